import type { PropType } from 'vue'
import { mediaAddress } from '@/common/mediaAddress'
import type { RecordId } from '@/common/pageLinks'
import { rankBadge, type SearchKind } from '@/common/searchKinds'
import type { HotWordRecord, SearchHistoryRecord } from '@/services/types/search'

/** A board row as the boards list it; fields differ by kind. */
export type BoardRow = Record<string, unknown> & { id: RecordId }

/** One board card: its kind and its rows, in the server's order. */
export interface BoardCard {
  kind: SearchKind
  rows: readonly object[]
}

export const searchStartProps = {
  historyItemList: { type: Array as PropType<SearchHistoryRecord[]>, default: () => [] },
  hotItemList: { type: Array as PropType<HotWordRecord[]>, default: () => [] },
  /** the hot words show */
  discoverShow: { type: Boolean, default: true },
  /** the boards show */
  hotShow: { type: Boolean, default: true },
  boards: { type: Array as PropType<BoardCard[]>, default: () => [] },
}

export const searchStartEmits = {
  /** a history chip or a hot word was tapped, with its text */
  pick: (text: string) => typeof text === 'string',
  /** the delete icon beside "搜索历史" */
  clearHistory: () => true,
  toggleDiscover: () => true,
  toggleHot: () => true,
  /** a board row, with its kind's position among the five */
  openRow: (index: number, row: BoardRow) => typeof index === 'number' && !!row,
  /** "查看更多" under the board of the kind at that position among the five */
  more: (index: number) => typeof index === 'number',
}

/** What one board row shows. */
export interface BoardLine {
  key: number
  row: BoardRow
  /** null past the last badge */
  rank: number | null
  /** the row shows a picture, with the badge laid over it */
  pictured: boolean
  /** the picture address; the kind's placeholder shows when it is empty or fails */
  picture: string
  first: string
  second: string
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The members each kind shows, by its position among the five. */
const boardFields: Record<number, { picture?: string; first: string; second?: string }> = {
  0: { picture: 'fengImg', first: 'name', second: 'fuContent' },
  1: { picture: 'logo', first: 'name', second: 'address' },
  2: { first: 'title' },
  3: { picture: 'image', first: 'title' },
  4: { first: 'title' },
}
/** Rows of a pictured kind that show their picture on the search page's boards. */
const PICTURED_ROWS = 3
/** The kinds whose rows show their picture on the hot boards page: services and enterprises. */
const DETAILS_PICTURED = new Set([0, 1])

/** Where the rows are drawn: the search page's board strip or the hot boards page. */
export type BoardPlace = 'strip' | 'details'

function showsPicture(place: BoardPlace, kindIndex: number, position: number): boolean {
  return place === 'strip' ? position < PICTURED_ROWS : DETAILS_PICTURED.has(kindIndex)
}

/**
 * The lines of a board: rank badges up to `badges`, the picture where the place shows one (the
 * strip: the first three rows of services, enterprises and videos; the hot boards page: every
 * service and enterprise row), and the two texts of the kind; the content kinds show their
 * comment count second.
 */
export function boardLines(card: BoardCard, badges: number, place: BoardPlace): BoardLine[] {
  const index = card.kind.index
  const fields = boardFields[index] ?? boardFields[4]!
  return (card.rows as BoardRow[]).map((row, position) => ({
    key: position,
    row,
    rank: rankBadge(position, badges),
    pictured: !!fields.picture && showsPicture(place, index, position),
    picture: fields.picture ? mediaAddress(row[fields.picture]) : '',
    first: text(row[fields.first]),
    second: fields.second ? text(row[fields.second]) : `评论 ${text(row.criticCount) || '0'}`,
  }))
}
