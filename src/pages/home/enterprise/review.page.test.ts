/*
 * Mounts the review page on a fake HTTP and checks its tabs, sort orders and paging, and what it
 * does with late or unreadable replies. A test either has requests answered at once or holds them
 * with `heldHttp` and picks the order of the answers itself. Results are read through `shown`, the
 * text of each visible row, and `sent`, which reduces each request to its state, sort and page
 * number.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import review from './review.vue'

const counts = { counbt: 25, imgCount: 3, yesNoCount: 2, haoCount: 20, zhongCount: 3, chaCount: 2 }

/**
 * The prefix tells which reply a row came from. Only the first row has pictures, two of them, and
 * the date has a one-digit month and day so that the padding to 2025-03-07 can be seen.
 */
function rows(prefix: string, count: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: index,
    content: `${prefix}${index}`,
    customer: { name: '王女士' },
    createDate: '2025-3-7 10:00:00',
    img: index === 0 ? '/media/a.svg,/media/b.svg' : '',
  }))
}

/**
 * The list's own total sits inside `data`, while the outer `count` is the record of tab totals.
 * The default of 25 is more than the ten rows sent, which leaves a further page to ask for.
 */
const reviewReply = (list: unknown[], count = 25): HttpResult => ({
  type: 'reply',
  status: 200,
  body: { success: true, code: 200, data: { list, count }, count: counts },
})

/** Every request waits until the test answers it. */
function heldHttp() {
  const http = fakeHttp()
  const waiting: { request: HttpRequestOptions; answer: (result: HttpResult) => void }[] = []
  // Requests are stored in the order they were sent, so `waiting[0]` is the one made on opening.
  http.respond((request) => new Promise<HttpResult>((answer) => waiting.push({ request, answer })))
  return { http, waiting }
}

async function openReviews(http = fakeHttp()) {
  return mountPage(review, { query: { id: '6002' }, fakes: { http } })
}

const shown = (page: MountedPage) =>
  page.wrapper.findAll('[data-test="review-row"]').map((row) => row.find('p').text())

/**
 * For example, [4, 2, 1] is the 好评 tab in the default order at page 1.
 */
const sent = (page: MountedPage) =>
  page.fakes.http.requests.map(({ data }) => [data.state, data.sorts, data.pageNo])

afterEach(() => {
  document.body.innerHTML = ''
})

describe('review page', () => {
  it('should show each tab’s total and split a review’s pictures', async () => {
    const http = fakeHttp()
    http.respond(() => reviewReply(rows('全部', 10)))
    const page = await openReviews(http)
    expect(page.wrapper.findAll('[data-test="review-total"]').map((cell) => cell.text())).toEqual([
      '25',
      '3',
      '2',
      '20',
      '3',
      '2',
    ])
    expect(
      page.wrapper.findAll('[data-test="review-row"]')[0]!.findAll('[data-test="review-picture"]'),
    ).toHaveLength(2)
    expect(page.wrapper.text()).toContain('2025-03-07')
  })

  it('should drop the reply of a tab that was left, so two tabs never mix', async () => {
    const { http, waiting } = heldHttp()
    const page = await openReviews(http)
    await page.wrapper.findAll('[data-test="review-tab"]')[5]!.trigger('click')
    await page.settle()
    // The second request, for 差评, is answered first; the reply for the tab that was left comes
    // after it and must change nothing.
    waiting[1]!.answer(reviewReply(rows('差评', 2), 2))
    await page.settle()
    waiting[0]!.answer(reviewReply(rows('全部', 10)))
    await page.settle()
    expect(shown(page)).toEqual(['差评0', '差评1'])
  })

  // The bottom asks for page 2, choosing newest starts again at page 1 with sort 1, and the tab at
  // index 3 sends state 4 with the sort back at 2.
  it('should return to the default order on a tab change and reload from page 1', async () => {
    const http = fakeHttp()
    http.respond(() => reviewReply(rows('r', 10)))
    const page = await openReviews(http)
    await page.reachBottom()
    await page.wrapper.find('[data-test="sort-newest"]').trigger('click')
    await page.settle()
    await page.wrapper.findAll('[data-test="review-tab"]')[3]!.trigger('click')
    await page.settle()
    expect(sent(page)).toEqual([
      [1, 2, 1],
      [1, 2, 2],
      [1, 1, 1],
      [4, 2, 1],
    ])
    expect(page.wrapper.find('[data-test="sort-default"]').classes()).toContain('is-current')
  })

  it('should keep its rows and end the loading state when a reply holds no list', async () => {
    const http = fakeHttp()
    http.respond(() => reviewReply(rows('r', 10)))
    const page = await openReviews(http)
    // From here the next page is plain text. `readReviewPage` gives null for it, and the ten rows
    // already loaded have to stay.
    http.replyWith('<html>gateway</html>')
    await page.reachBottom()
    expect(shown(page)).toHaveLength(10)
    expect(page.wrapper.find('[data-test="footer-loading"]').exists()).toBe(false)

    // The same failure on a tab change: `data` is a record but has no list, so the loading state
    // must end and the `.not-yet` element must show.
    http.replyWith({ success: true, code: 200, data: { total: 3 } })
    await page.wrapper.findAll('[data-test="review-tab"]')[1]!.trigger('click')
    await page.settle()
    expect(page.wrapper.find('[data-test="review-loading"]').exists()).toBe(false)
    expect(page.wrapper.find('.not-yet').exists()).toBe(true)
  })

  // Ten rows with a total of 10 leave nothing to load, so the opening request remains the only
  // one.
  it('should stop asking at the last page: ten reviews are one page', async () => {
    const http = fakeHttp()
    http.respond(() => reviewReply(rows('r', 10), 10))
    const page = await openReviews(http)
    await page.reachBottom()
    expect(http.requests).toHaveLength(1)
    expect(page.wrapper.text()).toContain('暂无更多数据')
  })
})
