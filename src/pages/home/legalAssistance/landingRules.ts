import { cityOf } from '@/common/format'
import type { PageQuery } from '@/platform/router'
import type {
  BusinessRecord,
  BusinessTagRecord,
  SearchHistoryRecord,
} from '@/services/types/business'
import { idOf, isRecord } from '@/shared/guards'

/** Enterprises per page of the landing list and of the search results. */
export const LANDING_PAGE_SIZE = 10
/** Logos of one tag's strip. */
export const TAG_STRIP_SIZE = 20

/** The `nameType` the landing page opens its search with. */
export const LANDING_SEARCH = 'legalAssistancePage'

/** The first-level type of the landing page; "" without one. */
export function readLandingType(query: PageQuery): string {
  return query.bannerId?.trim() ?? ''
}

/** The area sent with the lists: the stored city before its "市"; "" when none is stored. */
export function landingArea(stored: unknown): string {
  return cityOf(stored)
}

/** The tags of the top-level `tag`; null when the reply holds no list. */
export function readTags(reply: unknown): BusinessTagRecord[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.tag)) return null
  return reply.tag.filter(
    (row): row is BusinessTagRecord => isRecord(row) && idOf(row.id) !== undefined,
  )
}

/** Enterprise rows of a list, records only. */
export function enterpriseRows(rows: readonly unknown[]): BusinessRecord[] {
  return rows.filter((row): row is BusinessRecord => isRecord(row) && idOf(row.id) !== undefined)
}

/** The text a history chip shows: the row's searched `content`; "" for a row without one. */
export function historyText(row: SearchHistoryRecord): string {
  return typeof row.content === 'string' ? row.content : ''
}
