import { isRecord } from '@/shared/guards'
import type { BusinessWorkRecord, WorkAssessRecord } from '@/services/types/business'

/** The section tabs, in the order of the sections. */
export const selectNavList = ['业务', '评价', '详情', '推荐'] as const

/** Height left for the content under the title bar and above the bottom bar, in px. */
export function contentHeight(windowHeight: number): number {
  return Math.max(0, windowHeight - 98)
}

/** Where the floating section tabs sit: just under the title bar, in px. */
export function tabsTop(statusBarHeight: number): number {
  return statusBarHeight + 44
}

/** The floating tabs fade in over the first 100 px of scrolling. */
export function tabsOpacity(scrollTop: number): number {
  return Math.min(1, Math.max(0, scrollTop / 100))
}

/**
 * The tab to highlight at scroll offset `y`: the first section whose lower part is still in
 * view (y < top − 110 + height), or `current` when no section is.
 */
export function activeSection(
  y: number,
  topArr: readonly number[],
  heightArr: readonly number[],
  current: number,
): number {
  const found = topArr.findIndex((top, i) => y < top - 110 + (heightArr[i] ?? 0))
  return found === -1 ? current : found
}

/** The offset a tab tap scrolls to; null for a section that was not measured (not shown). */
export function tabScrollTarget(index: number, topArr: readonly number[]): number | null {
  if (index === 0) return 0
  const top = topArr[index]
  return top === undefined ? null : top - 105
}

/** The quantity after a tap on minus (-1) or plus (+1); minus stops at 1. */
export function stepQuantity(current: number, step: 1 | -1): { value: number; atMinimum: boolean } {
  if (step === -1 && current <= 1) return { value: 1, atMinimum: true }
  return { value: current + step, atMinimum: false }
}

/** What the detail reply brings. */
export interface ServiceDetail {
  work: BusinessWorkRecord
  pingcount: number
  assessData: WorkAssessRecord[]
  /** truthy means collected */
  yesNoCollect: number
}

/**
 * The detail reply read at the boundary: null when `data` is no service record, so a malformed
 * reply leaves the skeleton up instead of breaking the page.
 */
export function readServiceDetail(reply: Record<string, unknown>): ServiceDetail | null {
  const { data } = reply
  if (!isRecord(data) || (typeof data.id !== 'number' && typeof data.id !== 'string')) return null
  const count = Number(reply.pingcount)
  const rows = Array.isArray(reply.assessData) ? reply.assessData.filter(isRecord) : []
  return {
    work: data as unknown as BusinessWorkRecord,
    pingcount: Number.isFinite(count) && count >= 0 ? count : 0,
    assessData: rows as unknown as WorkAssessRecord[],
    yesNoCollect: Number(reply.yesNoCollect) ? 1 : 0,
  }
}

/** The record shown before the detail arrives: empty texts where the page shows them. */
export function emptyWork(): BusinessWorkRecord {
  return {
    id: '',
    price: '',
    name: '',
    img: '',
    type: { name: '' },
    business: { id: '', name: '' },
  }
}

/** The data of `insertCusOrderE` for buying the service at once. */
export function buyNowData(work: BusinessWorkRecord, shopNum: number, customerId: string | number) {
  return {
    business: work.business?.id,
    money: work.price,
    number: shopNum,
    type: '1',
    work: work.id,
    customer: customerId,
  }
}

/** The data of `getInserShopping` for adding the service to the cart. */
export function cartData(work: BusinessWorkRecord, shopNum: number, customerId: string | number) {
  return {
    number: shopNum,
    unitMoney: work.price,
    businessWork: work.id,
    business: work.business?.id,
    customer: customerId,
  }
}
