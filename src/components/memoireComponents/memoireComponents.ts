import type { PropType } from 'vue'
import { mediaAddress } from '@/common/mediaAddress'
import type { StudentDayDetail, StudentDayRecord } from '@/services/types/notes'

/** A record as the list draws it: `iv` a list of addresses, or "" when it has none. */
export type MemoireRecord = StudentDayRecord & { iv: string[] | '' }

export const memoireProps = {
  /** the records to draw, in order */
  publishData: { type: Array as PropType<MemoireRecord[]>, default: () => [] },
}

export const memoireEmits = {
  /** "去付费" on a locked record */
  clickGoPay: (record: MemoireRecord) => typeof record === 'object',
  /** a deletion has completed, whatever its outcome */
  goDelete: (done: boolean) => typeof done === 'boolean',
}

/** The most tiles a card draws; further media show as "+n" over the last one. */
export const MAX_TILES = 9

/** An address is a video when it ends with ".mp4" exactly, in lower case. */
export const isVideo = (address: string) => address.endsWith('.mp4')

/** The media area of a card by the number of media. */
export interface MediaLayout {
  /** none, one wide tile, two columns of 332 units, three columns of 223 units */
  kind: 'none' | 'one' | 'two' | 'three'
  tiles: { address: string; video: boolean }[]
  /** the media beyond the ninth, shown as "+n" over the ninth tile; 0 for none */
  more: number
}

/** The layout for the media of `iv`; an address that is not http(s) or the server's own is left out. */
export function mediaLayout(iv: readonly string[] | ''): MediaLayout {
  const media = iv === '' ? [] : iv.filter((address) => mediaAddress(address) !== '')
  const n = media.length
  const kind = n === 0 ? 'none' : n === 1 ? 'one' : n === 2 || n === 4 ? 'two' : 'three'
  const tiles = media.slice(0, MAX_TILES).map((address) => ({ address, video: isVideo(address) }))
  return { kind, tiles, more: Math.max(0, n - MAX_TILES) }
}

/** A locked record: its month is not opened yet. */
export const isLockedRecord = (record: Pick<StudentDayRecord, 'isYes'>) =>
  Number(record.isYes) === 2

/** The record as the detail page is opened with it: its media as a list. */
export function detailOf(record: MemoireRecord): StudentDayDetail {
  return {
    createDate: record.createDate,
    content: record.content,
    createBy: record.createBy,
    iv: record.iv === '' ? [] : [...record.iv],
  }
}
