import { idOf, isRecord, isSet, readCount } from '@/shared/guards'
import { scalarText } from '@/shared/text'
import { mediaAddress } from './mediaAddress'

/** The step by which the page-wide reply count of a video's comments grows and shrinks. */
export const REPLY_STEP = 5

/** A comment or reply as the comment tab shows it. */
export interface CommentRow {
  id: string | number
  name: string
  customerName: string
  customerImage: string
  /** the comment has replies */
  counts: boolean
  replies: CommentRow[]
  /** the total of its replies, once they were fetched */
  twoCount: number | null
}

function commentOf(row: unknown): CommentRow | null {
  if (!isRecord(row)) return null
  const id = idOf(row.id)
  if (id === undefined) return null
  return {
    id,
    name: scalarText(row.name),
    customerName: scalarText(row.customerName),
    customerImage: mediaAddress(row.customerImage),
    counts: isSet(row.counts),
    replies: [],
    twoCount: null,
  }
}

/** The rows of a comment or reply list reply (`data.list`), with `data.count`. */
export function readComments(data: unknown): { list: CommentRow[]; count: number } {
  if (!isRecord(data) || !Array.isArray(data.list)) return { list: [], count: 0 }
  return { list: data.list.flatMap((row) => commentOf(row) ?? []), count: readCount(data.count) }
}

/** What a comment offers under its replies: to show more, to hide them, or nothing. */
export function replyControl(comment: CommentRow): 'expand' | 'collapse' | null {
  if (!comment.counts) return null
  if (comment.twoCount !== null && comment.replies.length >= comment.twoCount) return 'collapse'
  return 'expand'
}

/**
 * The page-wide reply count after a collapse, and whether the comment's replies are then only
 * emptied (below one step) or asked for again at the lowered count.
 */
export function collapseStep(count: number): { count: number; refetch: boolean } {
  const lowered = Math.max(0, count - REPLY_STEP)
  return { count: lowered, refetch: lowered >= REPLY_STEP }
}
