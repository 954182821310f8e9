import type { HotBoards } from '@/services/types/search'

/** The kind codes `getSearchPage` takes; 5 is not used. */
export type SearchType = '1' | '2' | '3' | '4' | '6'

/** One kind of content the search covers. */
export interface SearchKind {
  /** position among the five kinds, as the hot boards page numbers its tabs */
  index: number
  label: '项目' | '企业' | '新闻' | '导播' | '百科'
  type: SearchType
  /** given to the content list; null for the kinds drawn as service or enterprise cards */
  nameType: 'news' | 'video' | 'universityTown' | null
  board: keyof HotBoards
}

/** The five kinds, in tab and board order. */
export const searchKinds: readonly SearchKind[] = [
  { index: 0, label: '项目', type: '1', nameType: null, board: 'businessWorkList' },
  { index: 1, label: '企业', type: '2', nameType: null, board: 'businessList' },
  { index: 2, label: '新闻', type: '3', nameType: 'news', board: 'customerJournalismList' },
  { index: 3, label: '导播', type: '4', nameType: 'video', board: 'videoList' },
  { index: 4, label: '百科', type: '6', nameType: 'universityTown', board: 'essayList' },
]

/** The kinds of the adolescent search: content only. */
export const adolescentKinds: readonly SearchKind[] = searchKinds.slice(2)

/** Ranks with a badge on the search page's boards, and on the hot boards page. */
export const BOARD_BADGES = 10
export const DETAILS_BADGES = 20

/** The rank a badge shows for the row at `position` (from 0); null past the last badge. */
export function rankBadge(position: number, badges: number): number | null {
  return position >= 0 && position < badges ? position + 1 : null
}
