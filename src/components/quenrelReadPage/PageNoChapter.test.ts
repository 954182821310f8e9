/*
 * Runs the whole-text layout with the real chapter cutter and a fixed character width, so page
 * offsets can be worked out by hand. Each test lays a text out, lets the fake clock pass the
 * layout's pauses, and then reads the state or sends page reports by key. Reports come back
 * through mocked events, which show the heading each position was assigned to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReaderPage, ReaderPageReport } from '@/services/types/book'
import type { ComputedRequest } from './ComputedPage'
import type { TextHeading } from './headings'
import { WholeTextLayout } from './PageNoChapter'
import { cutChapter, type PageBox } from './pagination'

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

// headings at 0 and 12
const text = '第一章 起\n正文正文正文第二章 终\n尾声尾声尾声尾声'

function setup() {
  const setCatalog = vi.fn<(headings: TextHeading[]) => void>()
  const currentChange = vi.fn<(report: ReaderPageReport) => void>()
  const paginate = (request: ComputedRequest): Promise<ReaderPage[]> =>
    Promise.resolve(cutChapter(request.content ?? '', request.chapter, box, () => 10))
  const layout = new WholeTextLayout({ paginate, events: { setCatalog, currentChange } })
  return { layout, setCatalog, currentChange }
}

/**
 * The layout sleeps between its steps, so awaiting it directly under fake timers would hang. The
 * promise has already started when it arrives here; running the timers lets it finish.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync()
  return promise
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the whole-text mode', () => {
  it('sends the headings with their offsets and names every report after its heading', async () => {
    const { layout, setCatalog, currentChange } = setup()
    await settle(layout.init({ content: text, title: '短篇' }))
    expect(setCatalog).toHaveBeenCalledWith([
      { title: '第一章 起', start: 0, chapter: 1 },
      { title: '第二章 终', start: 12, chapter: 2 },
    ])
    expect(layout.state.markKey).toBe('1:0')
    const starts = layout.state.pages.map((page) => page.start)
    expect(starts[0]).toBe(0)
    // The same key sent twice gives two reports, since this mode does not filter repeats. The
    // third page starts past offset 12, so it belongs to the second heading.
    layout.reportPage(`1:${starts[2]}`)
    layout.reportPage(`1:${starts[2]}`)
    expect(currentChange).toHaveBeenCalledTimes(2)
    expect(currentChange.mock.calls[0]![0]).toMatchObject({ chapter: 2, title: '第二章 终' })
    layout.reportPage('1:0')
    expect(currentChange.mock.calls[2]![0]).toMatchObject({ chapter: 1, title: '第一章 起' })
    expect(layout.state.initLoading).toBe(false)
  })

  it('lays the text out again so that a page begins at the offset asked for', async () => {
    const { layout } = setup()
    await settle(layout.init({ content: text }))
    // The text is split at 12 and both parts are cut separately, which forces a page boundary
    // there even though the second heading does not begin a line.
    await settle(layout.change({ start: 12 }))
    const pages = layout.state.pages
    expect(layout.state.markKey).toBe('1:12')
    // In its own part this page runs from 0 to 6: five heading characters and the newline. Adding
    // the offset 12 gives 12 to 18.
    expect(pages.map((page) => [page.start, page.end])).toContainEqual([12, 18])
    // Joining all lines gives back the text without its newlines, so nothing is lost or doubled at
    // the split.
    expect(pages.flatMap((page) => (page.type === 'text' ? page.text : [])).join('')).toBe(
      text.replace(/\n/g, ''),
    )
    expect(pages.find((page) => page.start === 12)?.dataId).toBe(100012)
  })

  it('uses one chapter of the given title when the text has no headings', async () => {
    const { layout, setCatalog, currentChange } = setup()
    await settle(layout.init({ content: '春眠不觉晓，处处闻啼鸟。', title: '春晓' }))
    // The page is sent the headings actually found, here none; the chapter made from the title is
    // used just for naming reports.
    expect(setCatalog).toHaveBeenCalledWith([])
    layout.reportPage('1:0')
    expect(currentChange.mock.calls[0]![0]).toMatchObject({ chapter: 1, title: '春晓' })
  })

  // Missing content is treated as an empty string. No page results and so no report can ever
  // arrive, which is why the layout itself has to lift the cover.
  it.each([
    ['an empty text', { content: '' }],
    ['no text at all', {}],
  ])('takes the cover away from %s', async (_name, request) => {
    const { layout, setCatalog } = setup()
    await settle(layout.init(request))
    expect(setCatalog).toHaveBeenCalledWith([])
    expect(layout.state.pages).toEqual([])
    expect(layout.state.initLoading).toBe(false)
  })
})
