import { openArticle, openVideoInfo } from '@/common/pageLinks'
import { firstPicture } from '@/common/pictures'
import type { LayoutRect } from '@/platform/layout'
import { readPage } from '@/services/paging'
import type { EssayGiveRecord } from '@/services/types/social'
import { idOf, isRecord } from '@/shared/guards'

/** Three likes a page. */
export const PRAISED_PAGE_SIZE = 3
/** How long after the last tab tap the list of the tab is asked for, in ms. */
export const TAB_SWITCH_DELAY_MS = 1000

export type PraisedKind = 1 | 2

/** The tabs of the likes page: articles, then videos. */
export const praisedTabs = [
  { label: '文章', type: 1 },
  { label: '视频', type: 2 },
] as const

/**
 * The likes of a reply: only a reply with code 200 counts, and it must hold a list. Each entry
 * keeps the first of its pictures; rows without an id are left out.
 */
export function readPraisedPage(
  reply: unknown,
): { rows: EssayGiveRecord[]; count: number | null } | null {
  if (!isRecord(reply) || Number(reply.code) !== 200) return null
  const page = readPage(reply)
  if (!page) return null
  const rows = page.rows.flatMap((row) =>
    isRecord(row) && idOf(row.id) !== undefined
      ? [{ ...(row as unknown as EssayGiveRecord), image: firstPicture(row.image) }]
      : [],
  )
  return { rows, count: page.count }
}

/** The page a like opens: the video, or the article as a news reference. */
export function praisedTarget(entry: EssayGiveRecord, kind: number): string {
  return kind === 2
    ? openVideoInfo(entry.id)
    : openArticle({ id: entry.id, title: entry.title ?? '', nameType: 'news' })
}

/**
 * The end of the list can be seen: its top edge lies within the window. Three likes a page may
 * not fill a tall screen, and then no scroll would ever reach the bottom.
 */
export function endInView(end: LayoutRect | null, windowHeight: number): boolean {
  return end !== null && end.top < windowHeight
}
