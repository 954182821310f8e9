import { createHash, randomBytes } from 'node:crypto'
import type { AddressRecord } from '../../../src/services/types/address'
import type { BusinessRecord } from '../../../src/services/types/business'
import type { OrderGroup, OrderItem, OrderRefund } from '../../../src/services/types/order'
import { yuanText } from '../../money'
import { nowText } from '../../time'
import { shownWork } from '../catalogue/rules'
import type { CatalogueWork } from '../catalogue/seed'
import { changesState, transition, type OrderAction } from './machine'
import type { DemoAddress, DemoOrder, OrderPayment, PayPasswordTries } from './seed'

/** An unpaid order closes this long after its last change (24 hours). */
export const PAY_DEADLINE_MS = 86_400_000
/** A finished order completes itself this long after the provider finished (71 h 55 min). */
export const COMPLETION_DEADLINE_MS = 258_900_000
/** Wrong pay passwords in a row that lock balance payments. */
export const PAY_PASSWORD_MAX_MISSES = 5
/** How long balance payments stay locked after too many wrong pay passwords (15 minutes). */
export const PAY_PASSWORD_LOCK_MS = 15 * 60 * 1000

/** The log text of each change of state or stage. */
const logTexts: Partial<Record<OrderAction, string>> = {
  pay: '订单已支付',
  cancel: '订单已取消',
  payExpired: '订单超时未支付，已自动关闭',
  accept: '服务商已受理订单',
  advanceStage: '受理进入下一阶段',
  requestRefund: '已申请退款',
  grantRefund: '商家已同意退款',
  refuseRefund: '商家拒绝了退款',
  withdrawRefund: '已撤销退款申请',
  finish: '交易完成',
  completionExpired: '超时自动完成交易',
  assess: '已评价',
}

/** Stamps a change of state or stage: the update time and a log entry. */
function stamp(order: DemoOrder, now: Date, content: string): void {
  order.updateDate = nowText(now)
  order.updatedAt = now.getTime()
  order.log.push({ createDate: order.updateDate, content })
}

/**
 * Applies an action to an order in place: null when it moved, else the refusal's message. An
 * order is removed from its collection by its handler, so `delete` is no action for `act`.
 */
export function act(
  order: DemoOrder,
  action: Exclude<OrderAction, 'delete'>,
  now: Date,
): string | null {
  const result = transition(order.status, action)
  if (result.type === 'refused') return result.msg
  if (result.next === 'removed') throw new Error(`${action} cannot remove an order`)
  const before = order.status
  order.status = result.next
  if (changesState(before, result.next)) stamp(order, now, logTexts[action] ?? '订单状态已更新')
  return null
}

/** Closes an unpaid order past its pay deadline and completes one past its completion deadline. */
export function applyDeadlines(order: DemoOrder, now: Date): void {
  const { payType, abutmentType } = order.status
  const age = now.getTime() - order.updatedAt
  if (payType === 1 && age >= PAY_DEADLINE_MS) act(order, 'payExpired', now)
  else if (payType === 3 && abutmentType === 4 && age >= COMPLETION_DEADLINE_MS) {
    act(order, 'completionExpired', now)
  }
}

/** "VQ" + date + a random tail: the order number the customer sees. */
export function newOrderNumber(now: Date): string {
  const digits = nowText(now).replace(/\D/g, '')
  return `VQ${digits}${randomBytes(3).readUIntBE(0, 3).toString().padStart(8, '0')}`
}

/** A new unpaid order of one service, delivered to the customer's default address. */
export function newOrder(input: {
  id: number
  customerId: number
  work: CatalogueWork
  number: number
  address: DemoAddress | undefined
  now: Date
}): DemoOrder {
  const { id, customerId, work, number, address, now } = input
  const createDate = nowText(now)
  return {
    id,
    customerId,
    orderNumber: newOrderNumber(now),
    kind: '1',
    status: { payType: 1 },
    lines: [
      {
        id,
        workId: work.id,
        businessId: work.businessId,
        number,
        unitCents: work.priceCents,
        remarks: '',
      },
    ],
    totalCents: work.priceCents * number,
    address: address ? shownAddress(address) : undefined,
    createDate,
    updateDate: createDate,
    updatedAt: now.getTime(),
    log: [{ createDate, content: '订单已创建' }],
  }
}

/** An address as replies carry it, with `areaAddress` made from its two parts. */
export function shownAddress(address: DemoAddress): AddressRecord {
  return { ...address, areaAddress: `${address.area}${address.address}` }
}

/** The customer's addresses, the default first. */
export function addressesOf(addresses: readonly DemoAddress[], customerId: number): DemoAddress[] {
  return addresses
    .filter((row) => row.customerId === customerId)
    .sort((a, b) => Number(b.yesNo === '1') - Number(a.yesNo === '1'))
}

/** The remarks as `insertCusOrder` sends them: a JSON list of {`id`, `content`}; else null. */
export function readRemarks(text: string | undefined): { id: number; content: string }[] | null {
  if (text === undefined || text === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  const rows: { id: number; content: string }[] = []
  for (const entry of parsed as unknown[]) {
    if (typeof entry !== 'object' || entry === null) return null
    const { id, content } = entry as Record<string, unknown>
    const number = Number(id)
    if (!Number.isInteger(number) || (content !== undefined && typeof content !== 'string')) {
      return null
    }
    rows.push({ id: number, content: (content ?? '').trim() })
  }
  return rows
}

/** Longest remark kept per item. */
export const MAX_REMARK_LENGTH = 200

/** The order as `getCusOrderId` answers it: one group per provider, in the order of the lines. */
export function orderGroups(
  order: DemoOrder,
  works: readonly CatalogueWork[],
  enterprises: readonly BusinessRecord[],
): OrderGroup[] {
  const groups = new Map<number, OrderGroup>()
  for (const line of order.lines) {
    const work = works.find((row) => row.id === line.workId)
    const shown = work ? shownWork({ ...work, priceCents: line.unitCents }, enterprises) : undefined
    const item: OrderItem = {
      id: line.id,
      payType: order.status.payType,
      payState: order.payState,
      orderNumber: order.orderNumber,
      createDate: order.createDate,
      updateDate: order.updateDate,
      remarks: line.remarks,
      number: line.number,
      work: shown,
      cusOrderInfoLogList: order.log.map((entry) => ({ ...entry })),
    }
    let group = groups.get(line.businessId)
    if (!group) {
      const business = enterprises.find((row) => row.id === line.businessId)
      group = {
        business: business ?? { id: line.businessId },
        address: order.address,
        payType: order.status.payType,
        cause: order.refund?.cause ?? '',
        orderRefund: order.refund ? shownRefund(order) : null,
        list: [],
      }
      groups.set(line.businessId, group)
    }
    group.list!.push(item)
  }
  return [...groups.values()]
}

/** The refund request as the order replies carry it; the refusal's reason only once refused. */
export function shownRefund(order: DemoOrder): OrderRefund | null {
  const refund = order.refund
  if (!refund) return null
  return {
    id: refund.id,
    img: refund.images.join('|'),
    refundType: order.status.refundType,
    refuseReason: order.status.refundType === 3 ? refund.refuseReason : undefined,
  }
}

/** The top-level members of the detail reply. */
export function orderSummary(order: DemoOrder) {
  return {
    payType: order.status.payType,
    refundType: order.status.refundType,
    abutmentType: order.status.abutmentType,
    tatolMoney: yuanText(order.totalCents),
    yesNo: order.status.payType === 4 || order.status.payType === 7 ? 2 : 1,
  }
}

/** A trade number that names the payment to the provider and back. */
export function newTradeNo(order: DemoOrder, now: Date): string {
  return `T${order.id}${now.getTime()}${randomBytes(2).toString('hex')}`
}

/** The subject the payment sheet shows for an order. */
export function orderSubject(order: DemoOrder, works: readonly CatalogueWork[]): string {
  const first = works.find((work) => work.id === order.lines[0]?.workId)
  return first?.name ?? `订单 ${order.orderNumber}`
}

// the demo merchant's signing key; a real server keeps its key outside the code
const DEMO_SIGN_KEY = 'velqora-demo-merchant'

function sign(text: string): string {
  return createHash('sha256').update(`${text}&key=${DEMO_SIGN_KEY}`).digest('hex').toUpperCase()
}

/** What a payment request tells the provider: the trade, its amount and when it opened. */
export type TradeTerms = Pick<OrderPayment, 'tradeNo' | 'cents' | 'openedAt' | 'createDate'>

/** The WeChat Pay order information of a payment: handed to WeChat Pay unchanged. */
export function wechatOrderInfo(payment: TradeTerms, subject: string) {
  const fields = {
    appid: 'wxd0velqorademo',
    partnerid: '1900000109',
    prepayid: `wx${payment.tradeNo}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(payment.openedAt / 1000)),
    out_trade_no: payment.tradeNo,
    total_fee: payment.cents,
    body: subject,
  }
  const text = Object.entries(fields)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  return { ...fields, sign: sign(text) }
}

/** The Alipay order text of a payment: form pairs with the terms in `biz_content`. */
export function alipayOrderText(payment: TradeTerms, subject: string) {
  const pairs = new URLSearchParams({
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    timestamp: payment.createDate,
    biz_content: JSON.stringify({
      out_trade_no: payment.tradeNo,
      total_amount: yuanText(payment.cents),
      subject,
    }),
  })
  pairs.set('sign', sign(pairs.toString()))
  return pairs.toString()
}

/** The trade number inside order information the sandbox was given; null when there is none. */
export function tradeNoOf(orderInfo: unknown): string | null {
  if (typeof orderInfo === 'object' && orderInfo !== null) {
    const value = (orderInfo as Record<string, unknown>).out_trade_no
    return typeof value === 'string' && value ? value : null
  }
  if (typeof orderInfo !== 'string') return null
  try {
    const content: unknown = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '')
    const value = (content as Record<string, unknown> | null)?.out_trade_no
    return typeof value === 'string' && value ? value : null
  } catch {
    return null
  }
}

/** Whether balance payments are locked for the customer at `now`. */
export function isLocked(tries: PayPasswordTries | undefined, now: Date): boolean {
  return tries !== undefined && tries.lockedUntil > now.getTime()
}

/** Counts one wrong pay password; returns how many tries are left before the lock. */
export function countMiss(tries: PayPasswordTries, now: Date): number {
  tries.misses += 1
  if (tries.misses >= PAY_PASSWORD_MAX_MISSES) {
    tries.misses = 0
    tries.lockedUntil = now.getTime() + PAY_PASSWORD_LOCK_MS
    return 0
  }
  return PAY_PASSWORD_MAX_MISSES - tries.misses
}
