import type { PropType } from 'vue'
import type { ExamOption, ExamQuestion } from '@/services/types/exam'

export const examSwiperProps = {
  /** the questions, each carrying its chosen letters in `options` */
  lists: { type: Array as PropType<ExamQuestion[]>, required: true },
  /** index on show, as the page keeps it; the swiper follows its own position */
  current: { type: Number, default: 0 },
  /** letters of the question on show, as the page keeps them */
  chosen: { type: Array as PropType<string[]>, default: () => [] },
} as const

/** What `change` carries: the index now on show. */
export interface SwiperChange {
  current: number
}

/** The tapped option's letter and the question's `by1`. */
export type ChoosePair = [letter: string, by1: ExamQuestion['by1']]

export const examSwiperEmits = {
  change: (_detail: SwiperChange) => true,
  choose: (_pair: ChoosePair, _option: ExamOption, _index: number) => true,
}

/** The label of a question kind: "单选题", "多选题", or none. */
export function kindLabel(by1: unknown): string {
  const kind = by1 === '' || by1 === null ? NaN : Number(by1)
  if (kind === 1) return '单选题'
  if (kind === 2) return '多选题'
  return ''
}

/** Whether a question's text and options are pictures: any `type` but 1. */
export function showsPictures(type: unknown): boolean {
  return type === '' || type === null || type === undefined || Number(type) !== 1
}

/**
 * Whether the item at `index` is drawn in full: the one on show and its neighbours on either
 * side, counted round the circle, so a swipe always lands on a drawn question.
 */
export function isNear(index: number, shown: number, count: number): boolean {
  if (count <= 3) return true
  const distance = Math.abs(index - shown)
  return Math.min(distance, count - distance) <= 1
}
