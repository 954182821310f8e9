import type { ExtractPropTypes, PropType, StyleValue } from 'vue'
import { scalarText } from '@/shared/text'
import { datePart, type VideoCard, type VideoCardSection } from '@/common/videoSections'

export const frameProps = {
  /** The section whose rows the strip shows. */
  item: { type: Object as PropType<VideoCardSection>, required: true as const },
  /** Width of the block in layout units (750 = the screen). */
  width: { type: Number, default: 750 },
  /** Height of the block in layout units; 0 lets the cards decide. */
  height: { type: Number, default: 0 },
  title: { type: String, default: '' },
  /** Width and height of each picture in layout units. */
  imgw: { type: Number, default: 296 },
  imgh: { type: Number, default: 176 },
  /** Style of a card's first line (margins, colour). */
  tips: { type: [Object, String] as PropType<StyleValue>, default: () => ({}) },
  /** Style of a card's second line (colour, font size). */
  content: { type: [Object, String] as PropType<StyleValue>, default: () => ({}) },
  /** The row field of the second line; "createDate" shows its date part. */
  text: { type: String, default: 'content' },
  /** The two lines stand under the picture; false lays them over its lower left part. */
  bottom: { type: Boolean, default: true },
}

export type FrameProps = ExtractPropTypes<typeof frameProps>

export const sectionBlockEmits = {
  /** "查看更多" was tapped. */
  more: () => true,
  /** A card was tapped, with its row's id. */
  redirect: (id: string | number) => id !== undefined,
}

/** The second line of a card: the date part of `createDate`, or the named field as received. */
export function secondLine(row: VideoCard, text: string): string {
  if (text === 'createDate') return datePart(row.createDate)
  return Object.hasOwn(row, text)
    ? scalarText((row as unknown as Record<string, unknown>)[text])
    : ''
}
