import type { PropType } from 'vue'
import type { BookReplyNotice } from '@/services/types/critic'

export const infoShowBoxProps = {
  /** the reply notices to draw; a like changes the row it was given */
  commentdata: { type: Array as PropType<BookReplyNotice[]>, default: () => [] },
}

export const infoShowBoxEmits = {
  /** a tap on a card outside its controls */
  cardClick: (row: BookReplyNotice) => row !== null && typeof row === 'object',
  /** "回复评论" */
  commentClick: (row: BookReplyNotice, index: number) =>
    row !== null && typeof row === 'object' && Number.isInteger(index),
}
