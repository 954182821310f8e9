import { isRecord } from '@/shared/guards'
import type { PageReply } from './types/common'
/** One page of rows read from a reply, with the total the server reported (null when none). */
export interface PageRows<T> {
  rows: T[]
  count: number | null
}

function toCount(value: unknown): number | null {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof count === 'number' && Number.isFinite(count) && count >= 0 ? count : null
}

/**
 * Reads the rows of a paging reply in whichever of its shapes it came: rows in `data` with
 * `count` beside them, `data` = { list, count }, `data` = { list } with `count` beside it,
 * `page` = { list, count }, or a plain list in
 * `data`. A reply that holds no list gives null, so the page can keep what it shows.
 */
export function readPage<T>(reply: PageReply<T>): PageRows<T> | null
export function readPage(reply: unknown): PageRows<unknown> | null
export function readPage(reply: unknown): PageRows<unknown> | null {
  if (!isRecord(reply)) return null
  const { data, page } = reply
  if (isRecord(page) && Array.isArray(page.list)) {
    return { rows: page.list, count: toCount(page.count) }
  }
  if (Array.isArray(data)) return { rows: data, count: toCount(reply.count) }
  if (isRecord(data) && Array.isArray(data.list)) {
    // some lists (tutors, the document families) give the total beside `data`
    return { rows: data.list, count: toCount(data.count) ?? toCount(reply.count) }
  }
  return null
}

/**
 * The paging rule of the list pages: another page exists while the total of the last reply is
 * greater than `pageNo` × `pageSize`. Without a total there is no next page.
 */
export function hasNextPage(count: number | null, pageNo: number, pageSize: number): boolean {
  return count !== null && count > pageNo * pageSize
}

/** The rows shown after a page arrives: page 1 replaces them, later pages are appended. */
export function mergeRows<T>(shown: readonly T[], incoming: readonly T[], pageNo: number): T[] {
  return pageNo <= 1 ? [...incoming] : [...shown, ...incoming]
}

/** Asks the server for one page; resolves with the whole reply, rejects when refused. */
export type PageFetch<T> = (pageNo: number, pageSize: number) => Promise<PageReply<T>>

/**
 * The rows of one paged list and the rules every paged list follows:
 * - `reload()` starts again at page 1; a reply still on its way for the list as it was (another
 *   tab, an earlier show) is dropped when it comes;
 * - `reachBottom()` asks for the next page while the total allows, and does nothing while a page
 *   is on its way;
 * - `pageNo` moves on only with its page, so a failed page is asked for again at the next
 *   reach-bottom.
 * Plain fields, so a page can keep the list in its state and show `rows` as they change.
 */
export class PagedList<T> {
  /** the rows received so far, in order */
  rows: T[] = []
  /** the last page received; 0 before the first */
  pageNo = 0
  /** the total of the last reply; null before one or when it gave none */
  count: number | null = null
  /** a page is on its way */
  loading = false
  /** numbers each reload, so replies for the list as it was are dropped */
  private generation = 0

  constructor(
    readonly pageSize: number,
    private readonly fetchPage: PageFetch<T>,
  ) {}

  /** Another page exists by the last total. */
  get hasMore(): boolean {
    return hasNextPage(this.count, this.pageNo, this.pageSize)
  }

  /** Empties the list; whatever is on its way is dropped when it comes. */
  clear(): void {
    this.generation += 1
    this.rows = []
    this.pageNo = 0
    this.count = null
    this.loading = false
  }

  /** Empties the list and asks for page 1. Resolves when that page is handled. */
  reload(): Promise<void> {
    this.clear()
    return this.load(1)
  }

  /** Drops whatever is on its way, keeping the rows (the page leaves the list). */
  abandon(): void {
    this.generation += 1
    this.loading = false
  }

  /** Asks for the next page when there is one and none is on its way. */
  reachBottom(): Promise<void> {
    if (this.loading || !this.hasMore) return Promise.resolve()
    return this.load(this.pageNo + 1)
  }

  private async load(pageNo: number): Promise<void> {
    const generation = this.generation
    this.loading = true
    try {
      const reply = await this.fetchPage(pageNo, this.pageSize)
      if (generation !== this.generation) return
      const page = readPage(reply)
      if (!page) {
        console.warn(`[paging] page ${pageNo} held no list`, reply)
        return
      }
      this.rows = mergeRows(this.rows, page.rows, pageNo)
      this.pageNo = pageNo
      this.count = page.count
    } catch (error) {
      // the request helper has told the customer; the same page is asked for next time
      if (generation === this.generation) console.warn(`[paging] page ${pageNo} failed`, error)
    } finally {
      if (generation === this.generation) this.loading = false
    }
  }
}
