/*
 * Runs the album download against fake http, media and ui services and reads back what each was
 * asked to do. Most cases fix the download's result first, run it with one of the two start
 * feedbacks, then check the returned boolean, the saved files and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp } from '@/platform/http/fake'
import type { DownloadResult } from '@/platform/http'
import { createFakeMedia } from '@/platform/media/fake'
import { createFakeUi } from '@/platform/ui/fake'
import {
  DOWNLOAD_FAILED,
  DOWNLOAD_SAVED,
  blockingStart,
  downloadDocument,
  downloadName,
  downloadToAlbum,
  toastStart,
} from './downloadToAlbum'

/**
 * The name is percent-encoded and followed by a query, so saving it as "课件.pdf" needs the query
 * cut off and the rest decoded.
 */
const URL_OF = 'https://files.example.com/media/%E8%AF%BE%E4%BB%B6.pdf?v=2'

/**
 * `deps` has no `start`: `downloadToAlbum` needs one added by the test, while `downloadDocument`
 * brings its own.
 */
function setup(result: DownloadResult) {
  const http = fakeHttp()
  http.respondToDownload(() => result)
  const media = createFakeMedia()
  const ui = createFakeUi()
  return { http, media, ui, deps: { http: http.http, media, ui, timeout: 60000 } }
}

const downloaded = (status: number): DownloadResult => ({
  type: 'downloaded',
  status,
  blob: new Blob(['%PDF']),
  localUrl: 'blob:local-1',
})

describe('downloadToAlbum', () => {
  it('should save a file that came with status 200 under its name, then toast', async () => {
    const { media, ui, http, deps } = setup(downloaded(200))
    expect(await downloadToAlbum(URL_OF, { ...deps, start: blockingStart })).toBe(true)
    expect(http.downloads.map((options) => [options.url, options.timeout])).toEqual([
      [URL_OF, 60000],
    ])
    expect(media.albumFiles).toEqual([{ filePath: 'blob:local-1', name: '课件.pdf' }])
    // The order matters: the loading has to be hidden before the toast is shown, not after it.
    expect(ui.calls.map((call) => call.kind)).toEqual(['showLoading', 'hideLoading', 'toast'])
    expect(ui.toastTitles()).toEqual([DOWNLOAD_SAVED])
  })

  // Both ways to fail end alike: a download that completed with 404 is refused by its status,
  // although it has a local file.
  it.each<[string, DownloadResult]>([
    ['another status', downloaded(404)],
    ['a failed download', { type: 'failed', error: 'HTTP 404' }],
  ])('should toast the failure after %s and save nothing', async (_case, result) => {
    const { media, ui, deps } = setup(result)
    expect(await downloadToAlbum(URL_OF, { ...deps, start: blockingStart })).toBe(false)
    expect(media.albumFiles).toEqual([])
    expect(ui.slot?.kind).toBe('toast')
    expect(ui.toastTitles()).toEqual([DOWNLOAD_FAILED])
  })

  // The download itself works, so the loading is hidden; the empty slot shows that it doesn't stay
  // on screen when the save then fails without a toast.
  it('should show nothing when saving fails', async () => {
    const { media, ui, deps } = setup(downloaded(200))
    media.albumFails = true
    expect(await downloadToAlbum(URL_OF, { ...deps, start: blockingStart })).toBe(false)
    expect(ui.toastTitles()).toEqual([])
    expect(ui.slot).toBeNull()
  })

  it('should start with the toast its caller chose', async () => {
    const { ui, deps } = setup(downloaded(200))
    await downloadToAlbum(URL_OF, { ...deps, start: toastStart })
    expect(ui.toastTitles()).toEqual(['开始下载！', DOWNLOAD_SAVED])
  })
})

describe('downloadName', () => {
  // An address ending in "/" has an empty last part and gets the default name. "%E0%A4%A" is
  // broken encoding that makes `decodeURIComponent` throw, so that name stays as written.
  it.each([
    ['/media/course-guide.pdf', 'course-guide.pdf'],
    ['https://a.test/x/%E8%AF%BE.pdf#p=2', '课.pdf'],
    ['https://a.test/', 'document.pdf'],
    ['https://a.test/%E0%A4%A.pdf', '%E0%A4%A.pdf'],
  ])('%s is saved as %s', (url, name) => {
    expect(downloadName(url)).toBe(name)
  })
})

describe('downloadDocument', () => {
  // The start toast still comes first, but no request is made for an empty address.
  it('should fail at once, after its start toast, a document without an address', async () => {
    const { http, ui, deps } = setup(downloaded(200))
    expect(await downloadDocument('', deps)).toBe(false)
    expect(http.downloads).toEqual([])
    expect(ui.toastTitles()).toEqual(['开始下载！', DOWNLOAD_FAILED])
  })

  it('should download an address with the start toast', async () => {
    const { ui, deps } = setup(downloaded(200))
    expect(await downloadDocument(URL_OF, deps)).toBe(true)
    expect(ui.toastTitles()).toEqual(['开始下载！', DOWNLOAD_SAVED])
  })
})
