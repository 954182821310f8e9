import type { ContentRow } from '@/components/newsVideoRead/newsVideoRead'
import { idOf, isRecord } from '@/shared/guards'

/** The three tabs of the works page, by position. */
export const workTabs = [
  { label: '新闻', icon: 'newspaper-o', type: '1', nameType: 'news' },
  { label: '视频', icon: 'video-o', type: '2', nameType: 'video' },
  { label: '百科', icon: 'bookmark-o', type: null, nameType: '' },
] as const

export const WORKS_PAGE_SIZE = 10

/**
 * The rows of a works reply as the list shows them: records with an id. Video rows are drawn in
 * the picture-and-text layout, whatever layout flag the server gave them.
 */
export function workRows(rows: unknown[], tab: number): ContentRow[] {
  return rows.flatMap((row) => {
    if (!isRecord(row) || idOf(row.id) === undefined) return []
    const shown = row as ContentRow
    return [tab === 1 ? { ...shown, by1: 2 } : shown]
  })
}

/** The delete operation of a tab: news on the first, videos on the second. */
export function deleteOperation(tab: number): 'deleteCustomerJournalism' | 'deleteCUsVideo' | null {
  if (tab === 0) return 'deleteCustomerJournalism'
  if (tab === 1) return 'deleteCUsVideo'
  return null
}
