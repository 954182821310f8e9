import { readNoticeBook, readReplyNotice } from '@/common/bookNotices'
import { bottomStep, takeStep, type ListFooter } from '@/common/listPaging'
import { mediaAddress } from '@/common/mediaAddress'
import { readPage } from '@/services/paging'
import type { BookLikeNotice, BookReplyNotice } from '@/services/types/critic'
import { isRecord } from '@/shared/guards'

/** The notices page: "评论" (replies to the customer's comments) and "获赞" (their likes). */
export const REPLIES_TAB = 1
export const LIKES_TAB = 2
export type NoticeTab = typeof REPLIES_TAB | typeof LIKES_TAB

export const NOTICE_PAGE_SIZE = 10
/** A tab chosen in the title bar loads this long after the tap. */
export const TAB_DELAY_MS = 1000
export const LOAD_FAILED = '数据请求失败请重试'
export const ANSWER_FAILED = '评论失败请重试'
export const ANSWER_PLACEHOLDER = '请输入内容'

/** Each list answers success with its own code. */
const SUCCESS: Record<NoticeTab, number> = { [REPLIES_TAB]: 200, [LIKES_TAB]: 201 }

export const noticeTabs: readonly { tab: NoticeTab; label: string }[] = [
  { tab: REPLIES_TAB, label: '评论' },
  { tab: LIKES_TAB, label: '获赞' },
]

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** A like notice read member by member; anything but a record gives null. */
export function readLikeNotice(value: unknown): BookLikeNotice | null {
  if (!isRecord(value)) return null
  const notice: BookLikeNotice = {}
  const createDate = textOf(value.createDate)
  if (createDate !== undefined) notice.createDate = createDate
  if (isRecord(value.customer)) {
    const { image, customerName } = value.customer
    notice.customer = { image: textOf(image) ?? '', customerName: textOf(customerName) ?? '' }
  }
  if (isRecord(value.critic)) {
    notice.critic = {
      id: textOf(value.critic.id) ?? '',
      name: textOf(value.critic.name) ?? '',
      customerName: textOf(value.critic.customerName) ?? '',
    }
  }
  const book = readNoticeBook(value.cusEbook)
  if (book) notice.cusEbook = book
  return notice
}

/** The rows of a tab and its total, as the page keeps them. */
export interface NoticeLists {
  [REPLIES_TAB]: BookReplyNotice[]
  [LIKES_TAB]: BookLikeNotice[]
}

/** A page of a tab's list, or null unless the reply carries the tab's code and a list. */
export function readNoticePage<T extends NoticeTab>(
  tab: T,
  reply: unknown,
): { rows: NoticeLists[T]; count: number } | null {
  if (!isRecord(reply) || Number(reply.code) !== SUCCESS[tab]) return null
  const page = readPage(reply)
  if (!page) return null
  const read: (value: unknown) => object | null =
    tab === REPLIES_TAB ? readReplyNotice : readLikeNotice
  const rows = page.rows.map((row) => read(row)).filter((row) => row !== null) as NoticeLists[T]
  return { rows, count: page.count ?? 0 }
}

/** The state of the two tabs: one request shared by both, rows, totals and flags per tab. */
export interface NoticeState {
  tab: NoticeTab
  pageNo: number
  lists: NoticeLists
  totals: Record<NoticeTab, number>
  loading: Record<NoticeTab, boolean>
  footer: ListFooter
}

export function initialNoticeState(): NoticeState {
  return {
    tab: REPLIES_TAB,
    pageNo: 1,
    lists: { [REPLIES_TAB]: [], [LIKES_TAB]: [] },
    totals: { [REPLIES_TAB]: 0, [LIKES_TAB]: 0 },
    loading: { [REPLIES_TAB]: false, [LIKES_TAB]: false },
    footer: { loadMore: false, noDataShow: false },
  }
}

/**
 * A tab chosen in the title bar (the selected one too): both loading notices show, and the
 * chosen tab starts again at page 1 with an emptied list and a quiet footer. Its load follows
 * `TAB_DELAY_MS` later.
 */
export function selectTab(state: NoticeState, tab: NoticeTab): void {
  state.tab = tab
  state.loading[REPLIES_TAB] = true
  state.loading[LIKES_TAB] = true
  state.pageNo = 1
  state.totals[tab] = 0
  state.lists[tab] = []
  state.footer.loadMore = false
  state.footer.noDataShow = false
}

/**
 * A tab's load begins: "评论" shows its loading notice in place of the list every time, "获赞"
 * only while its list is empty (a further page shows in the footer).
 */
export function startLoad(state: NoticeState, tab: NoticeTab): void {
  if (tab === REPLIES_TAB || state.lists[LIKES_TAB].length === 0) state.loading[tab] = true
}

/** A page of the tab arrived: its rows are appended and its total taken. */
export function pageArrived<T extends NoticeTab>(
  state: NoticeState,
  tab: T,
  page: { rows: NoticeLists[T]; count: number },
): void {
  state.footer.loadMore = false
  state.loading[tab] = false
  state.lists[tab] = [...state.lists[tab], ...page.rows] as NoticeLists[T]
  state.totals[tab] = page.count
}

/**
 * A page of the tab did not come: the loading notices end, so the rows shown stay (or the empty
 * state shows), and the page is asked for again at the next reach of the bottom.
 */
export function pageFailed(state: NoticeState, tab: NoticeTab, pageNo: number): void {
  state.loading[tab] = false
  state.footer.loadMore = false
  if (pageNo > 1 && state.pageNo === pageNo) state.pageNo = pageNo - 1
}

/**
 * The bottom of the page was reached: the page to load next, or null when the tab's list is
 * complete (the footer then says so).
 */
export function reachBottom(state: NoticeState): number | null {
  const next = takeStep(
    state.footer,
    bottomStep(state.totals[state.tab], state.pageNo, NOTICE_PAGE_SIZE),
  )
  if (next !== null) state.pageNo = next
  return next
}

/** What a tab shows in its place: the loading notice, the empty state, or its rows. */
export function tabView(state: NoticeState, tab: NoticeTab): 'loading' | 'empty' | 'rows' {
  if (state.loading[tab]) return 'loading'
  return state.lists[tab].length === 0 ? 'empty' : 'rows'
}

/** The name on a like row: the liker's, or the commenter's when the row names no liker. */
export function likerName(row: BookLikeNotice): string {
  return row.customer ? (row.customer.customerName ?? '') : (row.critic?.customerName ?? '')
}

/** The liker's avatar; none when the row names no liker. */
export function likerAvatar(row: BookLikeNotice): string | null {
  return row.customer ? mediaAddress(row.customer.image) : null
}

/** What an answer to a notice sends, or null for an empty text. */
export function answerRequest(
  row: BookReplyNotice,
  content: string,
  customerId: string,
): {
  content: string
  customerId: string
  essayId: string | number
  critiyId: string | number
} | null {
  if (content === '' || !row.ebook) return null
  return { content, customerId, essayId: row.ebook.id, critiyId: row.id }
}
