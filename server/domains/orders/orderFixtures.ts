import type { WorkAssessRecord } from '../../../src/services/types/business'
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

/** A seeded order's plan: lines, status, its age and the age of its last change, and the rest. */
const plan = (
  id: number,
  lines: OrderPlan['lines'],
  status: OrderStatus,
  [createdAgo, changedAgo]: [created: number, changed: number],
  more: Pick<OrderPlan, 'payState' | 'change' | 'refund' | 'accepted' | 'remarks'> = {},
): OrderPlan => ({ id, lines, status, createdAgo, changedAgo, ...more })

/** A refund as it was applied for, with the provider's reason where it refused. */
const refund = (
  id: number,
  reasonId: number,
  cause: string,
  replenish: string,
  images: string[],
  refuseReason?: string,
): NonNullable<OrderPlan['refund']> => ({
  id,
  reasonId,
  cause,
  replenish,
  images,
  ...(refuseReason === undefined ? {} : { refuseReason }),
})

const PAID = '订单已支付'
const ACCEPTED_NEXT = '受理进入下一阶段'

const plans: OrderPlan[] = [
  plan(5101, [[6001, 1]], { payType: 1 }, [2 * HOUR, 2 * HOUR]),
  plan(5102, [[6013, 1]], { payType: 1 }, [25 * HOUR, 25 * HOUR]),
  plan(5103, [[6002, 1]], { payType: 2 }, [5 * HOUR, 5 * HOUR - 300_000], {
    payState: 3,
    change: PAID,
    remarks: '周末上午上门，小区东门进',
  }),
  plan(5104, [[6005, 1]], { payType: 2 }, [8 * HOUR, 8 * HOUR - 300_000], {
    payState: 1,
    change: PAID,
  }),
  plan(5105, [[6014, 1]], { payType: 3, abutmentType: 1, isSure: '2' }, [DAY, 20 * HOUR], {
    payState: 2,
    change: '服务商已受理订单',
    accepted: true,
  }),
  plan(5106, [[6006, 1]], { payType: 3, abutmentType: 2, isSure: '2' }, [2 * DAY, DAY], {
    payState: 1,
    change: ACCEPTED_NEXT,
    accepted: true,
  }),
  plan(
    5107,
    [[6009, 2]],
    {
      payType: 3,
      abutmentType: 3,
      isSure: '2',
      steps: [
        { done: true, confirmed: true },
        { done: true, confirmed: false },
      ],
    },
    [4 * DAY, 2 * DAY],
    { payState: 3, change: ACCEPTED_NEXT, accepted: true },
  ),
  plan(5108, [[6017, 1]], { payType: 3, abutmentType: 4, isSure: '2' }, [6 * DAY, 2 * HOUR], {
    payState: 1,
    change: ACCEPTED_NEXT,
    accepted: true,
  }),
  plan(5109, [[6004, 1]], { payType: 4 }, [9 * DAY, 3 * DAY], {
    payState: 2,
    change: '交易完成',
    accepted: true,
  }),
  plan(5110, [[6020, 1]], { payType: 5, refundType: 1 }, [3 * DAY, 6 * HOUR], {
    payState: 3,
    change: '已申请退款',
    refund: refund(8101, 1, '服务商迟迟未受理', '下单三天了还没有人联系我', [
      '/media/service-cs-1.svg',
      '/media/service-cs-2.svg',
    ]),
  }),
  plan(5111, [[6023, 2]], { payType: 5, refundType: 2 }, [12 * DAY, 10 * DAY], {
    payState: 3,
    change: '商家已同意退款',
    refund: refund(8102, 3, '拍错了/不想要了', '', []),
  }),
  plan(5112, [[6024, 1]], { payType: 5, refundType: 3 }, [7 * DAY, 5 * DAY], {
    payState: 1,
    change: '商家拒绝了退款',
    refund: refund(
      8103,
      4,
      '服务内容与描述不符',
      '收纳后衣柜依旧很乱',
      ['/media/service-jz-1.svg'],
      '服务已按约定完成并经您现场验收签字，暂不支持退款',
    ),
  }),
  plan(5113, [[6021, 1]], { payType: 6 }, [15 * DAY, 15 * DAY - HOUR], { change: '订单已取消' }),
  plan(5114, [[6016, 1]], { payType: 7, assessments: 1 }, [20 * DAY, 14 * DAY], {
    payState: 1,
    change: '已评价',
    accepted: true,
  }),
  plan(
    5115,
    [
      [6003, 1],
      [6010, 1],
    ],
    { payType: 2 },
    [30 * HOUR, 30 * HOUR - 600_000],
    { payState: 2, change: PAID },
  ),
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
    if (plan.change !== PAID) log.push({ createDate: nowText(paidAt), content: PAID })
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
    evaluations: plan.status.payType === 7 ? [firstEvaluation(plan.id, updateDate)] : undefined,
  }
}

/** The first evaluation of an evaluated order, made when it was last changed. */
function firstEvaluation(orderId: number, date: string): WorkAssessRecord {
  return {
    id: orderId,
    customer: { name: '陈思远' },
    content: '服务很专业，沟通顺畅，按约定时间完成，值得推荐。',
    img: '',
    commentType: 1,
    yesNo: 2,
    anonymityYesNo: 2,
    createDate: date,
    updateDate: date,
  }
}

/**
 * 陈思远's orders, one or more in every state, stage and refund state (more than a page of
 * the list holds), each dated back from `now`.
 */
export function seededOrders(now: Date): DemoOrder[] {
  return plans.map((plan) => orderOf(plan, now.getTime()))
}
