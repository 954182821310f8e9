import type { PropType } from 'vue'
import type { CommentRow } from '@/components/articleComments/articleComments'
import type { CriticRecord } from '@/services/types/critic'

export const workCommentsProps = {
  /** The top comments, each with the replies loaded under it; the page loads and changes them. */
  comments: { type: Array as PropType<CommentRow[]>, default: () => [] },
}

export const workCommentsEmits = {
  /** A comment or a reply was tapped (its name, text or "回复"): the next answer is to it. */
  answer: (target: CriticRecord) => target.id !== undefined,
  /** "展开回复" under a comment. */
  expand: (row: CommentRow) => Boolean(row),
  /** "收起回复" under a comment. */
  collapse: (row: CommentRow) => Boolean(row),
}
