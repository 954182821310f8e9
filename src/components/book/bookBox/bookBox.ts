import type { ExtractPropTypes } from 'vue'

export const bookBoxProps = {
  /** cover address */
  src: { type: String, default: '' },
  bookTitle: { type: String, default: '' },
  /** heat, shown as the bare number */
  bookHot: { type: [Number, String], default: 0 },
  /** the tile's number in the whole list, from 1 */
  bookNumber: { type: Number, default: 0 },
  /** place in the list from 0: the first three get a badge and a highlighted number */
  rank: { type: Number, default: 0 },
}

export type BookBoxProps = ExtractPropTypes<typeof bookBoxProps>
