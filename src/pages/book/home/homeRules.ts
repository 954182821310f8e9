import { idOf, isRecord } from '@/shared/guards'
import type { RecordId } from '@/common/pageLinks'
import type { BookHomeLists, BookRecord } from '@/services/types/book'
import { bookBoards, type BookBoard } from './bookBoards'

/** The success code of the store operations. */
export const STORE_OK = 201
/** The toast of a store reply with another code. */
export const LOAD_FAILED = '数据请求失败请重试'
/** Books on one hot slide: two to a row in four rows. */
export const SLIDE_SIZE = 8
/** From the first hot books to the skeleton's end. */
export const SKELETON_DELAY_MS = 1500
/** From the books of a later hot tab to the end of its loading indicator. */
export const TAB_INDICATOR_MS = 500

/** A hot tab; the tabs shown before the first reply have no id. */
export interface HotTab {
  id?: RecordId
  name: string
}

/** A book as the store's lists show it: every text present, empty when the row lacks it. */
export interface BookRow {
  id?: RecordId
  image: string
  bookName: string
  bookContent: string
  /** null when the row has no heat */
  bookHot: number | string | null
}

/** One tile of the hot slides. */
export interface HotTile {
  book: BookRow
  /** position in the whole list + 1 */
  bookNumber: number
  /** position in the whole list, from 0 */
  rank: number
}

/** A board card: the head always, the rows only when the board source has the board's member. */
export interface BoardCard {
  board: BookBoard
  /** null: the card shows its head alone; empty: the card shows the empty state */
  rows: BookRow[] | null
}

/** Until the first class reply, the tab strip holds two tabs with empty names and no id. */
export function placeholderTabs(): HotTab[] {
  return [{ name: '' }, { name: '' }]
}

/** Until the home lists arrive, the strip holds four entries with no cover and no name. */
export function placeholderStrip(): BookRow[] {
  return Array.from({ length: 4 }, () => ({
    image: '',
    bookName: '',
    bookContent: '',
    bookHot: null,
  }))
}

/** A text field as the lists show it: texts as sent, numbers written out, anything else empty. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function heat(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return typeof value === 'string' && value.trim() !== '' ? value : null
}

/** A row as the lists show it; fields that are missing or of another type show empty. */
export function bookRow(record: Partial<BookRecord> | Record<string, unknown>): BookRow {
  const row: BookRow = {
    image: fieldText(record.image),
    bookName: fieldText(record.bookName),
    bookContent: fieldText(record.bookContent),
    bookHot: heat(record.bookHot),
  }
  const id = idOf(record.id)
  if (id !== undefined) row.id = id
  return row
}

/** The rows of a list value: its records as rows; anything but a list gives null. */
export function bookRows(value: unknown): BookRow[] | null {
  if (!Array.isArray(value)) return null
  return value.filter(isRecord).map(bookRow)
}

function succeeded(reply: unknown): reply is Record<string, unknown> {
  return isRecord(reply) && Number(reply.code) === STORE_OK
}

/** The hot tabs of a `getHotBookClassify` reply, each reduced to id and name; null unless 201. */
export function readHotTabs(reply: unknown): HotTab[] | null {
  if (!succeeded(reply) || !Array.isArray(reply.data)) return null
  return reply.data.filter(isRecord).map((entry) => {
    const tab: HotTab = { name: fieldText(entry.name) }
    const id = idOf(entry.id)
    if (id !== undefined) tab.id = id
    return tab
  })
}

/** The books of a `getSelectBookByTypeId` reply; null unless it is a 201 with a list. */
export function readHotBooks(reply: unknown): BookRow[] | null {
  return succeeded(reply) ? bookRows(reply.data) : null
}

/** What the store home keeps of a `getHomeData` reply; null unless it is a 201. */
export interface HomeLists {
  /** the board source: the whole reply */
  source: BookHomeLists
  strip: BookRow[]
  guesses: BookRow[]
}

export function readHomeLists(reply: unknown): HomeLists | null {
  if (!succeeded(reply)) return null
  return {
    source: reply,
    strip: bookRows(reply.shuHuangList) ?? [],
    guesses: bookRows(reply.youLikeEbookList) ?? [],
  }
}

/** The hot books cut into slides of eight, each tile numbered by its place in the whole list. */
export function hotSlides(books: readonly BookRow[]): HotTile[][] {
  const slides: HotTile[][] = []
  books.forEach((book, rank) => {
    const slide = Math.floor(rank / SLIDE_SIZE)
    slides[slide] ??= []
    slides[slide].push({ book, bookNumber: rank + 1, rank })
  })
  return slides
}

/**
 * One card per board in the board table's order. "人气榜" always lists its rows (empty when the
 * source lacks them); any other board shows rows only when the source has its member.
 */
export function boardCards(source: BookHomeLists | Record<string, unknown>): BoardCard[] {
  return bookBoards.map((board) => {
    const value: unknown = (source as Record<string, unknown>)[board.member]
    const rows = bookRows(value)
    return { board, rows: rows ?? (board.id === 1 ? [] : null) }
  })
}

/** The id of the hot tab at `index`, or null when there is none to ask with. */
export function tabClassId(tabs: readonly HotTab[], index: number): RecordId | null {
  return tabs[index]?.id ?? null
}
