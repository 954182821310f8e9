import { isRecord } from '@/shared/guards'
import type {
  AbutmentType,
  OrderDetail,
  OrderGroup,
  OrderItem,
  OrderRow,
  PayType,
  RefundType,
} from '@/services/types/order'

/**
 * The order states as the customer sees them: the texts of the order list and the order
 * details, the buttons each state offers on both, and the two deadlines the details count
 * down. Everything here is a pure function of the records and the current time.
 */

/** An unpaid order is closed by the server 24 hours after its last change. */
export const PAY_DEADLINE_MS = 86_400_000
/** A finished order (state 3, stage 4) completes itself 71 hours 55 minutes after it. */
export const COMPLETION_DEADLINE_MS = 258_900_000

const SERVER_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * The server's date-time text ("2025-11-28 09:05:00") as ms, read as local time; null for
 * anything else, an impossible day ("2025-02-30") included.
 */
export function parseServerTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const parts = SERVER_TIME.exec(text.trim())
  if (!parts) return null
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = parts
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)))
  const date = new Date(year, month - 1, day, hour, minute, second)
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute
  return same ? date.getTime() : null
}

/** When an unpaid order closes; null when `updateDate` is no date-time text. */
export function payDeadline(updateDate: unknown): number | null {
  const at = parseServerTime(updateDate)
  return at === null ? null : at + PAY_DEADLINE_MS
}

/** When a finished order completes itself; null when `updateDate` is no date-time text. */
export function completionDeadline(updateDate: unknown): number | null {
  const at = parseServerTime(updateDate)
  return at === null ? null : at + COMPLETION_DEADLINE_MS
}

const two = (value: number) => String(value).padStart(2, '0')

/**
 * The time left until `deadline`, in whole seconds: "23小时05分09秒". Hours include whole days
 * ("71小时..."); at and after the deadline it is "00小时00分00秒".
 */
export function remainingText(deadline: number, now: number): string {
  const left = Math.max(0, Math.floor(deadline / 1000) - Math.floor(now / 1000))
  const hours = Math.floor(left / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  const seconds = left % 60
  return `${two(hours)}小时${two(minutes)}分${two(seconds)}秒`
}

/** How the order list shows a row's state. */
export interface ListTexts {
  /** top right of the row; "" for none */
  status: string
  /** beside the state icon; "" for none */
  label: string
  /** the state icon (states 1 to 5); null for none */
  icon: PayType | null
  /** the lines under the label */
  notes: string[]
  /** before the amount at the right of the foot */
  amountLabel: '需付款' | '总计'
}

const plainList: Record<1 | 2 | 3 | 4, Pick<ListTexts, 'status' | 'label'>> = {
  1: { status: '等待买家付款', label: '待付款' },
  2: { status: '待受理', label: '待受理' },
  3: { status: '受理中', label: '受理中' },
  4: { status: '待评价', label: '待评价' },
}

const FEE_NOTE = '含服务费'

/** The list texts of a row. */
export function listTexts(row: Pick<OrderRow, 'payType' | 'refundType' | 'totalMoney'>): ListTexts {
  const amountLabel = row.payType === 1 ? '需付款' : '总计'
  const payType = row.payType
  if (payType === 1 || payType === 2 || payType === 3 || payType === 4) {
    return { ...plainList[payType], icon: payType, notes: [FEE_NOTE], amountLabel }
  }
  if (payType === 5) {
    if (row.refundType === 1) {
      return {
        status: '退款',
        label: '待商家处理',
        icon: 5,
        notes: ['商家正在处理本次退款'],
        amountLabel,
      }
    }
    if (row.refundType === 2) {
      const notes = ['退款成功', `成功退款 ¥${String(row.totalMoney ?? '')}元`]
      return { status: '', label: '', icon: 5, notes, amountLabel }
    }
    if (row.refundType === 3) {
      return {
        status: '',
        label: '',
        icon: 5,
        notes: ['退款关闭', '商家拒绝了本次退款'],
        amountLabel,
      }
    }
  }
  return { status: '', label: '', icon: null, notes: [FEE_NOTE], amountLabel }
}

/** How the order details show the state: a heading and the lines under it. */
export interface DetailTexts {
  /** "" for no heading */
  heading: string
  lines: string[]
  /** the deadline counted down in the first line, when there is one */
  deadline: number | null
}

const stageHeading: Record<AbutmentType, string> = {
  1: '受理中',
  2: '受理中',
  3: '受理中',
  4: '受理完成',
}

const refundBlocks: Record<RefundType, (detail: OrderDetail) => Omit<DetailTexts, 'deadline'>> = {
  1: () => ({
    heading: '等待商家处理',
    lines: [
      '您已成功发起退款申请，请耐心等待商家处理',
      '· 商家同意后，您支付的钱将原路返回',
      '· 如果商家拒绝，您可以与商家电话沟通或联系平台客服',
    ],
  }),
  2: (detail) => ({
    heading: '退款成功 金额将原路返回',
    lines: [`退款金额 ¥${String(detail.tatolMoney ?? '')}`],
  }),
  3: () => ({
    heading: '退款关闭 商家拒绝本次退款',
    lines: ['商家拒绝了您的退款，可与商家电话沟通或联系平台客服'],
  }),
}

/** The `updateDate` of the first item of the first group, where both deadlines count from. */
export function firstUpdateDate(detail: OrderDetail): string | undefined {
  return Array.isArray(detail.data) ? detail.data[0]?.list?.[0]?.updateDate : undefined
}

/** The details texts of an order at `now`. */
export function detailTexts(detail: OrderDetail, now: number): DetailTexts {
  const updateDate = firstUpdateDate(detail)
  switch (detail.payType) {
    case 1: {
      const deadline = payDeadline(updateDate)
      const left = deadline === null ? '' : remainingText(deadline, now)
      return { heading: '待付款', lines: [`剩${left}系统将自动关闭本订单`], deadline }
    }
    case 2:
      return { heading: '待受理', lines: ['请等待服务商进行受理'], deadline: null }
    case 3: {
      if (detail.abutmentType !== 4) {
        const heading = stageHeading[detail.abutmentType ?? 1]
        return { heading, lines: ['请等待业务受理完毕'], deadline: null }
      }
      const deadline = completionDeadline(updateDate)
      const left = deadline === null ? '' : remainingText(deadline, now)
      return { heading: '受理完成', lines: [`剩 ${left}系统将自动完成本订单`], deadline }
    }
    case 4:
      return { heading: '交易成功', lines: ['期待再次回购哦~'], deadline: null }
    case 5:
      return detail.refundType
        ? { ...refundBlocks[detail.refundType](detail), deadline: null }
        : { heading: '', lines: [], deadline: null }
    default:
      return { heading: '', lines: [], deadline: null }
  }
}

/** What a button does; the page carries out the actions that are no page to open. */
export type OrderButtonAction =
  | 'cancel' // opens the cancel-reason picker
  | 'open' // opens `target`
  | 'finish' // sends updateOrderAccEnd
  | 'delete' // sends deleteCusOrder
  | 'withdrawRefund' // asks, then withdraws the refund request

/** One button of the list or the details. */
export interface OrderButton {
  label: string
  action: OrderButtonAction
  /** the page `open` goes to; null for the other actions */
  target: string | null
}

/** The pages the order buttons open, built by the page-link builders. */
export interface OrderTargets {
  confirmOrder: (orderId: string | number) => string
  enterprise: (businessId: string | number) => string
  refund: (orderId: string | number, refundId?: string | number) => string
  details: (orderId: string | number) => string
  evaluate: (orderId: string | number) => string
  acceptance: (orderId: string | number) => string
  invoice: (orderId: string | number) => string
}

const act = (label: string, action: Exclude<OrderButtonAction, 'open'>): OrderButton => ({
  label,
  action,
  target: null,
})
const open = (label: string, target: string): OrderButton => ({ label, action: 'open', target })

/** The list's buttons of a row, left first. */
export function listButtons(row: OrderRow, to: OrderTargets): OrderButton[] {
  switch (row.payType) {
    case 1:
      return [act('取消订单', 'cancel'), open('立即付款', to.confirmOrder(row.id))]
    case 2: {
      const business = row.business?.id
      const change = business === undefined ? [] : [open('更换服务', to.enterprise(business))]
      return [...change, open('申请退款', to.refund(row.id))]
    }
    case 3:
      return row.abutmentType === 4
        ? [act('完成交易', 'finish')]
        : [open('受理中', to.details(row.id))]
    case 4:
      return [open('立即评价', to.evaluate(row.id))]
    case 7:
      return [act('删除订单', 'delete')]
    default:
      return []
  }
}

/** The id every action of the details sends: the first item of the first group. */
export function detailOrderId(detail: OrderDetail): string | number | null {
  return Array.isArray(detail.data) ? (detail.data[0]?.list?.[0]?.id ?? null) : null
}

/** The details' buttons after "客服", in order. */
export function detailButtons(detail: OrderDetail, to: OrderTargets): OrderButton[] {
  const id = detailOrderId(detail)
  if (id === null) return []
  const group = Array.isArray(detail.data) ? detail.data[0] : undefined
  const invoice = Number(detail.yesNo) === 2 ? [open('申请开票', to.invoice(id))] : []
  switch (detail.payType) {
    case 1:
      return [act('取消订单', 'cancel'), open('立即支付', to.confirmOrder(id))]
    case 2: {
      const business = group?.business?.id
      const change = business === undefined ? [] : [open('更换服务', to.enterprise(business))]
      return [open('申请退款', to.refund(id)), ...change]
    }
    case 3: {
      const finish = detail.abutmentType === 4 ? [act('完成交易', 'finish')] : []
      return [...finish, open('受理详情', to.acceptance(id))]
    }
    case 4:
      return [...invoice, open('立即评价', to.evaluate(id))]
    case 5: {
      const request = group?.orderRefund
      const edit =
        request && request.refundType === 1 ? [open('修改申请', to.refund(id, request.id))] : []
      const withdraw =
        detail.refundType === 1 || detail.refundType === 3
          ? [act('取消申请', 'withdrawRefund')]
          : []
      return [...edit, ...withdraw]
    }
    case 7:
      return invoice
    default:
      return []
  }
}

/** A group as the page shows it: only groups with items, only items with an id. */
export type ShownGroup = OrderGroup & { list: OrderItem[] }

/**
 * The order reply read at the boundary: its groups with their items, or null when it has none
 * (an unknown order, a malformed reply), so the page shows its empty state instead.
 */
export function readOrderDetail(reply: unknown): (OrderDetail & { data: ShownGroup[] }) | null {
  if (!isRecord(reply) || !Array.isArray(reply.data)) return null
  const groups = reply.data.filter(isRecord).flatMap((group) => {
    const list = Array.isArray(group.list)
      ? group.list.filter(
          (item): item is OrderItem =>
            isRecord(item) && (typeof item.id === 'number' || typeof item.id === 'string'),
        )
      : []
    return list.length ? [{ ...(group as OrderGroup), list }] : []
  })
  if (!groups.length) return null
  return { ...(reply as OrderDetail), data: groups }
}
