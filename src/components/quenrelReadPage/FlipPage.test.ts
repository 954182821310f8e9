/*
 * Drives the reader's page window, which holds the pages of a few neighbouring chapters between
 * two edge pages, and checks what it shows, reports and asks for. `setup` gives it a pagination
 * that really cuts the text at fixed widths, and spies in place of the reader's handlers; a case
 * answers a chapter request by calling the reply function found in a spy's recorded arguments.
 * Builds run on delays, so the cases use a fake clock: start a build, advance the time, then look
 * at the window. The last case replaces the stand-alone pagination with the two real halves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReaderChapter, ReaderPage, ReaderPageReport } from '@/services/types/book'
import { ComputedPageLogic, type ComputedRequest } from './ComputedPage'
import { withCustomPages } from './customPages'
import {
  FlipPageWindow,
  LOADING_TEXT,
  type ChapterReply,
  type FlipPageEvents,
  type FlipPageProps,
} from './FlipPage'
import { cutChapter, readerPageKey, type PageBox } from './pagination'
import { PageMeasurer } from './pageMeasurer'
import { callLater } from './renderSide'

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

/**
 * Defaults that keep side effects out of the way: preloading is off, and a saved key of 0 counts
 * as none, so a case meets either only by overriding it.
 */
const props: FlipPageProps = {
  pageType: 'real',
  fontSize: 20,
  lineHeight: 15,
  slide: 0,
  topGap: 0,
  bottomGap: 0,
  color: '#333333',
  bgColor: '#fcd281',
  enablePreload: false,
  initcurrentPageDataId: 0,
}

/** Chapter n of a ten-chapter book, `pages` pages long. */
function chapter(n: number, pages = 3, overrides: Partial<ReaderChapter> = {}): ReaderChapter {
  // The text fills its pages exactly, eight characters each, so three pages start at offsets 0, 8
  // and 16, and `pages` 0 gives an empty text. `isStart` and `isEnd` decide whether the window
  // ends in "top" or "bottom" instead of a loading page. Overrides come last and win.
  return {
    chapter: n,
    content: '字'.repeat(8 * pages),
    title: `第${n}章`,
    isStart: n === 1,
    isEnd: n === 10,
    ...overrides,
  }
}

/**
 * One pagination and the fake time at which it began, in milliseconds from the start of the case,
 * as the clock is set to 0 before it.
 */
interface Call {
  chapter: number
  at: number
}

function setup(overrides: Partial<FlipPageProps> = {}) {
  const calls: Call[] = []
  const held: { promise: Promise<void> | null } = { promise: null }
  let running = 0
  let mostAtOnce = 0
  // Notes the call before any waiting, so a held pagination already counts as begun. The wait lies
  // between raising and lowering `running`, so a second call overlapping the first would push
  // `mostAtOnce` to 2.
  const paginate = vi.fn(async (request: ComputedRequest): Promise<ReaderPage[]> => {
    calls.push({ chapter: request.chapter, at: Date.now() })
    running += 1
    mostAtOnce = Math.max(mostAtOnce, running)
    if (held.promise) await held.promise
    running -= 1
    const text = cutChapter(request.content ?? '', request.chapter, box, () => 10)
    return withCustomPages(text, request.custom, request.chapter)
  })
  const loadmore = vi.fn<(chapter: number, reply: ChapterReply) => void>()
  const preload = vi.fn<(chapters: number[], reply: ChapterReply) => void>()
  const currentChange = vi.fn<(report: ReaderPageReport) => void>()
  const events: FlipPageEvents = {
    loadmore,
    preload,
    currentChange,
    customClick: vi.fn(),
    showToast: vi.fn(),
  }
  const flip = new FlipPageWindow({ props: { ...props, ...overrides }, paginate, events })
  return {
    flip,
    events,
    loadmore,
    preload,
    currentChange,
    calls,
    paginate,
    /** holds every later pagination until the returned function is called */
    hold: () => {
      // A promise runs its executor at once, so `release` is set before the function below can be
      // called; the `!` tells the type checker so.
      let release!: () => void
      held.promise = new Promise((resolve) => (release = resolve))
      return () => {
        // Cleared before the release, so paginations that start afterwards run straight through,
        // while the one already waiting goes on with the promise it holds.
        held.promise = null
        release()
      }
    },
    // A function, because a plain property would copy the number as it stands now, 0, and never
    // follow the count.
    mostAtOnce: () => mostAtOnce,
  }
}

/** The window as kinds and places: "prevLoading:4", "5:8" (chapter 5 from offset 8) ... */
function shape(pages: readonly ReaderPage[]): string[] {
  return pages.map(readerPageKey)
}

function current(flip: FlipPageWindow): string {
  // Reads the channel's current object, which is up to date right after a turn; there is no need
  // to wait for its delivery.
  return flip.channel.current.currentPageKey
}

/** Pages of chapter n in the window's form: "n:0", "n:8", ... */
function pagesOf(n: number, count = 3): string[] {
  return Array.from({ length: count }, (_, index) => `${n}:${index * 8}`)
}

/** Turns forward until the current page is `key`. */
function turnTo(flip: FlipPageWindow, key: string): void {
  // The key must be in the window. Both places are looked up once, which works because the turns
  // run in one go and a chapter being added can only land afterwards.
  const target = shape(flip.pages).indexOf(key)
  const from = shape(flip.pages).indexOf(current(flip))
  const step = target > from ? 1 : -1
  // Goes page by page, as a reader would, so pages passed on the way can set off chapter requests
  // too.
  for (let index = from; index !== target; index += step) flip.changePageActived(step)
}

/** Opens chapter `at` with these chapters held and waits until the window stands. */
async function open(
  flip: FlipPageWindow,
  contents: ReaderChapter[],
  at: number,
  extra: { start?: number; flag?: unknown } = {},
): Promise<void> {
  // Not awaited: the build waits on the fake clock, so awaiting it here would hang. 1000 ms is
  // ample, since a full window of three chapters starts its last cut at 250 ms.
  void flip.init({ contents, currentChapter: at, start: extra.start }, extra.flag)
  await vi.advanceTimersByTimeAsync(1000)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Starts the clock at zero, so the times noted by `paginate` can be compared with plain numbers
  // such as 50 and 150.
  vi.setSystemTime(0)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('building the window', () => {
  it('should frame chapter 1 of ten with "top" and "nextLoading" and open at its first page', async () => {
    const { flip, currentChange, loadmore } = setup()
    await open(flip, [chapter(1)], 1)
    // Chapter 1 has `isStart`, so "top" stands before it; chapter 2 is not held, so a loading page
    // stands after it. The page id is the chapter times 100000 plus the offset, here 100000.
    expect(shape(flip.pages)).toEqual(['top:1', ...pagesOf(1), 'nextLoading:1'])
    expect(current(flip)).toBe('1:0')
    expect(flip.state).toMatchObject({ initLoading: false, currentPageDataId: 100000 })
    expect(currentChange).toHaveBeenCalledTimes(1)
    expect(loadmore).not.toHaveBeenCalled()
  })

  it('should paginate chapters 4, 5 and 6 in order, 50 ms after the call and 100 ms apart', async () => {
    const { flip, calls } = setup()
    void flip.init({ contents: [chapter(4), chapter(5), chapter(6)], currentChapter: 5 })
    // The cover is up as soon as `init` is called, well before the first cut.
    expect(flip.state.initLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(49)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual([{ chapter: 4, at: 50 }])
    await vi.advanceTimersByTimeAsync(99)
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual([
      { chapter: 4, at: 50 },
      { chapter: 5, at: 150 },
    ])
    await vi.advanceTimersByTimeAsync(100)
    expect(calls.at(-1)).toEqual({ chapter: 6, at: 250 })
    expect(shape(flip.pages)).toEqual([
      'prevLoading:4',
      ...pagesOf(4),
      ...pagesOf(5),
      ...pagesOf(6),
      'nextLoading:6',
    ])
    // The edge pages take the ids next to their neighbours: 399999 is one below 400000, the first
    // page of chapter 4, and 600017 one above 600016, the last page of chapter 6.
    expect(flip.pages[0]?.dataId).toBe(399999)
    expect(flip.pages.at(-1)?.dataId).toBe(600017)
    expect(flip.state.initLoading).toBe(false)
  })

  // Start 9 lies on the page from 8 to 15, hence "5:8"; start 500 is past the 24 characters and
  // falls back to the first page. A saved key counts only with the flag 1, as number or text, and
  // only if it names a page of the current chapter: 500003 is no page's start, and 400016 is in
  // the window but belongs to chapter 4. Keys 0 and 1 count as nothing saved.
  it.each([
    { name: 'the start of the position', start: 9, flag: undefined, id: 0, at: '5:8' },
    { name: 'the first page without a start', start: undefined, flag: undefined, id: 0, at: '5:0' },
    { name: 'the first page for a start beyond the text', start: 500, flag: 1, id: 0, at: '5:0' },
    { name: 'the saved key with the flag 1', start: 0, flag: 1, id: 500016, at: '5:16' },
    { name: 'the saved key given as text', start: 0, flag: '1', id: '500016', at: '5:16' },
    { name: 'the start when the flag is not 1', start: 9, flag: 0, id: 500016, at: '5:8' },
    { name: 'the start for the key 0', start: 9, flag: 1, id: 0, at: '5:8' },
    { name: 'the start for the key 1', start: 9, flag: 1, id: 1, at: '5:8' },
    { name: 'the start for the key "0"', start: 9, flag: 1, id: '0', at: '5:8' },
    { name: 'the start for the key "1"', start: 9, flag: 1, id: '1', at: '5:8' },
    { name: 'the start for a key no page has', start: 9, flag: 1, id: 500003, at: '5:8' },
    { name: 'the start for a key of another chapter', start: 9, flag: 1, id: 400016, at: '5:8' },
  ])('should open at $name', async ({ start, flag, id, at }) => {
    const { flip } = setup({ initcurrentPageDataId: id })
    await open(flip, [chapter(4), chapter(5), chapter(6)], 5, { start, flag })
    expect(current(flip)).toBe(at)
  })

  it('should read the saved key when the current chapter has been cut, not at the call', async () => {
    const { flip } = setup()
    void flip.init({ contents: [chapter(4), chapter(5)], currentChapter: 5 }, 1)
    // Chapter 4 is cut at 50 ms and chapter 5 at 150 ms, so this key arrives after the call but
    // before the chapter it points into is ready.
    flip.setProps({ initcurrentPageDataId: 500008 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(current(flip)).toBe('5:8')
  })

  it('should leave out neighbours that are not held, and the neighbour before the first chapter', async () => {
    const { flip, calls } = setup()
    // Chapter 4 is held but does not border chapter 2, and chapter 3 is missing. The window
    // therefore ends after chapter 2, and chapter 4 is not even paginated.
    await open(flip, [chapter(1), chapter(2), chapter(4)], 2)
    expect(shape(flip.pages)).toEqual(['top:1', ...pagesOf(1), ...pagesOf(2), 'nextLoading:2'])
    expect(calls.map((call) => call.chapter)).toEqual([1, 2])
  })

  it('should frame an empty chapter as one page that reports and turns like any other', async () => {
    const { flip, currentChange, loadmore } = setup()
    // The empty text yields no page when cut, so the window has to put in one of its own;
    // otherwise the chapter being opened would have no page to stand on.
    await open(flip, [chapter(4), chapter(5, 0), chapter(6)], 5)
    expect(shape(flip.pages)).toEqual([
      'prevLoading:4',
      ...pagesOf(4),
      '5:0',
      ...pagesOf(6),
      'nextLoading:6',
    ])
    expect(current(flip)).toBe('5:0')
    expect(currentChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ chapter: 5, type: 'text', text: [], totalPage: 1, currentPage: 1 }),
    )
    flip.changePageActived(1)
    expect(current(flip)).toBe('6:0')
    flip.changePageActived(-1)
    flip.changePageActived(-1)
    expect(current(flip)).toBe('4:16')
    expect(loadmore).not.toHaveBeenCalled()
  })

  it('should give a chapter that is not held an empty page rather than keep the cover', async () => {
    const { flip } = setup()
    // With no record at all neither end of the book is known, so both sides get a loading page
    // around the empty one, and the cover still goes away.
    await open(flip, [], 3)
    expect(shape(flip.pages)).toEqual(['prevLoading:3', '3:0', 'nextLoading:3'])
    expect(flip.state.initLoading).toBe(false)
  })

  it('should build a rebuild around the position without the cover, and only the newest of several', async () => {
    const { flip, calls } = setup()
    await open(flip, [chapter(4), chapter(5), chapter(6)], 5)
    // Emptied in place, because `paginate` keeps pushing into this same array.
    calls.length = 0
    void flip.resetPage({ start: 0, currentChapter: 4 })
    // Replaces the rebuild just asked for. Had both run, chapters would appear twice in the calls.
    // Start 17 lies on the page from 16 to 23, hence "5:16".
    void flip.resetPage({ start: 17, currentChapter: 5 })
    await vi.advanceTimersByTimeAsync(10)
    expect(flip.state.initLoading).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.map((call) => call.chapter)).toEqual([4, 5, 6])
    expect(current(flip)).toBe('5:16')
  })
})

describe('turning and adding chapters', () => {
  async function opened(overrides: Partial<FlipPageProps> = {}) {
    const context = setup(overrides)
    await open(context.flip, [chapter(4), chapter(5), chapter(6)], 5)
    // Opening has already sent a report; clearing it lets the cases check for reports of their own
    // turns alone.
    context.currentChange.mockClear()
    return context
  }

  it('should make the neighbour current and report it', async () => {
    const { flip, currentChange } = await opened()
    flip.changePageActived(1)
    expect(current(flip)).toBe('5:8')
    expect(flip.state.currentPageDataId).toBe(500008)
    expect(currentChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ dataId: 500008, totalPage: 3, currentPage: 2, title: '第5章' }),
    )
    flip.changePageActived(-1)
    // The second step back crosses from "5:0" into chapter 4, and the report changes with it:
    // title and page number are now those of chapter 4, its third page.
    flip.changePageActived(-1)
    expect(current(flip)).toBe('4:16')
    expect(currentChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ chapter: 4, currentPage: 3, title: '第4章' }),
    )
  })

  it('should ask for chapter 7 as soon as the last page of chapter 6 is reached', async () => {
    const { flip, loadmore } = await opened()
    // "6:8" is the last page but one of the window, so nothing is asked yet. The next step reaches
    // "6:16", which asks before the reader gets to the loading page.
    turnTo(flip, '6:8')
    expect(loadmore).not.toHaveBeenCalled()
    flip.changePageActived(1)
    expect(loadmore).toHaveBeenCalledTimes(1)
    expect(loadmore).toHaveBeenCalledWith(7, expect.any(Function))
    expect(flip.state.moreLoading).toBe(true)
    // the loading page itself asks for nothing more while the request runs
    flip.changePageActived(1)
    expect(current(flip)).toBe('nextLoading:6')
    expect(loadmore).toHaveBeenCalledTimes(1)
  })

  it('should add chapter 7 and drop chapter 4, keeping the reader on the page they stand on', async () => {
    const { flip, loadmore, currentChange } = await opened()
    turnTo(flip, '6:16')
    currentChange.mockClear()
    // The second argument of the recorded call is the reply. It takes the reader's full list of
    // chapters, not just the new one.
    const reply = loadmore.mock.calls[0]?.[1]
    reply?.('success', [chapter(4), chapter(5), chapter(6), chapter(7)])
    await vi.advanceTimersByTimeAsync(0)
    // The window stays at three chapters, so chapter 4 leaves at the far end, though its record
    // stays in `contents`. The current page is found again in the new list, and as it is the same
    // page nothing is reported.
    expect(shape(flip.pages)).toEqual([
      'prevLoading:5',
      ...pagesOf(5),
      ...pagesOf(6),
      ...pagesOf(7),
      'nextLoading:7',
    ])
    expect(current(flip)).toBe('6:16')
    expect(currentChange).not.toHaveBeenCalled()
    expect(flip.state.moreLoading).toBe(false)
    expect(flip.contents.map((record) => record.chapter)).toEqual([4, 5, 6, 7])
  })

  // The loading page the reader stood on is gone after the change, so the current page moves to
  // the first page of chapter 7. This is a real move, so unlike the case before it is reported.
  it('should land a reader waiting on "nextLoading" on the first page of the chapter that came', async () => {
    const { flip, loadmore, currentChange } = await opened()
    turnTo(flip, 'nextLoading:6')
    currentChange.mockClear()
    loadmore.mock.calls[0]?.[1]('success', [chapter(4), chapter(5), chapter(6), chapter(7)])
    await vi.advanceTimersByTimeAsync(0)
    expect(current(flip)).toBe('7:0')
    expect(currentChange).toHaveBeenCalledWith(
      expect.objectContaining({ chapter: 7, dataId: 700000, currentPage: 1, totalPage: 3 }),
    )
  })

  it('should add a held chapter before the window and land a reader on "prevLoading" on its last page', async () => {
    const { flip, loadmore, paginate } = setup()
    await open(flip, [chapter(3), chapter(4), chapter(5), chapter(6)], 5)
    paginate.mockClear()
    // Passing "4:0" sets off the addition of chapter 3, which is held and so needs a cut but no
    // request. The turns do not wait for it, so the reader is already on the loading page when it
    // lands. Coming from behind, they get its last page, "3:16", and chapter 6 drops out.
    turnTo(flip, 'prevLoading:4')
    await vi.advanceTimersByTimeAsync(0)
    expect(loadmore).not.toHaveBeenCalled()
    expect(paginate).toHaveBeenCalledTimes(1)
    expect(shape(flip.pages)).toEqual([
      'prevLoading:3',
      ...pagesOf(3),
      ...pagesOf(4),
      ...pagesOf(5),
      'nextLoading:5',
    ])
    expect(current(flip)).toBe('3:16')
  })

  it('should ask for nothing towards "bottom", and for chapter 8 from the first page of 9', async () => {
    const { flip, loadmore } = setup()
    await open(flip, [chapter(9), chapter(10)], 10)
    // The way to "bottom" passes the last text page, "10:16", which would ask for a next chapter
    // anywhere but at the end of the book.
    turnTo(flip, 'bottom:10')
    expect(loadmore).not.toHaveBeenCalled()
    turnTo(flip, '9:0')
    expect(shape(flip.pages).at(-1)).toBe('bottom:10')
    expect(loadmore).toHaveBeenCalledWith(8, expect.any(Function))
    expect(loadmore).toHaveBeenCalledTimes(1)
  })

  it('should report the first text page for "top", so the reader sends no new page', async () => {
    const { flip, currentChange } = setup()
    await open(flip, [chapter(1)], 1)
    const first = currentChange.mock.calls[0]?.[0]
    flip.changePageActived(-1)
    expect(current(flip)).toBe('top:1')
    // "top" has no text of its own, so its report repeats the first page's, field for field.
    expect(currentChange.mock.calls[1]?.[0]).toEqual(first)
    expect(first).toMatchObject({ type: 'text', dataId: 100000, currentPage: 1, totalPage: 3 })
  })

  it('should leave out the title of a chapter whose record has none', async () => {
    const { flip, currentChange } = setup()
    // The explicit undefined replaces the title that `chapter` would otherwise fill in.
    await open(flip, [chapter(2, 1, { title: undefined })], 2)
    expect(currentChange.mock.calls[0]?.[0]).not.toHaveProperty('title')
  })

  // Only the numbers 1 and -1 turn the page: text such as "1" is refused, and so is a jump of two.
  it.each([0, 2, '1', undefined])('should ignore a step of %j', async (step) => {
    const { flip, currentChange } = await opened()
    flip.changePageActived(step)
    expect(current(flip)).toBe('5:0')
    expect(currentChange).not.toHaveBeenCalled()
  })

  it('should never add a chapter twice when the old loading page is reached while it is cut', async () => {
    const { flip, loadmore, paginate, hold } = setup()
    await open(flip, [chapter(5), chapter(6), chapter(7)], 6)
    paginate.mockClear()
    const release = hold()
    turnTo(flip, '7:16')
    await vi.advanceTimersByTimeAsync(0)
    const reply = loadmore.mock.calls[0]?.[1]
    reply?.('success', [chapter(5), chapter(6), chapter(7), chapter(8)])
    await vi.advanceTimersByTimeAsync(0)
    // The request is over, but the chapter is not in the window yet. `moreLoading` alone can
    // therefore not stop a second request, and the step onto the loading page below tests that
    // gap.
    expect(flip.state.moreLoading).toBe(false)
    // onto the old "nextLoading" while chapter 8 is still being cut: nothing more is asked
    flip.changePageActived(1)
    expect(current(flip)).toBe('nextLoading:7')
    expect(loadmore).toHaveBeenCalledTimes(1)
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(paginate).toHaveBeenCalledTimes(1)
    expect(shape(flip.pages)).toEqual([
      'prevLoading:6',
      ...pagesOf(6),
      ...pagesOf(7),
      ...pagesOf(8),
      'nextLoading:8',
    ])
    // The reader was on the old loading page when chapter 8 landed, so they are moved to its first
    // page.
    expect(current(flip)).toBe('8:0')
  })

  // Both jobs need the pagination and change the same window, so they must not overlap. The
  // addition came first and finishes first; the rebuild then cuts 6, 7 and 8 around chapter 7,
  // which gives the order 8, 6, 7, 8.
  it('should serve a rebuild and a chapter being added one after the other', async () => {
    const { flip, loadmore, paginate, hold, mostAtOnce } = setup()
    await open(flip, [chapter(5), chapter(6), chapter(7)], 6)
    paginate.mockClear()
    turnTo(flip, '7:16')
    const release = hold()
    loadmore.mock.calls[0]?.[1]('success', [chapter(5), chapter(6), chapter(7), chapter(8)])
    // the font changes while chapter 8 is being cut
    void flip.resetPage({ start: 16, currentChapter: 7 })
    await vi.advanceTimersByTimeAsync(500)
    // Half a second passes and only chapter 8 has been started: the rebuild waits for the held cut
    // and is not given up.
    expect(paginate).toHaveBeenCalledTimes(1)
    release()
    await vi.advanceTimersByTimeAsync(1000)
    expect(mostAtOnce()).toBe(1)
    expect(paginate.mock.calls.map(([request]) => request.chapter)).toEqual([8, 6, 7, 8])
    expect(shape(flip.pages)).toEqual([
      'prevLoading:6',
      ...pagesOf(6),
      ...pagesOf(7),
      ...pagesOf(8),
      'nextLoading:8',
    ])
    expect(current(flip)).toBe('7:16')
  })

  // The reply belongs to a window that ended in chapter 6. When it arrives the window holds
  // chapters 1 and 2, and drawing 7 after 2 would leave a gap in the text.
  it('should drop an added chapter that no longer borders the window after a jump', async () => {
    const { flip, loadmore } = await opened()
    turnTo(flip, '6:16')
    const reply = loadmore.mock.calls[0]?.[1]
    void flip.init({ contents: [chapter(1), chapter(2)], currentChapter: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    reply?.('success', [chapter(7)])
    await vi.advanceTimersByTimeAsync(1000)
    expect(shape(flip.pages)).toEqual(['top:1', ...pagesOf(1), ...pagesOf(2), 'nextLoading:2'])
  })
})

describe('chapter requests', () => {
  async function waiting() {
    const context = setup()
    await open(context.flip, [chapter(5), chapter(6)], 6)
    // With chapters 5 and 6 in the window, reaching "6:16" asks for chapter 7, and the request is
    // left open for the case to answer.
    turnTo(context.flip, '6:16')
    const reply = context.loadmore.mock.calls[0]?.[1]
    // Fails with a clear message if no request was made, and lets the cases use `reply` without
    // checking for undefined.
    if (!reply) throw new Error('no request was made')
    return { ...context, reply }
  }

  it.each([
    { status: 'fail', text: '请求失败，点击重试' },
    { status: 'timeout', text: '请求超时，点击重试' },
  ])('should cover the page with the retry text on "$status"', async ({ status, text }) => {
    const { flip, reply } = await waiting()
    reply(status, [chapter(5), chapter(6)])
    // The state keeps the chapter and the direction value, which a retry needs. `moreLoading`
    // stays on although the answer has come, and the list sent along with the failure is not taken
    // over.
    expect(flip.state).toMatchObject({
      initLoading: true,
      loadingText: text,
      loadStatus: status,
      loadChapter: 7,
      loadValue: 1,
      moreLoading: true,
    })
    expect(flip.contents.map((record) => record.chapter)).toEqual([5, 6])
  })

  // A "success" counts only if its list holds the chapter asked for, here 7; without it there is
  // nothing to add. An unknown status fails even though its list does hold chapter 7.
  it.each([
    { name: 'a plain text', status: 'success', contents: '<html>502</html>' },
    { name: 'no list', status: 'success', contents: undefined },
    { name: 'a list without the chapter', status: 'success', contents: [chapter(5)] },
    { name: 'an unknown status', status: 'done', contents: [chapter(7)] },
  ])('should treat a reply with $name as failed', async ({ status, contents }) => {
    const { flip, reply } = await waiting()
    reply(status, contents)
    expect(flip.state).toMatchObject({ initLoading: true, loadStatus: 'fail' })
  })

  it('should ask again for the same chapter on a tap on the cover, and cover again on a second failure', async () => {
    const { flip, reply, loadmore } = await waiting()
    reply('fail')
    // Takes the cover away, puts the failure fields back to their idle values and asks for chapter
    // 7 again, all within this call. The new request has a reply function of its own, the one in
    // the second recorded call.
    flip.retry()
    expect(flip.state).toMatchObject({
      initLoading: false,
      loadingText: LOADING_TEXT,
      loadStatus: 'none',
      loadChapter: -1,
      loadValue: 0,
    })
    expect(loadmore).toHaveBeenCalledTimes(2)
    expect(loadmore.mock.calls[1]?.[0]).toBe(7)
    loadmore.mock.calls[1]?.[1]('fail')
    expect(flip.state).toMatchObject({ initLoading: true, loadStatus: 'fail' })
    flip.retry()
    loadmore.mock.calls[2]?.[1]('success', [chapter(5), chapter(6), chapter(7)])
    await vi.advanceTimersByTimeAsync(0)
    expect(shape(flip.pages).at(-1)).toBe('nextLoading:7')
  })

  it('should do nothing on a tap on the cover while nothing has failed', async () => {
    const { flip, loadmore } = await waiting()
    // The request is still open, so a retry here would ask for the same chapter twice.
    flip.retry()
    expect(loadmore).toHaveBeenCalledTimes(1)
  })

  it('should take only the first answer to a request', async () => {
    const { flip, reply } = await waiting()
    reply('success', [chapter(5), chapter(6), chapter(7)])
    // A late failure must not cover a window that has already received its chapter.
    reply('fail')
    await vi.advanceTimersByTimeAsync(0)
    expect(flip.state.loadStatus).toBe('none')
    expect(shape(flip.pages).at(-1)).toBe('nextLoading:7')
  })

  it('should keep the retry cover through a rebuild', async () => {
    const { flip, reply } = await waiting()
    reply('timeout')
    // A finished build normally takes the cover away. Here it has to stay, because it is where the
    // reader taps to ask for chapter 7 again.
    void flip.resetPage({ start: 0, currentChapter: 6 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(flip.state).toMatchObject({ initLoading: true, loadStatus: 'timeout' })
  })

  it('should treat a loadmore handler that throws as a failed request', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { flip, loadmore } = setup()
    loadmore.mockImplementation(() => {
      throw new Error('broken page')
    })
    await open(flip, [chapter(6)], 6)
    // The handler throws in the middle of this turn. The error must not escape into the turn, and
    // as no reply will come the request is marked failed on the spot.
    turnTo(flip, '6:16')
    expect(flip.state.loadStatus).toBe('fail')
    error.mockRestore()
  })
})

describe('preloading', () => {
  it('should ask for the missing neighbours once the window stands, and keep the window', async () => {
    const { flip, preload } = setup({ enablePreload: true })
    await open(flip, [chapter(5)], 5)
    expect(preload).toHaveBeenCalledTimes(1)
    expect(preload.mock.calls[0]?.[0]).toEqual([4, 6])
    preload.mock.calls[0]?.[1]('success', [chapter(4), chapter(5), chapter(6)])
    await vi.advanceTimersByTimeAsync(0)
    // New records go behind those already held, so the list is in order of arrival, not of
    // chapter: 5, 4, 6. The window is not rebuilt for them; they are used when the reader reaches
    // an edge.
    expect(flip.contents.map((record) => record.chapter)).toEqual([5, 4, 6])
    expect(shape(flip.pages)).toEqual(['prevLoading:5', ...pagesOf(5), 'nextLoading:5'])
  })

  // The last row's chapter is both start and end of its book, so it has no neighbour to ask for
  // even with preloading on.
  it.each([
    { name: 'preloading is off', enablePreload: false, contents: [chapter(5)], at: 5 },
    {
      name: 'the neighbours are held',
      enablePreload: true,
      contents: [chapter(4), chapter(5), chapter(6)],
      at: 5,
    },
    {
      name: 'the chapter is the only one',
      enablePreload: true,
      contents: [chapter(1, 3, { isEnd: true })],
      at: 1,
    },
  ])('should ask for nothing when $name', async ({ enablePreload, contents, at }) => {
    const { flip, preload } = setup({ enablePreload })
    await open(flip, contents, at)
    expect(preload).not.toHaveBeenCalled()
  })

  it('should never lose a chapter to a late preload answer carrying an older list', async () => {
    const { flip, preload, loadmore } = setup({ enablePreload: true })
    await open(flip, [chapter(1)], 1)
    const late = preload.mock.calls[0]?.[1]
    turnTo(flip, '1:16')
    loadmore.mock.calls[0]?.[1]('success', [chapter(1), chapter(2)])
    await vi.advanceTimersByTimeAsync(0)
    // This list was made before chapter 2 came. Answers are merged into the held records;
    // replacing them would lose chapter 2 while its pages are in the window.
    late?.('success', [chapter(1)])
    expect(flip.contents.map((record) => record.chapter)).toEqual([1, 2])
  })
})

describe('programmatic turns and the rendering side', () => {
  // The value returns to 0 first so that a second turn in the same direction is a change again;
  // going from 1 to 1 would show the rendering side nothing new. Two calls in one tick share one 0
  // and one 1.
  it('should set pageTo to 0 and on the next tick to the direction, once for calls of one tick', async () => {
    const { flip } = setup()
    const seen: number[] = []
    flip.channel.subscribe((next) => seen.push(next.pageTo))
    await open(flip, [chapter(1)], 1)
    // The subscription was in place before the build, so the objects delivered while opening are
    // dropped here.
    seen.length = 0
    flip.pageNext()
    flip.pageNext()
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual([0, 1])
    flip.pageNext()
    await vi.advanceTimersByTimeAsync(0)
    flip.pagePrev()
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual([0, 1, 0, 1, 0, -1])
  })

  it('should hand the rendering side a copy of the window and the drawing values', async () => {
    const { flip } = setup()
    await open(flip, [chapter(1)], 1)
    flip.setProps({ color: '#dcdedf', bgColor: '#535353' })
    await flip.channel.delivered()
    const prop = flip.channel.current
    expect(prop).toMatchObject({
      color: '#dcdedf',
      bgColor: '#535353',
      currentPageDataId: 100000,
      currentPageKey: '1:0',
      pageTo: 0,
    })
    expect(prop.pages).toEqual(flip.pages)
    // Equal content but another array, so a later change to the window's own list cannot alter
    // what was handed over.
    expect(prop.pages).not.toBe(flip.pages)
  })

  // The tap data comes from a custom page's HTML, so it is filtered: the name must not be one of
  // the component's own events, such as "loadmore", `args` must be present, and an object in it is
  // refused.
  it.each([
    { name: 'a name and arguments', click: { name: 'buyBook', args: [3, 4] }, passed: true },
    { name: 'a component event', click: { name: 'loadmore', args: [3, 4] }, passed: false },
    {
      name: 'an argument that is no literal',
      click: { name: 'buyBook', args: [{}] },
      passed: false,
    },
    { name: 'no arguments list', click: { name: 'buyBook' }, passed: false },
  ])('should pass on a custom page tap with $name only when it is allowed', ({ click, passed }) => {
    const { flip, events } = setup()
    flip.customClick(click)
    expect(events.customClick).toHaveBeenCalledTimes(passed ? 1 : 0)
  })

  it('should show a refusal notice through the reader', () => {
    const { flip, events } = setup()
    flip.showToast({ title: '请等待内容加载' })
    expect(events.showToast).toHaveBeenCalledWith('请等待内容加载')
  })

  it('should build, report and ask for nothing more once disposed', async () => {
    const { flip, currentChange, calls } = setup()
    void flip.init({ contents: [chapter(1)], currentChapter: 1 })
    // Comes before the first cut, due at 50 ms, so the build already scheduled must stop when its
    // timer fires.
    flip.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toEqual([])
    expect(currentChange).not.toHaveBeenCalled()
  })
})

describe('with the pagination handshake', () => {
  it('should build the window through the measuring half, one chapter after the other', async () => {
    // The window's props include the six layout values, so both halves work with the same sizes.
    // With the same box and 10 px characters as in `setup`, the cuts match those of the other
    // cases.
    const pagination = new ComputedPageLogic(props, 'cms-test')
    const measurer = new PageMeasurer(
      {
        size: () => Promise.resolve({ width: box.width, height: box.height }),
        loadFont: () => Promise.resolve(),
        measureWith: () => () => 10,
      },
      callLater((pages) => pagination.reset(pages)),
    )
    // Closes the loop: a request goes through the channel to the measurer, and its pages come back
    // through `reset`. Without this subscription `computed` would never answer and the window
    // would never stand.
    pagination.channel.subscribe(measurer.receive)
    const currentChange = vi.fn()
    const flip = new FlipPageWindow({
      props,
      paginate: (request) => pagination.computed(request),
      events: {
        loadmore: vi.fn(),
        preload: vi.fn(),
        currentChange,
        customClick: vi.fn(),
        showToast: vi.fn(),
      },
    })
    // Chapter 5 has 16 characters, so two text pages, and its custom page follows at offset 16
    // with the key "5:16". It counts as a page of the chapter, which makes the reported total 3.
    await open(flip, [chapter(4), chapter(5, 2, { custom: ['<p>完</p>'] }), chapter(6)], 5)
    expect(shape(flip.pages)).toEqual([
      'prevLoading:4',
      ...pagesOf(4),
      ...pagesOf(5, 2),
      '5:16',
      ...pagesOf(6),
      'nextLoading:6',
    ])
    expect(flip.pages.find((page) => page.type === 'custom')).toMatchObject({ start: 16, end: 26 })
    expect(currentChange).toHaveBeenCalledWith(
      expect.objectContaining({ chapter: 5, totalPage: 3 }),
    )
  })
})
