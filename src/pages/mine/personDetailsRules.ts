import type { CustomerRecord } from '@/services/types/customer'
import { isSet } from '@/shared/guards'

/** The cover shown while a customer has none of their own. */
export const DEFAULT_COVER = '/static/img/mine/cover.svg'

export const PERSON_WORKS_PAGE_SIZE = 15

/** The works tabs of the home page, in order. */
export const personTabs = [
  { label: '新闻', type: '1', nameType: 'news' },
  { label: '视频', type: '2', nameType: 'video' },
] as const

/** The own page: the shown id is the signed-in customer's, as text or as a number. */
export function isOwnPage(
  shownId: string | number | undefined,
  customer: CustomerRecord | null,
): boolean {
  return customer !== null && shownId !== undefined && String(shownId) === String(customer.id)
}

/** The top bar's opacity: the scroll offset over 100, at most 1. */
export function barOpacity(scrollTop: number): number {
  return Math.min(Math.max(scrollTop, 0) / 100, 1)
}

/** The follow button's label: "已关注" while the viewer follows the customer. */
export function followLabel(record: CustomerRecord | null): string {
  return record && isSet(record.yesNo) ? '已关注' : '关注'
}

/** The counter line: follows, fans and likes, each count before its label. */
export function counterLine(record: CustomerRecord | null): { count: string; label: string }[] {
  const count = (value: unknown) =>
    typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0'
  return [
    { count: count(record?.focusSum), label: '关注' },
    { count: count(record?.fansSum), label: '粉丝' },
    { count: count(record?.mozinSum), label: '获赞' },
  ]
}
