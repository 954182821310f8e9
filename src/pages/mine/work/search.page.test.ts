/*
 * Drives the history search page from typed text to the drawn rows and the page a row opens.
 * `openSearch` mounts it with a scripted answer for the history address, `searchFor` types and
 * submits, and `sent` and `shownRows` read the two ends: the request bodies and the visible
 * results. Some tests change the answer between two searches to see which results and which box
 * text survive.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import search from './search.vue'

const HISTORY = '/api/customer/getCustomerBrowseHistoryPage'

type Answer = (data: Record<string, unknown>) => unknown

/**
 * Builds a reply with two day groups. The first always holds one service row as a decoy: the page
 * must draw the last group only, so a page that merged the groups would show an extra service.
 */
const found =
  (...list: Record<string, unknown>[]) =>
  () => ({
    code: 200,
    count: list.length,
    data: [{ time: '2026-12-20', list: [{ id: 1, essayId: 1, collectType: '1' }] }, { list }],
  })

/**
 * The rows come as video, article, service, the reverse of the order expected on the page, so a
 * page that kept the reply's order would fail. The article has no `image`, which puts it among the
 * plain articles.
 */
const mixedReply = found(
  {
    id: 31,
    essayId: 8103,
    collectType: '4',
    title: '秦岭雪景',
    image: 'v.png,w.png',
    content: '冬日',
  },
  { id: 21, essayId: 7601, collectType: '3', mabate: '新闻中心', title: '周末攻略', by1: 1 },
  {
    id: 11,
    essayId: 6001,
    collectType: '1',
    title: '深度保洁',
    mabate: '家政',
    price: 88,
    huaPrice: 120,
    image: 's.png',
  },
)

function serve(answer: Answer) {
  const http = fakeHttp()
  // Awaiting the answer lets a test return either a value or a promise. Addresses other than the
  // history one get a plain success, so unrelated loads do not disturb the test.
  http.respond(async (request: HttpRequestOptions): Promise<HttpResult> => {
    const body = await Promise.resolve(
      request.url === HISTORY ? answer(request.data) : { success: true, code: 200 },
    )
    return { type: 'reply', status: 200, body }
  })
  return http
}

/**
 * The address carries a time as well as the kind, yet the first test expects the search to send an
 * empty `time`; this default makes that difference visible.
 */
async function openSearch(answer: Answer, time = '2026-12-24') {
  const page = await mountPage(search, {
    path: 'pages/mine/work/search',
    query: { data: JSON.stringify({ type: '4', time }) },
    fakes: { storage: createFakeStorage({ uesrData: { id: 1001 } }), http: serve(answer) },
  })
  await page.settle()
  return page
}

async function searchFor(page: MountedPage, text: string) {
  const box = page.wrapper.get('[data-test="search-box"] input')
  await box.setValue(text)
  // The search starts on the Enter key (code 13), so setting the value alone would send nothing.
  await box.trigger('keypress', { keyCode: 13 })
  await page.settle()
}

const sent = (page: MountedPage) =>
  page.fakes.http.requests.filter((r) => r.url === HISTORY).map((r) => r.data)
/**
 * The prefix selector also matches `search-box` and `search-loading`, hence the exact list of row
 * names. Rows come back in document order as "name:text", which lets a test check order and
 * content together.
 */
const shownRows = (page: MountedPage) =>
  page.wrapper
    .findAll('[data-test^="search-"]')
    .filter((node) =>
      ['search-firm', 'search-service', 'search-article', 'search-video'].includes(
        node.attributes('data-test') ?? '',
      ),
    )
    .map((node) => `${node.attributes('data-test')}:${node.text()}`)
const boxText = (page: MountedPage) =>
  (page.wrapper.get('[data-test="search-box"] input').element as HTMLInputElement).value

describe('history search page', () => {
  it('should send nothing for an empty box, and the kind with an empty time for a search', async () => {
    const page = await openSearch(mixedReply)
    // Two spaces count as an empty box, so the text must be trimmed before it is judged.
    await searchFor(page, '  ')
    expect(sent(page)).toEqual([])

    await searchFor(page, '攻略')
    expect(sent(page)).toEqual([
      { customerId: 1001, pageNo: 1, pageSize: 20, type: '4', time: '', content: '攻略' },
    ])
  })

  it('should show the last day group as service, article, video and empty the box', async () => {
    const page = await openSearch(mixedReply)
    await searchFor(page, '秦岭')

    // The part before the first colon is the row's name; the text after it may hold colons of its
    // own.
    expect(shownRows(page).map((text) => text.split(':')[0])).toEqual([
      'search-service',
      'search-article',
      'search-video',
    ])
    expect(shownRows(page)[0]).toContain('服务类型 家政')
    expect(shownRows(page)[0]).toContain('￥88')
    expect(shownRows(page)[0]).toContain('￥120')
    // the article has no picture: its title and second line once, without a picture
    expect(page.wrapper.findAll('[data-test="search-article"] .van-image')).toHaveLength(0)
    expect(page.wrapper.findAll('[data-test="search-article"]')).toHaveLength(1)
    // only the first of the video's pictures
    expect(page.wrapper.get('[data-test="search-video"] img').attributes('src')).toBe('v.png')
    expect(boxText(page)).toBe('')
  })

  it('should replace the results with the next search, down to none', async () => {
    // The page is given a closure that reads `reply` on each request, so reassigning the variable
    // changes the next answer without mounting again.
    let reply: Answer = mixedReply
    const page = await openSearch((data) => reply(data))
    await searchFor(page, '秦岭')
    reply = () => ({ code: 200, count: 0, data: [] })
    await searchFor(page, '没有的')

    expect(shownRows(page)).toEqual([])
    expect(boxText(page)).toBe('')
  })

  // Each case fails a different condition: the success flag, the code, or the shape of `data`. All
  // three must leave the page as it was, unlike an empty but valid reply, which clears the rows.
  it.each([
    ['a refusal', () => ({ success: false, code: 500, msg: '系统繁忙' })],
    ['another code', () => ({ success: true, code: 201, data: [] })],
    ['a reply without day groups', () => ({ code: 200, data: 'oops' })],
  ])(
    'should keep the earlier results and the box after %s, with the spinner gone',
    async (_, next) => {
      let reply: Answer = mixedReply
      const page = await openSearch((data) => reply(data))
      await searchFor(page, '秦岭')
      reply = next
      await searchFor(page, '攻略')

      expect(shownRows(page)).toHaveLength(3)
      // The box is emptied only by a search that succeeds, so the customer can send the same text
      // again.
      expect(boxText(page)).toBe('攻略')
      expect(page.wrapper.find('[data-test="search-loading"]').exists()).toBe(false)
    },
  )

  it('should show the enterprise placeholder block, not the row data', async () => {
    const page = await openSearch(
      found({ id: 41, essayId: 3001, collectType: '2', title: '长安家政' }),
    )
    await searchFor(page, '家政')

    const block = page.wrapper.get('[data-test="search-firm"]').text()
    expect(block).toContain('企业地址：')
    expect(block).toContain('设立日期：')
    expect(block).not.toContain('长安家政')
  })

  // In `mixedReply` every row's `id` differs from its `essayId` (11 against 6001, 31 against
  // 8103), so opening a row by the wrong one fails here.
  it.each([
    ['search-service', 'pages/home/enterprise/serviceInfo', { id: '6001' }],
    ['search-video', 'pages/home/videoPage/videoInfo', { id: '8103' }],
  ])('should open %s by its essayId', async (row, route, options) => {
    const page = await openSearch(mixedReply)
    await searchFor(page, '秦岭')
    await page.wrapper.get(`[data-test="${row}"]`).trigger('click')
    await page.settle()

    const top = page.router!.getCurrentPages().at(-1)!
    expect(top.route).toBe(route)
    expect(top.options).toEqual(options)
  })

  it('should open an article row on the own-article page with its essayld and label', async () => {
    const page = await openSearch(mixedReply)
    await searchFor(page, '秦岭')
    await page.wrapper.get('[data-test="search-article"]').trigger('click')
    await page.settle()

    const top = page.router!.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/mine/work/teamStyleInfo')
    // These options travel as JSON inside `data`, so the numbers stay numbers, whereas the ids in
    // the test above arrive as text.
    expect(JSON.parse(top.options.data!)).toEqual({ essayld: 7601, mabate: '新闻中心', id: 21 })
  })
})
