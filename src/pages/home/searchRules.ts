import { openArticle, openEnterprise, openServiceInfo, type RecordId } from '@/common/pageLinks'
import { buildPageUrl, type PageQuery } from '@/platform/router/url'
import type { HotBoards, HotWordRecord, SearchHistoryRecord } from '@/services/types/search'
import { isRecord } from '@/shared/guards'
import { searchKinds } from '@/common/searchKinds'

/** Result rows per page. */
export const SEARCH_PAGE_SIZE = 10
/** History rows asked for. */
export const HISTORY_SIZE = 40
/** Tab taps closer together than this send one search. */
export const TAB_DEBOUNCE_MS = 1000
function listOf(reply: unknown): unknown[] | null {
  const data = isRecord(reply) ? reply.data : undefined
  return isRecord(data) && Array.isArray(data.list) ? data.list : null
}

/** What the history shows and what clearing it names. */
export interface SearchHistory {
  /** one chip per text, first occurrence first, no empty texts */
  chips: SearchHistoryRecord[]
  /** the id of every row of the reply, repeats and empty rows included */
  ids: RecordId[]
}

/** Reads the history reply (`data.list`); null when it holds no list. */
export function readHistory(reply: unknown): SearchHistory | null {
  const list = listOf(reply)
  if (!list) return null
  const rows = list.filter(
    (row): row is SearchHistoryRecord =>
      isRecord(row) && (typeof row.id === 'string' || typeof row.id === 'number'),
  )
  const seen = new Set<string>()
  const chips: SearchHistoryRecord[] = []
  for (const row of rows) {
    const text = typeof row.content === 'string' ? row.content : ''
    if (seen.has(text)) continue
    seen.add(text)
    if (text.trim()) chips.push({ id: row.id, content: text })
  }
  return { chips, ids: rows.map((row) => row.id) }
}

/** Reads the hot words (`data.list`), leaving out rows without a text; null without a list. */
export function readHotWords(reply: unknown): HotWordRecord[] | null {
  const list = listOf(reply)
  if (!list) return null
  return list.filter(
    (row): row is HotWordRecord =>
      isRecord(row) && typeof row.content === 'string' && row.content.trim() !== '',
  )
}

/** Five empty boards. */
export function emptyBoards(): HotBoards {
  return {
    businessWorkList: [],
    businessList: [],
    customerJournalismList: [],
    videoList: [],
    essayList: [],
  }
}

/** Reads the boards from `data`; a missing or malformed list stays empty. Null without data. */
export function readHotBoards(reply: unknown): HotBoards | null {
  const data = isRecord(reply) ? reply.data : undefined
  if (!isRecord(data)) return null
  const boards = emptyBoards()
  for (const key of Object.keys(boards) as (keyof HotBoards)[]) {
    const list = data[key]
    if (Array.isArray(list)) {
      // rows travel on whole, as the server sent them; only rows with an id can open anything
      boards[key] = list.filter((row) => isRecord(row) && row.id !== undefined) as never[]
    }
  }
  return boards
}

/** A result row whose `image` may hold several addresses joined by commas. */
export type ResultRow = Record<string, unknown> & { id: RecordId; image?: string }

/** The rows with each `image` cut to the address before its first comma. */
export function firstImages(rows: readonly unknown[]): ResultRow[] {
  return rows
    .filter(
      (row): row is ResultRow =>
        isRecord(row) && (typeof row.id === 'string' || typeof row.id === 'number'),
    )
    .map((row) =>
      typeof row.image === 'string' ? { ...row, image: row.image.split(',')[0] ?? '' } : row,
    )
}

/** How the global search opens, by its query values. */
export type SearchOpening =
  { view: 'start' } | { view: 'results'; kindIndex: number; keyword: string }

/**
 * `showcoding` searches services with no text; `content` searches that text, as news under a
 * news article and as encyclopedia articles otherwise; anything else opens the start view.
 */
export function searchOpening(query: PageQuery): SearchOpening {
  if (query.showcoding) return { view: 'results', kindIndex: 0, keyword: '' }
  if (query.content) {
    return { view: 'results', kindIndex: query.type === 'news' ? 2 : 4, keyword: query.content }
  }
  return { view: 'start' }
}

/** A timer handle as setTimeout returns it. */
export type TimerHandle = ReturnType<typeof setTimeout>

/**
 * Cancels the pending tab timer and starts a new one, so taps in quick succession end in one
 * search for the last tab, `ms` after the last tap.
 */
export function restartTabTimer(
  pending: TimerHandle | null,
  fire: () => void,
  ms = TAB_DEBOUNCE_MS,
): TimerHandle {
  if (pending !== null) clearTimeout(pending)
  return setTimeout(fire, ms)
}

// the searches of a page are numbered so that only the reply to the latest one is applied
export { LatestRequest as LatestSearch } from '@/common/latestRequest'

/** What a tap on a board row opens. */
export type BoardTap = { kind: 'video'; id: RecordId } | { kind: 'page'; url: string }

/**
 * The page a board row opens: services and enterprises their own page, a news item the article
 * page as news, a video its detail, an encyclopedia article the article page with the row as
 * received.
 */
export function boardRowTap(
  kindIndex: number,
  row: Record<string, unknown> & { id: RecordId },
): BoardTap {
  switch (kindIndex) {
    case 0:
      return { kind: 'page', url: openServiceInfo(row.id) }
    case 1:
      return { kind: 'page', url: openEnterprise(row.id) }
    case 2:
      return { kind: 'page', url: openArticle({ ...row, nameType: 'news' }) }
    case 3:
      return { kind: 'video', id: row.id }
    default:
      return { kind: 'page', url: openArticle(row) }
  }
}

/** The hot boards page opened on the tab of the kind at `index` among the five. */
export function searchDetailsAddress(index: number): string {
  return buildPageUrl('pages/home/searchDetails', { index })
}

/** The tab the hot boards page opens on: `index` when it names one of the five, else the first. */
export function detailsTab(query: PageQuery): number {
  const index = Number(query.index)
  return Number.isInteger(index) && index >= 0 && index < searchKinds.length ? index : 0
}
