import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { bookApiOperations } from '../../../src/services/operations/bookApi'
import type { DownloadRule } from '../../../src/services/types/book'
import { serve } from '../../handlers'
import { centsOf, yuanNumber, yuanText } from '../../money'
import type { Store } from '../../store'
import { moveBalance } from '../orders/walletRules'
import { chaptersOf } from './reading'
import type { BookData } from './seed'

/** One download of a book by a customer; its file is served at `bookFilePath(row)`. */
export interface DemoBookDownload {
  id: number
  customerId: number
  bookId: number
  createDate: string
  /** the unguessable part of the file's address */
  key: string
  /** what the download cost, in cents; 0 for a free one */
  cents: number
}

/** What the downloads cost: free ones per customer, then a price each, in cents. */
export interface DemoDownloadRule {
  freeCount: number
  priceCents: number
}

const RULE: DemoDownloadRule = { freeCount: 5, priceCents: 150 }

/**
 * 林晓雨's (1001) earlier downloads: 25 books from 2009 on, one a day back from 27 December, so
 * that the downloads list runs to three pages.
 */
function seededDownloads(): DemoBookDownload[] {
  return Array.from({ length: 25 }, (_, index) => {
    const day = 27 - index
    const date = day > 0 ? `2026-12-${String(day).padStart(2, '0')}` : `2026-11-${30 + day}`
    return {
      id: index + 1,
      customerId: 1001,
      bookId: 2009 + index,
      createDate: `${date} ${String(8 + (index % 12)).padStart(2, '0')}:15:00`,
      key: (index + 1).toString(16).padStart(24, 'a'),
      cents: 0,
    }
  })
}

/** The download rule and the download records, seeded afresh on every reset. */
export function seedDownloads() {
  return {
    bookDownloadRule: { ...RULE },
    bookDownloads: seededDownloads(),
  }
}

type DownloadData = BookData & ReturnType<typeof seedDownloads>

/** The rule as the app reads it: the price in yuan, the free downloads a customer has. */
export function downloadRule(rule: DemoDownloadRule): DownloadRule {
  return { singleMoney: yuanNumber(rule.priceCents), downloadCount: rule.freeCount }
}

/** The customer's download of a book, when there is one. */
export function downloadOf(
  data: DownloadData,
  customerId: number,
  bookId: number,
): DemoBookDownload | undefined {
  return data.bookDownloads.find((row) => row.customerId === customerId && row.bookId === bookId)
}

const FILE_PREFIX = '/media/book-files/'

/** Where a download's file is served, below the public base. */
export function bookFilePath(row: DemoBookDownload): string {
  return `${FILE_PREFIX}${row.id}-${row.key}.txt`
}

/** The customer's state of the download count and balance, as the store keeps them. */
interface Payer {
  bookDownloadCount: number
  cents: number
}

/**
 * How a download is paid, decided by the server from its own count and rule alone: free while
 * the count is below the free count, else the price, which the balance must cover. A zero
 * balance refuses every download, free ones included, as the app says before it asks. Null
 * means the download is refused with "余额不足请充值".
 */
export function downloadCharge(payer: Payer, rule: DemoDownloadRule): number | null {
  if (payer.cents <= 0) return null
  if (payer.bookDownloadCount < rule.freeCount) return 0
  return payer.cents >= rule.priceCents ? rule.priceCents : null
}

export const NO_BALANCE = '余额不足请充值'

/**
 * Downloads a book for a customer: counts it, charges it and records it. A book downloaded once
 * before is handed out again at no charge and without counting. Gives the record, or the
 * message that refuses it.
 */
export function downloadBook(
  store: Store,
  customerId: number,
  bookId: number,
  now: Date,
  createDate: string,
): DemoBookDownload | string {
  const data = store.data
  const earlier = downloadOf(data, customerId, bookId)
  if (earlier) return earlier
  const customer = data.customers.find((row) => row.id === customerId)
  const book = data.books.find((row) => row.id === bookId)
  if (!customer || !book) return '书籍不存在'
  const count = Number(customer.bookDownloadCount ?? 0) || 0
  const cents = data.wallets[String(customerId)] ?? centsOf(customer.money)
  const charge = downloadCharge({ bookDownloadCount: count, cents }, data.bookDownloadRule)
  if (charge === null) return NO_BALANCE
  if (charge > 0) {
    moveBalance(store, {
      customerId,
      cents: -charge,
      title: `下载电子书《${book.bookName}》`,
      now,
    })
  }
  customer.bookDownloadCount = count + 1
  const row: DemoBookDownload = {
    id: data.bookDownloads.reduce((top, item) => Math.max(top, item.id), 0) + 1,
    customerId,
    bookId,
    createDate,
    key: randomBytes(12).toString('hex'),
    cents: charge,
  }
  data.bookDownloads.push(row)
  return row
}

/** The text of a book's file: its name and author, then every chapter under its title. */
export function bookFileText(data: BookData, bookId: number): string {
  const book = data.books.find((row) => row.id === bookId)
  if (!book) return ''
  const author = data.bookAuthors.find((row) => row.id === book.authorId)?.name ?? ''
  const chapters = chaptersOf(data, bookId).map(
    (chapter) => `${chapter.sectionName}\n\n${chapter.bookContent}`,
  )
  return [`${book.bookName}\n作者：${author}`, ...chapters].join('\n\n\n') + '\n'
}

const FILE_NAME = /^(\d+)-([0-9a-f]{24})\.txt$/

/**
 * Serves a downloaded book's file, to whoever holds its address: always as UTF-8 plain text to
 * be saved (never shown as a page), whatever the browser would guess from its content.
 */
export function registerBookFiles(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { file: string } }>(`${FILE_PREFIX}:file`, (request, reply) => {
    const match = FILE_NAME.exec(request.params.file)
    const row = match
      ? store.data.bookDownloads.find((item) => item.id === Number(match[1]))
      : undefined
    if (!row || row.key !== match?.[2]) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    }
    const name = store.data.books.find((book) => book.id === row.bookId)?.bookName ?? 'book'
    return reply
      .type('text/plain; charset=utf-8')
      .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(name)}.txt`)
      .header('cache-control', 'private, no-store')
      .send(bookFileText(store.data, row.bookId))
  })
}

const WHOLE = /^\d+$/

/** The download rule and the downloads of the book detail. */
export const bookDownloadHandlers = serve(bookApiOperations, {
  getRuleBookDownLoad: ({ store, ok }) => ok(downloadRule(store.data.bookDownloadRule)),

  // the price and whether it is free are the server's: the `type` the app sends is not trusted
  inDownloadEbook: {
    signedIn: true,
    handle: (ctx) => {
      const { values, store } = ctx
      const bookId = WHOLE.test(values.eBookId ?? '') ? Number(values.eBookId) : null
      if (bookId === null || !store.data.books.some((book) => book.id === bookId)) {
        return ctx.fail('书籍不存在')
      }
      const outcome = downloadBook(store, ctx.customer()!.id, bookId, ctx.now(), ctx.nowText())
      if (typeof outcome === 'string') return ctx.fail(outcome)
      return {
        ...ctx.ok(undefined, {
          msg: outcome.cents > 0 ? `下载成功，已扣除${yuanText(outcome.cents)}元` : '下载成功',
        }),
        url: `${ctx.settings.publicBase}${bookFilePath(outcome)}`,
      }
    },
  },
})
