import type { ExtractPropTypes } from 'vue'

export const rankBookBoxProps = {
  /** cover address; none shows the placeholder cover, never a sample picture */
  src: { type: String, default: '' },
  /** place on the board from 1: the first three get a badge */
  bookNumber: { type: Number, default: 0 },
  bookTitle: { type: String, default: '' },
  /** the intro */
  bookInfo: { type: String, default: '' },
  /** heat; a row without one shows no heat line */
  bookHot: { type: [Number, String], default: '' },
}

export type RankBookBoxProps = ExtractPropTypes<typeof rankBookBoxProps>

/** Whether a heat value is worth a line: a number, or text of one. */
export function hasHeat(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}
