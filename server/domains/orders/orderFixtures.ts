import type { AddressRecord } from '../../../src/services/types/address'
import type { PayState } from '../../../src/services/types/order'
import { nowText } from '../../time'
import { searchServices } from '../search/searchData'
import type { OrderStatus } from './machine'
import type { DemoAcceptance, DemoOrder, DemoRefund } from './seed'

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** The people who handle orders for the providers, taken in turn. */
const acceptors = [
  {
    name: '王建华',
    position: '项目经理',
    education: '本科',
    natives: '陕西西安',
    title: '中级工程师',
    length: '8',
    mark: 'XA-0318',
    phone: '029-88761234',
    strong: '家居服务统筹、现场质检',
  },
  {
    name: '刘婷',
    position: '资深顾问',
    education: '硕士',
    natives: '陕西宝鸡',
    title: '律师',
    length: '6',
    mark: 'XA-0527',
    phone: '029-81234567',
    strong: '合同审查、劳动争议调解',
  },
]

/** The steps of stage 3 every handled order goes through, with the progress each reaches. */
const stepPlan: [title: string, confirmTitle: string, percent: number][] = [
  ['上门勘察', '确认勘察结果', 30],
  ['服务实施', '确认服务过程', 70],
  ['交付验收', '确认验收', 100],
]

/**
 * What a provider records when it accepts order `orderId`: the acceptor, the stage-2 record
 * and the steps of stage 3, whose ids are made from the order's so no two orders share one.
 */
export function acceptanceFor(orderId: number, serviceName: string): DemoAcceptance {
  const acceptor = acceptors[orderId % acceptors.length]!
  return {
    acceptor: { ...acceptor },
    msg: {
      name: acceptor.name,
      times: '3 个工作日内',
      content: `已与您确认「${serviceName}」的需求与时间，将按约定上门，进度会在此同步。`,
    },
    plan: stepPlan.map(([title, confirmTitle, percent], index) => ({
      id: orderId * 10 + index + 1,
      title,
      confirmTitle,
      percent,
    })),
  }
}

/** 陈思远's address, which his seeded orders were placed with. */
const chenAddress: AddressRecord = {
  id: 7004,
  name: '陈思远',
  phone: '13800000003',
  area: '陕西省西安市未央区',
  address: '凤城八路 129 号 6 栋 902',
  areaAddress: '陕西省西安市未央区凤城八路 129 号 6 栋 902',
  yesNo: '1',
}

/** One seeded order: what it holds and how long ago it was made and last changed. */
interface OrderPlan {
  id: number
  /** service id and quantity of each line */
  lines: [workId: number, number: number][]
  status: OrderStatus
  payState?: PayState
  createdAgo: number
  /** how long ago the last change of state or stage was */
  changedAgo: number
  /** the log text of that change, for orders past payment */
  change?: string
  refund?: Omit<DemoRefund, 'createDate'>
  accepted?: boolean
  remarks?: string
}

const plans: OrderPlan[] = [
  {
    id: 5101,
    lines: [[6001, 1]],
    status: { payType: 1 },
    createdAgo: 2 * HOUR,
    changedAgo: 2 * HOUR,
  },
  {
    id: 5102,
    lines: [[6013, 1]],
    status: { payType: 1 },
    createdAgo: 25 * HOUR,
    changedAgo: 25 * HOUR,
  },
  {
    id: 5103,
    lines: [[6002, 1]],
    status: { payType: 2 },
    payState: 3,
    createdAgo: 5 * HOUR,
    changedAgo: 5 * HOUR - 300_000,
    change: '订单已支付',
    remarks: '周末上午上门，小区东门进',
  },
  {
    id: 5104,
    lines: [[6005, 1]],
    status: { payType: 2 },
    payState: 1,
    createdAgo: 8 * HOUR,
    changedAgo: 8 * HOUR - 300_000,
    change: '订单已支付',
  },
  {
    id: 5105,
    lines: [[6014, 1]],
    status: { payType: 3, abutmentType: 1, isSure: '2' },
    payState: 2,
    createdAgo: DAY,
    changedAgo: 20 * HOUR,
    change: '服务商已受理订单',
    accepted: true,
  },
  {
    id: 5106,
    lines: [[6006, 1]],
    status: { payType: 3, abutmentType: 2, isSure: '2' },
    payState: 1,
    createdAgo: 2 * DAY,
    changedAgo: DAY,
    change: '受理进入下一阶段',
    accepted: true,
  },
  {
    id: 5107,
    lines: [[6009, 2]],
    status: {
      payType: 3,
      abutmentType: 3,
      isSure: '2',
      steps: [
        { done: true, confirmed: true },
        { done: true, confirmed: false },
      ],
    },
    payState: 3,
    createdAgo: 4 * DAY,
    changedAgo: 2 * DAY,
    change: '受理进入下一阶段',
    accepted: true,
  },
  {
    id: 5108,
    lines: [[6017, 1]],
    status: { payType: 3, abutmentType: 4, isSure: '2' },
    payState: 1,
    createdAgo: 6 * DAY,
    changedAgo: 2 * HOUR,
    change: '受理进入下一阶段',
    accepted: true,
  },
  {
    id: 5109,
    lines: [[6004, 1]],
    status: { payType: 4 },
    payState: 2,
    createdAgo: 9 * DAY,
    changedAgo: 3 * DAY,
    change: '交易完成',
    accepted: true,
  },
  {
    id: 5110,
    lines: [[6020, 1]],
    status: { payType: 5, refundType: 1 },
    payState: 3,
    createdAgo: 3 * DAY,
    changedAgo: 6 * HOUR,
    change: '已申请退款',
    refund: {
      id: 8101,
      reasonId: 1,
      cause: '服务商迟迟未受理',
      replenish: '下单三天了还没有人联系我',
      images: ['/media/service-cs-1.svg', '/media/service-cs-2.svg'],
    },
  },
  {
    id: 5111,
    lines: [[6023, 2]],
    status: { payType: 5, refundType: 2 },
    payState: 3,
    createdAgo: 12 * DAY,
    changedAgo: 10 * DAY,
    change: '商家已同意退款',
    refund: {
      id: 8102,
      reasonId: 3,
      cause: '拍错了/不想要了',
      replenish: '',
      images: [],
    },
  },
  {
    id: 5112,
    lines: [[6024, 1]],
    status: { payType: 5, refundType: 3 },
    payState: 1,
    createdAgo: 7 * DAY,
    changedAgo: 5 * DAY,
    change: '商家拒绝了退款',
    refund: {
      id: 8103,
      reasonId: 4,
      cause: '服务内容与描述不符',
      replenish: '收纳后衣柜依旧很乱',
      images: ['/media/service-jz-1.svg'],
      refuseReason: '服务已按约定完成并经您现场验收签字，暂不支持退款',
    },
  },
  {
    id: 5113,
    lines: [[6021, 1]],
    status: { payType: 6 },
    createdAgo: 15 * DAY,
    changedAgo: 15 * DAY - HOUR,
    change: '订单已取消',
  },
  {
    id: 5114,
    lines: [[6016, 1]],
    status: { payType: 7, assessments: 1 },
    payState: 1,
    createdAgo: 20 * DAY,
    changedAgo: 14 * DAY,
    change: '已评价',
    accepted: true,
  },
  {
    id: 5115,
    lines: [
      [6003, 1],
      [6010, 1],
    ],
    status: { payType: 2 },
    payState: 2,
    createdAgo: 30 * HOUR,
    changedAgo: 30 * HOUR - 600_000,
    change: '订单已支付',
  },
]

function priceCents(workId: number): number {
  const service = searchServices.find((row) => row.id === workId)
  return Math.round(Number(service?.price ?? 0) * 100)
}

function businessOf(workId: number): number {
  return searchServices.find((row) => row.id === workId)?.businessId ?? 3001
}

function serviceName(workId: number): string {
  return searchServices.find((row) => row.id === workId)?.name ?? '服务'
}

/** An order of the plan, dated back from `now`. */
function orderOf(plan: OrderPlan, now: number): DemoOrder {
  const created = new Date(now - plan.createdAgo)
  const changed = new Date(now - plan.changedAgo)
  const createDate = nowText(created)
  const updateDate = nowText(changed)
  const log = [{ createDate, content: '订单已创建' }]
  if (plan.payState !== undefined) {
    const paidAt = new Date(Math.min(created.getTime() + 300_000, changed.getTime()))
    if (plan.change !== '订单已支付')
      log.push({ createDate: nowText(paidAt), content: '订单已支付' })
  }
  if (plan.change) log.push({ createDate: updateDate, content: plan.change })
  const lines = plan.lines.map(([workId, number], index) => ({
    // the first line carries the order's id, as every order action sends it
    id: index === 0 ? plan.id : plan.id * 10 + index,
    workId,
    businessId: businessOf(workId),
    number,
    unitCents: priceCents(workId),
    remarks: index === 0 ? (plan.remarks ?? '') : '',
  }))
  const digits = createDate.replace(/\D/g, '')
  return {
    id: plan.id,
    customerId: 1003,
    orderNumber: `VQ${digits}${String(plan.id).padStart(8, '0')}`,
    kind: lines.length > 1 ? '2' : '1',
    status: structuredClone(plan.status),
    payState: plan.payState,
    lines,
    totalCents: lines.reduce((sum, line) => sum + line.unitCents * line.number, 0),
    address: { ...chenAddress },
    createDate,
    updateDate,
    updatedAt: changed.getTime(),
    log,
    refund: plan.refund ? { ...structuredClone(plan.refund), createDate: updateDate } : undefined,
    acceptance: plan.accepted ? acceptanceFor(plan.id, serviceName(plan.lines[0]![0])) : undefined,
  }
}

/**
 * 陈思远's orders, one or more in every state, stage and refund state (more than a page of
 * the list holds), each dated back from `now`.
 */
export function seededOrders(now: Date): DemoOrder[] {
  return plans.map((plan) => orderOf(plan, now.getTime()))
}
