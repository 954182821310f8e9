/*
 * Drives the scrolled window without any view: chapters are cut by the real cutter, and the tests
 * play the page's part by answering the mocked load and preload events. Opening a window and
 * extending it are asynchronous, so a test starts the operation, runs the fake timers where there
 * are pauses, and then awaits it. The checks cover which chapters are shown, which are merely
 * held, and what the reader is told at the ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReaderChapter, ReaderPage, ReaderPageReport } from '@/services/types/book'
import type { ComputedRequest } from './ComputedPage'
import type { ChapterReply } from './FlipPage'
import { cutChapter, readerPageKey, type PageBox } from './pagination'
import { ScrollPageWindow } from './ScrollPage'

/** Two lines of four 10 px characters a page: eight characters. */
const box: PageBox = {
  width: 50,
  height: 70,
  fontSize: 20,
  lineHeight: 15,
  slide: 0,
  topGap: 0,
  bottomGap: 0,
}

/** Chapter n of a ten-chapter book, three pages long. */
function chapter(n: number): ReaderChapter {
  // Twenty-four characters at eight a page give starts 0, 8 and 16. Only chapters 1 and 10 carry
  // an end flag, and the window relies on these flags to know where the book stops.
  return {
    chapter: n,
    content: '字'.repeat(24),
    title: `第${n}章`,
    isStart: n === 1,
    isEnd: n === 10,
  }
}

/**
 * The load and preload mocks never answer by themselves; a test takes the reply function from the
 * recorded call and decides when and how to answer. Each cut is logged with the fake time, which
 * makes the pacing measurable.
 */
function setup(enablePreload = false) {
  const cut: { chapter: number; at: number }[] = []
  const paginate = vi.fn((request: ComputedRequest): Promise<ReaderPage[]> => {
    cut.push({ chapter: request.chapter, at: Date.now() })
    return Promise.resolve(cutChapter(request.content ?? '', request.chapter, box, () => 10))
  })
  const loadmore = vi.fn<(chapter: number, reply: ChapterReply) => void>()
  const preload = vi.fn<(chapters: number[], reply: ChapterReply) => void>()
  const currentChange = vi.fn<(report: ReaderPageReport) => void>()
  const showToast = vi.fn<(title: string) => void>()
  const scroll = new ScrollPageWindow({
    paginate,
    events: { loadmore, preload, currentChange, showToast },
    enablePreload: () => enablePreload,
  })
  const chaptersShown = () => scroll.state.chapters.map((item) => item.chapter)
  return { scroll, cut, loadmore, preload, currentChange, showToast, chaptersShown }
}

async function open(
  scroll: ScrollPageWindow,
  held: ReaderChapter[],
  currentChapter: number,
  start?: number,
) {
  // The promise is kept and awaited after the timers have run; awaiting it first would block on
  // the initial pause.
  const opened = scroll.init({ contents: held, currentChapter, start })
  await vi.runAllTimersAsync()
  await opened
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('building the scrolled window', () => {
  it('cuts the held neighbours 20 ms after the start and 100 ms apart, and marks the page of start', async () => {
    const { scroll, cut, chaptersShown } = setup()
    const began = Date.now()
    await open(scroll, [chapter(4), chapter(5), chapter(6)], 5, 9)
    expect(chaptersShown()).toEqual([4, 5, 6])
    // The first cut follows the 20 ms delay, and each further chapter waits another 100 ms: 20,
    // 120, 220.
    expect(cut.map((item) => [item.chapter, item.at - began])).toEqual([
      [4, 20],
      [5, 120],
      [6, 220],
    ])
    // Offset 9 lies inside the page from 8 up to, but not including, 16, so that page is marked
    // rather than one starting exactly at 9.
    expect(scroll.state.markKey).toBe('5:8')
    // Three chapters of three pages each, all text: the scrolled window has no boundary pages
    // between or around chapters.
    expect(scroll.state.chapters.flatMap((item) => item.pages).map((page) => page.type)).toEqual(
      Array(9).fill('text'),
    )
  })

  it.each([
    ['the book’s first chapter', [chapter(1), chapter(2)], 1, [1, 2]],
    ['the book’s last chapter', [chapter(9), chapter(10)], 10, [9, 10]],
    ['a chapter without held neighbours', [chapter(5)], 5, [5]],
  ])('holds only what there is around %s', async (_name, held, current, shown) => {
    const { scroll, chaptersShown, loadmore } = setup()
    await open(scroll, held, current)
    expect(chaptersShown()).toEqual(shown)
    // Without a start offset the mark falls back to the first page of the opened chapter.
    expect(scroll.state.markKey).toBe(`${current}:0`)
    expect(loadmore).not.toHaveBeenCalled()
  })

  it('keeps the cover until the first report, and reports a page once', async () => {
    const { scroll, currentChange } = setup()
    await open(scroll, [chapter(4), chapter(5), chapter(6)], 5)
    expect(scroll.state.initLoading).toBe(true)
    scroll.reportPage('5:8')
    // The repeated key is dropped because it equals the last one reported, so scrolling within a
    // page stays silent.
    scroll.reportPage('5:8')
    expect(scroll.state.initLoading).toBe(false)
    expect(currentChange).toHaveBeenCalledTimes(1)
    expect(currentChange.mock.calls[0]![0]).toMatchObject({
      chapter: 5,
      start: 8,
      dataId: 500008,
      totalPage: 3,
      currentPage: 2,
      title: '第5章',
    })
  })
})

describe('the ends of the scrolled window', () => {
  it('asks for the next chapter at the bottom and drops the far one when a fourth comes', async () => {
    const { scroll, loadmore, chaptersShown } = setup()
    await open(scroll, [chapter(4), chapter(5), chapter(6)], 5)
    // The request goes out synchronously, before anything is awaited. The second call therefore
    // finds the bottom end already loading and returns without asking again.
    const reached = scroll.reachBottom()
    void scroll.reachBottom()
    expect(loadmore).toHaveBeenCalledTimes(1)
    expect(loadmore.mock.calls[0]![0]).toBe(7)
    expect(scroll.state.loadingEnd).toBe('bottom')
    loadmore.mock.calls[0]![1]('success', [chapter(4), chapter(5), chapter(6), chapter(7)])
    await vi.runAllTimersAsync()
    await reached
    // Chapter 7 would make four, one more than the window may hold, so chapter 4 is dropped from
    // the opposite end.
    expect(chaptersShown()).toEqual([5, 6, 7])
    expect(scroll.state.loadingEnd).toBeNull()
    // Leaving the window does not remove a chapter from the held list, so scrolling back up can
    // show chapter 4 again without a request.
    expect(scroll.contents.map((item) => item.chapter)).toEqual([4, 5, 6, 7])
  })

  it('takes the chapter before from the list at the top, without asking', async () => {
    const { scroll, loadmore, chaptersShown } = setup()
    await open(scroll, [chapter(3), chapter(4), chapter(5), chapter(6), chapter(7)], 6)
    // No timers need to run here: adding a held chapter involves no pause, only promises. The
    // window goes from 5, 6, 7 to 4, 5, 6.
    await scroll.reachTop()
    expect(chaptersShown()).toEqual([4, 5, 6])
    expect(loadmore).not.toHaveBeenCalled()
    await scroll.reachTop()
    expect(chaptersShown()).toEqual([3, 4, 5])
  })

  it.each([
    ['top', [chapter(1), chapter(2)], 1, '已经到最前面了'],
    ['bottom', [chapter(9), chapter(10)], 10, '已经到最后面了'],
  ] as const)(
    'shows the notice at the book’s %s and asks for nothing',
    async (end, held, at, notice) => {
      const { scroll, loadmore, showToast, chaptersShown } = setup()
      // The table is declared as const, which makes the chapter lists readonly; the copy gives the
      // helper the mutable array its signature asks for.
      await open(scroll, [...held], at)
      const before = chaptersShown()
      await (end === 'top' ? scroll.reachTop() : scroll.reachBottom())
      expect(showToast).toHaveBeenCalledWith(notice)
      expect(loadmore).not.toHaveBeenCalled()
      expect(chaptersShown()).toEqual(before)
    },
  )

  // A success answer that lacks the wanted chapter counts as a failure and gets the same text as
  // one.
  it.each([
    ['fail', '请求失败，点击重试'],
    ['timeout', '请求超时，点击重试'],
    ['success', '请求失败，点击重试'],
  ])(
    'offers the bottom request again after a %s answer without the chapter',
    async (status, text) => {
      const { scroll, loadmore, chaptersShown } = setup()
      await open(scroll, [chapter(5)], 5)
      const reached = scroll.reachBottom()
      loadmore.mock.calls[0]![1](status, [chapter(5)])
      await reached
      expect(scroll.state.failure?.text).toBe(text)
      // While a failure is on display, reaching the bottom again does nothing; otherwise every
      // scroll movement there could repeat the request. Only the retry sends it again.
      await scroll.reachBottom()
      expect(loadmore).toHaveBeenCalledTimes(1)
      // Retrying clears the notice first, because the bottom end refuses to load while one is set,
      // and then asks for chapter 6 once more.
      const retried = scroll.retry()
      expect(loadmore).toHaveBeenCalledTimes(2)
      expect(scroll.state.failure).toBeNull()
      loadmore.mock.calls[1]![1]('success', [chapter(5), chapter(6)])
      await vi.runAllTimersAsync()
      await retried
      expect(chaptersShown()).toEqual([5, 6])
    },
  )

  it('counts the first answer only', async () => {
    const { scroll, loadmore, chaptersShown } = setup()
    await open(scroll, [chapter(5)], 5)
    const reached = scroll.reachBottom()
    const reply = loadmore.mock.calls[0]![1]
    reply('success', [chapter(5), chapter(6)])
    // This second answer arrives before the first has been laid out. It is ignored, so chapter 6
    // appears once, with its three pages.
    reply('success', [chapter(5), chapter(6)])
    await vi.runAllTimersAsync()
    await reached
    expect(chaptersShown()).toEqual([5, 6])
    expect(scroll.state.chapters[1]!.pages.map(readerPageKey)).toEqual(['6:0', '6:8', '6:16'])
  })

  it('preloads the missing neighbours of the opened chapter when asked to', async () => {
    const { scroll, preload } = setup(true)
    await open(scroll, [chapter(5)], 5)
    // Both missing neighbours travel in a single request, made after the window has been built.
    expect(preload.mock.calls.map((call) => call[0])).toEqual([[4, 6]])
    preload.mock.calls[0]![1]('success', [chapter(4), chapter(5), chapter(6)])
    // The order shows that merging appends new chapters instead of sorting them, so code using the
    // held list must look chapters up by number, not by position.
    expect(scroll.contents.map((item) => item.chapter)).toEqual([5, 4, 6])
  })
})
