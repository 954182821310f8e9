import { isRecord } from '@/shared/guards'
import type { ShownGroup } from '@/common/orderState'
import { twoDecimals } from '@/common/price'
import type { AddressRecord } from '@/services/types/address'

// the order reply is read the same way by every page that shows an order
export { readOrderDetail, type ShownGroup } from '@/common/orderState'

/** A payment kind of the panel: 1 WeChat Pay, 2 Alipay, 3 balance. */
export type PayKind = 1 | 2 | 3

/** The panel's payment kinds, in their order. */
export const payKinds: readonly { kind: PayKind; label: string; icon: string }[] = [
  { kind: 1, label: '微信支付', icon: 'wechat-pay' },
  { kind: 2, label: '支付宝支付', icon: 'alipay' },
  { kind: 3, label: '余额支付', icon: 'balance-pay' },
]

/** The kind paid with until the customer taps one. */
export const DEFAULT_PAY_KIND: PayKind = 2

/** The addresses of the picker; rows that are no records are left out. */
export function readAddresses(data: unknown): AddressRecord[] {
  return Array.isArray(data) ? data.filter(isRecord).map((row) => row as AddressRecord) : []
}

/** The total as the page shows it: two decimals from the text the server sent, or "". */
export function totalText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? (twoDecimals(value) ?? '') : ''
}

/** Whether the address block shows an address (one with an `address` text). */
export function hasAddressText(address: AddressRecord | null): boolean {
  return Boolean(address?.address)
}

/** The refusal of a submit without a usable address; null when it may go on. */
export function submitRefusal(address: AddressRecord | null): string | null {
  return address?.name ? null : '请先设置默认地址！'
}

/**
 * The `remarks` of `insertCusOrder`: a JSON list with one entry per item, groups in their order
 * and items in theirs; an item without a remark is sent with "".
 */
export function remarksText(groups: readonly ShownGroup[], typed: Record<string, string>): string {
  const rows = groups.flatMap((group) =>
    group.list.map((item) => ({ id: item.id, content: typed[String(item.id)] ?? '' })),
  )
  return JSON.stringify(rows)
}

/** The data of `insertCusOrder`. */
export function submitData(input: {
  orderId: string
  address: AddressRecord
  groups: readonly ShownGroup[]
  typed: Record<string, string>
  customerId: string | number
}) {
  return {
    orderId: input.orderId,
    phone: input.address.phone,
    name: input.address.name,
    address: input.address.areaAddress,
    remarks: remarksText(input.groups, input.typed),
    customer: input.customerId,
  }
}

/** What "立即支付" does for the chosen kind. */
export type PayStep = 'offerPayPassword' | 'pay' | 'askPassword'

export function payStep(kind: PayKind, hasPayPassword: boolean): PayStep {
  if (kind !== 3) return 'pay'
  return hasPayPassword ? 'askPassword' : 'offerPayPassword'
}

/** Where the payment success page's back icon leads. */
export function paySuccessBack(type: '1' | '2'): { kind: 'back'; delta: 2 } | { kind: 'cart' } {
  // after buying one service the confirmation page was replaced: two back is the page before it
  return type === '1' ? { kind: 'back', delta: 2 } : { kind: 'cart' }
}
