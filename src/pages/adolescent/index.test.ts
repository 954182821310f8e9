/*
 * Mounts the adolescent home page over fake HTTP and storage and checks what it requests and
 * renders. Replies are looked up by request URL, and openHome wires them, with a stored customer,
 * into a mounted page. The tests then scroll or click and read back two records: the requests the
 * fake HTTP kept and the elements in the rendered page. Covered are news paging, the empty state
 * and the filtering of banner addresses.
 */
import type { HttpRequestOptions } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { makeArticle } from '../../../tests/support/builders'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import adolescentHome from './index.vue'

type Replies = Record<string, (request: HttpRequestOptions) => unknown>

const customer = { id: 1001, customerName: '林晓雨', isQing: '1' }

/**
 * Looks up the reply by the exact URL. A URL without an entry, or an entry returning null or
 * undefined, gets a bare success without data, so a test lists only the endpoints it cares about.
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

function newsPages(total: number): Replies {
  return {
    '/api/customer/getSystemTag': () => ({
      success: true,
      code: 200,
      data: [
        { id: 90, tags: '热榜' },
        { id: 91, tags: '推荐' },
      ],
    }),
    '/api/customer/getCustomerJournalism': (request) => {
      const pageNo = Number(request.data.pageNo)
      // The last page is cut to what remains and later pages are empty: with a total of 25, page 3
      // gives min(10, 25 - 20) = 5 rows and page 4 gives max(0, -5) = 0.
      const size = Math.max(0, Math.min(10, total - (pageNo - 1) * 10))
      const rows = Array.from({ length: size }, (_, index) =>
        makeArticle({ id: pageNo * 100 + index }),
      )
      return { success: true, code: 200, data: rows, count: total }
    },
  }
}

function openHome(replies: Replies) {
  return mountPage(adolescentHome, {
    path: 'pages/adolescent/index',
    fakes: { storage: createFakeStorage({ uesrData: customer }), http: serve(replies) },
  })
}

function pagesAsked(page: MountedPage) {
  return page.fakes.http.requests
    .filter((request) => request.url === '/api/customer/getCustomerJournalism')
    .map((request) => request.data.pageNo)
}

const shown = (page: MountedPage, test: string) =>
  page.wrapper.findAll(`[data-test="${test}"]`).length

afterEach(() => {
  // The tests share one document, so nodes left in the body would still be there for the next
  // test.
  document.body.innerHTML = ''
})

describe('adolescent home', () => {
  it('should list the recommended channel by 10 and stop at the total', async () => {
    const page = await openHome(newsPages(25))
    expect(
      page.fakes.http.requests.find((r) => r.url.endsWith('getCustomerJournalism'))?.data,
    ).toMatchObject({ tagId: 91, customerId: 1001, pageNo: 1, pageSize: 10 })
    await page.reachBottom()
    await page.reachBottom()
    expect(pagesAsked(page)).toEqual([1, 2, 3])
    expect(shown(page, 'news-row')).toBe(25)
    // Holding all 25 rows does not yet show the footer; the next reach of the bottom shows it,
    // without a fourth request.
    expect(shown(page, 'footer-finished')).toBe(0)
    await page.reachBottom()
    expect(pagesAsked(page)).toHaveLength(3)
    expect(shown(page, 'footer-finished')).toBe(1)
  })

  it('should say the list is complete at once when one page holds the total', async () => {
    const page = await openHome(newsPages(10))
    await page.reachBottom()
    expect(pagesAsked(page)).toEqual([1])
    expect(shown(page, 'footer-finished')).toBe(1)
  })

  it.each([
    ['no channel named "推荐"', { success: true, code: 200, data: [{ id: 90, tags: '热榜' }] }],
    ['a refused channel request', { success: false, code: 500, msg: '服务繁忙' }],
  ])('should end the loading icon after %s', async (_case, reply) => {
    // The news request needs the channel's id, so without one no page is asked for and the loading
    // icon must still go away.
    const page = await openHome({ '/api/customer/getSystemTag': () => reply })
    expect(pagesAsked(page)).toEqual([])
    expect(page.wrapper.find('.teen__loading').exists()).toBe(false)
    expect(page.wrapper.get('.teen__empty').text()).toBe('暂无数据')
  })

  it('should show and enlarge banner pictures only by addresses a picture may have', async () => {
    const banners = [
      { id: 1, bannerImg: '/media/banner-b1.svg', image: 'javascript:alert(1)' },
      { id: 2, bannerImg: 'javascript:alert(2)', image: '/media/banner-b2.svg' },
      { id: 3, bannerImg: 'data:image/svg+xml,<svg onload="alert(3)"/>', image: '' },
    ]
    const page = await openHome({
      ...newsPages(0),
      '/api/customer/getCustomerBanner': () => ({ success: true, code: 200, data: banners }),
    })
    const slides = page.wrapper.findAll('.teen__swiper .van-swipe-item')
    expect(slides).toHaveLength(3)
    const shown = page.wrapper.findAll('.teen__swiper img').map((img) => img.attributes('src'))
    // A refused bannerImg leaves its slide in place without a picture, hence three slides but one
    // image.
    expect(shown).toEqual(['/media/banner-b1.svg'])

    for (const slide of slides) await slide.trigger('click')
    // A click enlarges `image`, not the `bannerImg` on the slide: slide 1 shows a picture yet
    // previews nothing, while slide 2 does the reverse.
    expect(page.fakes.media.previews).toEqual([
      { urls: ['/media/banner-b2.svg'], current: '/media/banner-b2.svg' },
    ])
  })
})
