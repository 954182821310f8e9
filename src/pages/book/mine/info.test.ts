/*
 * Drives the notices page over a fake server and clock: its two lists, its answer bar and the way
 * to a comment thread. `open` fakes the timeouts and sets the replies and the stored customer
 * before mounting, since the first tab loads without a tap. `choose` taps a tab and passes the
 * 1000 ms its load waits, so it needs the clock `open` has faked. Real timers return after each
 * test.
 */
import type { HttpRequestOptions } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../../tests/support/mountPage'
import info from './info.vue'

const REPLIES = '/api/book/getReplyCritiyPage'
const LIKES = '/api/book/getPandonedGive'
const ANSWER = '/api/book/insertEssayCrity'

/**
 * Gives only the body for a request; `open` wraps it in a reply of status 200, so a refusal
 * differs by its code alone.
 */
type Answer = (options: HttpRequestOptions) => unknown

/**
 * The server passes the page number times 100, so page 1 holds ids 100 to 109 and page 2 ids 200
 * to 202.
 */
const replyRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => ({
    id: from + at,
    name: `回复${from + at}`,
    customerName: '青衫客',
    by1: 2,
    essayId: 2011,
    yesNo: 1,
    critic: { id: 9001, name: '我的书评' },
    ebook: { id: 2011, bookName: '山海长歌', image: '/media/book-cover-2011.svg' },
  }))
/**
 * The first row of a page has no `customer`, which makes the page fall back to the commenter's
 * name and leave out the avatar.
 */
const likeRows = (count: number) =>
  Array.from({ length: count }, (_, at) => ({
    createDate: '2026-12-27 08:09:00',
    critic: { id: 9001, name: '我的书评', customerName: '林晓雨' },
    cusEbook: { id: 2011, bookName: '山海长歌' },
    ...(at === 0 ? {} : { customer: { customerName: `读者${at}`, image: '' } }),
  }))

const pageOf = (options: HttpRequestOptions) => Number((options.data as { pageNo: number }).pageNo)

/** Replies: 13 in two pages; likes: 12 in two pages. */
const server: Answer = (options) => {
  // An answer request carries no page number, so this is NaN there; its branch does not use it.
  const pageNo = pageOf(options)
  if (options.url.endsWith(REPLIES)) {
    // Replies succeed with 200 and likes with 201. With the codes swapped, the page would treat
    // both as failed loads.
    return { code: 200, data: { list: replyRows(pageNo * 100, pageNo === 1 ? 10 : 3), count: 13 } }
  }
  if (options.url.endsWith(LIKES)) {
    return { code: 201, data: { list: likeRows(pageNo === 1 ? 10 : 2), count: 12 } }
  }
  if (options.url.endsWith(ANSWER)) return { code: 201, msg: '回复成功' }
  return { code: 200 }
}

async function open(answer: Answer = server) {
  // Faked before mounting, so that a timer started while the page opens also runs on the test's
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const http = fakeHttp()
  http.respond((options) => ({ type: 'reply', status: 200, body: answer(options) }))
  const storage = createFakeStorage({ uesrData: { id: 1001, customerName: '林晓雨' } })
  const page = await mountPage(info, { path: 'pages/book/mine/info', fakes: { http, storage } })
  await page.settle()
  return page
}

type Page = Awaited<ReturnType<typeof open>>
const sent = (page: Page, path: string) =>
  page.fakes.http.requests.filter((request) => request.url.endsWith(path))
const find = (page: Page, test: string) => page.wrapper.findAll(`[data-testid="${test}"]`)
async function choose(page: Page, tab: 1 | 2) {
  await find(page, `notice-tab-${tab}`)[0]!.trigger('click')
  await vi.advanceTimersByTimeAsync(1000)
  await page.settle()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('book notices page', () => {
  it('lists the replies at once, then their second page, then says the list is done', async () => {
    const page = await open()
    expect(sent(page, REPLIES)[0]!.data).toEqual({ customerId: '1001', pageNo: 1, pageSize: 10 })
    expect(find(page, 'notice-card')).toHaveLength(10)
    await page.reachBottom()
    expect(find(page, 'notice-card')).toHaveLength(13)
    // Two pages of 10 cover the total of 13, so this reach sends nothing and only brings up the
    // closing notice.
    await page.reachBottom()
    expect(sent(page, REPLIES)).toHaveLength(2)
    expect(page.wrapper.text()).toContain('暂无更多数据')
  })

  it('loads a chosen tab 1000 ms after the tap, again from page 1 of the shared request', async () => {
    const page = await open()
    // Moves the shared page number to 2; without this the later check for page 1 would prove no
    // reset.
    await page.reachBottom()
    await find(page, 'notice-tab-2')[0]!.trigger('click')
    await page.settle()
    expect(find(page, 'notice-loading')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(sent(page, LIKES)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(sent(page, LIKES)[0]!.data).toMatchObject({ pageNo: 1 })
    const names = find(page, 'like-row').map((row) =>
      row.find('[data-testid="notice-name"]').text(),
    )
    expect(names.slice(0, 2)).toEqual(['林晓雨', '读者1'])
    const avatars = find(page, 'like-row').map((row) => row.find('[data-testid="notice-avatar"]'))
    // The second row's picture is an empty text and still gets its avatar element; only a missing
    // liker removes it.
    expect(avatars.slice(0, 2).map((avatar) => avatar.exists())).toEqual([false, true])
    // a second tap within the second starts the timer again: one load only
    await find(page, 'notice-tab-1')[0]!.trigger('click')
    // The second tap comes at 600 ms. After 999 ms more the clock is at 1599, past the first tap's
    // 1000, and still no load has gone out: the first timer was dropped.
    await vi.advanceTimersByTimeAsync(600)
    await find(page, 'notice-tab-1')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    expect(sent(page, REPLIES)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(sent(page, REPLIES).at(-1)!.data).toMatchObject({ pageNo: 1 })
    expect(find(page, 'notice-card')).toHaveLength(10)
  })

  // the loading notice used to stay for good after another code
  it.each<[string, 1 | 2]>([
    ['评论', 1],
    ['获赞', 2],
  ])('ends the loading of %s after another code, and loads again when chosen', async (_, tab) => {
    // Read anew at each request, so changing it later turns the same server from refusing to
    // answering.
    let refuse = true
    const page = await open((options) => (refuse ? { code: 500, msg: '忙' } : server(options)))
    // The replies tab has already failed while opening; only the likes tab has to be chosen to
    // fail.
    if (tab === 2) await choose(page, 2)
    expect(page.fakes.ui.toastTitles()).toContain('数据请求失败请重试')
    expect(find(page, 'notice-loading')).toHaveLength(0)
    expect(page.wrapper.find('.not-yet').exists()).toBe(true)
    refuse = false
    await choose(page, tab)
    expect(find(page, tab === 1 ? 'notice-card' : 'like-row')).toHaveLength(10)
  })

  it('ends the loading after a transport failure, without a toast of its own', async () => {
    // Mounted by hand, because `open` can only answer with a reply and here the transport itself
    // has to fail.
    const http = fakeHttp()
    http.respond(() => ({ type: 'failed', error: 'offline' }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const storage = createFakeStorage({ uesrData: { id: 1001 } })
    const page = await mountPage(info, { path: 'pages/book/mine/info', fakes: { http, storage } })
    await page.settle()
    expect(find(page, 'notice-loading')).toHaveLength(0)
    expect(page.fakes.ui.toastTitles()).not.toContain('数据请求失败请重试')
  })

  it('answers a reply from the bar with its book and comment, and closes it', async () => {
    const page = await open()
    await find(page, 'notice-reply')[1]!.trigger('click')
    await page.settle()
    // The reply button sits on a card that opens the thread when tapped elsewhere, so its tap must
    // not navigate as well.
    expect(page.router!.top.value!.route.path).toBe('pages/book/mine/info')
    expect(find(page, 'answer-bar')).toHaveLength(1)
    await find(page, 'answer-send')[0]!.trigger('click')
    // The input is still empty, and an empty answer is not sent.
    expect(sent(page, ANSWER)).toHaveLength(0)
    await find(page, 'answer-input')[0]!.find('input').setValue('谢谢')
    await find(page, 'answer-send')[0]!.trigger('click')
    await page.settle()
    // `critiyId` is the id of the tapped notice, 100 + 1, not the 9001 of the customer's own
    // comment; `essayId` is the book's id.
    expect(sent(page, ANSWER)[0]!.data).toEqual({
      content: '谢谢',
      customerId: '1001',
      essayId: 2011,
      critiyId: 101,
    })
    expect(page.fakes.ui.toastTitles()).toContain('回复成功')
    expect(find(page, 'answer-bar')).toHaveLength(0)
  })

  it('keeps the text and the bar after a refused answer; 获赞 closes the bar, 评论 does not', async () => {
    const page = await open((options) =>
      options.url.endsWith(ANSWER) ? { code: 500, msg: '评论不能为空' } : server(options),
    )
    await find(page, 'notice-reply')[0]!.trigger('click')
    await page.settle()
    // Blanks count as text and do go out; it is the server that refuses them here.
    await find(page, 'answer-input')[0]!.find('input').setValue('  ')
    await find(page, 'answer-send')[0]!.trigger('click')
    await page.settle()
    expect(page.fakes.ui.toastTitles()).toContain('评论失败请重试')
    expect(find(page, 'answer-bar')).toHaveLength(1)
    expect((find(page, 'answer-input')[0]!.find('input').element as HTMLInputElement).value).toBe(
      '  ',
    )
    await choose(page, 1)
    expect(find(page, 'answer-bar')).toHaveLength(1)
    // The bar closes when the likes tab's load begins, 1000 ms after the tap, and not at the tap
    // itself.
    await find(page, 'notice-tab-2')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    expect(find(page, 'answer-bar')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(find(page, 'answer-bar')).toHaveLength(0)
  })

  it('opens the thread in notice mode from a tap elsewhere on a card', async () => {
    const page = await open()
    await find(page, 'notice-text')[2]!.trigger('click')
    await page.settle()
    const top = page.router!.top.value!
    expect(top.route.path).toBe('pages/book/bookStore/commentContent')
    expect(top.query.type).toBe('info')
    // The notice travels as JSON text in the query, so it is parsed before comparing; card index 2
    // is id 102.
    expect(JSON.parse(String(top.query.data))).toMatchObject({
      id: 102,
      critic: { id: 9001 },
      ebook: { id: 2011 },
    })
  })
})
