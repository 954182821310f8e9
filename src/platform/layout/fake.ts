import type { AreaScrollOptions, LayoutPlatform, LayoutRect, ViewportHeights } from './index'

/** One scroll asked of an area, as the fake records it. */
export type FakeAreaScroll =
  | { kind: 'scroll'; area: Element | null | undefined; options: AreaScrollOptions }
  | { kind: 'reveal'; area: Element | null | undefined; selector: string; duration?: number }

/** Layout for tests: the test says where elements stand; scrolls are recorded, not animated. */
export interface FakeLayout extends LayoutPlatform {
  /** Boxes returned for a selector, whatever the root; none set means nothing is drawn. */
  setRects(selector: string, rects: Partial<LayoutRect>[]): void
  /** The heights `viewport` gives. */
  heights: ViewportHeights
  /** Every area scroll asked for, oldest first. */
  readonly scrolls: FakeAreaScroll[]
}

/** A fake with a 812 px window and a 24 px status bar unless `heights` say otherwise. */
export function createFakeLayout(heights: Partial<ViewportHeights> = {}): FakeLayout {
  const rects = new Map<string, LayoutRect[]>()
  const offsets = new WeakMap<Element, { top: number; left: number }>()
  const scrolls: FakeAreaScroll[] = []
  const fake: FakeLayout = {
    heights: { windowHeight: 812, statusBarHeight: 24, ...heights },
    scrolls,
    setRects(selector, given) {
      rects.set(
        selector,
        given.map((rect) => ({ top: 0, left: 0, width: 100, height: 20, ...rect })),
      )
    },
    measureAll(_root, selector) {
      return [...(rects.get(selector) ?? [])]
    },
    measure(_root, selector) {
      return rects.get(selector)?.[0] ?? null
    },
    viewport() {
      return { ...fake.heights }
    },
    scrollOffset(area) {
      return (area && offsets.get(area)) || { top: 0, left: 0 }
    },
    scrollArea(area, options) {
      scrolls.push({ kind: 'scroll', area, options })
      if (!area) return
      const now = fake.scrollOffset(area)
      offsets.set(area, { top: options.top ?? now.top, left: options.left ?? now.left })
    },
    revealInArea(area, selector, duration) {
      scrolls.push({ kind: 'reveal', area, selector, duration })
    },
    // nothing is drawn in a test: the work goes on at the next microtask
    afterPaint: () => Promise.resolve(),
  }
  return fake
}
