import type {
  ImageInfo,
  ChooseFileOptions,
  ChooseImageOptions,
  ChooseVideoOptions,
  MediaPlatform,
  PickResult,
  PreviewImageOptions,
  SaveToAlbumOptions,
} from './index'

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
  /** Downloaded pictures saved to the album, oldest first; set `albumFails` to refuse the next. */
  readonly savedToPhotosAlbum: SaveToAlbumOptions[]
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
  const savedToPhotosAlbum: SaveToAlbumOptions[] = []

  const media: FakeMedia = {
    imageInfo,
    exported,
    exportFails: false,
    savedToAlbum,
    getImageInfo: (src) =>
      Promise.resolve(imageInfo.get(src) ?? { ok: true, width: 340, height: 500, path: src }),
    canvasToTempFile(canvas) {
      if (media.exportFails) return Promise.resolve(null)
      exported.push(canvas)
      return Promise.resolve(register(makeFile(`canvas-${exported.length}.png`, 'image/png')))
    },
    savedToPhotosAlbum,
    albumFails: false,
    saveImageToPhotosAlbum(options) {
      if (this.albumFails) {
        this.albumFails = false
        return Promise.resolve({ type: 'failed', error: 'the album refused the picture' })
      }
      savedToPhotosAlbum.push(options)
      return Promise.resolve({ type: 'saved' })
    },
    saveImageToAlbum(path) {
      if (!files.has(path)) return Promise.resolve(false)
      savedToAlbum.push(path)
      return Promise.resolve(true)
    },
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
