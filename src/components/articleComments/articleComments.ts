import type { PropType } from 'vue'
import type { PageRows } from '@/services/paging'
import type { CriticRecord } from '@/services/types/critic'
import { isSet, readCount } from '@/shared/guards'
import { withMediaAddress } from '@/common/mediaAddress'

export const articleCommentsProps = {
  /** The top-level comments, as the server listed them; each new list starts collapsed. */
  comments: { type: Array as PropType<CriticRecord[]>, default: () => [] },
  /** The number in the header. */
  count: { type: Number, default: 0 },
  /** The list is on its way: no "no comments" line meanwhile. */
  loading: { type: Boolean, default: false },
  /** The text the comments belong to. */
  essayId: { type: [String, Number] as PropType<string | number>, default: '' },
  /** The signed-in customer, who likes and asks for replies. */
  customerId: { type: [String, Number] as PropType<string | number>, default: '' },
}

export const articleCommentsEmits = {
  /** "回复" under a comment, or a tap on a reply: the next send answers it. */
  reply: (comment: CriticRecord) => comment.id !== undefined,
}

/** How many replies one tap on "查看全部回复" adds, and "收起回复" takes away. */
export const REPLY_STEP = 5

/** The top-level comment as the page keeps it, with the replies shown under it. */
export type CommentRow = CriticRecord & {
  /** the replies shown now */
  riticErPagList: CriticRecord[]
  /** the reply total of the last reply load */
  twoCount?: number
  /** how many replies this comment asks for; each comment keeps its own */
  twopageSize: number
}

/** The comments of a reply, each with no replies shown yet; avatars only by usable addresses. */
export function toCommentRows(rows: readonly CriticRecord[]): CommentRow[] {
  return rows.map((row) => ({
    ...withMediaAddress(row, 'customerImage'),
    riticErPagList: [],
    twopageSize: 0,
  }))
}

/** The link under a comment: more replies to show, all shown, or none. */
export function replyLink(row: CommentRow): 'more' | 'collapse' | null {
  if (row.twoCount !== undefined && row.riticErPagList.length === row.twoCount) return 'collapse'
  return isSet(row.counts) ? 'more' : null
}

/** The reply page size that shows five replies more than now. */
export function expandedSize(row: CommentRow): number {
  return row.twopageSize + REPLY_STEP
}

/** What "收起回复" does: hide every reply, or ask again for five fewer. */
export function collapsePlan(row: CommentRow): { type: 'clear' } | { type: 'load'; size: number } {
  const size = row.twopageSize - REPLY_STEP
  return size < REPLY_STEP ? { type: 'clear' } : { type: 'load', size }
}

/**
 * Shows a page of replies under the comment, asked for with `size`. A reply without rows
 * changes nothing, so the link stays as it was.
 */
export function applyReplies(
  row: CommentRow,
  page: PageRows<CriticRecord> | null,
  size: number,
): void {
  if (!page || page.rows.length === 0) return
  row.riticErPagList = page.rows
  row.twoCount = page.count ?? page.rows.length
  row.twopageSize = size
}

/** Hides every reply of the comment. */
export function clearReplies(row: CommentRow): void {
  row.riticErPagList = []
  row.twopageSize = 0
}

/** A comment's like mark and count: 1 liked, 2 not. */
export interface CommentLike {
  giveZYesNo: 1 | 2
  count: number
}

/** The comment's like mark and count as they are now. */
export function commentLikeOf(row: CriticRecord): CommentLike {
  return { giveZYesNo: Number(row.giveZYesNo) === 1 ? 1 : 2, count: readCount(row.count) }
}

/** The like mark and count after a tap: a like adds one, a withdrawal takes one away. */
export function toggledCommentLike(row: CriticRecord): CommentLike {
  const { giveZYesNo, count } = commentLikeOf(row)
  return giveZYesNo === 1
    ? { giveZYesNo: 2, count: Math.max(0, count - 1) }
    : { giveZYesNo: 1, count: count + 1 }
}
