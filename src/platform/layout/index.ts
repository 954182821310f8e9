/** A laid-out element's box in the viewport, in CSS px (as the element is drawn right now). */
export interface LayoutRect {
  top: number
  left: number
  width: number
  height: number
}

/** The heights a page lays itself out against, in CSS px. */
export interface ViewportHeights {
  /** Height of the visible page. */
  windowHeight: number
  /** Height of the phone's status bar above the page; 0 in a browser, which has none. */
  statusBarHeight: number
}

/** Options of scrolling an inner scroll area. */
export interface AreaScrollOptions {
  /** Vertical offset to reach; the area keeps its vertical offset when absent. */
  top?: number
  /** Horizontal offset to reach; the area keeps its horizontal offset when absent. */
  left?: number
  /** Animation time in ms; 0 jumps at once. @default 0 */
  duration?: number
}

/**
 * Layout queries of a page: where its elements stand, how high the window is, and the scrolling
 * of scroll areas inside the page (the page's own scrolling belongs to the page stack). Elements
 * are looked up by a CSS selector inside a root element the page owns, so a page measures only
 * itself. Measurements are of the moment: call them after the elements have been drawn.
 */
export interface LayoutPlatform {
  /** The boxes of the elements under `root` matching `selector`, in document order. */
  measureAll(root: Element | null | undefined, selector: string): LayoutRect[]
  /** The box of the first element under `root` matching `selector`; null when none is drawn. */
  measure(root: Element | null | undefined, selector: string): LayoutRect | null
  /** The window and status-bar heights. */
  viewport(): ViewportHeights
  /** The current offsets of a scroll area; zeros when it is absent. */
  scrollOffset(area: Element | null | undefined): { top: number; left: number }
  /** Scrolls an area to offsets, animated when a duration is given; clamped by the browser. */
  scrollArea(area: Element | null | undefined, options: AreaScrollOptions): void
  /**
   * Scrolls an area so that its element matching `selector` stands at the area's top edge.
   * Does nothing when the element is not there.
   */
  revealInArea(area: Element | null | undefined, selector: string, duration?: number): void
  /**
   * Resolves once the browser has drawn the next frame, so work that can wait (a request after a
   * tap) does not hold up the frame that answers the tap; at most `AFTER_PAINT_LIMIT_MS` later
   * when no frame comes (a hidden page draws none).
   */
  afterPaint(): Promise<void>
}

/** The longest `afterPaint` waits for a frame, in ms. */
export const AFTER_PAINT_LIMIT_MS = 100
