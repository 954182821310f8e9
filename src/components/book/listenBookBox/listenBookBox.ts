import type { ExtractPropTypes } from 'vue'

export const listenBookBoxProps = {
  /** cover address */
  src: { type: String, default: '' },
  bookTitle: { type: String, default: '' },
  /** the intro */
  bookInfo: { type: String, default: '' },
  /** heat, shown in short form; a row without one shows no heat */
  bookHot: { type: [Number, String], default: '' },
  /** number of comments, shown while `isShowComment` is on */
  bookComment: { type: [Number, String], default: '' },
  /** the two texts of the class line, shown while `isShowClass` is on */
  firstClass: { type: [String, Number], default: '' },
  secondClass: { type: [String, Number], default: '' },
  isShowComment: { type: Boolean, default: false },
  isShowClass: { type: Boolean, default: false },
  /** offers "删除", which emits `deleteLoad` (the downloads list) */
  canDelete: { type: Boolean, default: false },
}

export type ListenBookBoxProps = ExtractPropTypes<typeof listenBookBoxProps>

/** The class line: the texts that are there, joined by " · ". */
export function classLine(first: unknown, second: unknown): string {
  return [first, second]
    .filter((text) => (typeof text === 'string' && text.trim() !== '') || typeof text === 'number')
    .join(' · ')
}
