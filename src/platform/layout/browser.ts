import {
  AFTER_PAINT_LIMIT_MS,
  type AreaScrollOptions,
  type LayoutPlatform,
  type LayoutRect,
} from './index'

function boxOf(element: Element): LayoutRect {
  const rect = element.getBoundingClientRect()
  return { top: rect.top, left: rect.left, width: rect.width, height: rect.height }
}

/** Eases out, so a short jump still reads as a movement rather than a flicker. */
function easeOut(progress: number): number {
  return 1 - (1 - progress) ** 3
}

/** Layout queries over the real DOM; inner areas scroll with an animation of our own. */
export function browserLayout(): LayoutPlatform {
  // one running animation per area: a new scroll of the same area replaces the old one
  const running = new WeakMap<Element, number>()

  function scrollArea(area: Element | null | undefined, options: AreaScrollOptions): void {
    if (!area) return
    cancelAnimationFrame(running.get(area) ?? 0)
    const fromTop = area.scrollTop
    const fromLeft = area.scrollLeft
    const toTop = options.top ?? fromTop
    const toLeft = options.left ?? fromLeft
    const duration = options.duration ?? 0
    if (duration <= 0) {
      area.scrollTop = toTop
      area.scrollLeft = toLeft
      return
    }
    const started = performance.now()
    const step = (now: number) => {
      const eased = easeOut(Math.min(1, (now - started) / duration))
      area.scrollTop = fromTop + (toTop - fromTop) * eased
      area.scrollLeft = fromLeft + (toLeft - fromLeft) * eased
      if (eased < 1) running.set(area, requestAnimationFrame(step))
    }
    running.set(area, requestAnimationFrame(step))
  }

  return {
    measureAll(root, selector) {
      return root ? [...root.querySelectorAll(selector)].map(boxOf) : []
    },
    measure(root, selector) {
      const found = root?.querySelector(selector)
      return found ? boxOf(found) : null
    },
    viewport() {
      // the browser's own bar is outside the page, so the page has nothing to leave room for
      return { windowHeight: window.innerHeight, statusBarHeight: 0 }
    },
    scrollOffset(area) {
      return area ? { top: area.scrollTop, left: area.scrollLeft } : { top: 0, left: 0 }
    },
    scrollArea,
    afterPaint() {
      return new Promise((resolve) => {
        const limit = setTimeout(resolve, AFTER_PAINT_LIMIT_MS)
        // a frame's callbacks run before it is drawn; the task after them runs once it has been
        requestAnimationFrame(() =>
          setTimeout(() => {
            clearTimeout(limit)
            resolve()
          }, 0),
        )
      })
    },
    revealInArea(area, selector, duration = 0) {
      const target = area?.querySelector(selector)
      if (!area || !target) return
      // the target's distance below the area's visible top, plus what is scrolled away already
      const offset = boxOf(target).top - boxOf(area).top + area.scrollTop
      scrollArea(area, { top: offset, duration })
    },
  }
}
