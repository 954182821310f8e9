import { idOf, isRecord } from '@/shared/guards'
import type { RecordId } from '@/common/pageLinks'
import type { PageQuery } from '@/platform/router'
import { fieldText, STORE_OK } from './homeRules'

/** Store mode searches the whole store, shelf mode the customer's own shelf. */
export type SearchMode = 'store' | 'shelf'

/** From a trigger (a change of the text, the confirm key, "搜索") to the run it schedules. */
export const SEARCH_DELAY_MS = 500

/** The mode the page was opened in: shelf mode only for `type` "bookShelf". */
export function searchMode(query: PageQuery): SearchMode {
  return query.type === 'bookShelf' ? 'shelf' : 'store'
}

/** What one run does with the text current when it runs. */
export type SearchRun =
  /** empty the store results; nothing is sent */
  | { kind: 'clear' }
  /** send nothing, change nothing */
  | { kind: 'skip' }
  /** send this name */
  | { kind: 'send'; name: string }

/**
 * Store mode sends every text but the empty one, trimmed (blanks alone go out as an empty name),
 * and clears the results for an empty text. Shelf mode sends only a text with something in it.
 */
export function planRun(mode: SearchMode, text: string): SearchRun {
  const name = text.trim()
  if (mode === 'store') return text === '' ? { kind: 'clear' } : { kind: 'send', name }
  return name === '' ? { kind: 'skip' } : { kind: 'send', name }
}

/** One result row, alike in both modes. `bookName` and `bookContent` are server markup. */
export interface SearchResult {
  id?: RecordId
  image: string
  bookName: string
  bookContent: string
  /** heat as the server counts it in search replies (ten-thousands); empty when missing */
  bookHot: string
  /** the first of the book's class names */
  className: string
}

/** The part of a comma-joined class list before its first comma. */
export function firstClassName(value: unknown): string {
  return typeof value === 'string' ? (value.split(',')[0] ?? '') : ''
}

function resultOf(book: Record<string, unknown>): SearchResult {
  const result: SearchResult = {
    image: fieldText(book.image),
    bookName: fieldText(book.bookName),
    bookContent: fieldText(book.bookContent),
    bookHot: fieldText(book.bookHot),
    className: firstClassName(book.bookClassName),
  }
  const id = idOf(book.id)
  if (id !== undefined) result.id = id
  return result
}

/**
 * The results of a search reply: the books themselves in store mode, each row's `book` in shelf
 * mode. Null for a reply that is not a 201 with a list.
 */
export function readSearchResults(mode: SearchMode, reply: unknown): SearchResult[] | null {
  if (!isRecord(reply) || Number(reply.code) !== STORE_OK || !Array.isArray(reply.data)) {
    return null
  }
  const books =
    mode === 'store'
      ? reply.data.filter(isRecord)
      : reply.data.flatMap((row) => (isRecord(row) && isRecord(row.book) ? [row.book] : []))
  return books.map(resultOf)
}
