/*
 * Checks the browser layout against real DOM elements with stubbed rectangles, and the fake layout
 * against values a test hands it. The browser cases build their elements with `area`, and `box`
 * pins rectangles where positions matter. The cleanup after each case empties the body, restores
 * the spies and returns to the real clock, so elements, rectangles and faked timers do not leak
 * into the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLayout } from './browser'
import { createFakeLayout } from './fake'

/**
 * Stubs the method on this one element only; `bottom` follows from the other two, so `box(first,
 * 120)` spans 120 to 160.
 */
function box(element: Element, top: number, height = 40) {
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
    top,
    left: 0,
    width: 100,
    height,
    bottom: top + height,
    right: 100,
    x: 0,
    y: top,
    toJSON: () => ({}),
  })
}

function area(): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML =
    '<section class="s" data-k="0"></section><section class="s" data-k="1"></section>'
  document.body.append(root)
  return root
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('browserLayout', () => {
  it('should measure the matching elements under the root, in document order', () => {
    const root = area()
    const [first, second] = [...root.querySelectorAll('.s')]
    box(first!, 120)
    box(second!, 480)
    const layout = browserLayout()
    expect(layout.measureAll(root, '.s').map((rect) => rect.top)).toEqual([120, 480])
    expect(layout.measure(root, '[data-k="1"]')?.top).toBe(480)
    expect(layout.measure(root, '.none')).toBeNull()
    expect(layout.measureAll(null, '.s')).toEqual([])
  })

  it('should scroll an area to its element, counting what is scrolled away already', () => {
    const root = area()
    box(root, 100)
    box(root.querySelector('[data-k="1"]')!, 350)
    root.scrollTop = 40
    browserLayout().revealInArea(root, '[data-k="1"]')
    // The target lies 350 - 100 = 250 below the area's top edge and 40 is scrolled away already,
    // hence 250 + 40 = 290.
    expect(root.scrollTop).toBe(290)
  })

  it('should animate an area scroll to its end', () => {
    // Must come before `scrollArea`, so that the animation takes its frames and its clock from the
    // fakes.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] })
    const root = area()
    browserLayout().scrollArea(root, { left: 130, duration: 100 })
    vi.advanceTimersByTime(50)
    expect(root.scrollLeft).toBeGreaterThan(0)
    expect(root.scrollLeft).toBeLessThan(130)
    // Goes to 150 ms in total, since no frame need fall on exactly 100 ms.
    vi.advanceTimersByTime(100)
    expect(root.scrollLeft).toBe(130)
  })
})

describe('createFakeLayout', () => {
  it('should answer the boxes the test set and keep the offsets scrolled to', () => {
    const layout = createFakeLayout()
    layout.setRects('.s', [{ top: 10 }, { top: 90 }])
    expect(layout.measureAll(null, '.s').map((rect) => rect.top)).toEqual([10, 90])
    const element = document.createElement('div')
    layout.scrollArea(element, { top: 46 })
    expect(layout.scrollOffset(element)).toEqual({ top: 46, left: 0 })
    expect(layout.viewport()).toEqual({ windowHeight: 812, statusBarHeight: 24 })
  })
})
