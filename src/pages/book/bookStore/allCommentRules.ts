import { isRecord } from '@/shared/guards'
import type { RecordId } from '@/common/pageLinks'
import type { TimerHandle } from '@/common/pageTimers'
import { hasNextPage } from '@/services/paging'
import type { BookCriticRecord } from '@/services/types/critic'
import { dayText } from '@/common/bookComments'

/** Top comments of one page, and further replies of one page. */
export const TOP_PAGE_SIZE = 10
export const MORE_PAGE_SIZE = 5
/** From a tab tap to its first page: quicker taps only move the selection. */
export const TAB_PAUSE_MS = 1000
export const LIST_FAILED = '获取数据失败'
export const BOOK_FAILED = '数据请求失败请重试'

/** The filter tabs over the top comments, with the `type` each sends. */
export const commentTabs = [
  { label: '全部', type: 1 },
  { label: '最热', type: 2 },
  { label: '强烈推荐', type: 3 },
  { label: '一般', type: 4 },
  { label: '不喜欢', type: 5 },
] as const

/** The `type` that also brings the book's rating. */
export const RATING_TYPE = 1

/** A top comment as the page holds it: its replies and what it paged of them. */
export interface TopComment extends BookCriticRecord {
  criticList: BookCriticRecord[]
  /** further reply pages loaded */
  pageNos: number
  /** ids of the replies delivered with it and of those sent here: left out of further pages */
  commentList: RecordId[]
  /** every reply is listed */
  isShowTextArea?: boolean
}

/** A top comment as it arrives: nothing paged, its delivered replies remembered. */
export function receiveTop(critic: BookCriticRecord): TopComment {
  const criticList = critic.criticList ?? []
  return { ...critic, criticList, pageNos: 0, commentList: criticList.map((reply) => reply.id) }
}

/** The rating of a list reply: its top-level `level`, 0 when it holds no number. */
export function ratingOf(reply: unknown): number {
  const level = isRecord(reply) ? Number(reply.level) : NaN
  return Number.isFinite(level) && level > 0 ? level : 0
}

/** At the bottom of the page: the next page to ask for, or null when all are listed. */
export function nextTopPage(formcount: number, pageNo: number): number | null {
  return hasNextPage(formcount, pageNo, TOP_PAGE_SIZE) ? pageNo + 1 : null
}

/** Whether "展开更多回复" shows: more than one reply listed and not all of them yet. */
export function showsMoreLink(top: TopComment): boolean {
  return top.criticList.length > 1 && !top.isShowTextArea
}

/** The request for the next page of further replies, and the `pageNos` it counts as. */
export function moreRepliesRequest(top: TopComment) {
  const pageNos = top.pageNos + 1
  return {
    pageNos,
    values: {
      critiyId: top.id,
      gangCityId: top.commentList.join(','),
      pageNo: pageNos,
      pageSize: MORE_PAGE_SIZE,
    },
  }
}

/** The replies and the "all listed" mark after a page of further replies. */
export function afterMoreReplies(
  top: TopComment,
  rows: readonly BookCriticRecord[],
  count: number,
) {
  const criticList = [...top.criticList, ...rows]
  return { criticList, isShowTextArea: count <= criticList.length }
}

/** "回复 @林晓雨": the reply box's placeholder for a target. */
export function replyPlaceholder(target: Pick<BookCriticRecord, 'customerName'>): string {
  return `回复 @${target.customerName ?? ''}`
}

/** The text line of a reply under a top comment: a level-3 reply names whom it answers. */
export function replyPrefix(reply: Pick<BookCriticRecord, 'by1' | 'replyCustomerName'>): string {
  return String(reply.by1) === '3' ? `回复 ${reply.replyCustomerName ?? ''}:` : ''
}

/** The row of a reply stored from here, with the id the server gave it, so it can be liked. */
export function localReply(
  text: string,
  writer: { customerName?: string; image?: string },
  id: RecordId | undefined,
  today: Date,
): BookCriticRecord {
  const row: BookCriticRecord = {
    id: id ?? '',
    name: text,
    customerName: writer.customerName ?? '',
    customerImage: writer.image ?? '',
    createDate: dayText(today),
    yesNo: 2,
    count: 0,
  }
  return row
}

/**
 * The pending tab timer: starting it cancels the one before, so of quick taps only the last one
 * fires.
 */
export class TabTimer {
  handle: TimerHandle | null = null

  start(ms: number, action: () => void): void {
    this.cancel()
    this.handle = setTimeout(() => {
      this.handle = null
      action()
    }, ms)
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle)
    this.handle = null
  }
}
