/*
 * Checks how a chapter text becomes pages through two halves that talk over a channel: the logic
 * half raises a start flag, the measuring half cuts the text and answers through `reset`. Most
 * cases wire the two over a fake surface with fixed sizes and drive them on a fake clock, so a
 * request is made first, the clock is advanced, and only then is the promise awaited. The last
 * group mounts the real component on real timers, with the canvas and the element size replaced by
 * spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ReaderTextPage } from '@/services/types/book'
import { ComputedPageLogic, measuringElementId, type ComputedLayout } from './ComputedPage'
import { PageMeasurer, type MeasuringSurface } from './pageMeasurer'
import { callLater } from './renderSide'
import ComputedPage from './ComputedPage.vue'

/**
 * A line takes 20 + 15 = 35 px, so a 70 px page holds two. The margins leave 50 - 2 × 10 = 30 px
 * of width, on which the cases expect two 10 px characters a line, four a page.
 */
const layout: ComputedLayout = {
  pageType: 'real',
  fontSize: 20,
  lineHeight: 15,
  slide: 10,
  topGap: 0,
  bottomGap: 0,
}

/** A 50 × 70 px page: two lines of two 10 px characters. */
function fakeSurface(overrides: Partial<MeasuringSurface> = {}): MeasuringSurface {
  return {
    size: () => Promise.resolve({ width: 50, height: 70 }),
    loadFont: () => Promise.resolve(),
    measureWith: () => () => 10,
    ...overrides,
  }
}

/** The page-logic half wired to a measuring half over a fake surface, as the component wires them. */
function setup(surface = fakeSurface()) {
  const logic = new ComputedPageLogic(layout, 'cms-test')
  const measurer = new PageMeasurer(
    surface,
    callLater((pages: ReaderTextPage[]) => logic.reset(pages)),
  )
  // Notes the start flag of each object delivered. The list subscribes before the measurer, and an
  // idle channel still delivers its first object, which gives a single false.
  const flags: boolean[] = []
  logic.channel.subscribe((next) => flags.push(next.isStart))
  logic.channel.subscribe(measurer.receive)
  return { logic, measurer, flags }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('measuringElementId', () => {
  it('should join "cms", minutes, seconds, milliseconds and a number up to 10000', () => {
    const created = new Date(2026, 0, 5, 10, 7, 9, 45)
    // The parts are joined without padding and without the hour: 7, 9, 45 and floor(0.5 × 10001) =
    // 5000. The draw 0.99999 gives the upper end, 10000, and 0 the lower.
    expect(measuringElementId(created, () => 0.5)).toBe('cms79455000')
    expect(measuringElementId(created, () => 0.99999)).toBe('cms794510000')
    expect(measuringElementId(created, () => 0)).toBe('cms79450')
  })
})

describe('ComputedPageLogic', () => {
  it('should answer with the text pages the measuring half cut, then the custom pages', async () => {
    const { logic } = setup()
    // Five characters at four a page give the ranges 0 to 4 and 4 to 5. The custom page starts
    // where the text ended and spans ten offsets, 5 to 15, although its HTML is eight characters
    // long.
    const answer = logic.computed({ content: 'abcde', chapter: 2, custom: ['<p>完</p>'] })
    await vi.advanceTimersByTimeAsync(0)
    const pages = await answer
    expect(pages.map(({ type, start, end, isLastPage }) => [type, start, end, isLastPage])).toEqual(
      [
        ['text', 0, 4, false],
        ['text', 4, 5, false],
        ['custom', 5, 15, true],
      ],
    )
    expect(pages[0]?.text).toEqual(['ab', 'cd'])
    // `reset` clears the request from the channel before it answers, so the text is gone by the
    // time the caller has its pages.
    expect(logic.channel.current).toMatchObject({ isStart: false, content: '', chapter: null })
  })

  it.each([
    { name: 'no text', request: { chapter: 3 }, types: [] },
    { name: 'empty text', request: { chapter: 3, content: '' }, types: [] },
    {
      name: 'custom pages alone',
      request: { chapter: 3, custom: ['<p>a</p>'] },
      types: ['custom'],
    },
  ])('should answer at once, without the measuring half, for $name', async ({ request, types }) => {
    const { logic, flags } = setup()
    // Awaited without moving the fake clock: these requests resolve inside `computed` and never
    // enter the queue, so the flag stays off.
    const pages = await logic.computed(request)
    expect(pages.map((page) => page.type)).toEqual(types)
    await logic.channel.delivered()
    expect(flags).toEqual([false])
  })

  it('should serve a request made while another is pending after it, each with its own chapter', async () => {
    const { logic, flags } = setup()
    // The first request goes out in the same tick as the subscriptions, so the first object
    // delivered already has the flag on. The other two wait in the queue until the "off" between
    // two requests has been delivered; without that pause the measurer would see one long "on" and
    // miss them.
    const first = logic.computed({ content: 'abcdef', chapter: 1 })
    const second = logic.computed({ content: 'xy', chapter: 2 })
    const third = logic.computed({ content: 'z', chapter: 3 })
    await vi.runAllTimersAsync()
    const answers = await Promise.all([first, second, third])
    expect(answers.map((pages) => pages.map((page) => [page.chapter, page.text]))).toEqual([
      [
        [1, ['ab', 'cd']],
        [1, ['ef']],
      ],
      [[2, ['xy']]],
      [[3, ['z']]],
    ])
    // every request was seen as an off→on edge of its own
    expect(flags).toEqual([true, false, true, false, true, false])
  })

  it('should ignore an answer when no request is under way', async () => {
    const { logic } = setup()
    // Nothing is active, so `reset` returns at once. The request that follows must get its own
    // pages, not this stray empty list.
    logic.reset([])
    const answer = logic.computed({ content: 'ab', chapter: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect((await answer).map((page) => page.text)).toEqual([['ab']])
  })

  it('should answer open requests with an empty list when the component goes', async () => {
    // The size never arrives, so the first request stays active and the second stays queued.
    // `dispose` has to answer both kinds, or their callers would wait forever.
    const { logic } = setup(fakeSurface({ size: () => new Promise(() => undefined) }))
    const first = logic.computed({ content: 'ab', chapter: 1 })
    const second = logic.computed({ content: 'cd', chapter: 2 })
    await vi.advanceTimersByTimeAsync(0)
    logic.dispose()
    expect(await Promise.all([first, second])).toEqual([[], []])
    // After disposal a new request is answered at once and is not queued.
    expect(await logic.computed({ content: 'ef', chapter: 3 })).toEqual([])
  })

  it('should cut with the layout values of the object that started the request', async () => {
    const { logic } = setup()
    // 25 + 10 is again 35 px a line, so two lines fit. The later size of 80 would need 90 px a
    // line, more than the whole page, so it would show in the result if it leaked into this cut.
    logic.setLayout({ fontSize: 25, lineHeight: 10 })
    const answer = logic.computed({ content: 'abcdef', chapter: 1 })
    // The request must have reached the measuring half before the layout changes again; otherwise
    // the new size would be merged into the object still to be delivered.
    await logic.channel.delivered()
    logic.setLayout({ fontSize: 80 })
    await vi.advanceTimersByTimeAsync(0)
    // 25 + 10 px a line on a 70 px page: two lines
    expect((await answer)[0]?.text).toEqual(['ab', 'cd'])
  })
})

describe('PageMeasurer', () => {
  // A canvas measures with a fallback font while the named one is not loaded, which would give
  // wrong widths, so the order of the two calls matters.
  it('should load the font named by the size before measuring with it', async () => {
    const order: string[] = []
    const { logic } = setup(
      fakeSurface({
        loadFont: (font) => {
          order.push(`load ${font}`)
          return Promise.resolve()
        },
        measureWith: (font) => {
          order.push(`measure ${font}`)
          return () => 10
        },
      }),
    )
    const answer = logic.computed({ content: 'ab', chapter: 1 })
    await vi.advanceTimersByTimeAsync(0)
    await answer
    expect(order).toEqual(['load 20px 微软雅黑', 'measure 20px 微软雅黑'])
  })

  it('should measure each character once while it lives, until its widths are cleared', async () => {
    const measure = vi.fn(() => 10)
    const { logic, measurer } = setup(fakeSurface({ measureWith: () => measure }))
    const cut = async (content: string) => {
      const answer = logic.computed({ content, chapter: 1 })
      await vi.advanceTimersByTimeAsync(0)
      return answer
    }
    // The first text measures "a" and "b", two calls, and the second finds both widths kept. After
    // clearing, both are measured again, which makes four.
    await cut('abab')
    await cut('abba')
    expect(measure).toHaveBeenCalledTimes(2)
    measurer.clearWidthCache()
    await cut('ab')
    expect(measure).toHaveBeenCalledTimes(4)
  })

  // A failed measurement must still reach `reset`. Otherwise the request would stay active and
  // block those queued behind it. The caller gets the custom pages alone, and the error is logged.
  it('should still answer, with no page, when measuring fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { logic } = setup(fakeSurface({ size: () => Promise.reject(new Error('no layout')) }))
    const answer = logic.computed({ content: 'ab', chapter: 1, custom: ['<p>c</p>'] })
    await vi.advanceTimersByTimeAsync(0)
    expect((await answer).map((page) => page.type)).toEqual(['custom'])
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})

describe('ComputedPage', () => {
  beforeEach(() => {
    // The outer hook has just installed fake timers. These cases await the component directly and
    // advance no clock, so they need real ones.
    vi.useRealTimers()
  })
  afterEach(() => {
    // The spies sit on DOM prototypes and the stub on the global object, so they would leak into
    // later cases if left in place.
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  /** A 2D context whose characters are all 10 px wide, noting the fonts it is given. */
  function fakeContext() {
    const fonts: string[] = []
    const context = {
      // Only a setter: a write to `font` is noted, which lets a case check how often and with what
      // the font was set.
      set font(value: string) {
        fonts.push(value)
      },
      measureText: (text: string) => ({ width: 10 * text.length }),
    }
    return { context, fonts }
  }

  it('should cut on one canvas inside its hidden element, made once, in the font of the size', async () => {
    const { context, fonts } = fakeContext()
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue(context as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 50, height: 70 }),
    )
    const wrapper = mount(ComputedPage, {
      props: { fontSize: 20, lineHeight: 15, slide: 10, topGap: 0, bottomGap: 0 },
    })
    const api = wrapper.vm as unknown as { computed: ComputedPageLogic['computed'] }
    expect(wrapper.attributes('id')).toMatch(/^cms\d+$/)
    expect(wrapper.attributes('aria-hidden')).toBe('true')

    const first = await api.computed({ content: 'abcde', chapter: 1 })
    // The new values again make 35 px lines, so the second cut equals the first. That the new size
    // was used shows only in the list of fonts.
    await wrapper.setProps({ fontSize: 25, lineHeight: 10 })
    const second = await api.computed({ content: 'abcde', chapter: 2 })
    expect(first.map((page) => page.text)).toEqual([['ab', 'cd'], ['e']])
    expect(second.map((page) => [page.chapter, page.text])).toEqual([
      [2, ['ab', 'cd']],
      [2, ['e']],
    ])
    expect(wrapper.findAll('canvas')).toHaveLength(1)
    // One context serves both requests, and its font is set once for each of the two sizes.
    expect(getContext).toHaveBeenCalledTimes(1)
    expect(fonts).toEqual(['20px 微软雅黑', '25px 微软雅黑'])
    wrapper.unmount()
  })

  it('should answer a request still open when it is removed', async () => {
    // a reader that is never laid out: the measurement waits
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect())
    // An observer that never reports a size keeps the measurement waiting, so the request is
    // surely still open at the unmount.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    )
    const wrapper = mount(ComputedPage)
    const api = wrapper.vm as unknown as { computed: ComputedPageLogic['computed'] }
    const answer = api.computed({ content: 'abc', chapter: 1 })
    wrapper.unmount()
    expect(await answer).toEqual([])
  })
})
