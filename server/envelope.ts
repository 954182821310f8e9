import type { ApiReply } from '../src/services/types/common'

/** The message of every successful reply. */
export const okMessage = '操作成功'

/** A successful reply: `data` plus any further top-level members (`count`, a code 201...). */
export function ok(data?: unknown, extra: Partial<ApiReply> = {}): ApiReply {
  return { success: true, code: 200, msg: okMessage, data, ...extra }
}

/** A refusal: the app shows `msg` and rejects; codes 401, 402 and 403 sign the customer out. */
export function fail(msg: string, code = 500): ApiReply {
  return { success: false, code, msg }
}

/** A paging value sent as text; anything but a whole number from 1 gives `fallback`. */
function pageNumber(value: number | string | undefined, fallback: number): number {
  const number = Number(value)
  return Number.isInteger(number) && number >= 1 ? number : fallback
}

/**
 * One page of `rows` and the count of all of them. `pageNo` counts from 1; a missing or invalid
 * `pageSize` means `fallback` rows, and no page holds more than `max`.
 */
export function listPage<T>(
  rows: readonly T[],
  pageNo?: number | string,
  pageSize?: number | string,
  fallback = 10,
  max = Infinity,
): { list: T[]; count: number } {
  const size = Math.min(pageNumber(pageSize, fallback), max)
  const start = (pageNumber(pageNo, 1) - 1) * size
  return { list: rows.slice(start, start + size), count: rows.length }
}

/**
 * One page of `rows` in the shape "rows in `data`, `count` beside it", each row passed through
 * `shown` when given. `pageNo` counts from 1; missing or invalid values mean page 1 of 10.
 */
export function page<T, U = T>(
  rows: readonly T[],
  pageNo?: number | string,
  pageSize?: number | string,
  shown?: (row: T) => U,
): ApiReply<U[]> {
  const { list, count } = listPage(rows, pageNo, pageSize)
  const data = shown ? list.map(shown) : (list as unknown as U[])
  return { success: true, code: 200, data, count }
}
