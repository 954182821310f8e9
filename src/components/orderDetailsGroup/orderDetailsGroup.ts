import type { PropType } from 'vue'
import type { BusinessRecord } from '@/services/types/business'
import type { OrderGroup, OrderItem, PayType } from '@/services/types/order'

export const orderDetailsGroupProps = {
  /** one provider's part of the order, with at least one item */
  group: { type: Object as PropType<OrderGroup & { list: OrderItem[] }>, required: true as const },
  /** the order's state */
  payType: { type: Number as PropType<PayType | null>, default: null },
  /** the order's total in yuan, as the server sends it */
  totalMoney: { type: [String, Number], default: '' },
  /** the shown addresses of the refund request's proofs */
  proofs: { type: Array as PropType<string[]>, default: () => [] },
  /** the short form of the refund page: the service's `content` and the two amounts only */
  brief: { type: Boolean, default: false },
}

export const orderDetailsGroupEmits = {
  /** the provider's head: its enterprise page */
  openBusiness: (business: BusinessRecord | undefined) => business === undefined || true,
  /** a proof picture, by its place among the proofs */
  preview: (index: number) => Number.isInteger(index),
}

/** The payment kind of an item: 1 WeChat Pay, 2 Alipay, anything else the balance. */
export function payStateText(payState: unknown): '微信' | '支付宝' | '余额' {
  const kind = Number(payState)
  if (kind === 1) return '微信'
  if (kind === 2) return '支付宝'
  return '余额'
}

/** Whether the item shows how and when it was paid: while handled and once complete. */
export function showsPayment(payType: PayType | null | undefined): boolean {
  return payType === 3 || payType === 4
}

/** The time of the item's payment: the second entry of its log; "" without one. */
export function paidTime(item: OrderItem): string {
  return item.cusOrderInfoLogList?.[1]?.createDate ?? ''
}
