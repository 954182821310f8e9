import type {
  ImageInfo,
  ChooseFileOptions,
  ChooseImageOptions,
  ChooseVideoOptions,
  MediaPlatform,
  PickResult,
  PreviewImageOptions,
} from './index'
import { SAVED_PREFIX, asPlainText } from './index'

/** One pick the app asked for, in order. */
export type MediaCall =
  | { kind: 'chooseImage'; options: ChooseImageOptions }
  | { kind: 'chooseVideo'; options: ChooseVideoOptions }
  | { kind: 'chooseFile'; options: ChooseFileOptions }

/** A scripted answer: a file to hand over, or a dismissed picker. */
export type FakePick = File | 'cancelled'

/**
 * Pickers for tests: each pick takes the next scripted answer; a pick with none scripted ends as
 * cancelled, as a customer who closes the dialog would.
 */
export interface FakeMedia extends MediaPlatform {
  /** The files kept by `saveFile`, by saved path. */
  readonly savedFiles: Map<string, Blob>
  /** The saved paths opened, oldest first. */
  readonly openedDocuments: string[]
  /** Every pick asked for, oldest first. */
  readonly calls: MediaCall[]
  /** Every preview shown, oldest first. */
  readonly previews: PreviewImageOptions[]
  /** The next pick hands over `answer`. */
  nextPick(answer: FakePick): void
  /** What `getImageInfo` reports per address; an address not listed is a 340 x 500 picture. */
  readonly imageInfo: Map<string, ImageInfo>
  /** Canvases exported, oldest first; set `exportFails` to make the next exports fail. */
  readonly exported: HTMLCanvasElement[]
  exportFails: boolean
  /** Paths saved to the album, oldest first. */
  readonly savedToAlbum: string[]
  /** Downloaded files saved to the album, oldest first; set `albumFails` to refuse the next saves. */
  readonly albumFiles: { localUrl: string; name: string }[]
  albumFails: boolean
}

/** A small file for tests. @default name 'photo.jpg', type 'image/jpeg' */
export function makeFile(name = 'photo.jpg', type = 'image/jpeg', content = 'picture'): File {
  return new File([content], name, { type })
}

/** A fresh fake with nothing scripted; paths are `fake-media://<n>/<name>`. */
export function createFakeMedia(): FakeMedia {
  const calls: MediaCall[] = []
  const scripted: FakePick[] = []
  const files = new Map<string, File>()
  const previews: PreviewImageOptions[] = []
  const savedFiles = new Map<string, Blob>()
  const openedDocuments: string[] = []
  let count = 0

  function register(file: File): string {
    count += 1
    const path = `fake-media://${count}/${file.name}`
    files.set(path, file)
    return path
  }

  function pick(call: MediaCall): Promise<PickResult> {
    calls.push(call)
    const answer = scripted.shift() ?? 'cancelled'
    if (answer === 'cancelled') return Promise.resolve({ type: 'cancelled' })
    const path = register(answer)
    const file = { path, file: answer, name: answer.name, size: answer.size }
    return Promise.resolve({ type: 'picked', files: [file] })
  }

  const imageInfo = new Map<string, ImageInfo>()
  const exported: HTMLCanvasElement[] = []
  const savedToAlbum: string[] = []
  const albumFiles: { localUrl: string; name: string }[] = []

  const media: FakeMedia = {
    imageInfo,
    exported,
    exportFails: false,
    savedToAlbum,
    albumFiles,
    albumFails: false,
    getImageInfo: (src) =>
      Promise.resolve(imageInfo.get(src) ?? { ok: true, width: 340, height: 500, path: src }),
    canvasToTempFile(canvas) {
      if (media.exportFails) return Promise.resolve(null)
      exported.push(canvas)
      return Promise.resolve(register(makeFile(`canvas-${exported.length}.png`, 'image/png')))
    },
    saveFileToAlbum(localUrl, name) {
      if (!localUrl || media.albumFails) return Promise.resolve(false)
      albumFiles.push({ localUrl, name })
      return Promise.resolve(true)
    },
    saveImageToAlbum(path) {
      if (!files.has(path)) return Promise.resolve(false)
      savedToAlbum.push(path)
      return Promise.resolve(true)
    },
    saveFile({ blob, name }) {
      const path = `${SAVED_PREFIX}${name}`
      savedFiles.set(path, asPlainText(blob))
      return Promise.resolve(path)
    },
    openDocument(path) {
      if (!savedFiles.has(path)) return Promise.resolve(false)
      openedDocuments.push(path)
      return Promise.resolve(true)
    },
    savedFiles,
    openedDocuments,
    calls,
    previews,
    previewImage: (options) => void previews.push(options),
    nextPick: (answer) => void scripted.push(answer),
    chooseImage: (options = {}) => pick({ kind: 'chooseImage', options }),
    chooseVideo: (options = {}) => pick({ kind: 'chooseVideo', options }),
    chooseFile: (options) => pick({ kind: 'chooseFile', options }),
    fileAt: (path) => files.get(path) ?? null,
    register,
  }
  return media
}
