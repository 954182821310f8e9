/*
 * Mounts the class page, the "更多" page and the articles page against fake storage and a fake
 * server, then checks what they request and show. A case hands `open` a table of replies by
 * request path; `serve` turns it into the server, and `sent` reads back the data the page sent to
 * one path. The cases concentrate on the order and paging of requests, on how loading ends after
 * empty or refused replies, and on what a search or a follow does to the next request.
 */
import type { HttpRequestOptions } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { setPlatform } from '@/platform'
import { createFakeLayout } from '@/platform/layout/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import classification from './classification.vue'
import details from './details.vue'
import moreClassification from './moreClassification.vue'

/**
 * Replies are functions of the request, so one path can answer differently by page number, type or
 * search words.
 */
type Replies = Record<string, (request: HttpRequestOptions) => unknown>

/**
 * Stored as `uesrData` before the page mounts; its id is the `customerId` expected in the requests
 * below.
 */
const customer = { id: 1001, customerName: '林晓雨', isQing: '2' }
const classQuery = { data: JSON.stringify({ id: 100, name: '家政', image: '/a.svg' }) }

/**
 * A path without an entry gets a successful reply with no `data`, so a case lists just the replies
 * it depends on. The HTTP status is 200 throughout; a refusal is expressed in the body by
 * `success` and `code`.
 */
function serve(replies: Replies) {
  const http = fakeHttp()
  http.respond((request) => ({
    type: 'reply',
    status: 200,
    body: replies[request.url]?.(request) ?? { success: true, code: 200 },
  }))
  return http
}

/**
 * Keeps the order of sending, which the cases rely on when they compare whole lists or take the
 * last request with `at(-1)`.
 */
function sent(page: MountedPage, path: string) {
  return page.fakes.http.requests.filter((request) => request.url === path).map((r) => r.data)
}

const paths = new Map<object, string>([
  [classification, 'pages/home/classification/classification'],
  [moreClassification, 'pages/home/classification/moreClassification'],
  [details, 'pages/home/classification/details'],
])

/**
 * Builds a new server, storage and layout for each call, so requests recorded in one case do not
 * show up in another.
 */
function open(component: object, replies: Replies, query?: Record<string, string>) {
  setPlatform({ layout: createFakeLayout() })
  return mountPage(component, {
    path: paths.get(component),
    query,
    fakes: { storage: createFakeStorage({ uesrData: customer }), http: serve(replies) },
  })
}

/**
 * The same path serves two levels: type 1 returns the tabs, any other type the sections of a tab.
 * The tab's id 1001 equals the customer's id by value alone; in the requests it is a `classId`.
 */
const tree: Replies = {
  '/api/customer/getlistWithTree': (request) =>
    request.data.type === 1
      ? { success: true, code: 200, data: [{ id: 1001, name: '保洁清洗' }] }
      : {
          success: true,
          code: 200,
          data: [{ name: '热门推荐', children: [{ id: 1, name: '入门' }] }],
        },
  '/api/customer/getCustomerClassFicationBanner': () => ({
    success: true,
    code: 200,
    data: 'a.svg|b.svg',
  }),
}

/** Types the words into the class search and presses the keyboard's search key. */
async function search(page: MountedPage, words: string) {
  const field = page.wrapper.get('[data-test="class-search"] input')
  await field.setValue(words)
  // Key code 13 is Enter. Setting the value alone does not stand for a search, so callers depend
  // on this key press before they look at the requests.
  await field.trigger('keypress', { keyCode: 13 })
  await page.settle()
}

// Runs after failed cases too, so fake timers cannot leak into the next one. Emptying the body
// removes elements left outside the mounted wrapper.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('class page', () => {
  it('should load the first tab’s sections and the banner of the first-level class', async () => {
    const page = await open(classification, tree, classQuery)
    // The order matters: the second request takes its `classId` from the first tab of the first
    // reply, so it cannot be sent before that reply is in.
    expect(sent(page, '/api/customer/getlistWithTree')).toEqual([
      { classId: 100, type: 1 },
      { classId: 1001, type: 2 },
    ])
    expect(sent(page, '/api/customer/getCustomerClassFicationBanner')).toEqual([{ classId: 100 }])
    expect(
      page.wrapper
        .findAll('.class-page__banner .van-swipe-item img')
        .map((img) => img.attributes('src')),
    ).toEqual(['a.svg', 'b.svg'])
    expect(page.wrapper.findAll('[data-test="class-section"]')).toHaveLength(1)
    expect(page.wrapper.find('.class-page__loading').exists()).toBe(false)
  })

  it.each([
    ['no second-level classes', { success: true, code: 200, data: [] }],
    ['a refused tree', { success: false, code: 500, msg: '服务繁忙' }],
  ])('should end the spinner, placeholders and skeleton after %s', async (_case, reply) => {
    // The later key replaces the tree entry of the spread, so both levels would get this reply,
    // while the banner keeps its normal answer.
    const page = await open(
      classification,
      { ...tree, '/api/customer/getlistWithTree': () => reply },
      classQuery,
    )
    expect(page.wrapper.find('.class-page__loading').exists()).toBe(false)
    expect(page.wrapper.find('.skeleton').exists()).toBe(false)
    expect(page.wrapper.find('.class-section').exists()).toBe(false)
    expect(page.wrapper.get('[data-test="class-empty"]').text()).toBe('暂无数据')
    // the banner is still asked for
    expect(sent(page, '/api/customer/getCustomerClassFicationBanner')).toHaveLength(1)
  })

  it('should drop the skeleton 1500 ms after the first sections', async () => {
    // The fake clock has to be in place before mounting, or the page's timer would run on the real
    // one. Stepping to 1499 ms and then one more pins the delay from both sides.
    vi.useFakeTimers()
    const page = await open(classification, tree, classQuery)
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.wrapper.find('.skeleton').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.wrapper.find('.skeleton').exists()).toBe(false)
  })
})

describe('"更多" page', () => {
  // `from` shifts the ids so that pages do not overlap: page 2 starts at (2 - 1) × 20 = 20.
  const rows = (count: number, from = 0) =>
    Array.from({ length: count }, (_, index) => ({
      id: from + index,
      name: `类${from + index}`,
      yesNo: 0,
    }))

  // Both totals, 45 for a search and 60 without words, exceed one page of 20 rows, so reaching the
  // bottom has a second page to ask for.
  const replies: Replies = {
    '/api/customer/getCustomerEncyclopedia': () => ({
      success: true,
      code: 200,
      data: [
        { id: 1, name: '生活百科' },
        { id: 2, name: '法律百科' },
      ],
    }),
    '/api/customer/getCustomerClassFication': () => ({ success: true, code: 200, data: [] }),
    '/api/customer/getMoreClassFicationPage': (request) => ({
      success: true,
      code: 200,
      data: {
        list: rows(20, (Number(request.data.pageNo) - 1) * 20),
        count: request.data.title ? 45 : 60,
      },
    }),
  }

  it('should page a search with its words, so other classes never join it', async () => {
    const page = await open(moreClassification, replies)
    await search(page, '护理')
    await page.reachBottom()
    const asked = sent(page, '/api/customer/getMoreClassFicationPage')
    // The words have to be on page 2 as well; without them the server would page through the whole
    // tab and mix unrelated classes into the results.
    expect(asked.at(-1)).toMatchObject({ pageNo: 2, title: '护理', encyclopediaId: 1, type: '2' })
  })

  it('should page a tab without words', async () => {
    const page = await open(moreClassification, replies)
    await page.reachBottom()
    expect(sent(page, '/api/customer/getMoreClassFicationPage').at(-1)).not.toHaveProperty('title')
  })

  it('should toast and end the spinner when the first list is refused', async () => {
    // `success` is true here and only the code is 500, so the page must not take `success` alone
    // as proof of a usable list.
    const page = await open(moreClassification, {
      ...replies,
      '/api/customer/getMoreClassFicationPage': () => ({ success: true, code: 500 }),
    })
    expect(page.fakes.ui.toastTitles()).toContain('数据获取失败请重试')
    expect(page.wrapper.find('.more-class__loading').exists()).toBe(false)
  })

  it('should reload from page 1 after a follow, with the field emptied', async () => {
    const page = await open(moreClassification, replies)
    // Loading page 2 first makes the final check meaningful: the request after the follow must go
    // back to page 1 instead of on to page 3. The word is typed but not submitted, so it is the
    // follow that empties the field.
    await page.reachBottom()
    await page.wrapper.get('[data-test="class-search"] input').setValue('家')
    await page.wrapper.get('[data-test="class-follow"]').trigger('click')
    await page.settle()
    // Id 0 belongs to the first row of page 1, whose button `get` finds first; a falsy id must
    // still be sent.
    expect(sent(page, '/api/customer/addCustomerGuan')).toEqual([{ customerId: 1001, id: 0 }])
    expect(
      page.wrapper.get<HTMLInputElement>('[data-test="class-search"] input').element.value,
    ).toBe('')
    expect(sent(page, '/api/customer/getMoreClassFicationPage').at(-1)).toMatchObject({ pageNo: 1 })
  })
})

describe('articles page', () => {
  // With 15 articles a page, a total of 15 is complete after page 1, while 16 needs page 2. The
  // replies hold no rows, so it is `count`, placed beside `data`, that decides whether to go on.
  it.each([
    [15, [1]],
    [16, [1, 2]],
  ])('should with a total of %i ask pages %j', async (count, pages) => {
    const page = await open(
      details,
      {
        '/api/customer/getClassFicationEssayPage': () => ({
          success: true,
          code: 200,
          data: [],
          count,
        }),
      },
      { data: JSON.stringify({ id: 7, name: '入门' }) },
    )
    await page.reachBottom()
    const asked = sent(page, '/api/customer/getClassFicationEssayPage')
    expect(asked.map((data) => data.pageNo)).toEqual(pages)
    expect(asked[0]).toEqual({ customerId: 1001, ficationId: 7, pageNo: 1, pageSize: 15 })
  })
})
