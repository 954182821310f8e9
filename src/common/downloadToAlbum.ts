import { appConfig } from '@/config/appConfig'
import { usePlatform } from '@/platform'
import type { HttpPlatform } from '@/platform/http'
import type { MediaPlatform } from '@/platform/media'
import type { UiPlatform } from '@/platform/ui'

/** The toasts that end a download to the album. */
export const DOWNLOAD_SAVED = '下载成功，已保存到相册，请查看！'
export const DOWNLOAD_FAILED = '下载失败！'

/** What a document download needs. */
export interface DownloadDeps {
  http: HttpPlatform
  media: MediaPlatform
  ui: UiPlatform
  /** the time-out of a download, in ms */
  timeout: number
  /**
   * The feedback while the download runs, shown before it starts: a blocking "下载中" that
   * `end` hides, or a toast that ends by itself ("开始下载！").
   */
  start: { show(ui: UiPlatform): void; end(ui: UiPlatform): void }
}

/** A blocking "下载中" until the download ends. */
export const blockingStart: DownloadDeps['start'] = {
  show: (ui) => ui.showLoading({ title: '下载中', mask: true }),
  end: (ui) => ui.hideLoading(),
}

/** A toast "开始下载！" that leaves the page free while the download runs. */
export const toastStart: DownloadDeps['start'] = {
  show: (ui) => ui.toast({ title: '开始下载！', icon: 'none' }),
  end: () => undefined,
}

/** The file name a download is saved under: the address's last part, or "document.pdf". */
export function downloadName(url: string): string {
  const last = url.split(/[?#]/)[0]!.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || 'document.pdf'
  } catch {
    return last || 'document.pdf'
  }
}

/**
 * Downloads the file at `url` and saves it to the photo album. Status 200 saves it and, once
 * saved, toasts the success; any other status or a failed download toasts the failure; a save
 * that fails shows nothing. Resolves with whether the file was saved, and never rejects.
 */
export async function downloadToAlbum(url: string, deps: DownloadDeps): Promise<boolean> {
  const { http, media, ui, start } = deps
  start.show(ui)
  const result = await http.downloadFile({ url, timeout: deps.timeout })
  start.end(ui)
  if (result.type !== 'downloaded' || result.status !== 200) {
    if (result.type === 'failed') console.warn('[download] the file did not download', result.error)
    ui.toast({ title: DOWNLOAD_FAILED, icon: 'none' })
    return false
  }
  const saved = await media.saveFileToAlbum({
    filePath: result.localUrl,
    name: downloadName(url),
  })
  if (saved.type === 'saved') ui.toast({ title: DOWNLOAD_SAVED, icon: 'none' })
  else console.warn('[download] the file was not saved', url, saved.error)
  return saved.type === 'saved'
}

/** The phone's services and the download time-out, as the app runs them. */
export function appDownloadDeps(): Omit<DownloadDeps, 'start'> {
  return {
    http: usePlatform('http'),
    media: usePlatform('media'),
    ui: usePlatform('ui'),
    timeout: appConfig.networkTimeout.downloadFile,
  }
}

/**
 * "下载资料" of a document page: "开始下载！", then the download of `url`; a document without an
 * address (its reply has not come, or named none) fails at once with "下载失败！".
 */
export function downloadDocument(url: string, deps: Omit<DownloadDeps, 'start'>): Promise<boolean> {
  if (url) return downloadToAlbum(url, { ...deps, start: toastStart })
  toastStart.show(deps.ui)
  deps.ui.toast({ title: DOWNLOAD_FAILED, icon: 'none' })
  return Promise.resolve(false)
}
