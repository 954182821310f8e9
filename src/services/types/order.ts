import type { ApiReply } from './common'
import type { AddressRecord } from './address'
import type { BusinessRecord, BusinessWorkRecord } from './business'

/**
 * The state of an order: 1 awaiting payment, 2 paid and waiting for the provider, 3 being
 * handled (stage in `abutmentType`), 4 complete and waiting for the evaluation, 5 refund or
 * after-sale (state in `refundType`), 6 closed (no text in the app), 7 evaluated.
 */
export type PayType = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** The refund request's state: 1 waiting for the provider, 2 refunded, 3 refused. */
export type RefundType = 1 | 2 | 3

/** The acceptance stage of an order in state 3: 1 "对接中", 2 "正受理", 3 "受理中", 4 "已完结". */
export type AbutmentType = 1 | 2 | 3 | 4

/** How an order is paid: 1 WeChat Pay, 2 Alipay, 3 (and anything else) balance. */
export type PayState = 1 | 2 | 3

/** One entry of the order list. */
export interface OrderRow {
  id: string | number
  payType: PayType
  refundType?: RefundType
  abutmentType?: AbutmentType
  number?: number
  /** yuan, shown as it comes */
  totalMoney?: string | number
  business?: BusinessRecord
  work?: BusinessWorkRecord
}

/** One entry of an order's log of state changes, oldest first. */
export interface OrderLogEntry {
  createDate: string
  /** what happened, for the customer */
  content?: string
}

/** One ordered service of a provider's group. */
export interface OrderItem {
  /** the order's id: every action on the order sends it */
  id: string | number
  payType?: PayType
  payState?: PayState
  orderNumber?: string
  /** server date-time text */
  createDate?: string
  /** server date-time text of the last change; both deadlines count from it */
  updateDate?: string
  remarks?: string
  number?: number
  work?: BusinessWorkRecord
  cusOrderInfoLogList?: OrderLogEntry[]
}

/** The refund request of an order. */
export interface OrderRefund {
  id: string | number
  /** proof pictures joined by "|" */
  img?: string
  refundType?: RefundType
  /** the provider's reason when it refused the request (state 3) */
  refuseReason?: string
}

/** A reason the server offers for a refund request. */
export interface RefundReason {
  id: string | number
  /** the text shown in the picker */
  reason: string
}

/** The items of one provider within an order. */
export interface OrderGroup {
  business?: BusinessRecord
  /** the order's delivery address */
  address?: AddressRecord
  payType?: PayType
  /** the customer's reason of the refund request */
  cause?: string
  orderRefund?: OrderRefund | null
  list?: OrderItem[]
}

/** The reply of `getCusOrderId`: the order's state beside its groups. */
export type OrderDetail = ApiReply<OrderGroup[]> & {
  payType?: PayType
  refundType?: RefundType
  abutmentType?: AbutmentType
  /** the order's total in yuan (spelled so by the server) */
  tatolMoney?: string | number
  /** 2 when an invoice may be requested */
  yesNo?: number | string
}

/** The WeChat Pay order information the server makes: handed to WeChat Pay unchanged. */
export type WechatOrderInfo = Record<string, unknown>

/**
 * The reply of a payment request: the WeChat Pay order information in `data`, the Alipay order
 * text in `msg`. A balance payment reads nothing of it.
 */
export type PaymentReply = ApiReply<WechatOrderInfo | null> & { msg?: string }

/**
 * The counters of the mine tab's order entries: the customer's orders in the states 1 to 5, at
 * the top level of the reply of `getCustomerOrderCount`. A missing member means no badge.
 */
export interface OrderCounts {
  /** state 1, "待付款" */
  dcount?: number
  /** state 2, "待受理" */
  dscount?: number
  /** state 3, "受理中" */
  slcount?: number
  /** state 4, "待评价" */
  dplcount?: number
  /** state 5, refund and after-sale ("退售改") */
  shlcount?: number
}

/** One side of a progress step: the provider's work (left) or the customer's confirmation. */
export interface AcceptanceNode {
  title: string
  /** "true" highlighted; on the customer's side "0" while the step waits for the customer */
  show: string
}

/** One progress row of stages 3 and 4. */
export interface AcceptanceRow {
  id: string | number
  leftData: AcceptanceNode
  rightData: AcceptanceNode
  /** the progress as a percent text, "60%" */
  middleData: string
}

/** The person who handles an order for the provider. */
export interface AcceptorRecord {
  name?: string
  position?: string
  education?: string
  /** native place */
  natives?: string
  /** professional title */
  title?: string
  /** years of work */
  length?: string | number
  /** staff number */
  mark?: string
  /** work phone */
  phone?: string
  /** special skills */
  strong?: string
}

/** What the provider recorded at stage 2: who accepts, by when, and what. */
export interface StageRecord {
  name?: string
  /** the expected acceptance time */
  times?: string
  /** the accepted content and its progress in short */
  content?: string
}

/** The order as the provider handles it. */
export interface AcceptanceOrder {
  /** the id the two confirmations send back */
  id: string | number
  abutmentType?: AbutmentType
  /** "2" while the customer has not confirmed the acceptor */
  isSure?: string
  business?: BusinessRecord
  /** the ordered service, with the quantity ordered */
  work?: BusinessWorkRecord & { number?: number }
  msg?: StageRecord | null
  cusOrderInfoMessageList?: AcceptorRecord[]
}

/** The reply of `getBusinessOrderDetil`: the order as handled, with the progress rows in `acc`. */
export type OrderAcceptance = ApiReply<AcceptanceOrder> & { acc?: AcceptanceRow[] }
