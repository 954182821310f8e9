import type { AddressRecord } from '../../../src/services/types/address'
import type {
  AcceptorRecord,
  OrderLogEntry,
  PayState,
  RefundReason,
  StageRecord,
} from '../../../src/services/types/order'
import { customers } from '../identity/customers'
import { centsOf } from '../../money'
import type { OrderStatus } from './machine'
import { seededOrders } from './orderFixtures'

/** One ordered service of an order; the line of a one-service order has the order's id. */
export interface OrderLine {
  id: number
  workId: number
  businessId: number
  number: number
  /** the service's price in cents when the order was made */
  unitCents: number
  remarks: string
}

/** An order as the server keeps it. */
export interface DemoOrder {
  id: number
  customerId: number
  orderNumber: string
  /** "1" one service bought at once, "2" settled from the cart */
  kind: '1' | '2'
  status: OrderStatus
  /** how it was paid, once paid */
  payState?: PayState
  lines: OrderLine[]
  /** the sum of the lines, in cents */
  totalCents: number
  address?: AddressRecord
  createDate: string
  /** text of the last change of state or stage; `updatedAt` is the same moment in ms */
  updateDate: string
  updatedAt: number
  log: OrderLogEntry[]
  /** the reason the customer gave when cancelling */
  cancelCause?: string
  /** the refund request, while the order has one */
  refund?: DemoRefund
  /** what the provider records while handling the order, from its acceptance on */
  acceptance?: DemoAcceptance
}

/** A refund request of an order. */
export interface DemoRefund {
  id: number
  /** the id of the offered reason */
  reasonId: number
  /** the reason's text as it was asked with */
  cause: string
  /** the customer's note */
  replenish: string
  /** addresses of the proof pictures, the customer's own uploads */
  images: string[]
  createDate: string
  /** the provider's reason of a refusal */
  refuseReason?: string
}

/** One progress step of stage 3: what the provider does and what the customer confirms. */
export interface ProgressStep {
  id: number
  title: string
  confirmTitle: string
  /** how far the service is once the step is done, in percent */
  percent: number
}

/** What the provider records while handling an order. */
export interface DemoAcceptance {
  acceptor: AcceptorRecord
  /** the stage-2 record */
  msg: StageRecord
  /** the steps of stage 3, in order; `status.steps` tells how many are done */
  plan: ProgressStep[]
}

/** A WeChat Pay or Alipay payment opened for an order; it settles at most once. */
export interface OrderPayment {
  tradeNo: string
  orderId: number
  customerId: number
  /** 1 WeChat Pay, 2 Alipay */
  kind: 1 | 2
  cents: number
  /** `void`: replaced by a newer payment, or the order was paid another way */
  state: 'open' | 'paid' | 'void'
  createDate: string
  /** ms since the epoch, by the server's clock */
  openedAt: number
}

/** A row of the customer's bills. */
export interface BillRow {
  id: number
  customerId: number
  title: string
  /** negative for money spent */
  cents: number
  createDate: string
}

/** A recharge of the wallet through WeChat Pay or Alipay; it settles at most once. */
export interface RechargePayment {
  tradeNo: string
  customerId: number
  /** 1 WeChat Pay, 2 Alipay */
  kind: 1 | 2
  cents: number
  state: 'open' | 'paid'
  createDate: string
  /** ms since the epoch, by the server's clock */
  openedAt: number
}

/** Wrong pay passwords in a row, and until when balance payments are refused (ms). */
export interface PayPasswordTries {
  misses: number
  lockedUntil: number
}

/** A delivery address as the server keeps it. */
export type DemoAddress = AddressRecord & {
  id: number
  customerId: number
  name: string
  phone: string
  area: string
  address: string
}

const addresses: DemoAddress[] = [
  {
    id: 7001,
    customerId: 1001,
    name: '林晓雨',
    phone: '13800000001',
    area: '陕西省西安市雁塔区',
    address: '科技路 48 号创业广场 B 座 1203',
    yesNo: '1',
  },
  {
    id: 7002,
    customerId: 1001,
    name: '林建国',
    phone: '13991234567',
    area: '陕西省西安市碑林区',
    address: '南大街 6 号院 3 号楼 2 单元 501',
    yesNo: '2',
  },
  {
    id: 7003,
    customerId: 1002,
    name: '张浩然',
    phone: '13800000002',
    area: '北京市朝阳区',
    address: '建国路 88 号 SOHO 现代城 5 号楼 1806',
    yesNo: '1',
  },
  {
    id: 7004,
    customerId: 1003,
    name: '陈思远',
    phone: '13800000003',
    area: '陕西省西安市未央区',
    address: '凤城八路 129 号 6 栋 902',
    yesNo: '1',
  },
]

/** The kinds of movements a seeded history repeats, with their amounts in cents. */
const pastKinds: readonly [title: string, cents: number][] = [
  ['微信充值', 200000],
  ['余额支付-全屋水电检修', -38000],
  ['支付宝充值', 100000],
  ['购买电子书《平凡的世界》', -1990],
  ['退款-空调清洗服务', 8800],
  ['余额支付-合同审查服务', -29900],
  ['微信充值', 50000],
  ['购买电子书《活着》', -1280],
  ['余额支付-管道疏通', -6800],
]

const two = (value: number) => String(value).padStart(2, '0')

/**
 * 陈思远's 45 movements, one every other day back from 2026-11-30, newest first, so his bills
 * run over three pages of 20.
 */
function seedBills(): BillRow[] {
  return Array.from({ length: 45 }, (_, index) => {
    const [title, cents] = pastKinds[index % pastKinds.length]!
    const day = new Date(2026, 10, 30 - index * 2)
    const hour = 9 + (index % 9)
    const date = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
    return {
      id: 900 + index,
      customerId: 1003,
      title,
      cents,
      createDate: `${date} ${two(hour)}:${two((index * 7) % 60)}:${two((index * 13) % 60)}`,
    }
  })
}

/** The reasons a refund request may give. */
const refundReasons: RefundReason[] = [
  { id: 1, reason: '服务商迟迟未受理' },
  { id: 2, reason: '与服务商协商一致退款' },
  { id: 3, reason: '拍错了/不想要了' },
  { id: 4, reason: '服务内容与描述不符' },
  { id: 5, reason: '其他原因' },
]

/** The reasons an unpaid order may be cancelled with. */
const cancelCauses = [
  '我不想买了',
  '信息填写错误，重新下单',
  '服务商缺少服务资质',
  '价格比其他平台贵',
  '其他原因',
]

/** The collections of the orders, the seeded ones dated back from `now`. */
export function seedOrders(now: Date = new Date()) {
  return {
    orders: seededOrders(now),
    refundReasons: structuredClone(refundReasons),
    cancelCauses: [...cancelCauses],
    orderPayments: [] as OrderPayment[],
    addresses: structuredClone(addresses),
    /** every customer's balance in cents, by customer id */
    wallets: Object.fromEntries(
      customers.map((customer) => [String(customer.id), centsOf(customer.money)]),
    ) as Record<string, number>,
    bills: seedBills(),
    recharges: [] as RechargePayment[],
    payPasswordTries: {} as Record<string, PayPasswordTries>,
  }
}
