import { mediaAddress } from '@/common/mediaAddress'
import type { NoteMediaTile } from '@/common/noteMedia'
import { placeholderPictures } from '@/common/pictures'
import type { PreviewImageOptions } from '@/platform/media'
import type { StudentDayDetail } from '@/services/types/notes'

/** Shown under the back arrow when the page was opened without a readable record. */
export const DETAIL_UNREADABLE = '这条事记无法打开,请返回后重试'

/**
 * The preview a tap on the tile at `index` opens: every address of the record that may be
 * loaded, videos among the pictures as the record lists them, with the tapped one current.
 * Null for a video tile (it opens the player instead) and for a tile whose address may not be
 * loaded.
 */
export function previewOf(
  tiles: readonly NoteMediaTile[],
  index: number,
): Required<PreviewImageOptions> | null {
  const tapped = tiles[index]
  if (!tapped || tapped.kind !== 'picture' || tapped.src === '') return null
  const shown = tiles.filter((tile) => tile.src !== '')
  return { urls: shown.map((tile) => tile.src), current: shown.indexOf(tapped) }
}

/** The author's photo, or the app's own avatar when the record has none that may be loaded. */
export function authorPhoto(record: Pick<StudentDayDetail, 'createBy'>): string {
  return mediaAddress(record.createBy?.photo) || placeholderPictures.avatar
}
