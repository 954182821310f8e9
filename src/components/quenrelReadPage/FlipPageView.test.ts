/*
 * Mounts the page-turning view on a real DOM node and checks what it draws and emits. Properties
 * reach it through a channel, so a test changes them by updating that channel and then lets the
 * fake clock run. Touches are dispatched as DOM events on the root element. Time stands still
 * unless a test advances it, which lets the checks stop in the middle of a turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { ReaderPage } from '@/services/types/book'
import type { FlipPageProp } from './FlipPage'
import FlipPageView from './FlipPageView.vue'
import { PropChannel } from './renderSide'

/**
 * The range is eight offsets wide whatever the lines hold, so consecutive pages meet without a
 * gap: 0 to 8, 8 to 16, 16 to 24. The id follows from chapter and start, so chapter 5 at offset 8
 * gives 500008.
 */
function text(chapter: number, start: number, lines: string[]): ReaderPage {
  const end = start + 8
  return {
    chapter,
    type: 'text',
    dataId: chapter * 100000 + start,
    start,
    end,
    isLastPage: false,
    text: lines,
  }
}

/** A window of one chapter: "top", three text pages, "nextLoading". */
const window: ReaderPage[] = [
  { chapter: 5, type: 'top', dataId: 499999, start: 0, end: 0, isLastPage: false, text: [] },
  text(5, 0, ['第一页', '  <b>不是标签</b>']),
  text(5, 8, ['第二页']),
  text(5, 16, ['第三页']),
  {
    chapter: 5,
    type: 'nextLoading',
    dataId: 500017,
    start: 0,
    end: 0,
    isLastPage: false,
    text: [],
  },
]

/**
 * The default current page is the middle text page, 5:8, so it has a text page on both sides. An
 * override replaces a whole field; a test that moves the current page by key leaves the data id at
 * 500008.
 */
function prop(overrides: Partial<FlipPageProp> = {}): FlipPageProp {
  return {
    pageType: 'cover',
    pages: window,
    topGap: 40,
    bottomGap: 40,
    slide: 20,
    color: '#333333',
    fontSize: 20,
    lineHeight: 15,
    bgColor: '#fcd281',
    currentPageDataId: 500008,
    currentPageKey: '5:8',
    pageTo: 0,
    ...overrides,
  }
}

let wrapper: VueWrapper | null = null

async function setup(initial: FlipPageProp = prop()) {
  const channel = new PropChannel<FlipPageProp>(initial)
  wrapper = mount(FlipPageView, { props: { channel }, attachTo: document.body })
  // Advancing by 0 ms fires timers that are already due and lets pending promises settle, so the
  // first drawing is complete before a test looks at it.
  await vi.advanceTimersByTimeAsync(0)
  return { channel, view: wrapper }
}

/**
 * Builds a plain event and defines the touch list on it by hand. On release the list is empty,
 * because no finger is left on the screen, so the view cannot read a position from it.
 */
function touch(view: VueWrapper, type: string, x = 0) {
  const event = new Event(type, { bubbles: true })
  const touches = type === 'touchend' ? [] : [{ clientX: x, clientY: 400 }]
  Object.defineProperty(event, 'touches', { value: touches })
  ;(view.element as HTMLElement).dispatchEvent(event)
}

function items(view: VueWrapper) {
  return view.findAll('.flip-item').map((item) => ({
    at: `${item.attributes('chapter')}:${item.attributes('start')}`,
    type: item.attributes('type'),
    dataId: item.attributes('dataid'),
  }))
}

beforeEach(() => {
  // jsdom lays nothing out: the view is a 360 × 800 screen
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 360, height: 800 }),
  )
  vi.useFakeTimers()
  vi.setSystemTime(0)
})
// Unmounting comes first, while the fake clock and the mocked rectangle are still in place, so the
// view's teardown meets the same timers it started with.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('FlipPageView drawing', () => {
  it('should draw the current page and its neighbours, lines as text, and place the earlier one off', async () => {
    const { view } = await setup()
    // The window holds five pages, but just the current one and its direct neighbours are expected
    // in the DOM.
    expect(items(view)).toEqual([
      { at: '5:0', type: 'text', dataId: '500000' },
      { at: '5:8', type: 'text', dataId: '500008' },
      { at: '5:16', type: 'text', dataId: '500016' },
    ])
    const first = view.findAll('.flip-item')[0]!
    // The second source line begins with two spaces; they are missing here because the wrapper's
    // text() trims its result.
    expect(first.findAll('.flip-item-line').map((line) => line.text())).toEqual([
      '第一页',
      '<b>不是标签</b>',
    ])
    expect(first.find('b').exists()).toBe(false)
    expect(
      view.findAll('.flip-item').map((item) => (item.element as HTMLElement).style.zIndex),
    ).toEqual(['3', '2', '1'])
    // The earlier page is shifted left by one full view width, the mocked 360 px. The current and
    // next pages share the same place, and the descending z-index keeps the next one covered.
    expect(
      view.findAll('.flip-item').map((item) => (item.element as HTMLElement).style.transform),
    ).toEqual(['translate3d(-360px, 0, 0)', 'translate3d(0px, 0, 0)', 'translate3d(0px, 0, 0)'])
  })

  it('should show the notices of the pages that frame the window', async () => {
    // The loading page is the last of the window, so nothing follows it, and its one drawn
    // neighbour is a text page without a notice.
    const { view } = await setup(prop({ currentPageKey: 'nextLoading:5' }))
    expect(view.findAll('.flip-item-notice').map((notice) => notice.text())).toEqual([
      '正在加载内容...',
    ])
  })
})

describe('FlipPageView property changes', () => {
  it.each([
    { name: 'a new font size', patch: { fontSize: 23 }, calls: 1 },
    {
      name: 'a new font size and line height at once',
      patch: { fontSize: 23, lineHeight: 25 },
      calls: 2,
    },
    { name: 'new colours', patch: { color: '#dcdedf', bgColor: '#535353' }, calls: 0 },
  ])('should ask for $calls window rebuilds on $name', async ({ patch, calls }) => {
    const { channel, view } = await setup()
    channel.update(patch)
    await vi.advanceTimersByTimeAsync(0)
    // An event that was never emitted reads as undefined, hence the fallback to an empty list for
    // the colour case. Each expected request carries the current page's start and chapter, 8 and
    // 5.
    expect(view.emitted('resetPage') ?? []).toEqual(
      Array.from({ length: calls }, () => [{ start: 8, currentChapter: 5 }]),
    )
  })

  it('should turn on pageTo and drop a second one while the turn is animating', async () => {
    const { channel, view } = await setup()
    channel.update({ pageTo: 1 })
    await vi.advanceTimersByTimeAsync(100)
    // Going back to 0 makes the following 1 a change of value again; without it the second request
    // would not differ from the first.
    channel.update({ pageTo: 0 })
    await vi.advanceTimersByTimeAsync(0)
    channel.update({ pageTo: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.emitted('changePageActived')).toEqual([[1]])
  })

  it('should take a new window that lands mid-drag over only at the turn’s reset', async () => {
    const { channel, view } = await setup()
    touch(view, 'touchstart', 200)
    touch(view, 'touchmove', 150)
    // The new window is the top page, 5:0 and 5:8, so 5:16, still on screen, is no longer part of
    // it.
    channel.update({ pages: window.slice(0, 3), currentPageKey: '5:0' })
    await vi.advanceTimersByTimeAsync(0)
    expect(items(view).map((item) => item.at)).toEqual(['5:0', '5:8', '5:16'])
    touch(view, 'touchend')
    // The old pages must survive until 249 ms after the release; the next millisecond completes
    // the turn, reports it and brings in the new window.
    await vi.advanceTimersByTimeAsync(249)
    expect(items(view).map((item) => item.at)).toEqual(['5:0', '5:8', '5:16'])
    await vi.advanceTimersByTimeAsync(1)
    expect(view.emitted('changePageActived')).toEqual([[1]])
    // The type is part of the comparison because the top page and the first text page both read
    // 5:0.
    expect(items(view).map((item) => `${item.type}:${item.at}`)).toEqual([
      'top:5:0',
      'text:5:0',
      'text:5:8',
    ])
  })

  it('should send nothing once unmounted, even for a turn under way', async () => {
    const { view } = await setup()
    touch(view, 'touchstart', 300)
    touch(view, 'touchend')
    view.unmount()
    // Clearing the variable keeps the cleanup hook from unmounting the same wrapper a second time.
    wrapper = null
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.emitted('changePageActived')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })
})
