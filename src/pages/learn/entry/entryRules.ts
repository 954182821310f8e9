import type { PageQuery } from '@/platform/router'
import type { ApiData } from '@/services/types/common'
import type { NamedOption } from '@/services/types/learn'
import { isRecord } from '@/shared/guards'

/** How the category page finds its tabs and its documents. */
export type EntryMode =
  /** a category cell: its sub-categories are the tabs */
  | { kind: 'category'; classityId: string }
  /** "教育法规": the regulation shelves, documents asked with `type` 2 */
  | { kind: 'regulations' }
  /** "更多": the other shelves */
  | { kind: 'more' }
  /** neither a category nor a known title: nothing to load */
  | { kind: 'none' }

/**
 * The page's mode from its query. A title names its mode even when an `id` comes with it, so
 * one tab list is shown, never whichever answers last.
 */
export function entryMode(query: PageQuery): EntryMode {
  if (query.title === '教育法规') return { kind: 'regulations' }
  if (query.title === '更多') return { kind: 'more' }
  const id = query.id?.trim()
  return id ? { kind: 'category', classityId: id } : { kind: 'none' }
}

/** The tab-list request of a mode: its operation and data; null when there is none. */
export function tabsRequest(
  mode: EntryMode,
): { operation: 'getRollClassifyErList' | 'getRollClassifyList'; data: ApiData } | null {
  if (mode.kind === 'category') {
    return { operation: 'getRollClassifyErList', data: { classityId: mode.classityId } }
  }
  if (mode.kind === 'regulations') return { operation: 'getRollClassifyList', data: { by1: 2 } }
  if (mode.kind === 'more') return { operation: 'getRollClassifyList', data: { by1: 1 } }
  return null
}

/** The data of a document page for the chosen tab. */
export function documentsRequest(
  mode: EntryMode,
  tab: NamedOption,
  pageNo: number,
  pageSize: number,
): ApiData {
  if (mode.kind === 'category') {
    return { classityId: mode.classityId, classityErId: tab.id, pageNo, pageSize }
  }
  if (mode.kind === 'regulations') return { classityId: tab.id, pageNo, pageSize, type: 2 }
  return { classityId: tab.id, pageNo, pageSize }
}

/** The tabs of a reply: the {`id`, `name`} rows of its list. */
export function readTabs(data: unknown): NamedOption[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (row): row is NamedOption =>
      isRecord(row) && row.id !== undefined && row.id !== '' && typeof row.name === 'string',
  )
}
