/*
 * Runs the likes page against a fake server that pages its rows by threes, and checks the requests
 * it sends for tab taps, scrolling and a list too short for the window. The fake layout decides
 * whether the end of the list is in view, so it is set up before each test and installed before
 * the page is mounted. Timers are faked where the delay after a tab tap matters.
 */
import { setPlatform } from '@/platform'
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeLayout, type FakeLayout } from '@/platform/layout/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../tests/support/mountPage'
import bePraised from './bePraised.vue'

const LIKES = '/api/customer/getEssayGivePageList'

/** Eight article likes and four video likes, as the server pages them three at a time. */
function likesOf(type: number, pageNo: number) {
  // Eight articles make pages of 3, 3 and 2; four videos make pages of 3 and 1.
  const total = type === 1 ? 8 : 4
  const rows = Array.from({ length: total }, (_, index) => ({
    id: type * 100 + index,
    title: `${type === 1 ? '文章' : '视频'}${index + 1}`,
    image: `/media/${type}-${index}.jpg,/media/extra.jpg`,
    customerName: '陈思远',
    createDate: '2026-12-20 10:15:00',
  }))
  // Pages count from 1: page 3 of the articles is slice(6, 9), which gives the last two rows. The
  // count stays the full total on every page.
  return { code: 200, success: true, data: rows.slice((pageNo - 1) * 3, pageNo * 3), count: total }
}

function serve(answer: (request: HttpRequestOptions) => unknown) {
  const http = fakeHttp()
  http.respond(async (request): Promise<HttpResult> => {
    const body = await Promise.resolve(answer(request))
    return { type: 'reply', status: 200, body }
  })
  return http
}

const byQuery = (request: HttpRequestOptions) => {
  const data = request.data
  return likesOf(Number(data.type), Number(data.pageNo))
}

let layout: FakeLayout
// With the end at 2000 the page does not fetch further pages by itself, so the request counts
// below come only from taps and scrolling.
beforeEach(() => {
  layout = createFakeLayout()
  // the end of the list stands below the window unless a test says otherwise
  layout.setRects('[data-test="praised-end"]', [{ top: 2000 }])
})
afterEach(() => vi.useRealTimers())

async function openLikes(answer: (request: HttpRequestOptions) => unknown = byQuery) {
  setPlatform({ layout })
  const page = await mountPage(bePraised, {
    path: 'pages/mine/bePraised',
    fakes: { storage: createFakeStorage({ uesrData: { id: 1001 } }), http: serve(answer) },
  })
  await page.settle()
  return page
}

/**
 * Filtered by address, so other requests of the page do not disturb the counts.
 */
const sent = (page: Awaited<ReturnType<typeof openLikes>>) =>
  page.fakes.http.requests.filter((request) => request.url === LIKES).map((request) => request.data)
const titles = (page: Awaited<ReturnType<typeof openLikes>>) =>
  page.wrapper.findAll('[data-test="praised-title"]').map((node) => node.text())

describe('likes page', () => {
  it('should ask for the articles at once and show the first picture of each', async () => {
    const page = await openLikes()
    // The customer id goes out as text although 1001 is stored as a number.
    expect(sent(page)).toEqual([{ customerId: '1001', pageNo: 1, type: 1, pageSize: 3 }])
    expect(titles(page)).toEqual(['文章1', '文章2', '文章3'])
    const picture = page.wrapper.get('[data-test="praised-picture"] img')
    // The image field holds two paths joined by a comma; only the one before the comma may be
    // shown.
    expect(picture.attributes('src')).toMatch(/\/media\/1-0\.jpg$/)
  })

  // Each tap restarts the wait. The taps fall at 0, 600 and 1200 ms, so the single request goes
  // out at 2200 ms, for the videos.
  it('should load once, for the tab tapped last, 1000 ms after the last tap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openLikes()
    const tabs = page.wrapper.findAll('[data-test="praised-tab"]')
    await tabs[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await tabs[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await tabs[1]!.trigger('click')
    // The old rows go and the indicator shows right at the tap, before anything has been asked
    // for.
    expect(page.wrapper.find('[data-test="praised-loading"]').exists()).toBe(true)
    expect(titles(page)).toEqual([])
    await vi.advanceTimersByTimeAsync(999)
    // The one request so far is the articles load from opening the page.
    expect(sent(page)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(sent(page).slice(1)).toEqual([{ customerId: '1001', pageNo: 1, type: 2, pageSize: 3 }])
    expect(titles(page)).toEqual(['视频1', '视频2', '视频3'])
  })

  it('should drop an articles reply that comes after the switch to videos', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let release: () => void = () => {}
    const page = await openLikes((request) => {
      const reply = byQuery(request)
      // Only article replies are held; the videos are answered at once.
      if (Number((request.data as { type: unknown }).type) !== 1) return reply
      return new Promise((resolve) => (release = () => resolve(reply)))
    })
    await page.wrapper.findAll('[data-test="praised-tab"]')[1]!.trigger('click')
    // The articles reply arrives during the 1000 ms wait, when no videos request has been sent
    // yet, and must not fill the emptied list.
    release()
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(titles(page)).toEqual(['视频1', '视频2', '视频3'])
  })

  it('should page at the bottom and say when the list ends', async () => {
    const page = await openLikes()
    await page.reachBottom()
    // After this second call all eight rows are loaded, so the third one must send no request.
    await page.reachBottom()
    expect(titles(page)).toHaveLength(8)
    await page.reachBottom()
    expect(sent(page).map((data) => data.pageNo)).toEqual([1, 2, 3])
    expect(page.wrapper.get('[data-test="footer-finished"]').text()).toBe('暂无更多数据')
  })

  it('should fetch the next pages by itself while the end of the list is in view', async () => {
    // The rectangle never moves however many rows are added, so the loading can only stop because
    // the total is reached: 3, 6, then 8 rows.
    layout.setRects('[data-test="praised-end"]', [{ top: 400 }])
    const page = await openLikes()
    await page.settle()
    await page.settle()
    expect(sent(page).map((data) => data.pageNo)).toEqual([1, 2, 3])
    expect(titles(page)).toHaveLength(8)
  })

  // Both replies arrive with status 200, so the page has to judge them by the body. It must end
  // its loading and show the empty state.
  it.each([
    ['another code', { code: 500, success: false, msg: '服务繁忙' }],
    ['plain text', '<html>502</html>'],
  ])('should keep the page working after %s', async (_case, reply) => {
    const page = await openLikes(() => reply)
    expect(page.wrapper.find('[data-test="praised-loading"]').exists()).toBe(false)
    expect(titles(page)).toEqual([])
    expect(page.wrapper.find('.not-yet, [data-test="not-yet"]').exists()).toBe(true)
  })
})
