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
import { SAVED_PREFIX, asPlainText, pickCount } from './index'
import {
  createFakeAudioPlayer,
  createFakeRecorder,
  createFakeVideoController,
  type FakeAudioPlayer,
  type FakeRecorder,
  type FakeVideoController,
} from './fakeAv'

/** One pick the app asked for, in order. */
export type MediaCall =
  | { kind: 'chooseImage'; options: ChooseImageOptions }
  | { kind: 'chooseVideo'; options: ChooseVideoOptions }
  | { kind: 'chooseFile'; options: ChooseFileOptions }

/** A scripted answer: a file (or several, for a picture pick) to hand over, or a dismissed picker. */
export type FakePick = File | File[] | 'cancelled'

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
  /** Downloaded files saved to the album, oldest first; while `albumFails` is set every save is refused. */
  readonly albumFiles: SaveToAlbumOptions[]
  albumFails: boolean
  /** The one recorder; audio players and video controls made, oldest first. */
  readonly recorder: FakeRecorder
  readonly players: FakeAudioPlayer[]
  readonly videos: FakeVideoController[]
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

  function pick(call: MediaCall, count = 1): Promise<PickResult> {
    calls.push(call)
    const answer = scripted.shift() ?? 'cancelled'
    if (answer === 'cancelled') return Promise.resolve({ type: 'cancelled' })
    const picked = (Array.isArray(answer) ? answer : [answer]).slice(0, count)
    const entries = picked.map((file) => ({
      path: register(file),
      file,
      name: file.name,
      size: file.size,
    }))
    return Promise.resolve({ type: 'picked', files: entries })
  }

  const imageInfo = new Map<string, ImageInfo>()
  const exported: HTMLCanvasElement[] = []
  const savedToAlbum: string[] = []
  const albumFiles: SaveToAlbumOptions[] = []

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
    saveFileToAlbum(options) {
      if (!options.filePath) return Promise.resolve({ type: 'failed', error: 'nothing to save' })
      if (media.albumFails) return Promise.resolve({ type: 'failed', error: 'the album refused' })
      albumFiles.push(options)
      return Promise.resolve({ type: 'saved' })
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
    chooseImage: (options = {}) => pick({ kind: 'chooseImage', options }, pickCount(options.count)),
    recorder: createFakeRecorder(),
    players: [],
    videos: [],
    getRecorderManager: () => media.recorder,
    createAudioPlayer() {
      const player = createFakeAudioPlayer()
      media.players.push(player)
      return player
    },
    createVideoController() {
      const video = createFakeVideoController()
      media.videos.push(video)
      return video
    },
    chooseVideo: (options = {}) => pick({ kind: 'chooseVideo', options }),
    chooseFile: (options) => pick({ kind: 'chooseFile', options }),
    fileAt: (path) => files.get(path) ?? null,
    register,
  }
  return media
}
