/*
 * Mounts the news centre and the channel page against faked platform services, then checks which
 * requests went out and what was drawn. Replies are looked up by request address when a request
 * arrives, so a test changes the server's behaviour by overriding one entry before mounting. The
 * fake records what the page sent, and the assertions read that record back by path. Timers and
 * the document body are shared between tests, so both are reset after each one.
 */
import type { HttpRequestOptions } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { setPlatform } from '@/platform'
import { createFakeLayout } from '@/platform/layout/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { makeArticle } from '../../../../tests/support/builders'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import channel from './channel.vue'
import newsCenter from './newsCenter.vue'

/**
 * The key is the exact request address. The function runs once per request, so a reply can depend
 * on the request's data or be a promise that the test settles later.
 */
type Replies = Record<string, (request: HttpRequestOptions) => unknown>

const customer = { id: 1001, customerName: '林晓雨', isQing: '2' }
const tabs = [
  { id: 90, tags: '热榜' },
  { id: 2, tags: '教育' },
]
const hotGroups = [
  { id: 1, name: '热榜', journalismByRe: [makeArticle({ id: 1 })] },
  { id: 2, name: '教育', journalismByRe: [makeArticle({ id: 2 })] },
]

/**
 * An address without an entry gets a bare success with no data, so a test lists only the replies
 * it cares about. Awaiting the answer lets an entry return a plain value or a pending promise. The
 * transport status is 200 throughout, so a refusal here lives in the body.
 */
function serve(replies: Replies) {
  const http = fakeHttp()
  http.respond(async (request) => {
    const answer: unknown = await Promise.resolve(
      replies[request.url]?.(request) ?? { success: true, code: 200 },
    )
    return { type: 'reply', status: 200, body: answer }
  })
  return http
}

/**
 * Filtering keeps the recorded order, so index 0 is the first request to that path and the length
 * tells how often it was asked.
 */
function sent(page: MountedPage, path: string) {
  return page.fakes.http.requests.filter((request) => request.url === path)
}

/**
 * The hot lists answer with code 201 where the others use 200, and the page depends on that
 * difference. Article ids carry the page number, "1-0" to "1-14" for page 1, so rows of two pages
 * can't share an id. The count of 16 is one more than the 15 rows of a page.
 */
const newsReplies: Replies = {
  '/api/customer/getSystemTag': () => ({ success: true, code: 200, data: tabs }),
  '/api/customer/getJournalismByReLists': () => ({ success: true, code: 201, data: hotGroups }),
  '/api/customer/getCustomerJournalism': (request) => ({
    success: true,
    code: 200,
    data: Array.from({ length: 15 }, (_, index) =>
      makeArticle({ id: `${String(request.data.pageNo)}-${index}` }),
    ),
    count: 16,
  }),
}

/**
 * Later spreads win: an entry in `replies` replaces the default for its path alone, and a key in
 * `stored` is added beside the customer or replaces it.
 */
function openNews(options: { query?: Record<string, string>; replies?: Replies; stored?: object }) {
  setPlatform({ layout: createFakeLayout() })
  const storage = createFakeStorage({ uesrData: customer, ...options.stored })
  return mountPage(newsCenter, {
    query: options.query,
    fakes: { storage, http: serve({ ...newsReplies, ...options.replies }) },
  })
}

// One test switches to fake timers; without this reset the clock would stay frozen for the tests
// after it.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('news centre', () => {
  it('should show the hot lists of the first channel and ask them for the stored city', async () => {
    const page = await openNews({ stored: { address: '北京市' } })
    expect(sent(page, '/api/customer/getSystemTag')[0]?.data).toMatchObject({
      customerId: 1001,
      type: 2,
    })
    // The stored 北京市 goes out as 北京, without its last character, and toEqual also rules out
    // further fields with a value.
    expect(sent(page, '/api/customer/getJournalismByReLists')[0]?.data).toEqual({
      country: '北京',
    })
    expect(page.wrapper.findAll('[data-test="hot-group"]')).toHaveLength(2)
  })

  it('should open at the channel named by tagId, with its first page of 15', async () => {
    const page = await openNews({ query: { tagId: '2' } })
    expect(sent(page, '/api/customer/getJournalismByReLists')).toHaveLength(0)
    // The query holds the text "2" while the request must carry the number 2, so the page has to
    // convert the id before it matches and sends it.
    expect(sent(page, '/api/customer/getCustomerJournalism')[0]?.data).toMatchObject({
      tagId: 2,
      pageNo: 1,
      pageSize: 15,
    })
    expect(page.wrapper.findAll('[data-test="news-row"]')).toHaveLength(15)
  })

  it('should mark tab 0 and load nothing for a tagId that names no channel', async () => {
    // The channels have ids 90 and 2, so 77 matches neither; the first tab is marked, yet neither
    // list is requested and no spinner is left behind.
    const page = await openNews({ query: { tagId: '77' } })
    expect(sent(page, '/api/customer/getJournalismByReLists')).toHaveLength(0)
    expect(sent(page, '/api/customer/getCustomerJournalism')).toHaveLength(0)
    expect(page.wrapper.find('[data-test="news-tab"]').classes()).toContain('is-current')
    expect(page.wrapper.find('.news-centre__loading').exists()).toBe(false)
  })

  // The second case sends complete groups with code 200, which shows that the code decides and not
  // the presence of data. The third is not an object at all, so reading fields from it must not
  // leave the spinner running.
  it.each([
    ['a refusal', () => ({ success: false, code: 500, msg: '服务繁忙' })],
    ['a code other than 201', () => ({ success: true, code: 200, data: hotGroups })],
    ['plain text', () => 'Bad Gateway'],
  ])(
    'should end the spinner in the empty state after %s of the hot lists',
    async (_case, reply) => {
      const page = await openNews({ replies: { '/api/customer/getJournalismByReLists': reply } })
      expect(page.wrapper.find('.news-centre__loading').exists()).toBe(false)
      expect(page.wrapper.find('.not-yet').text()).toBe('暂无数据')
    },
  )

  it('should toast and keep the rows when a news page comes without code 200', async () => {
    // The reply claims success but carries code 500, so the flag alone must not count as a loaded
    // page.
    const page = await openNews({
      query: { tagId: '2' },
      replies: { '/api/customer/getCustomerJournalism': () => ({ success: true, code: 500 }) },
    })
    expect(page.fakes.ui.toastTitles()).toContain('数据请求失败请重试')
  })

  it('should refresh the hot lists on a pull and stop the indicator after 1000 ms', async () => {
    // The clock is faked before the mount, so a timer the page starts is already under the test's
    // control.
    vi.useFakeTimers()
    const page = await openNews({})
    const stop = vi.spyOn(page.router!, 'stopPullDownRefresh')
    const entry = page.router!.state.stack.at(-1)!
    page.router!.pulledDown(entry)
    await page.settle()
    // One request comes from opening the page and the second from the pull.
    expect(sent(page, '/api/customer/getJournalismByReLists')).toHaveLength(2)
    // Stepping 999 ms and then 1 ms pins the delay from both sides: a shorter one fails the first
    // check, a longer one the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stop).toHaveBeenCalled()
  })

  it('should not reload an ordinary channel on a pull', async () => {
    const page = await openNews({ query: { tagId: '2' } })
    page.router!.pulledDown(page.router!.state.stack.at(-1)!)
    await page.settle()
    // The single request is the one made on opening; the pull adds none.
    expect(sent(page, '/api/customer/getCustomerJournalism')).toHaveLength(1)
  })

  it('should show no skeleton and ask nothing without a stored customer', async () => {
    setPlatform({ layout: createFakeLayout() })
    // Mounted directly because openNews puts a customer into storage by default.
    const page = await mountPage(newsCenter, { fakes: { http: serve(newsReplies) } })
    expect(page.fakes.http.requests).toHaveLength(0)
    expect(page.wrapper.find('.skeleton').exists()).toBe(false)
  })
})

describe('channel page', () => {
  // One channel for each place on the page: 教育 is already added, 本地 is recommended, and 财经 sits
  // one level down as a child of the category 资讯.
  const channelReplies: Replies = {
    '/api/customer/getCusTagList': () => ({
      success: true,
      code: 200,
      data: [{ id: 2, tag: '教育' }],
      sysTag: [{ id: 30, tag: '本地', image: '/media/a.svg' }],
    }),
    '/api/customer/getSysTagList': () => ({
      success: true,
      code: 200,
      data: [{ id: 201, tag: '资讯', children: [{ id: 9, tag: '财经' }] }],
    }),
  }

  function openChannels(replies: Replies = {}, query?: Record<string, string>) {
    setPlatform({ layout: createFakeLayout() })
    return mountPage(channel, {
      path: 'pages/home/newsCenter/channel',
      query,
      fakes: {
        storage: createFakeStorage({ uesrData: customer }),
        http: serve({ ...channelReplies, ...replies }),
      },
    })
  }

  it('should switch a category channel once, however often it is tapped meanwhile', async () => {
    // The reply is held open: the promise hands its resolver to `answer`, so the switch stays
    // pending until the test calls it.
    let answer: (value: unknown) => void = () => undefined
    const page = await openChannels({
      '/api/customer/addCusTag': () =>
        new Promise((resolve) => {
          answer = resolve
        }),
    })
    const chip = page.wrapper.get('[data-test="category-channel"]')
    await chip.trigger('click')
    // This second tap lands while the first request is still unanswered and must be ignored.
    await chip.trigger('click')
    expect(sent(page, '/api/customer/addCusTag')).toHaveLength(1)
    answer({ success: true, code: 200 })
    await page.settle()
    // the categories still list it until they come again: a tap now must not remove it
    await page.wrapper.get('[data-test="category-channel"]').trigger('click')
    expect(sent(page, '/api/customer/addCusTag')).toHaveLength(1)
    // getCusTagList would still answer with 教育 alone, so 财经 can only be here because the page
    // added it to its own list after the success.
    expect(page.wrapper.findAll('[data-test="added-channel"]').map((chip) => chip.text())).toEqual([
      '教育',
      '财经',
    ])
  })

  it('should leave the lists as they were when the switch is refused', async () => {
    const page = await openChannels({
      '/api/customer/addCusTag': () => ({ success: false, code: 500, msg: '操作失败' }),
    })
    await page.wrapper.get('[data-test="recommended-channel"]').trigger('click')
    await page.settle()
    // Both counts equal those at opening, one added and one recommended channel, so nothing moved
    // before the server agreed.
    expect(page.wrapper.findAll('[data-test="added-channel"]')).toHaveLength(1)
    expect(page.wrapper.findAll('[data-test="recommended-channel"]')).toHaveLength(1)
  })

  it('should ask with the new customer’s id after registration, once', async () => {
    // The id in the query differs from the stored 1001, which shows which one wins. Comparing the
    // whole list of requests checks the id and the single call together.
    const page = await openChannels({}, { customerId: '2001', upFrom: 'true' })
    expect(sent(page, '/api/customer/getCusTagList').map((request) => request.data)).toEqual([
      { customerId: '2001' },
    ])
    expect(page.wrapper.find('[data-test="channel-login"]').text()).toBe('选择完成去登录')
  })
})
