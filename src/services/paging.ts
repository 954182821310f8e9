import { isRecord } from '@/shared/guards'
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
 * `count` beside them, `data` = { list, count }, `page` = { list, count }, or a plain list in
 * `data`. A reply that holds no list gives null, so the page can keep what it shows.
 */
export function readPage<T = unknown>(reply: unknown): PageRows<T> | null {
  if (!isRecord(reply)) return null
  const { data, page } = reply
  if (isRecord(page) && Array.isArray(page.list)) {
    return { rows: page.list as T[], count: toCount(page.count) }
  }
  if (Array.isArray(data)) return { rows: data as T[], count: toCount(reply.count) }
  if (isRecord(data) && Array.isArray(data.list)) {
    return { rows: data.list as T[], count: toCount(data.count) }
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
