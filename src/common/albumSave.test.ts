/*
 * Checks `savePictureToAlbum` against a fake download and a fake album. The scripted download
 * result goes in through `setup`, and the files the album received show whether the save step was
 * reached.
 */
import { setPlatform } from '@/platform'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeMedia } from '@/platform/media/fake'
import { savePictureToAlbum } from './albumSave'

describe('savePictureToAlbum', () => {
  function setup(result: Parameters<ReturnType<typeof fakeHttp>['respondToDownload']>[0]) {
    const http = fakeHttp()
    http.respondToDownload(result)
    const media = createFakeMedia()
    // The fakes must be registered before the call, since `savePictureToAlbum` looks up the
    // platform each time it runs.
    setPlatform({ http: http.http, media })
    return { http, media }
  }
  const blob = new Blob(['svg'], { type: 'image/svg+xml' })

  it('should save a picture that downloads with status 200 under its own name', async () => {
    const { http, media } = setup(() => ({
      type: 'downloaded',
      status: 200,
      blob,
      localUrl: 'blob:x/1',
    }))
    expect(await savePictureToAlbum('/media/invoice-sample.svg')).toBe(true)
    expect(http.downloads[0]?.url).toBe('/media/invoice-sample.svg')
    // The album gets the local address of the download, while the name comes from the requested
    // one.
    expect(media.albumFiles).toEqual([{ filePath: 'blob:x/1', name: 'invoice-sample.svg' }])
  })

  // A 206 does carry a blob, yet only exactly 200 counts as a complete picture.
  it.each([
    ['a failed download', () => ({ type: 'failed' as const, error: 'offline' })],
    [
      'another status',
      () => ({ type: 'downloaded' as const, status: 206, blob, localUrl: 'blob:x/2' }),
    ],
  ])('should save nothing after %s', async (_, result) => {
    const { media } = setup(result)
    expect(await savePictureToAlbum('/media/a.png')).toBe(false)
    expect(media.albumFiles).toEqual([])
  })

  it('should report a refused save', async () => {
    const { media } = setup(() => ({ type: 'downloaded', status: 200, blob, localUrl: 'blob:x/3' }))
    // The download succeeds here, so the false comes from the album's own result.
    media.albumFails = true
    expect(await savePictureToAlbum('/media/a.png')).toBe(false)
  })
})
