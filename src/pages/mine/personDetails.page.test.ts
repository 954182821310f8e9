/*
 * Mounts a customer's home page over a fake server and checks which works requests it sends and
 * which titles end up in the list. `openPerson` stores customer 1001 as the signed-in one, so id
 * 1001 opens the own page and 1003 someone else's. Each case supplies the answer to the works
 * requests, and with it the total, the rows per page and the moment the reply arrives.
 */
import { setPlatform } from '@/platform'
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeLayout } from '@/platform/layout/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import personDetails from './personDetails.vue'

const WORKS = '/api/customer/getCustomerWorks'
const me = {
  id: 1001,
  customerName: '林晓雨',
  tokenImage: '',
  fansSum: 3,
  focusSum: 6,
  mozinSum: 12,
}

/** `total` works of a kind; each page holds `perPage` of them whatever size was asked. */
function works(type: string, pageNo: number, total: number, perPage: number) {
  const rows = Array.from({ length: total }, (_, index) => ({
    id: Number(type) * 1000 + index,
    title: `${type === '1' ? '新闻' : '视频'}${index + 1}`,
    by1: 1,
  }))
  // With a total of 16 and 15 a page, page 1 holds indexes 0 to 14 and page 2 only index 15.
  // `count` stays 16 on both, so the page can compare it with the rows it holds.
  return { success: true, data: rows.slice((pageNo - 1) * perPage, pageNo * perPage), count: total }
}

type Answer = (data: Record<string, unknown>) => unknown

async function openPerson(id: string, answer: Answer) {
  const http = fakeHttp()
  http.respond(async (request: HttpRequestOptions): Promise<HttpResult> => {
    const data = request.data
    // An answer may be a promise; awaiting it here keeps the request open until the case settles
    // it.
    const body = await Promise.resolve(
      request.url === WORKS ? answer(data) : { success: true, data: { ...me, id: 1003 } },
    )
    return { type: 'reply', status: 200, body }
  })
  setPlatform({ layout: createFakeLayout() })
  const page = await mountPage(personDetails, {
    path: 'pages/mine/personDetails',
    query: { id },
    fakes: { storage: createFakeStorage({ uesrData: me }), http },
  })
  await page.settle()
  return page
}

const worksSent = (page: MountedPage) =>
  page.fakes.http.requests
    .filter((request) => request.url === WORKS)
    .map((request) => request.data.pageNo)
const titles = (page: MountedPage) =>
  page.wrapper.findAll('[data-test="content-title"]').map((node) => node.text())

describe('user home page', () => {
  it('should show the own record without a profile request', async () => {
    const page = await openPerson('1001', (data) => works(String(data.type), 1, 2, 15))
    const urls = page.fakes.http.requests.map((request) => request.url)
    // The own record comes from storage, so the works request is the only one sent.
    expect(urls).toEqual([WORKS])
    expect(page.wrapper.get('[data-test="person-counters"]').text()).toBe('6关注3粉丝12获赞')
    expect(page.wrapper.find('[data-test="person-edit"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="person-follow"]').exists()).toBe(false)
  })

  it.each([
    ['more works than rows held', 16, [1, 2], false],
    ['as many works as rows held', 15, [1], true],
  ])('should page by the rows held with %s', async (_case, total, sent, finished) => {
    // the server's pages hold 15, so rows held and pages asked tell the same here
    const page = await openPerson('1001', (data) =>
      works(String(data.type), Number(data.pageNo), total, 15),
    )
    await page.reachBottom()
    // With 15 of 16 rows held, reaching the bottom asks for page 2; with 15 of 15 it asks for
    // nothing and the end line shows.
    expect(worksSent(page)).toEqual(sent)
    expect(page.wrapper.find('[data-test="footer-finished"]').exists()).toBe(finished)
  })

  it('should ask again while fewer rows are held than the total, though pages came short', async () => {
    // the server answers 10 a page: after page 1 there are 10 rows of 12, so page 2 is due
    const page = await openPerson('1001', (data) =>
      works(String(data.type), Number(data.pageNo), 12, 10),
    )
    await page.reachBottom()
    expect(worksSent(page)).toEqual([1, 2])
    // 10 rows from page 1 and 2 from page 2. Taking a short first page for the end of the list
    // would leave it at 10.
    expect(titles(page)).toHaveLength(12)
  })

  it('should drop a news reply that comes after the switch to videos', async () => {
    let release: () => void = () => {}
    let calls = 0
    const page = await openPerson('1003', (data) => {
      calls += 1
      const reply = works(String(data.type), 1, 2, 15)
      // Only the first works request, the one for news, is held back; `release` then resolves it
      // with the reply built above. Later requests are answered at once.
      return calls === 1 ? new Promise((resolve) => (release = () => resolve(reply))) : reply
    })
    await page.wrapper.findAll('[data-test="person-tab"]')[1]!.trigger('click')
    await page.settle()
    // The videos are already in place when the news reply arrives, so a page that accepted every
    // reply would let news titles into the video list.
    release()
    await page.settle()
    expect(titles(page)).toEqual(['视频1', '视频2'])
  })
})
