import { bookApiOperations } from '../../../src/services/operations/bookApi'
import { serve, type HandlerContext } from '../../handlers'
import type { BookData, DemoBookChapter } from './seed'

/** Where a customer stopped in a book, as the reader reported it on leaving. */
export interface DemoReadingPosition {
  customerId: number
  bookId: number
  sectionId: number
  pageNumber: number
}

/** One reading, from the reader's opening to its closing; `minutes` once it has closed. */
export interface DemoReadingSession {
  customerId: number
  bookId: number
  openedAt: number
  minutes: number | null
}

/** The reading collections, seeded empty on every reset. */
export function seedReadings() {
  return {
    bookReadingPositions: [] as DemoReadingPosition[],
    bookReadingSessions: [] as DemoReadingSession[],
  }
}

type ReadingData = BookData & ReturnType<typeof seedReadings>

/** A book's chapters in reading order. */
export function chaptersOf(data: BookData, bookId: number): DemoBookChapter[] {
  return data.bookChapters
    .filter((chapter) => chapter.bookId === bookId)
    .sort((a, b) => a.by1 - b.by1)
}

/** The customer's saved position in a book; undefined when the book was never left in the reader. */
export function positionOf(
  data: ReadingData,
  customerId: number,
  bookId: number,
): DemoReadingPosition | undefined {
  return data.bookReadingPositions.find(
    (row) => row.customerId === customerId && row.bookId === bookId,
  )
}

/** What the book detail adds for the signed-in customer: shelf, download and reading position. */
export function personalBookState(
  data: ReadingData & { bookDownloads: readonly { customerId: number; bookId: number }[] },
  customerId: number | null,
  bookId: number,
) {
  if (customerId === null) return { yesNoEbookBookrack: 2, yesEbookDownload: 2 }
  const onShelf = data.bookRacks.some(
    (row) => row.customerId === customerId && row.bookId === bookId && row.type === 1,
  )
  const position = positionOf(data, customerId, bookId)
  const downloaded = data.bookDownloads.some(
    (row) => row.customerId === customerId && row.bookId === bookId,
  )
  return {
    yesNoEbookBookrack: onShelf ? 1 : 2,
    yesEbookDownload: downloaded ? 1 : 2,
    ...(position
      ? { readEbook: { sectionId: position.sectionId, pageNumber: position.pageNumber } }
      : {}),
  }
}

/** Whole minutes between two instants, never below zero. */
export function readingMinutes(openedAt: number, closedAt: number): number {
  return Math.max(0, Math.floor((closedAt - openedAt) / 60000))
}

/** Saves where the reader was left, and closes the customer's open reading of the book. */
export function closeReading(
  data: ReadingData,
  customerId: number,
  bookId: number,
  position: { sectionId: number; pageNumber: number } | null,
  now: number,
): void {
  if (position) {
    const saved = positionOf(data, customerId, bookId)
    if (saved) Object.assign(saved, position)
    else data.bookReadingPositions.push({ customerId, bookId, ...position })
  }
  const open = data.bookReadingSessions.findLast(
    (row) => row.customerId === customerId && row.bookId === bookId && row.minutes === null,
  )
  if (open) open.minutes = readingMinutes(open.openedAt, now)
}

/** Adds a book to a customer's shelf (type 1) or moves it to the top of the history (type 2). */
export function rackBook(
  data: BookData,
  customerId: number,
  bookId: number,
  type: 1 | 2,
  createDate: string,
): 'added' | 'already' {
  const existing = data.bookRacks.find(
    (row) => row.customerId === customerId && row.bookId === bookId && row.type === type,
  )
  if (existing) {
    if (type === 2) existing.createDate = createDate
    return 'already'
  }
  const id = Math.max(0, ...data.bookRacks.map((row) => row.id)) + 1
  data.bookRacks.push({ id, customerId, bookId, type, by1: 0, createDate })
  return 'added'
}

const WHOLE = /^\d+$/

function bookIdOf(ctx: HandlerContext, value: string | undefined): number | null {
  if (!WHOLE.test(value ?? '')) return null
  const id = Number(value)
  return ctx.store.data.books.some((book) => book.id === id) ? id : null
}

/** The reader's operations: catalogue, chapter texts, the reading's start and end, the shelf. */
export const bookReadingHandlers = serve(bookApiOperations, {
  getBookCatalogueDataById: (ctx) => {
    const bookId = bookIdOf(ctx, ctx.values.ebookId)
    if (bookId === null) return ctx.fail('书籍不存在')
    const entries = chaptersOf(ctx.store.data, bookId).map(({ id, sectionName, by1 }) => ({
      id,
      sectionName,
      by1,
    }))
    return { ...ctx.ok(entries), count: entries.length }
  },

  getBookContentDataById: (ctx) => {
    const id = WHOLE.test(ctx.values.id ?? '') ? Number(ctx.values.id) : null
    const chapter = ctx.store.data.bookChapters.find((item) => item.id === id)
    const book = ctx.store.data.books.find((item) => item.id === chapter?.bookId)
    if (!chapter || !book) return ctx.fail('章节不存在')
    const { sectionName, bookContent, by1 } = chapter
    return {
      ...ctx.ok(
        {
          id: chapter.id,
          sectionName,
          bookContent,
          by1,
          ebook: { id: book.id, bookName: book.bookName },
        },
        { code: 201 },
      ),
      count: chaptersOf(ctx.store.data, book.id).length,
    }
  },

  goToReadBook: {
    signedIn: true,
    handle: (ctx) => {
      const bookId = bookIdOf(ctx, ctx.values.ebookId)
      if (bookId === null) return ctx.fail('书籍不存在')
      ctx.store.data.bookReadingSessions.push({
        customerId: ctx.customer()!.id,
        bookId,
        openedAt: ctx.now().getTime(),
        minutes: null,
      })
      return ctx.ok()
    },
  },

  // the position is kept only for a chapter of the book named and a page key of whole units
  goBackReadBook: {
    signedIn: true,
    handle: (ctx) => {
      const { values } = ctx
      const bookId = bookIdOf(ctx, values.ebookId)
      if (bookId === null) return ctx.fail('书籍不存在')
      const number = values.number ?? '0'
      if (!WHOLE.test(number)) return ctx.fail('页码不正确')
      let position: { sectionId: number; pageNumber: number } | null = null
      if (values.sectionId !== undefined && values.sectionId !== '') {
        const sectionId = WHOLE.test(values.sectionId) ? Number(values.sectionId) : Number.NaN
        const chapter = chaptersOf(ctx.store.data, bookId).find((item) => item.id === sectionId)
        if (!chapter) return ctx.fail('章节不属于这本书')
        position = { sectionId, pageNumber: Number(number) }
      }
      closeReading(ctx.store.data, ctx.customer()!.id, bookId, position, ctx.now().getTime())
      return ctx.ok()
    },
  },

  addBookToShelf: {
    signedIn: true,
    handle: (ctx) => {
      const bookId = bookIdOf(ctx, ctx.values.book_id)
      if (bookId === null) return ctx.fail('书籍不存在')
      const type = ctx.values.type === '2' ? 2 : ctx.values.type === '1' ? 1 : null
      if (type === null) return ctx.fail('操作类型不正确')
      const outcome = rackBook(ctx.store.data, ctx.customer()!.id, bookId, type, ctx.nowText())
      if (type === 2) return ctx.ok()
      return ctx.ok(undefined, { msg: outcome === 'added' ? '加入书架成功' : '已经在书架中了' })
    },
  },
})
