/*
 * Runs the search pages against a fake HTTP layer that holds every search reply until the test
 * sends it, while other requests are answered at once. A case mounts a page, drives it by taps or
 * scrolling, then picks a pending search by its position and answers it, in order or out of order.
 * This covers late replies, failed pages and retries, searches started by the opening query, and
 * the adolescent page. The last group checks the ranked boards of the details page, which need no
 * held replies.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { makeBusiness, makeContentRow } from '../../../tests/support/builders'
import searchDetails from './searchDetails.vue'
import searchPage from './searchPage.vue'
import searchPageAdolescent from './searchPageAdolescent.vue'
import newsVideoRead from '@/components/newsVideoRead/newsVideoRead.vue'

const SEARCH = '/api/customer/getSearchPage'

const ok = (extra: Record<string, unknown>) => ({
  success: true,
  code: 200,
  msg: '操作成功',
  ...extra,
})

/** A search reply the test sends when it chooses, so replies can come in any order. */
interface PendingSearch {
  /**
   * The request's data as the page sent it, used to check the kind, words and page number.
   */
  values: Record<string, unknown>
  answer: (result: HttpResult) => void
}

/**
 * Keys of `other` are URL endings and values build the reply body. A path that is not listed gets
 * a code 200 reply with null data.
 */
function setUp(other: Record<string, () => unknown> = {}) {
  const searches: PendingSearch[] = []
  const http = fakeHttp()
  http.respond((request: HttpRequestOptions) => {
    if (request.url.endsWith(SEARCH)) {
      // The executor runs at once, so `searches` keeps the order of sending. The request stays
      // outstanding until `answer` is called.
      return new Promise<HttpResult>((answer) => searches.push({ values: request.data, answer }))
    }
    const path = Object.keys(other).find((key) => request.url.endsWith(key))
    return { type: 'reply', status: 200, body: path ? other[path]!() : ok({ data: null }) }
  })
  const storage = createFakeStorage()
  // The signed-in customer must be stored before the page mounts. Its id, 1001, is the
  // `customerId` expected in the adolescent search.
  storage.setSync('uesrData', { id: 1001, customerName: '林晓雨' })
  return { http, storage, searches }
}

/**
 * `count` is the total over all pages, not the number of `rows`: one row with a count of 25 leaves
 * more to fetch at the bottom.
 */
function reply(rows: unknown[], count: number): HttpResult {
  return { type: 'reply', status: 200, body: ok({ data: rows, count }) }
}

async function open(component: object, path: string, query: Record<string, string> = {}) {
  const setup = setUp()
  const page = await mountPage(component, { path, query, fakes: setup })
  return { page, searches: setup.searches }
}

function shown(page: MountedPage, test: string): number {
  return page.wrapper.findAll(`[data-test="${test}"]`).length
}

function texts(page: MountedPage, test: string): string[] {
  return page.wrapper.findAll(`[data-test="${test}"]`).map((element) => element.text())
}

/** A tap on the result tab with that label. */
async function tapTab(page: MountedPage, label: string) {
  const tab = page.wrapper.findAll('.van-tab').find((element) => element.text() === label)
  // Fails with the label's name, since a tap that silently did nothing would surface later as a
  // missing search.
  if (!tab) throw new Error(`no tab ${label}`)
  await tab.trigger('click')
}

/** Types the words and taps "搜索". */
async function searchFor(page: MountedPage, words: string) {
  await page.wrapper.get('[data-test="search-box"] input').setValue(words)
  await page.wrapper.get('[data-test="search-button"]').trigger('click')
}

function pagesAsked(searches: PendingSearch[]): unknown[] {
  return searches.map((search) => search.values.pageNo)
}

afterEach(() => {
  // Some cases switch to fake timers in their own body, so the real ones are put back here even
  // when such a case fails.
  vi.useRealTimers()
})

describe('searchPage replies', () => {
  it('should drop a slower reply to an earlier tab and apply the latest one', async () => {
    vi.useFakeTimers()
    const { page, searches } = await open(searchPage, 'pages/home/searchPage')
    await page.wrapper.get('[data-test="search-button"]').trigger('click')
    await page.settle()
    await tapTab(page, '企业')
    // A tab tap only starts a timer, and the search goes out when it fires. Without this step
    // `searches` would hold just the first request.
    vi.advanceTimersByTime(1000)
    await page.settle()
    const [services, enterprises] = searches

    enterprises!.answer(reply([makeBusiness({ id: 'b1', name: '衡正律师事务所' })], 1))
    await page.settle()
    // The older search is answered last, with other rows and a larger total. If it were applied,
    // both the title and the bottom check below would fail.
    services!.answer(reply([{ id: 'w1' }, { id: 'w2' }], 25))
    await page.settle()

    expect(searches.map((search) => search.values.type)).toEqual(['1', '2'])
    expect(texts(page, 'search-title')).toEqual(['衡正律师事务所'])
    // the total of the applied reply holds: one row is everything, so the bottom asks nothing
    await page.reachBottom()
    expect(searches).toHaveLength(2)
  })

  it('should drop the page-2 reply of a search the customer has replaced', async () => {
    // The query carries words and a kind, so the first search is already waiting once the page is
    // mounted. No tab is tapped, so real timers will do.
    const { page, searches } = await open(searchPage, 'pages/home/searchPage', {
      content: '收纳',
      type: 'news',
    })
    searches[0]!.answer(reply([makeContentRow({ id: 1, title: '收纳一' })], 25))
    await page.settle()
    await page.reachBottom()
    // Replaces the search while its page 2 is still outstanding, which gives the page numbers 1,
    // 2, 1.
    await searchFor(page, '新政')
    expect(pagesAsked(searches)).toEqual([1, 2, 1])
    searches[2]!.answer(reply([makeContentRow({ id: 3, title: '新政三' })], 1))
    await page.settle()
    // This reply asks for page 2 of the old words. Applied, it would add its row to the new
    // results.
    searches[1]!.answer(reply([makeContentRow({ id: 2, title: '收纳二' })], 25))
    await page.settle()

    expect(texts(page, 'content-title')).toEqual(['新政三'])
  })

  it.each([
    ['a refusal', { type: 'reply', status: 200, body: { success: false, code: 500, msg: '繁忙' } }],
    ['a transport failure', { type: 'failed', error: 'network down' }],
    ['plain text', { type: 'reply', status: 200, body: 'Bad Gateway' }],
    ['rows of the wrong type', { type: 'reply', status: 200, body: ok({ data: 'rows' }) }],
  ] as [string, HttpResult][])(
    'should end the loading and show the enterprise rows again after %s',
    async (_case, failure) => {
      vi.useFakeTimers()
      const { page, searches } = await open(searchPage, 'pages/home/searchPage')
      await page.wrapper.get('[data-test="search-button"]').trigger('click')
      await page.settle()
      await tapTab(page, '企业')
      vi.advanceTimersByTime(1000)
      await page.settle()
      // Two rows of a total of 12 leave more to load, so reaching the bottom sends page 2.
      searches[1]!.answer(reply([makeBusiness({ id: 'b1' }), makeBusiness({ id: 'b2' })], 12))
      await page.settle()
      expect(shown(page, 'search-card')).toBe(2)

      await page.reachBottom()
      // The first 1 is the service search from the button, the second is the enterprise tab, and
      // the 2 is that tab's next page.
      expect(pagesAsked(searches)).toEqual([1, 1, 2])
      expect(shown(page, 'footer-loading')).toBe(1)
      searches[2]!.answer(failure)
      await page.settle()

      expect(shown(page, 'footer-loading')).toBe(0)
      expect(page.wrapper.find('.search-page__loading').exists()).toBe(false)
      expect(shown(page, 'search-card')).toBe(2)
      // Counting elements also finds those hidden by style, so visibility is checked separately:
      // enterprise cards hide while a search is outstanding.
      expect(page.wrapper.find('[data-test="search-card"]').isVisible()).toBe(true)
      // the page that did not come is asked for again at the next bottom
      await page.reachBottom()
      // The failure sets the page number back from 2 to 1, so the next step is 2 again. Without
      // that, page 2 would be skipped.
      expect(pagesAsked(searches)).toEqual([1, 1, 2, 2])
    },
  )
})

describe('searchPage opening', () => {
  it.each([
    [{ content: '选科', type: 'news' }, '3', '新闻'],
    [{ content: '收纳', type: 'universityTown' }, '6', '百科'],
    [{ showcoding: 'true' }, '1', '项目'],
  ])('should search at once when opened with %j', async (query, type, tab) => {
    const { page, searches } = await open(searchPage, 'pages/home/searchPage', query)

    // Comparing the whole list also proves that opening sends exactly one search.
    expect(searches.map((search) => search.values.type)).toEqual([type])
    expect(page.wrapper.get('.van-tab--active').text()).toBe(tab)
    const asked = page.fakes.http.requests.map((request) => request.url)
    expect(asked.some((url) => url.endsWith('/api/customer/getCustomerHotSearch'))).toBe(false)
    // Matching the URL's end keeps getSearchPage from passing for getSearch, the boards request
    // that goes out whichever view opens.
    expect(asked.some((url) => url.endsWith('/api/customer/getSearch'))).toBe(true)
  })
})

describe('searchPageAdolescent', () => {
  it('should search news first and offer only the three content kinds', async () => {
    const setup = setUp({
      '/api/customer/getHotSearch': () => ok({ data: { list: [{ id: 1, content: '选科' }] } }),
    })
    const page = await mountPage(searchPageAdolescent, {
      path: 'pages/home/searchPageAdolescent',
      fakes: setup,
    })
    // Tapping a hot word searches the first of the page's kinds, which is type 3 here and not type
    // 1 as on the global page.
    await page.wrapper.get('[data-test="hot-word"]').trigger('click')
    await page.settle()

    expect(setup.searches[0]!.values).toMatchObject({
      type: '3',
      content: '选科',
      customerId: 1001,
    })
    expect(page.wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual([
      '新闻',
      '导播',
      '百科',
    ])
    setup.searches[0]!.answer(reply([makeContentRow({ title: '选科指南' })], 1))
    await page.settle()
    expect(texts(page, 'content-title')).toEqual(['选科指南'])
    // The cards receive the kind's `nameType`, so it has to follow the page's first kind as well.
    expect(page.wrapper.findComponent(newsVideoRead).props('nameType')).toBe('news')
  })
})

describe('searchDetails', () => {
  // Only the video board has rows, so rows on screen can come from no other tab. Its 25 entries go
  // past the last badge.
  const boards = () =>
    ok({
      data: {
        businessWorkList: [],
        businessList: [],
        customerJournalismList: [],
        videoList: Array.from({ length: 25 }, (_, id) => ({
          id,
          title: `视频${id}`,
          criticCount: 1,
        })),
        essayList: [],
      },
    })

  it('should open on the named tab with badges on ranks 1 to 20 only', async () => {
    const setup = setUp({ '/api/customer/getSearch': boards })
    const page = await mountPage(searchDetails, {
      path: 'pages/home/searchDetails',
      query: { index: '3' },
      fakes: setup,
    })

    expect(page.wrapper.get('.hot-boards__tab--active').text()).toBe('导播')
    expect(shown(page, 'details-row')).toBe(25)
    // Ranks 21 to 25 are listed without a badge.
    expect(shown(page, 'rank')).toBe(20)
    // The details page asks for the boards with type 2, where the search pages send type 1.
    expect(page.fakes.http.requests[0]!.data).toEqual({ type: 2 })
    // An empty slot means no loading notice or toast is left showing.
    expect(page.fakes.ui.slot).toBeNull()
  })

  it('should close the loading notice and keep the tabs working after a malformed reply', async () => {
    const setup = setUp({ '/api/customer/getSearch': () => 'not json' })
    const page = await mountPage(searchDetails, { path: 'pages/home/searchDetails', fakes: setup })
    // Index 4 is the fifth tab, 百科. Switching to it shows that the page still reacts after a body
    // it could not read.
    await page.wrapper.findAll('[data-test="details-tab"]')[4]!.trigger('click')

    expect(page.fakes.ui.slot).toBeNull()
    expect(page.wrapper.get('.hot-boards__tab--active').text()).toBe('百科')
    expect(shown(page, 'details-row')).toBe(0)
  })
})
