import type { CommentContentQuery } from '@/common/pageLinks'
import { hasNextPage } from '@/services/paging'
import type { BookCriticRecord } from '@/services/types/critic'

/** Rows of one page, and replies a row lists at most once expanded or collapsed again. */
export const THREAD_PAGE_SIZE = 5
export const ROW_REPLIES = 10
/** The reply box's limit, its placeholder and the texts of the page. */
export const REPLY_LIMIT = 50
export const REPLY_PLACEHOLDER = '善语结善缘,恶语伤人心~'
export const LOAD_FAILED = '数据请求失败'
export const BLANK_REPLY = '评论不能为空'
export const BAD_ADDRESS = '评论信息有误，无法打开'
/** Replies a collapsed row shows. */
export const COLLAPSED_REPLIES = 2

/** A row of the list with its two flags: its text box is open, its replies are expanded. */
export interface ThreadRow extends BookCriticRecord {
  criticList: BookCriticRecord[]
  isShowTextArea: boolean
  isShowMore: boolean
}

export function receiveRow(critic: BookCriticRecord): ThreadRow {
  return {
    ...critic,
    criticList: critic.criticList ?? [],
    isShowTextArea: false,
    isShowMore: false,
  }
}

/** The operation that lists the rows: a top comment's replies, or the answers to a reply. */
export type ThreadListOperation = 'getEbookCriticErPage' | 'getEbookCriticThreePage'

/**
 * What the list asks for: a thread lists the replies of its top comment; a notice lists the
 * answers to the customer's comment it answered, through the reply operation when the notice is
 * a level-2 reply and through the answers operation otherwise.
 */
export function listSource(query: CommentContentQuery): {
  operation: ThreadListOperation
  critiyId: BookCriticRecord['id']
} {
  if (query.mode === 'thread') return { operation: 'getEbookCriticErPage', critiyId: query.head.id }
  return {
    operation: query.level === '2' ? 'getEbookCriticErPage' : 'getEbookCriticThreePage',
    critiyId: query.head.critic!.id,
  }
}

/** The head's text: the answered comment's in notice mode, the head's own in a thread. */
export function headText(query: CommentContentQuery): string {
  return (query.mode === 'info' ? query.head.critic?.name : query.head.name) ?? ''
}

/** Rows offer "回复" unless the head is a level-3 reply. */
export function offersReply(level: string): boolean {
  return level !== '3'
}

/** At the bottom of the page: the next page to ask for, or null when all are listed. */
export function nextThreadPage(formcount: number, pageNo: number): number | null {
  return hasNextPage(formcount, pageNo, THREAD_PAGE_SIZE) ? pageNo + 1 : null
}

/**
 * After a row's replies were reloaded: a collapsed row with two replies or fewer stays as it is
 * (the page says there are no more), any other row switches.
 */
export function expandStep(count: number, expanded: boolean): 'none-more' | 'expand' | 'collapse' {
  if (!expanded && count <= COLLAPSED_REPLIES) return 'none-more'
  return expanded ? 'collapse' : 'expand'
}

/** The replies a row shows: the first two while collapsed, all of them expanded. */
export function shownReplies(row: ThreadRow): BookCriticRecord[] {
  return row.isShowMore ? row.criticList : row.criticList.slice(0, COLLAPSED_REPLIES)
}

/** "展开" or "折叠" shows under a row with more than one reply whose box is closed. */
export function showsExpandLink(row: ThreadRow): boolean {
  return row.criticList.length > 1 && !row.isShowTextArea
}

/** Why a reply cannot be sent, or null: blanks alone are refused, as is a text over the limit. */
export function replyProblem(text: string): string | null {
  if (text.trim() === '') return BLANK_REPLY
  if (text.length > REPLY_LIMIT) return `回复不能超过${REPLY_LIMIT}字`
  return null
}
