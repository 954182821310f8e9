import { sectionAt } from '@/pages/home/classBrowsing'
import type { ViewportHeights } from '@/platform/layout'

/** The heights of the picker's areas in screen units (1/750 of the screen width). */
export interface PickerHeights {
  /** the usable window height; also the left column's */
  height: number
  /** the right side: the strip and the list */
  right: number
  /** the vertical list of sections */
  list: number
}

/**
 * The picker's heights from the window: the usable height is the window less the status bar
 * and 10 px, turned into screen units; the right side gives up 88 units to the header, the
 * list 180 to the header and the strip. A window not measured yet gives zeros.
 */
export function pickerHeights(viewport: ViewportHeights, windowWidth: number): PickerHeights {
  if (!(windowWidth > 0)) return { height: 0, right: 0, list: 0 }
  const height = ((viewport.windowHeight - viewport.statusBarHeight - 10) * 750) / windowWidth
  return { height, right: height - 88, list: height - 180 }
}

/** How far past a section's top the list may scroll before the section counts as reached. */
export const SPY_LEAD_PX = 5

/**
 * The active section once the list has scrolled `scrollTop` px: the last one whose top, counted
 * from the first section's top, is at most the offset plus 5 px. A bounce above the top (a
 * negative result) keeps the section that was active.
 */
export function spiedSection(scrollTop: number, tops: readonly number[], active: number): number {
  if (scrollTop + SPY_LEAD_PX < 0 || tops.length === 0) return active
  return sectionAt(scrollTop, tops)
}
