import type { LatLng, MapTarget } from '@/platform/location'
import type { AdvantageTypeNode, BusinessRecord, BusinessWorkType } from '@/services/types/business'
import { idOf, isRecord } from '@/shared/guards'

/** Rows per page of the works and the cases. */
export const ENTERPRISE_PAGE_SIZE = 10

/** The three main tabs. */
export const mainTabs = ['推荐', '优势', '案例'] as const
export type MainTab = (typeof mainTabs)[number]

/** The main tab a page opens on. */
export const startTab: MainTab = '推荐'

/** The case kinds of the 案例 strip; "0" lists every kind. */
export const caseTypeList = [
  { id: '0', name: '全部' },
  { id: '1', name: '图文' },
  { id: '2', name: 'PDF' },
  { id: '3', name: '视频' },
] as const

/** Where the advantage groups line up under the sticky header, in px from the page's top. */
export const GROUP_LINE = 180

/** The works request: one service type of the enterprise. */
export interface WorksForm {
  businessTypeId: string | number
  bussinessId: string
  pageNo: number
  pageSize: number
}

/** The cases request; `businessId` is always the enterprise's, so no other enterprise's cases show. */
export interface CaseForm {
  businessId: string
  pageNo: number
  pageSize: number
  type: string
}

export function caseForm(businessId: string, type = '0'): CaseForm {
  return { businessId, pageNo: 1, pageSize: ENTERPRISE_PAGE_SIZE, type }
}

/** "设立日期" shows the day alone: the text before its first space. */
export function foundingDay(sheDate: unknown): string {
  if (typeof sheDate !== 'string' && typeof sheDate !== 'number') return ''
  const text = String(sheDate)
  const space = text.indexOf(' ')
  return space === -1 ? text : text.slice(0, space)
}

/** What the enterprise detail gives the card. */
export interface EnterpriseDetail {
  business: BusinessRecord
  following: boolean
}

/**
 * The enterprise detail: read only when `code` is 200 and `business` is a record with an id;
 * otherwise null, and the card stays as it was.
 */
export function readEnterpriseDetail(reply: unknown): EnterpriseDetail | null {
  if (!isRecord(reply) || Number(reply.code) !== 200) return null
  const { business } = reply
  if (!isRecord(business) || idOf(business.id) === undefined) return null
  return {
    business: {
      ...(business as unknown as BusinessRecord),
      sheDate: foundingDay(business.sheDate),
    },
    following: Boolean(Number(reply.yesNoAttention)),
  }
}

/** The service types of the top-level `type`; null when the reply holds no list. */
export function readWorkTypes(reply: unknown): BusinessWorkType[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.type)) return null
  return reply.type.filter(
    (row): row is BusinessWorkType => isRecord(row) && idOf(row.id) !== undefined,
  )
}

/** The advantage groups of `data`, each with its entries; null when `data` is no list. */
export function readAdvantageTypes(reply: unknown): AdvantageTypeNode[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.data)) return null
  return reply.data.filter(isRecord).map((group) => ({
    ...(group as unknown as AdvantageTypeNode),
    children: Array.isArray(group.children)
      ? (group.children.filter(isRecord) as unknown as AdvantageTypeNode[])
      : [],
  }))
}

/**
 * The group a page scroll of `y` px highlights: the last whose heading has reached the line
 * under the sticky header (its top less `GROUP_LINE`), group 0 before any. The same line a tap
 * scrolls to, so a tapped group stays highlighted when the scroll ends.
 */
export function groupAt(y: number, tops: readonly number[]): number {
  let found = 0
  tops.forEach((top, index) => {
    if (top - GROUP_LINE <= y + 1) found = index
  })
  return found
}

/** Where a tap on group `index` scrolls the page: the start for the first, else its line. */
export function groupScrollTarget(index: number, tops: readonly number[]): number | null {
  if (index === 0) return 0
  const top = tops[index]
  return top === undefined ? null : Math.max(0, top - GROUP_LINE)
}

/**
 * The room left under the last group so that it too can scroll up to the line: a window's
 * height less the line and the group's own height.
 */
export function tailRoom(windowHeight: number, lastGroupHeight: number): number {
  return Math.max(0, windowHeight - GROUP_LINE - lastGroupHeight)
}

/** How far a strip scrolls to show entry `index`: the entry before it at the left edge. */
export function stripOffset(index: number, entryWidth: number): number {
  return Math.max(0, (index - 1) * entryWidth)
}

/** A coordinate from the record: a number, or the digits of one. */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/**
 * The map of the enterprise: its position as numbers, titled by area and address run
 * together, from the phone's position when there is one. Null when the record holds no
 * usable position.
 */
export function enterpriseMap(business: BusinessRecord, start: LatLng | null): MapTarget | null {
  const latitude = coordinate(business.lat)
  const longitude = coordinate(business.lon)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  const target: MapTarget = {
    latitude,
    longitude,
    name: `${business.area ?? ''}${business.address ?? ''}`,
  }
  if (start) target.start = start
  return target
}
