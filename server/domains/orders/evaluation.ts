import type { BusinessRecord, WorkAssessRecord } from '../../../src/services/types/business'
import type { OrderRow } from '../../../src/services/types/order'
import type { CatalogueReview, CatalogueWork } from '../catalogue/seed'
import { orderRow } from './following'
import type { DemoOrder } from './seed'

/** The most pictures an evaluation holds. */
export const MAX_ASSESS_PICTURES = 5
/** The most characters of an evaluation's text. */
export const MAX_ASSESS_LENGTH = 500

/** The orders of a tab of the evaluation centre: 1 to evaluate, 2 open to a follow-up, 3 evaluated. */
export function ordersToAssess(
  orders: readonly DemoOrder[],
  customerId: number,
  type: string | undefined,
): DemoOrder[] | null {
  const own = orders
    .filter((order) => order.customerId === customerId)
    .sort((a, b) => b.updatedAt - a.updatedAt || b.id - a.id)
  const count = (order: DemoOrder) => order.evaluations?.length ?? 0
  if (type === '1') return own.filter((order) => order.status.payType === 4)
  if (type === '2') return own.filter((order) => order.status.payType === 7 && count(order) === 1)
  if (type === '3') return own.filter((order) => order.status.payType === 7 && count(order) > 0)
  return null
}

/** An order row of the centre, with its evaluations (first first) as the list reads them. */
export function assessRow(
  order: DemoOrder,
  works: readonly CatalogueWork[],
  enterprises: readonly BusinessRecord[],
): OrderRow & { workAssessList: WorkAssessRecord[] } {
  return {
    ...orderRow(order, works, enterprises),
    workAssessList: (order.evaluations ?? []).map((row) => ({
      ...row,
      // the centre reads the two flags as texts
      yesNo: String(row.yesNo) as unknown as 1 | 2,
      anonymityYesNo: String(row.anonymityYesNo) as unknown as 1 | 2,
    })),
  }
}

/** What an evaluation sends, checked; a refusal text when something is off. */
export interface AssessInput {
  content: string
  pictures: string[]
  commentType: 1 | 2 | 3
  followUp: boolean
  anonymous: boolean
}

export function readAssessInput(values: Record<string, string | undefined>): AssessInput | string {
  const content = (values.content ?? '').trim()
  if (!content) return '请输入评价内容'
  if (content.length > MAX_ASSESS_LENGTH) return `评价内容最多 ${MAX_ASSESS_LENGTH} 字`
  const commentType = Number(values.commentType)
  if (commentType !== 1 && commentType !== 2 && commentType !== 3) return '请选择评价等级'
  const yesNo = values.yesNo
  if (yesNo !== '1' && yesNo !== '2') return '评价类型有误'
  const anonymity = values.anonymityYesNo
  if (anonymity !== '1' && anonymity !== '2') return '匿名设置有误'
  const pictures = (values.img ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean)
  if (pictures.length > MAX_ASSESS_PICTURES) return `评价图片最多 ${MAX_ASSESS_PICTURES} 张`
  return { content, pictures, commentType, followUp: yesNo === '1', anonymous: anonymity === '1' }
}

/**
 * Whether the order takes this evaluation: a first one only while it waits for it (state 4), a
 * follow-up only once after the first; null when it does, else the refusal.
 */
export function assessRefusal(order: DemoOrder, followUp: boolean): string | null {
  const count = order.evaluations?.length ?? 0
  if (followUp) return order.status.payType === 7 && count === 1 ? null : '当前订单不能追评'
  return order.status.payType === 4 && count === 0 ? null : '当前订单不能评价'
}

/** The evaluation as the order keeps it and as the reviews of each of its services show it. */
export function evaluationRecord(
  order: DemoOrder,
  input: AssessInput,
  customer: { image?: string; name?: string },
  date: string,
): WorkAssessRecord {
  return {
    id: order.id,
    customer: input.anonymous
      ? { name: '匿名用户' }
      : { image: customer.image, name: customer.name },
    content: input.content,
    img: input.pictures.join(','),
    commentType: input.commentType,
    yesNo: input.followUp ? 1 : 2,
    anonymityYesNo: input.anonymous ? 1 : 2,
    createDate: date,
    updateDate: date,
  }
}

/** One review per service of the order, newest first among the service's reviews. */
export function reviewsOf(order: DemoOrder, record: WorkAssessRecord): CatalogueReview[] {
  const works = [...new Set(order.lines.map((line) => line.workId))]
  return works.map((workId) => ({ ...record, workId }))
}

/** The counters of the centre's tabs. */
export function assessCounts(orders: readonly DemoOrder[], customerId: number) {
  const size = (type: string) => ordersToAssess(orders, customerId, type)?.length ?? 0
  return { daiCount: size('1'), daiZhuiCount: size('2'), yiCount: size('3') }
}

/** The evaluation rules the rules page shows, as HTML. */
export const assessRuleHtml = [
  '<h3>评价规则</h3>',
  '<p>1. 订单完成后即可对服务进行评价，评价分为好评、中评、差评三个等级。</p>',
  '<p>2. 首次评价后可追加一次评价，追评内容将展示在首次评价下方。</p>',
  '<p>3. 每次评价最多可上传 5 张图片，请上传与本次服务相关的真实图片。</p>',
  '<p>4. 选择匿名评价后，您的头像与昵称不会展示给其他用户。</p>',
  '<p>5. 含有辱骂、广告、隐私信息等内容的评价将被平台屏蔽。</p>',
].join('')
