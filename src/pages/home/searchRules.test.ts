/*
 * Exercises the pure rules behind the search page: reading replies of unknown shape, choosing the
 * opening view, delaying tab taps and turning a tapped row into a destination. The readers take a
 * raw reply and give null when its container is missing, but drop or default single bad rows, so
 * both levels are covered. Destinations are checked by parsing the built address back with
 * `parsePageUrl`, which keeps the tests independent of how the query is encoded. The timer tests
 * replace the clock and restore it after each case.
 */
import { parsePageUrl } from '@/platform/router/url'
import {
  boardRowTap,
  detailsTab,
  firstImages,
  LatestSearch,
  readHistory,
  readHotBoards,
  readHotWords,
  restartTabTimer,
  searchOpening,
} from './searchRules'

/**
 * The readers look only at `data.list`; `success` and `code` fill out the envelope and do not
 * influence the result.
 */
const historyReply = (list: unknown) => ({ success: true, code: 200, data: { list } })

describe('readHistory', () => {
  it('should show each text once, in reply order, without empty texts, naming every id', () => {
    // Row 4 repeats the text of row 1, so it adds no chip, and row 2 has no text to show. Both ids
    // still appear in `ids`, because clearing the history has to name hidden rows too.
    const history = readHistory(
      historyReply([
        { id: 1, content: '家政' },
        { id: 2, content: '' },
        { id: 3, content: '律师' },
        { id: 4, content: '家政' },
      ]),
    )

    expect(history).toEqual({
      chips: [
        { id: 1, content: '家政' },
        { id: 3, content: '律师' },
      ],
      ids: [1, 2, 3, 4],
    })
  })

  it('should name the ids of an empty history as none', () => {
    expect(readHistory(historyReply([]))).toEqual({ chips: [], ids: [] })
  })

  // In the last case `data` is the array itself, so there is no `data.list` to read. Null keeps
  // such replies distinct from an empty history, which gives empty arrays.
  it.each([
    ['plain text', 'oops'],
    ['no data', { success: true }],
    ['a list in the wrong place', { data: [{ id: 1, content: 'x' }] }],
  ])('should give null for %s', (_case, reply) => {
    expect(readHistory(reply)).toBeNull()
  })
})

describe('readHotWords and readHotBoards', () => {
  it('should keep only hot words with a text', () => {
    // A blank text fails the `trim` check, 7 is no record and `{}` has no string `content`, so one
    // row of four remains.
    expect(readHotWords(historyReply([{ content: '月嫂' }, { content: ' ' }, 7, {}]))).toEqual([
      { content: '月嫂' },
    ])
  })

  it('should keep the lists that came and leave the malformed ones empty', () => {
    // Reading starts from five empty boards and replaces a board only when its member is an array.
    // The text in `essayList` therefore leaves `[]`, and so does the absent `businessWorkList`.
    const boards = readHotBoards({
      data: { videoList: [{ id: 1, title: '露营' }, 'junk'], essayList: 'not a list' },
    })

    expect(boards).toMatchObject({ videoList: [{ id: 1, title: '露营' }], essayList: [] })
    expect(boards?.businessWorkList).toEqual([])
  })

  it('should give null when the reply has no data record', () => {
    // An array does not count as a record here; if it did, the result would be five empty boards
    // instead of null.
    expect(readHotBoards({ data: [] })).toBeNull()
  })
})

describe('firstImages', () => {
  it('should keep only the first of several picture addresses and leave other rows alone', () => {
    // Null is dropped because it has no id, while a row without `image` passes through without
    // gaining the member.
    expect(
      firstImages([{ id: 1, image: 'a.png,b.png,c.png' }, { id: 2 }, { id: 3, image: '' }, null]),
    ).toEqual([{ id: 1, image: 'a.png' }, { id: 2 }, { id: 3, image: '' }])
  })
})

describe('searchOpening', () => {
  // `showcoding` is tested first, so it wins over `content` and discards its text. Any type but
  // `news` falls to kind 4, and empty strings count as absent.
  it.each([
    [
      { showcoding: 'true', content: '保洁' },
      { view: 'results', kindIndex: 0, keyword: '' },
    ],
    [
      { content: '选科', type: 'news' },
      { view: 'results', kindIndex: 2, keyword: '选科' },
    ],
    [
      { content: '收纳', type: 'universityTown' },
      { view: 'results', kindIndex: 4, keyword: '收纳' },
    ],
    [{ content: '收纳' }, { view: 'results', kindIndex: 4, keyword: '收纳' }],
    [{ bannerId: '' }, { view: 'start' }],
    [{ showcoding: '', content: '' }, { view: 'start' }],
  ])('should open %j as %j', (query, opening) => {
    expect(searchOpening(query)).toEqual(opening)
  })
})

describe('restartTabTimer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should fire once, 1000 ms after the last of quick restarts', () => {
    const fired = vi.fn<(label: string) => void>()
    // The starts fall at 0, 400 and 800 ms, and each restart needs the handle of the previous one
    // to cancel it. The last timer is due at 1800 ms, so advancing 999 ms stops at 1799 with
    // nothing fired.
    let timer = restartTabTimer(null, () => fired('企业'))
    vi.advanceTimersByTime(400)
    timer = restartTabTimer(timer, () => fired('导播'))
    vi.advanceTimersByTime(400)
    restartTabTimer(timer, () => fired('百科'))
    vi.advanceTimersByTime(999)
    expect(fired).not.toHaveBeenCalled()

    vi.advanceTimersByTime(1)
    expect(fired.mock.calls).toEqual([['百科']])
  })
})

describe('LatestSearch', () => {
  it('should accept only the latest ticket once a newer search started', () => {
    const searches = new LatestSearch()
    const first = searches.issue()
    const second = searches.issue()

    expect([searches.isLatest(first), searches.isLatest(second)]).toEqual([false, true])
  })
})

describe('boardRowTap', () => {
  // `nameType` starts as something other than news, so the news case can prove that it is
  // overwritten and the encyclopedia case that it is left alone.
  const row = { id: 7, title: '选科指南', criticCount: 3, nameType: 'other' }

  it.each([
    [0, 'pages/home/enterprise/serviceInfo', { id: '7' }],
    [1, 'pages/home/enterprise/enterprise', { id: '7' }],
  ])('should open kind %i on %s with its id', (index, path, query) => {
    const tap = boardRowTap(index, row)
    // The kind check narrows the union before `url` is read; a video tap would yield false and
    // fail the comparison. The numeric id comes back as text because it travelled in a query.
    expect(tap.kind === 'page' && parsePageUrl(tap.url)).toEqual({ path, query })
  })

  it('should open a news row whole, as news, and an encyclopedia row as received', () => {
    const news = boardRowTap(2, row)
    const essay = boardRowTap(4, row)
    const dataOf = (tap: typeof news) =>
      tap.kind === 'page' ? (JSON.parse(parsePageUrl(tap.url).query.data!) as object) : null

    expect(dataOf(news)).toEqual({ ...row, nameType: 'news' })
    expect(dataOf(essay)).toEqual(row)
  })

  it('should open a video by its id', () => {
    expect(boardRowTap(3, row)).toEqual({ kind: 'video', id: 7 })
  })
})

describe('detailsTab', () => {
  // 9 is beyond the five kinds, while `x` and a missing index both become NaN, so all three fall
  // back to the first tab.
  it.each([
    ['3', 3],
    ['4', 4],
    ['9', 0],
    ['x', 0],
    [undefined, 0],
  ])('should open the hot boards page for index %j on tab %i', (index, tab) => {
    expect(detailsTab(index === undefined ? {} : { index })).toBe(tab)
  })
})
