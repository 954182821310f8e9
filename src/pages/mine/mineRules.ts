import { openCooperate, openDraftBox, openOrderList, openSaySomething } from '@/common/pageLinks'
import { buildPageUrl } from '@/platform/router/url'
import type { CustomerRecord } from '@/services/types/customer'
import type { OrderCounts } from '@/services/types/order'
import { isRecord } from '@/shared/guards'

/**
 * The phone as the mine tab shows it: the first three characters, "****", then everything from
 * the eighth on; "" without a phone, so no line shows.
 */
export function maskPhone(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return ''
  const text = String(phone)
  return text ? `${text.slice(0, 3)}****${text.slice(7)}` : ''
}

/** A counter as a badge text: "" (no badge) for 0, a missing value or anything not a count. */
export function badgeText(value: unknown): string {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? String(count) : ''
}

/** One order entry of the mine tab. */
export interface OrderEntry {
  label: string
  /** the order state it stands for */
  state: 1 | 2 | 3 | 4 | 5
  /** its counter in `OrderCounts` */
  count: keyof OrderCounts
  /** a Vant icon name */
  icon: string
}

/** The five order entries, in the order shown. */
export const orderEntries: readonly OrderEntry[] = [
  { label: '待付款', state: 1, count: 'dcount', icon: 'pending-payment' },
  { label: '待受理', state: 2, count: 'dscount', icon: 'todo-list-o' },
  { label: '受理中', state: 3, count: 'slcount', icon: 'underway-o' },
  { label: '待评价', state: 4, count: 'dplcount', icon: 'comment-o' },
  { label: '退售改', state: 5, count: 'shlcount', icon: 'after-sale' },
]

/** The badge text of every order entry from the counts reply, by its counter. */
export function orderBadges(reply: unknown): Record<keyof OrderCounts, string> {
  const counts = isRecord(reply) ? reply : {}
  return Object.fromEntries(
    orderEntries.map((entry) => [entry.count, badgeText(counts[entry.count])]),
  ) as Record<keyof OrderCounts, string>
}

/**
 * Where an order entry leads (`goOrder`): the evaluation centre for "待评价", else the order
 * list on the entry's state tab; 0 ("全部订单") opens the list on all orders.
 */
export function orderTarget(state: number): string {
  return state === 4 ? 'pages/mine/order/evaluationDetails' : openOrderList(state)
}

/** One cell of the social counters. */
export interface CounterCell {
  label: string
  field: 'worksSum' | 'mozinSum' | 'fansSum' | 'focusSum'
  target: string
}

export const counterCells: readonly CounterCell[] = [
  { label: '作品', field: 'worksSum', target: 'pages/mine/work/work' },
  { label: '获赞', field: 'mozinSum', target: 'pages/mine/bePraised' },
  {
    label: '粉丝',
    field: 'fansSum',
    target: buildPageUrl('pages/mine/fansPage', { title: '粉丝' }),
  },
  {
    label: '关注',
    field: 'focusSum',
    target: buildPageUrl('pages/mine/fllowPage', { title: '关注' }),
  },
]

/** A counter as shown: the record's number, or nothing until the record has come. */
export function counterText(record: Partial<CustomerRecord> | null, cell: CounterCell): string {
  const value = record?.[cell.field]
  return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
}

/** What a cell of the service grid does. */
export type ServiceAction =
  | { kind: 'open'; url: string }
  /** the night mode, which the app does not have */
  | { kind: 'hint' }
  /** the settle-in router: the form, or the review state of an application */
  | { kind: 'settleIn' }

/** One cell of the service grid. */
export interface ServiceCell {
  title: string
  /** a Vant icon name */
  icon: string
  action: ServiceAction
}

const open = (url: string): ServiceAction => ({ kind: 'open', url })

/** The eleven cells of "我的服务", in the order shown. */
export const baseList: readonly ServiceCell[] = [
  { title: '我的收藏', icon: 'star-o', action: open('pages/mine/work/collectPage') },
  { title: 'Velly说事', icon: 'chat-o', action: open(openSaySomething()) },
  { title: '合作共赢', icon: 'friends-o', action: open(openCooperate()) },
  { title: '申请开票', icon: 'balance-list-o', action: open('pages/mine/work/application') },
  { title: '浏览历史', icon: 'clock-o', action: open('pages/mine/work/recordList') },
  { title: '我的分享', icon: 'share-o', action: open('pages/mine/work/sharePage') },
  { title: '夜间模式', icon: 'closed-eye', action: { kind: 'hint' } },
  { title: '企业入驻', icon: 'shop-o', action: { kind: 'settleIn' } },
  { title: '草稿箱', icon: 'notes-o', action: open(openDraftBox()) },
  { title: '我的简历', icon: 'description', action: open('pages/mine/work/resume') },
  { title: '在线客服', icon: 'service-o', action: open('pages/mine/customer') },
]

/** The settle-in form, opened while the customer has no application. */
export const SETTLED_PAGE = 'pages/mine/work/settled'

/**
 * Where the settle-in router leads from the reply of `getCustomerBusiness`: the form for `data`
 * "0", else the review state with `businesState` and the reviewer's `downContent`. Null for a
 * reply without a state, so nothing opens on a broken answer.
 */
export function settleInTarget(reply: unknown): string | null {
  if (!isRecord(reply)) return null
  const state = typeof reply.data === 'number' ? String(reply.data) : reply.data
  if (typeof state !== 'string' || state.trim() === '') return null
  if (state === '0') return SETTLED_PAGE
  const downContent = typeof reply.downContent === 'string' ? reply.downContent : ''
  return buildPageUrl('pages/mine/work/status', { businesState: state, downContent })
}
