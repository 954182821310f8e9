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
   * Saves a downloaded picture (the `localUrl` of `http.downloadFile`) to the photo album under
   * `name`. A browser has no album: it hands the picture over as a file download, and cannot
   * tell whether the customer kept it, so `saved` means the download was offered.
   */
  saveImageToPhotosAlbum(options: SaveToAlbumOptions): Promise<SaveToAlbumResult>
}

export interface SaveToAlbumOptions {
  /** the downloaded picture's local address */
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

/** The index `current` names among `urls`: an index in range, or the address's place; else 0. */
export function previewStart({ urls, current }: PreviewImageOptions): number {
  if (typeof current === 'number') {
    return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  }
  const found = current === undefined ? -1 : urls.indexOf(current)
  return found === -1 ? 0 : found
}
