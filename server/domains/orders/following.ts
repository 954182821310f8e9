import type { BusinessRecord } from '../../../src/services/types/business'
import type {
  AcceptanceOrder,
  AcceptanceRow,
  OrderRow,
  PayType,
  RefundReason,
} from '../../../src/services/types/order'
import { yuanText } from '../../money'
import { shownWork } from '../catalogue/rules'
import type { CatalogueWork } from '../catalogue/seed'
import type { DemoOrder } from './seed'

/** The states each tab of the order list shows: 0 all, then one state per tab. */
const tabStates: Record<string, readonly PayType[] | null> = {
  '0': null,
  '1': [1],
  '2': [2],
  '3': [3],
  '4': [4],
  '5': [5],
}

/** The customer's orders of a list tab, the newest first; null for a tab the list has not. */
export function ordersOfTab(
  orders: readonly DemoOrder[],
  customerId: number,
  type: string | undefined,
): DemoOrder[] | null {
  const key = (type ?? '0').trim() || '0'
  if (!Object.hasOwn(tabStates, key)) return null
  const states = tabStates[key]
  return orders
    .filter((order) => order.customerId === customerId)
    .filter((order) => !states || states.includes(order.status.payType))
    .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id)
}

/** An order as a row of the list: its first service, the quantity of all its lines. */
export function orderRow(
  order: DemoOrder,
  works: readonly CatalogueWork[],
  enterprises: readonly BusinessRecord[],
): OrderRow {
  const first = order.lines[0]
  const work = works.find((row) => row.id === first?.workId)
  const business = enterprises.find((row) => row.id === first?.businessId)
  return {
    id: order.id,
    payType: order.status.payType,
    refundType: order.status.refundType,
    abutmentType: order.status.abutmentType,
    number: order.lines.reduce((sum, line) => sum + line.number, 0),
    totalMoney: yuanText(order.totalCents),
    business: business ? { id: business.id, name: business.name } : { id: first?.businessId ?? 0 },
    work:
      work && first ? shownWork({ ...work, priceCents: first.unitCents }, enterprises) : undefined,
  }
}

/** The progress rows of an order in stage 3 or 4: one per planned step. */
export function progressRows(order: DemoOrder): AcceptanceRow[] {
  const plan = order.acceptance?.plan ?? []
  const stage = order.status.abutmentType
  if (order.status.payType !== 3 || (stage !== 3 && stage !== 4)) return []
  const steps = order.status.steps ?? []
  return plan.map((step, index) => {
    const state = steps[index]
    // at stage 4 the provider has finished every step, whether confirmed or not
    const done = stage === 4 || state?.done === true
    const confirmed = stage === 4 ? state?.confirmed !== false : state?.confirmed === true
    return {
      id: step.id,
      leftData: { title: step.title, show: done ? 'true' : 'false' },
      rightData: { title: step.confirmTitle, show: confirmed ? 'true' : '0' },
      middleData: `${done ? step.percent : 0}%`,
    }
  })
}

/** The order as the acceptance page reads it. */
export function acceptanceOrder(
  order: DemoOrder,
  works: readonly CatalogueWork[],
  enterprises: readonly BusinessRecord[],
): AcceptanceOrder {
  const first = order.lines[0]
  const work = works.find((row) => row.id === first?.workId)
  const business = enterprises.find((row) => row.id === first?.businessId)
  const { abutmentType, isSure } = order.status
  return {
    id: order.id,
    abutmentType,
    // the acceptor is confirmed once the order has left stage 1
    isSure: abutmentType === 1 ? (isSure ?? '2') : '1',
    business: business
      ? { id: business.id, logo: business.logo, name: business.name, phone: business.phone }
      : { id: first?.businessId ?? 0 },
    work:
      work && first
        ? {
            ...shownWork({ ...work, priceCents: first.unitCents }, enterprises),
            number: first.number,
          }
        : undefined,
    msg: order.acceptance ? { ...order.acceptance.msg } : null,
    cusOrderInfoMessageList: order.acceptance ? [{ ...order.acceptance.acceptor }] : [],
  }
}

/**
 * Which step a confirmation of row `rowId` names: its index when it is the first step done and
 * waiting for the customer, else the message that refuses it.
 */
export function stepToConfirm(order: DemoOrder, rowId: number): number | string {
  const plan = order.acceptance?.plan ?? []
  const index = plan.findIndex((step) => step.id === rowId)
  if (index === -1) return '受理步骤不存在'
  if (order.status.payType !== 3 || order.status.abutmentType !== 3) return '当前阶段无需确认进度'
  const steps = order.status.steps ?? []
  const waiting = steps.findIndex((step) => step.done && !step.confirmed)
  if (waiting === -1 || !steps[index]?.done || steps[index]?.confirmed) {
    return '该步骤暂不需要确认'
  }
  return waiting === index ? index : '请先确认前面的受理步骤'
}

/** Longest note a refund request keeps. */
export const MAX_REFUND_NOTE = 200
/** Most proof pictures a refund request carries. */
export const MAX_REFUND_PROOFS = 3

/** A refund request as the server takes it, before the proofs are checked. */
export interface RefundInput {
  reason: RefundReason
  replenish: string
  /** the proof addresses as sent, in order */
  images: string[]
}

/** Reads a refund request's values; the message that refuses it when they do not do. */
export function readRefundInput(
  values: { refund?: string; replenish?: string; img?: string },
  reasons: readonly RefundReason[],
): RefundInput | string {
  const reason = reasons.find((row) => String(row.id) === (values.refund ?? '').trim())
  if (!reason) return '请选择退款原因！'
  const replenish = (values.replenish ?? '').trim()
  if ([...replenish].length > MAX_REFUND_NOTE) return `补充原因最多 ${MAX_REFUND_NOTE} 字`
  const images = (values.img ?? '')
    .split('|')
    .map((address) => address.trim())
    .filter((address) => address !== '')
  if (images.length > MAX_REFUND_PROOFS) return `退款凭证最多 ${MAX_REFUND_PROOFS} 张`
  return { reason, replenish, images }
}
