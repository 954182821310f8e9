import type { ExtractPropTypes, PropType } from 'vue'
import type { AcceptanceNode } from '@/services/types/order'

export const entryProps = {
  /** The provider's side of the step; highlighted when its `show` is "true". */
  left: { type: Object as PropType<AcceptanceNode>, required: true as const },
  /** The customer's confirmation of the step; highlighted when its `show` is "true". */
  right: { type: Object as PropType<AcceptanceNode>, required: true as const },
  /** The progress as a percent text, "60%": the ring fills that much and shows it. */
  percent: { type: String, default: '0%' },
  /** The ring's width and height, in px. */
  size: { type: Number, default: 80 },
  /** Taken for callers that pass it; the ring's look does not depend on it. */
  innerSize: { type: [String, Number], default: '' },
}

export type EntryProps = ExtractPropTypes<typeof entryProps>

export const entryEmits = {
  /** The provider's node was tapped. */
  goleft: () => true,
  /** The customer's node was tapped; the page decides whether it asks for a confirmation. */
  goright: () => true,
}

/** The ring's width, in px. */
export const RING_WIDTH_PX = 10

/**
 * How much of the ring fills, from 0 to 100: the percent text without its last character. A
 * text that is no number fills nothing; the ring never runs past full.
 */
export function ringRate(percent: string): number {
  const rate = Number(percent.slice(0, -1))
  return Number.isFinite(rate) ? Math.min(100, Math.max(0, rate)) : 0
}

/**
 * The kit's stroke width for a ring of `size` px that is 10 px wide: the kit draws in a box of
 * 1000 units plus the stroke, scaled to `size`.
 */
export function strokeWidth(size: number): number {
  return size > RING_WIDTH_PX ? (RING_WIDTH_PX * 1000) / (size - RING_WIDTH_PX) : 0
}

/** Whether a node is highlighted. */
export function isLit(node: AcceptanceNode): boolean {
  return node.show === 'true'
}
