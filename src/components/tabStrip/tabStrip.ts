import type { ExtractPropTypes, PropType } from 'vue'

export const tabStripProps = {
  /** The tab labels, left to right. */
  labels: { type: Array as PropType<readonly string[]>, default: () => [] },
  /** Position of the current tab; -1 marks none. */
  active: { type: Number, default: 0 },
  /** `data-test` name of each tab, which the page's browser flows look for. */
  itemTest: { type: String, default: 'tab' },
  /** Further class of each tab (the skeleton's `skeleton-rect`, say). */
  itemClass: { type: String, default: '' },
}

export type TabStripProps = ExtractPropTypes<typeof tabStripProps>

export const tabStripEmits = {
  /** A tab was tapped, with its position; the page decides what the tap does. */
  select: (index: number) => Number.isInteger(index),
}
