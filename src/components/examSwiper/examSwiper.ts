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

/** A slot of the swiper: the question it draws and where it sits, -1 left, 0 on show, 1 right. */
export interface SwiperSlot {
  index: number
  place: -1 | 0 | 1
}

/**
 * The questions drawn: the one on show and, round the circle, the one before and the one after.
 * With two questions the other one serves as both neighbours, drawn on the side it is swiped
 * in from; with one there is nothing beside it.
 */
export function swiperSlots(shown: number, count: number, offset: number): SwiperSlot[] {
  if (count <= 0) return []
  if (count === 1) return [{ index: 0, place: 0 }]
  const before = (shown - 1 + count) % count
  const after = (shown + 1) % count
  if (count === 2)
    return [
      { index: shown, place: 0 },
      { index: after, place: offset > 0 ? -1 : 1 },
    ]
  return [
    { index: before, place: -1 },
    { index: shown, place: 0 },
    { index: after, place: 1 },
  ]
}

/** The least drag, in px, that turns to the neighbour when the finger lifts. */
export const TURN_MIN_PX = 60

/** Where a drag of `dx` px ends: the question before (-1), after (1) or the same (0). */
export function dragTurn(dx: number, width: number): -1 | 0 | 1 {
  const needed = Math.min(TURN_MIN_PX, width / 4)
  if (dx <= -needed) return 1
  if (dx >= needed) return -1
  return 0
}
