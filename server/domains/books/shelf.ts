import { bookApiOperations } from '../../../src/services/operations/bookApi'
import type { BookRecord, ShelfRow } from '../../../src/services/types/book'
import { listPage } from '../../envelope'
import { serve, type HandlerContext } from '../../handlers'
import { nowText } from '../../time'
import type { DemoBookDownload } from './downloads'
import { personalBookState, type DemoReadingSession } from './reading'
import { bookRecord, shelfOf, storeBooks } from './rules'
import type { BookData, DemoBook } from './seed'

/** The shelf operations answer success with code 201. */
const SHELF_OK = { code: 201 }

type ShelfData = BookData & {
  bookDownloads: DemoBookDownload[]
  bookReadingSessions: DemoReadingSession[]
  bookReadingPositions: Parameters<typeof personalBookState>[0]['bookReadingPositions']
}

/** A shelf or history row as the app reads it, the book with the customer's own state. */
export function shelfRows(data: ShelfData, customerId: number, type: 1 | 2): ShelfRow[] {
  const onShelf = new Set(shelfOf(data, customerId, 1).map((row) => row.bookId))
  return shelfOf(data, customerId, type).flatMap((row): ShelfRow[] => {
    const book = data.books.find((entry) => entry.id === row.bookId)
    if (!book) return []
    return [
      {
        id: row.id,
        by1: row.by1,
        createDate: row.createDate,
        book: { ...bookRecord(data, book), ...personalBookState(data, customerId, book.id) },
        ...(type === 2 ? { yesNoEbookRack: onShelf.has(book.id) ? 1 : 2 } : {}),
      },
    ]
  })
}

/** The ids of a joined query value ("3,5,8"); null when any part is not a whole number. */
export function rowIds(value: string | undefined): number[] | null {
  const parts = (value ?? '').split(',').map((part) => part.trim())
  if (parts.length === 0 || parts.some((part) => !/^\d+$/.test(part))) return null
  return [...new Set(parts.map(Number))]
}

/**
 * Pins shelf rows to the top, the latest pinned first, in the order given. Refused (false) when
 * any id is not one of the customer's own shelf rows, so nobody pins another's rows.
 */
export function pinRows(data: BookData, customerId: number, ids: number[]): boolean {
  const rows = ids.map((id) =>
    data.bookRacks.find((row) => row.id === id && row.customerId === customerId && row.type === 1),
  )
  if (rows.some((row) => !row)) return false
  // pinned rows sort by `by1` first, so a later pin gets a higher mark than every earlier one
  const top = Math.max(1, ...data.bookRacks.map((row) => row.by1))
  rows.forEach((row, index) => {
    row!.by1 = top + rows.length - index
  })
  return true
}

/** Removes the customer's own shelf rows; false when any id is not one of them. */
export function removeShelfRows(data: BookData, customerId: number, ids: number[]): boolean {
  const own = (id: number) =>
    data.bookRacks.some((row) => row.id === id && row.customerId === customerId && row.type === 1)
  if (!ids.every(own)) return false
  data.bookRacks = data.bookRacks.filter((row) => !ids.includes(row.id))
  return true
}

/** "2026-12-28": the Monday of the week of a date text written as the server writes times. */
export function mondayOf(dateText: string): string {
  const [year, month, day] = dateText.slice(0, 10).split('-').map(Number) as [
    number,
    number,
    number,
  ]
  const date = new Date(Date.UTC(year, month - 1, day))
  date.setUTCDate(date.getUTCDate() - ((date.getUTCDay() + 6) % 7))
  return date.toISOString().slice(0, 10)
}

/**
 * Minutes the customer read this week: the fixture's figure plus the closed readings opened
 * since Monday (`dayOf` gives a reading's day as the app's zone writes it).
 */
export function weekMinutes(
  sessions: readonly DemoReadingSession[],
  customerId: number,
  monday: string,
  dayOf: (openedAt: number) => string,
  base: number,
): number {
  return sessions
    .filter((row) => row.customerId === customerId && dayOf(row.openedAt) >= monday)
    .reduce((sum, row) => sum + (row.minutes ?? 0), base)
}

/** Minutes read earlier this week, before the server started keeping readings. */
const EARLIER_MINUTES: Record<number, number> = { 1001: 136, 1002: 12 }

/** Books like the one given: sharing a class, then its first-level class, hottest first. */
export function similarBooks(
  data: BookData,
  bookId: number,
): (BookRecord & { bookClass: { name: string } })[] | null {
  const book = data.books.find((row) => row.id === bookId)
  if (!book) return null
  const shared = (other: DemoBook) =>
    other.classIds.filter((id) => book.classIds.includes(id)).length * 10 +
    (other.genre === book.genre ? 1 : 0)
  return storeBooks(data)
    .filter((other) => other.id !== book.id && shared(other) > 0)
    .sort((a, b) => shared(b) - shared(a) || b.bookHot - a.bookHot)
    .map((other) => {
      const { id, bookName, bookContent, bookHot, image, oneClassName } = bookRecord(data, other)
      const main = data.bookClasses.find((row) => row.id === other.classIds[0])
      return {
        id,
        bookName,
        bookContent,
        bookHot,
        image,
        oneClassName,
        bookClass: { name: main?.name ?? '' },
      }
    })
}

/** The customer's downloads, newest first, with their books. */
export function downloadRows(data: ShelfData, customerId: number) {
  return data.bookDownloads
    .filter((row) => row.customerId === customerId)
    .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id)
    .flatMap((row) => {
      const book = data.books.find((entry) => entry.id === row.bookId)
      return book ? [{ id: row.id, createDate: row.createDate, ebook: bookRecord(data, book) }] : []
    })
}

const WHOLE = /^\d+$/

function customerIdOf(ctx: HandlerContext): number {
  return ctx.customer()!.id
}

/** The shelf, the history, the week's minutes, the downloads list and similar books. */
export const bookShelfHandlers = serve(bookApiOperations, {
  getCollectionBookByUid: {
    signedIn: true,
    handle: (ctx) => {
      const type = ctx.values.type === '1' ? 1 : ctx.values.type === '2' ? 2 : null
      if (type === null) return ctx.fail('类型不正确')
      return ctx.ok(shelfRows(ctx.store.data, customerIdOf(ctx), type), SHELF_OK)
    },
  },

  updateBookRack: {
    signedIn: true,
    handle: (ctx) => {
      const ids = rowIds(ctx.values.book_rack_id)
      if (!ids || !pinRows(ctx.store.data, customerIdOf(ctx), ids))
        return ctx.fail('书籍不在书架中')
      return ctx.ok(undefined, { ...SHELF_OK, msg: '置顶成功' })
    },
  },

  deleteCollectionBooksByUid: {
    signedIn: true,
    handle: (ctx) => {
      const { values, store } = ctx
      const customerId = customerIdOf(ctx)
      if (values.type === '2') {
        store.data.bookRacks = store.data.bookRacks.filter(
          (row) => !(row.customerId === customerId && row.type === 2),
        )
        return ctx.ok(undefined, { ...SHELF_OK, msg: '清空成功' })
      }
      if (values.type !== '1') return ctx.fail('类型不正确')
      const ids = rowIds(values.ids)
      if (!ids || !removeShelfRows(store.data, customerId, ids)) return ctx.fail('书籍不在书架中')
      return ctx.ok(undefined, { ...SHELF_OK, msg: '删除成功' })
    },
  },

  getReadBookTime: {
    signedIn: true,
    handle: (ctx) => {
      const customerId = customerIdOf(ctx)
      const dayOf = (at: number) => nowText(new Date(at), ctx.settings.timeZone).slice(0, 10)
      const monday = mondayOf(ctx.nowText())
      const base = EARLIER_MINUTES[customerId] ?? 0
      const sessions = ctx.store.data.bookReadingSessions
      return ctx.ok(weekMinutes(sessions, customerId, monday, dayOf, base))
    },
  },

  getDownloadEbookPageList: {
    signedIn: true,
    handle: (ctx) => {
      const rows = downloadRows(ctx.store.data, customerIdOf(ctx))
      return ctx.ok(listPage(rows, ctx.values.pageNo, ctx.values.pageSize, 10, 50), SHELF_OK)
    },
  },

  // only the customer's own download records
  deleteDownloadEbook: {
    signedIn: true,
    handle: (ctx) => {
      const { values, store } = ctx
      const id = WHOLE.test(values.id ?? '') ? Number(values.id) : null
      const customerId = customerIdOf(ctx)
      const own = store.data.bookDownloads.some(
        (row) => row.id === id && row.customerId === customerId,
      )
      if (!own) return ctx.fail('下载记录不存在')
      store.data.bookDownloads = store.data.bookDownloads.filter((row) => row.id !== id)
      return ctx.ok(undefined, { ...SHELF_OK, msg: '删除成功' })
    },
  },

  getBookSimilarity: (ctx) => {
    const id = WHOLE.test(ctx.values.bookId ?? '') ? Number(ctx.values.bookId) : null
    const books = id === null ? null : similarBooks(ctx.store.data, id)
    if (!books) return ctx.fail('书籍不存在')
    return ctx.ok(listPage(books, ctx.values.pageNo, ctx.values.pageSiz, 10, 10))
  },
})
