import { isRecord } from '@/shared/guards'
import { readPage } from '@/services/paging'
import { bookBoards, boardOf, type BookBoard } from './bookBoards'
import { bookRows, STORE_OK, type BookRow } from './homeRules'

/** Rows of one rankings page. */
export const RANK_PAGE_SIZE = 10
/** From the page's opening to the skeleton measuring its placeholders again. */
export const RANK_REMEASURE_MS = 500
/** From a page of rows to the skeleton's end. */
export const RANK_SKELETON_MS = 1500

/** The board the page opens on: the `index` query's, else the first board. */
export function openingBoard(index: string | undefined): BookBoard {
  return boardOf(index) ?? bookBoards[0]!
}

/** A page of a board, as the list appends it; null unless the reply is a 201 with a list. */
export function readBoardPage(reply: unknown): { rows: BookRow[]; count: number } | null {
  if (!isRecord(reply) || Number(reply.code) !== STORE_OK) return null
  const found = readPage(reply)
  if (!found) return null
  return { rows: bookRows(found.rows) ?? [], count: found.count ?? 0 }
}

/** Whether a scroll area has reached its bottom (a pixel of rounding allowed). */
export function atBottom(area: { scrollTop: number; clientHeight: number; scrollHeight: number }) {
  return area.scrollTop + area.clientHeight >= area.scrollHeight - 1
}
