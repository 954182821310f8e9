/*
 * Mounts the video home page against a fake server and checks what it draws from three independent
 * replies: banners, categories and titled sections. Each test passes its own reply table to
 * `openHome`, which answers requests by operation name, mounts the page and waits for it to settle
 * before anything is inspected. The cases cover the normal layout, malformed lists and a refused
 * request, with the aim that one bad reply leaves the other parts standing.
 */
import { fakeHttp } from '@/platform/http/fake'
import type { HttpResult } from '@/platform/http'
import { mountPage } from '../../../../tests/support/mountPage'
import index from './index.vue'

/**
 * `extra` is spread last, so a test can override a member or blank it with undefined.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `视频${id}`,
  images: `/media/video-poster-${id}.svg`,
  content: '<p>介绍</p>',
  createDate: '2026-12-28 08:20:00',
  times: '03:12',
  ...extra,
})
const rows = (count: number) => Array.from({ length: count }, (_, n) => row(n + 1))

/**
 * The keys are the last path segment of each request address. The list lengths matter below: seven
 * ranking rows fill two slides and start a third, and five courses exceed the two that are drawn.
 * The title 企业文化 is one the page does not draw.
 */
const replies: Record<string, unknown> = {
  getCusVideoBannerList: [{ id: 11, image: '/media/video-banner-1.svg' }],
  getCusVideoClassIfy: [{ id: 1, className: '教育培训', images: '/media/video-class-1.svg' }],
  getCusTitle: [
    { id: 1, title: '精品推荐', list: rows(3) },
    { id: 2, title: '企业文化', list: rows(2) },
    { id: 3, title: '优企排行', list: rows(7) },
    { id: 4, title: '热点课程', list: rows(5) },
    { id: 5, title: '历史时刻', list: rows(2) },
    { id: 6, title: '猜你需要', list: rows(4) },
  ],
}

/** Answers each video operation from `given`; a member set to an Error is refused. */
function videoServer(given: Record<string, unknown>) {
  const http = fakeHttp()
  http.respond(({ url }): HttpResult => {
    const name = url.split('/').pop()!
    const data = given[name]
    // A refusal still arrives with status 200 and is told only by `success` and `code` in the
    // body, so it exercises the page's reading of the reply, not a transport failure. An operation
    // absent from `given` succeeds with undefined data.
    if (data instanceof Error) {
      return { type: 'reply', status: 200, body: { success: false, code: 500, msg: data.message } }
    }
    return { type: 'reply', status: 200, body: { success: true, code: 200, data } }
  })
  return http
}

async function openHome(given: Record<string, unknown> = replies) {
  const http = videoServer(given)
  const page = await mountPage(index, { path: 'pages/home/videoPage/index', fakes: { http } })
  // Without this wait the assertions could run before the replies have been applied and drawn.
  await page.settle()
  return page
}

describe('video home', () => {
  it('should send the three requests together on load', async () => {
    const page = await openHome()
    // The comparison fixes the order and also the number of requests, so a repeated or additional
    // call on load would fail it.
    expect(page.fakes.http.requests.map((request) => request.url.split('/').pop())).toEqual([
      'getCusVideoBannerList',
      'getCusVideoClassIfy',
      'getCusTitle',
    ])
  })

  it('should draw the five known titles in server order and nothing for another', async () => {
    const { wrapper } = await openHome()
    // The prefix selector finds every section whatever its kind, in document order, so an
    // unexpected section would show up as well.
    const drawn = wrapper
      .findAll('[data-test^="home-section-"]')
      .map((el) => el.attributes('data-test'))

    expect(drawn).toEqual([
      'home-section-strip',
      'home-section-ranking',
      'home-section-courses',
      'home-section-moments',
      'home-section-grid',
    ])
    // Seven rows in slides of three give 3, 3 and 1; the last slide is not padded.
    expect(
      wrapper
        .findAll('[data-test="ranking-slide"]')
        .map((el) => el.findAll('[data-test="video-card"]').length),
    ).toEqual([3, 3, 1])
    expect(
      wrapper.get('[data-test="home-section-courses"]').findAll('[data-test="video-card"]'),
    ).toHaveLength(2)
    expect(wrapper.find('[data-test="sections-loading"]').exists()).toBe(false)
  })

  it('should show the grid heading and the footer for a grid section whose list is not a list', async () => {
    const { wrapper } = await openHome({
      ...replies,
      getCusTitle: [
        { id: 6, title: '猜你需要', list: '1,2,3' },
        { id: 4, title: '热点课程', list: [row(1, { createDate: undefined })] },
      ],
    })
    const grid = wrapper.get('[data-test="home-section-grid"]')

    expect(grid.find('[data-test="grid-heading"]').exists()).toBe(true)
    expect(grid.find('[data-test="cascade"]').exists()).toBe(false)
    expect(grid.text()).toContain('暂无更多数据')
    expect(wrapper.get('[data-test="home-section-courses"]').text()).toContain('视频1')
  })

  it('should keep banners and categories when the sections are refused', async () => {
    const { wrapper } = await openHome({ ...replies, getCusTitle: new Error('系统繁忙') })

    expect(wrapper.findAll('[data-test="video-banner"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="category"]')).toHaveLength(1)
    expect(wrapper.find('[data-test^="home-section-"]').exists()).toBe(false)
    // The loading mark has to go after a refusal too, otherwise the page would seem to wait
    // forever.
    expect(wrapper.find('[data-test="sections-loading"]').exists()).toBe(false)
  })

  // An empty list and a reply that is no list must look the same: no swiper element at all, with
  // the five sections unaffected.
  it.each([
    ['an empty list', []],
    ['plain text', '服务器错误'],
  ])(
    'should leave no room for the category swiper when the categories are %s',
    async (_case, data) => {
      const { wrapper } = await openHome({ ...replies, getCusVideoClassIfy: data })

      expect(wrapper.find('[data-test="category-swiper"]').exists()).toBe(false)
      expect(wrapper.findAll('[data-test^="home-section-"]')).toHaveLength(5)
    },
  )
})
