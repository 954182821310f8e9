import { appConfig } from '@/config/appConfig'
import { usePlatform } from '@/platform'
import { pictureName } from '@/platform/media'

/**
 * Downloads the picture at `url` and saves it to the photo album; true once saved. A failed
 * download, a status other than 200 or a refused save give false, and nothing is shown.
 */
export async function savePictureToAlbum(url: string): Promise<boolean> {
  const downloaded = await usePlatform('http').downloadFile({
    url,
    timeout: appConfig.networkTimeout.downloadFile,
  })
  if (downloaded.type !== 'downloaded' || downloaded.status !== 200) return false
  const saved = await usePlatform('media').saveFileToAlbum({
    filePath: downloaded.localUrl,
    name: pictureName(url),
  })
  return saved.type === 'saved'
}
