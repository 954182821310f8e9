/** One file the customer picked. */
export interface PickedFile {
  /**
   * An address of the file valid in this page session (an object URL in a browser). Pass it to
   * `fileAt` to get the file back, or show it in an `<img>` or `<video>`.
   */
  path: string
  /** The file itself, ready for an upload. */
  file: File
  /** The file's name as the customer's system gives it. */
  name: string
  /** Size in bytes. */
  size: number
}

/** What a pick ended with. */
export type PickResult = { type: 'picked'; files: PickedFile[] } | { type: 'cancelled' }

/** Where a picture or video may come from. */
export type MediaSource = 'camera' | 'album'

/** Options of a picture pick. */
export interface ChooseImageOptions {
  /** The sources offered; both when absent. @default ['camera', 'album'] */
  sourceType?: MediaSource[]
  /**
   * At most this many pictures, handed over in the order the customer picked them (a browser's
   * dialog gives them in its own list order); more picked than this are dropped. @default 1
   */
  count?: number
}

/** Options of a video pick. */
export interface ChooseVideoOptions {
  /** The sources offered; both when absent. @default ['camera', 'album'] */
  sourceType?: MediaSource[]
}

/** Options of a file pick. */
export interface ChooseFileOptions {
  /** File name endings offered, with or without the dot (".txt", "pdf"); any file when empty. */
  extensions: string[]
}

/** Options of a full-screen picture preview. */
export interface PreviewImageOptions {
  /** Addresses of the pictures, in order. */
  urls: string[]
  /** The picture shown first: its address or its index. @default 0 */
  current?: string | number
}

/**
 * The phone's pickers for pictures, videos and documents, and its picture viewer. Each pick
 * gives one file.
 *
 * In a browser the pick is a file dialog. Browsers do not reliably tell a page that the dialog
 * was dismissed: where the `cancel` event of the file input exists the pick ends as
 * `cancelled`; where it does not, a dismissed dialog leaves the pick unanswered until the next
 * pick starts, which then ends the old one as `cancelled`. Callers must therefore not hold a
 * busy state across a pick.
 */
export interface MediaPlatform {
  /**
   * Lets the customer take a photo or choose one from the album. Whether the camera is offered
   * is up to the browser when both sources are allowed; with only 'camera' it is asked for.
   */
  chooseImage(options?: ChooseImageOptions): Promise<PickResult>
  /** Lets the customer record a video or choose one. */
  chooseVideo(options?: ChooseVideoOptions): Promise<PickResult>
  /** Lets the customer choose a document with one of the given name endings. */
  chooseFile(options: ChooseFileOptions): Promise<PickResult>
  /**
   * The file behind a path this module gave out (or registered with `register`); null for any
   * other path, such as a server address.
   */
  fileAt(path: string): File | null
  /**
   * Gives a file obtained elsewhere (an upload control's own input) a path that `fileAt`
   * resolves, so it can travel through code that works with paths.
   */
  register(file: File): string
  /** Shows pictures full screen, swipeable, over the page; an empty list shows nothing. */
  previewImage(options: PreviewImageOptions): void
  /**
   * The size of the picture at `src` (an address or a picked path) and a `path` a canvas can
   * draw from; `ok` false when it cannot be loaded.
   */
  getImageInfo(src: string): Promise<ImageInfo>
  /**
   * Turns what a canvas holds into a temporary PNG file at the highest quality and gives its
   * path, which `fileAt` resolves; null when the canvas cannot be exported (a tainted canvas).
   */
  canvasToTempFile(canvas: HTMLCanvasElement): Promise<string | null>
  /**
   * Saves the picture at `path` (a path of this module) to the photo album; in a browser that is
   * a download. False when the path names no file.
   */
  saveImageToAlbum(path: string): Promise<boolean>
  /**
   * Saves a downloaded file (the `localUrl` of `http.downloadFile`: a picture, a document) to the
   * photo album under `name`. A browser has no album: it hands the file over as a download, and
   * cannot tell whether the customer kept it, so `saved` means the download was offered. Any
   * other address than a download's is refused.
   */
  saveFileToAlbum(options: SaveToAlbumOptions): Promise<SaveToAlbumResult>
  /**
   * Keeps a downloaded file in the app's own storage (IndexedDB in a browser) and gives its saved
   * path, "saved://<name>"; null when it cannot be kept. A text file is always kept as plain
   * UTF-8 text, whatever type the download claimed.
   */
  saveFile(download: { blob: Blob; name: string }): Promise<string | null>
  /**
   * Opens a saved file for reading: in a new tab as plain text, or as a download where no tab
   * may be opened. Never as HTML, since the tab's address would belong to the app's origin.
   * False when the path names no saved file.
   */
  openDocument(path: string): Promise<boolean>
  /** The app's one audio recorder; every call gives the same one. */
  getRecorderManager(): AudioRecorder
  /** A new audio player; a page keeps one and destroys it when it goes. */
  createAudioPlayer(): AudioPlayer
  /** Plays, stops and puts full screen the given video element of a page. */
  createVideoController(element: HTMLVideoElement): VideoController
}

/** What the microphone permission request came to. */
export type RecordPermission = 'granted' | 'denied' | 'unavailable'

/** What the recorder reports: a recording starts, then stops with its file or fails. */
export type RecorderEvent =
  { type: 'started' } | { type: 'stopped'; file: Blob } | { type: 'error'; error: string }

/**
 * The phone's audio recorder. In a browser it records the microphone with `MediaRecorder` and
 * releases the microphone when each recording ends, stopped or failed.
 */
export interface AudioRecorder {
  /**
   * Asks for the microphone ahead, where the browser has such a request (it opens and at once
   * releases the microphone): 'denied' when the customer or the browser refused it,
   * 'unavailable' when this browser cannot record or has no microphone.
   */
  requestPermission(): Promise<RecordPermission>
  /**
   * Starts a recording. Throws at once when this browser cannot record at all; any later
   * failure (a refused permission) comes as an `error` event. A stop asked for before the
   * recording started still ends with `started`, then `stopped`.
   */
  start(): void
  /** Ends the recording that runs; nothing when none does. */
  stop(): void
  /** Listens to the recorder's events; gives back the function that stops listening. */
  onEvent(listener: (event: RecorderEvent) => void): () => void
}

/** What an audio player reports: a sound played to its end, was stopped, or could not play. */
export type AudioPlayerEvent =
  { type: 'ended' } | { type: 'stopped' } | { type: 'error'; error: string }

/** Plays one sound at a time. */
export interface AudioPlayer {
  /** Plays the sound at `src` from its start, in place of whatever played. */
  play(src: string): void
  /** Stops the sound; `stopped` follows even when nothing played. */
  stop(): void
  onEvent(listener: (event: AudioPlayerEvent) => void): () => void
  /** Stops and lets go of the player; it reports nothing more. */
  destroy(): void
}

/** The control of a page's video element. */
export interface VideoController {
  /** Plays from where the video stands. */
  play(): void
  /** Pauses and returns to the start. */
  stop(): void
  /**
   * Puts the video full screen, in portrait where the browser allows an orientation lock;
   * false when the browser refused full screen.
   */
  requestFullScreen(): Promise<boolean>
  /** Told each time the video enters (true) or leaves (false) full screen. */
  onFullScreenChange(listener: (fullScreen: boolean) => void): () => void
  /** Stops listening to the element. */
  destroy(): void
}

/** The prefix of the paths `saveFile` gives. */
export const SAVED_PREFIX = 'saved://'

/** A downloaded file as it is kept: plain UTF-8 text, whatever type the reply named. */
export function asPlainText(blob: Blob): Blob {
  return new Blob([blob], { type: 'text/plain;charset=utf-8' })
}

export interface SaveToAlbumOptions {
  /** the downloaded file's local address */
  filePath: string
  /** the file name offered; @default the last part of `filePath` */
  name?: string
}

export type SaveToAlbumResult = { type: 'saved' } | { type: 'failed'; error: string }

/** The file name of a picture address: its last part without query, else "image.png". */
export function pictureName(address: string): string {
  const last = address.split(/[?#]/)[0]!.split('/').pop() ?? ''
  return /\.[a-z0-9]+$/i.test(last) ? last : 'image.png'
}

/** What `getImageInfo` reports of a picture. */
export type ImageInfo =
  { ok: true; width: number; height: number; path: string } | { ok: false; error: string }

/** How many pictures a pick may hand over: a whole number from 1; 1 for anything else. */
export function pickCount(count: number | undefined): number {
  return typeof count === 'number' && Number.isInteger(count) && count > 1 ? count : 1
}

/** The index `current` names among `urls`: an index in range, or the address's place; else 0. */
export function previewStart({ urls, current }: PreviewImageOptions): number {
  if (typeof current === 'number') {
    return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  }
  const found = current === undefined ? -1 : urls.indexOf(current)
  return found === -1 ? 0 : found
}
