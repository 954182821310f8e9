import { idOf, isRecord } from '@/shared/guards'
import type { OrderRow, PayType } from '@/services/types/order'

/** The list's tabs, in order; the index is the `type` the server selects the orders by. */
export const orderTabs = ['全部', '待付款', '待受理', '受理中', '待评价', '退款售后'] as const

/** Rows of one page of the list. */
export const ORDER_PAGE_SIZE = 10

/** The tab the `current` query value names; the first one for anything else. */
export function readTab(current: unknown): number {
  const index = Number(typeof current === 'string' ? current.trim() : current)
  return Number.isInteger(index) && index >= 0 && index < orderTabs.length ? index : 0
}

const payTypes: readonly PayType[] = [1, 2, 3, 4, 5, 6, 7]

/** The rows the list can show: records with an id and a state; anything else is left out. */
export function readOrderRows(rows: readonly unknown[]): OrderRow[] {
  return rows.filter(
    (row): row is OrderRow =>
      isRecord(row) && idOf(row.id) !== undefined && payTypes.includes(row.payType as PayType),
  )
}

/** The cancel reasons of the picker: the texts of the reply's list. */
export function readCauses(data: unknown): string[] {
  return Array.isArray(data)
    ? data.filter((item): item is string => typeof item === 'string' && item.trim() !== '')
    : []
}

/** The kit icon of each state's mark at the foot of a row; states 6 and 7 have none. */
const stateIcons: Partial<Record<PayType, string>> = {
  1: 'pending-payment',
  2: 'clock-o',
  3: 'underway-o',
  4: 'comment-o',
  5: 'after-sale',
}

/** The icon of a row's state mark, or null for none. */
export function stateIconOf(state: PayType | null): string | null {
  return state === null ? null : (stateIcons[state] ?? null)
}

/** The picker's column of the cancel reasons. */
export function causeColumns(causes: readonly string[]): { text: string; value: string }[] {
  return causes.map((cause) => ({ text: cause, value: cause }))
}
