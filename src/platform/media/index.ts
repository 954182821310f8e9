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
   * Saves a downloaded file (the `localUrl` of a download) under `name` to the photo album; in
   * a browser that is a download of that name. False when there is nothing to save.
   */
  saveFileToAlbum(localUrl: string, name: string): Promise<boolean>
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
}

/** The prefix of the paths `saveFile` gives. */
export const SAVED_PREFIX = 'saved://'

/** A downloaded file as it is kept: plain UTF-8 text, whatever type the reply named. */
export function asPlainText(blob: Blob): Blob {
  return new Blob([blob], { type: 'text/plain;charset=utf-8' })
}

/** What `getImageInfo` reports of a picture. */
export type ImageInfo =
  { ok: true; width: number; height: number; path: string } | { ok: false; error: string }

/** The index `current` names among `urls`: an index in range, or the address's place; else 0. */
export function previewStart({ urls, current }: PreviewImageOptions): number {
  if (typeof current === 'number') {
    return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  }
  const found = current === undefined ? -1 : urls.indexOf(current)
  return found === -1 ? 0 : found
}
