import { readPage } from '@/services/paging'
import type { BookRecord } from '@/services/types/book'
import { isRecord } from '@/shared/guards'

/** Rows of a downloads page. */
export const DOWNLOAD_PAGE_SIZE = 10
/** The skeleton measures the placeholder layout again this long after opening. */
export const REMEASURE_MS = 500
/** The skeleton goes this long after the first rows came. */
export const SKELETON_MS = 1500

/** A download record: its id (which the delete sends) and its book. */
export interface DownloadRow {
  id: string | number
  ebook: BookRecord
}

/** What the card of a download shows. */
export interface DownloadCard {
  src: string
  bookTitle: string
  bookInfo: string
  bookHot: number | string
  firstClass: string
  secondClass: string
  bookComment: number | string
}

const text = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : ''

/**
 * The rows and total of a downloads reply of code 201; null for another code or a reply
 * without a list. Rows without an id or a book with an id are left out.
 */
export function readDownloads(reply: unknown): { rows: DownloadRow[]; count: number } | null {
  if (!isRecord(reply) || reply.code !== 201) return null
  const page = readPage(reply)
  if (!page) return null
  const rows = page.rows.flatMap((row): DownloadRow[] =>
    isRecord(row) && text(row.id) !== '' && isRecord(row.ebook) && text(row.ebook.id) !== ''
      ? [{ id: row.id as string | number, ebook: row.ebook as unknown as BookRecord }]
      : [],
  )
  return { rows, count: page.count ?? rows.length }
}

/** The card values of a download, as the list shows them. */
export function downloadCard(row: DownloadRow): DownloadCard {
  const book = row.ebook
  return {
    src: text(book.image),
    bookTitle: text(book.bookName),
    bookInfo: text(book.bookContent),
    bookHot: text(book.bookHot),
    firstClass: text(book.sectionTotalCount),
    secondClass: text(book.memorySize),
    bookComment: text(book.criticCount),
  }
}
