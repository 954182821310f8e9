import type { PageQuery } from '@/platform/router/url'
import type { CollectRecord } from '@/services/types/collect'
import { isRecord } from '@/shared/guards'
import { readBody, scalarText } from '@/shared/text'
import { historyKinds, type HistoryKind } from './recordRules'

/** The search asks for one page of this many rows and loads no more. */
export const SEARCH_PAGE_SIZE = 20

/** The history kind the page searches; kind "1" when the address names none it knows. */
export function readSearchKind(query: PageQuery): HistoryKind {
  const data = query.data ? readBody(query.data) : null
  const type = isRecord(data) ? scalarText(data.type) : ''
  return historyKinds.find((kind) => kind.type === type)?.type ?? '1'
}

/** The results as the page draws them, in this order whatever the order of the reply. */
export interface SearchGroups {
  enterprises: CollectRecord[]
  services: CollectRecord[]
  picturedArticles: CollectRecord[]
  plainArticles: CollectRecord[]
  videos: CollectRecord[]
}

/** Sorts the rows into their groups, each keeping the reply's order; unknown kinds are left out. */
export function groupResults(rows: readonly CollectRecord[]): SearchGroups {
  const groups: SearchGroups = {
    enterprises: [],
    services: [],
    picturedArticles: [],
    plainArticles: [],
    videos: [],
  }
  for (const row of rows) {
    const type = String(row.collectType)
    if (type === '2') groups.enterprises.push(row)
    else if (type === '1') groups.services.push(row)
    else if (type === '3') (row.image ? groups.picturedArticles : groups.plainArticles).push(row)
    else if (type === '4') groups.videos.push(row)
  }
  return groups
}

/** A price as the rows show it: "￥" and the amount as sent; nothing without one. */
export function yuanText(value: CollectRecord['price']): string {
  return value === undefined || value === null || value === '' ? '' : `￥${value}`
}
