import type { ExtractPropTypes } from 'vue'

export const skeletonProps = {
  /** Draws the cover and the placeholders while true; pages set it false once their data are in. */
  show: { type: Boolean, default: false },
  /** Any change measures the marked elements again (pages raise it once their layout settles). */
  isNodes: { type: Number, default: 0 },
  /** Animation of the placeholders: 'chiaroscuro' pulses softly; other values keep them still. */
  loading: { type: String, default: 'chiaroscuro' },
  /** Elements carrying the class `${selector}-rect` get a rectangular placeholder. */
  selector: { type: String, default: 'skeleton' },
  /** Colour of the cover drawn over the page. */
  bgcolor: { type: String, default: '#FFF' },
}

export type SkeletonProps = ExtractPropTypes<typeof skeletonProps>

/** A box in px, relative to the skeleton's own place in the page. */
export interface SkeletonBox {
  left: number
  top: number
  width: number
  height: number
}

type Measured = Pick<DOMRectReadOnly, 'left' | 'top' | 'width' | 'height'>

/**
 * Boxes of the measured elements relative to `anchor`. Both are measured in the viewport at the
 * same moment, so the page's scroll cancels out. Elements that are not laid out (hidden, or
 * with nothing in them yet) get no placeholder.
 */
export function placeBoxes(anchor: Measured, elements: Measured[]): SkeletonBox[] {
  return elements
    .filter((rect) => rect.width > 0 && rect.height > 0)
    .map((rect) => ({
      left: rect.left - anchor.left,
      top: rect.top - anchor.top,
      width: rect.width,
      height: rect.height,
    }))
}

/**
 * The cover over the page's box, relative to `anchor`. A page whose data have not arrived is
 * often shorter than the screen, so the cover reaches at least to the bottom of the viewport.
 */
export function coverBox(anchor: Measured, page: Measured, viewportHeight: number): SkeletonBox {
  return {
    left: page.left - anchor.left,
    top: page.top - anchor.top,
    width: page.width,
    height: Math.max(page.height, viewportHeight - page.top),
  }
}
