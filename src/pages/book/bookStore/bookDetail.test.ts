/*
 * Mounts the detail page on fake HTTP and storage, then checks which requests it sends and what it
 * shows. No request is answered by itself: `open` keeps each one pending, and a test answers it by
 * path and position, which puts the order of arrival under its control. After answering, a test
 * awaits `page.settle()` before it reads the page or counts follow-up requests.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../../tests/support/mountPage'
import bookDetail from './bookDetail.vue'

const DETAIL = '/api/book/getEbookDetil'
const RULE = '/api/book/getRule'
const CUSTOMER = '/api/customer/getCustomerMessage'
const DOWNLOAD = '/api/book/inDownloadEbook'
const RACK = '/api/book/addBookRack'

/**
 * The value 2 in both state fields means not on the shelf and not downloaded, so a case overrides
 * one with 1 to get the opposite state.
 */
const record = (overrides: Record<string, unknown> = {}) => ({
  id: 2008,
  bookName: '逆风翻盘',
  bookClassName: '都市,职场,逆袭,商战,热血',
  yesNoEbookBookrack: 2,
  yesEbookDownload: 2,
  criticList: [],
  ...overrides,
})

/** Every request waits until the test answers it; the answers name the path they are for. */
function open(customer = { bookDownloadCount: 3, money: 100 }) {
  // Requests stay here in sending order even after they are answered, so positions remain stable
  // and `sent` counts everything since the page opened.
  const waiting: { options: HttpRequestOptions; answer: (body: unknown) => void }[] = []
  const http = fakeHttp()
  http.respond(
    (options) =>
      new Promise<HttpResult>((resolve) => {
        // The HTTP status is 200 throughout; success or failure is told by the `code` inside the
        // body.
        waiting.push({ options, answer: (body) => resolve({ type: 'reply', status: 200, body }) })
      }),
  )
  const storage = createFakeStorage({ uesrData: { id: 1001, customerName: '林晓雨' } })
  const opened = mountPage(bookDetail, { query: { id: '2008' }, fakes: { http, storage } })
  // `nth` counts from 0 among the requests to the same path. A missing request throws at once, so
  // a test fails where its assumption broke and not at a later expectation.
  const answer = (path: string, body: unknown, nth = 0) => {
    const found = waiting.filter((item) => item.options.url.endsWith(path))[nth]
    if (!found) throw new Error(`no request ${nth} to ${path}`)
    found.answer(body)
  }
  const sent = (path: string) => waiting.filter((item) => item.options.url.endsWith(path))
  // Answers the customer record and the view record but leaves the detail and the rule to the
  // test. It doesn't wait, so the caller still has to settle the page.
  const settleLoad = () => {
    answer(CUSTOMER, { code: 200, data: customer })
    answer(RACK, { code: 200 })
  }
  return { opened, answer, sent, settleLoad, http }
}

describe('book detail', () => {
  it('should record one view and ask for the detail twice on its first display', async () => {
    const { opened, sent } = open()
    await opened
    // The stored id is the number 1001, yet the request has to carry it as text.
    expect(sent(RACK).map((item) => item.options.data)).toEqual([
      { book_id: '2008', customer_id: '1001', type: 2 },
    ])
    expect(sent(DETAIL)).toHaveLength(2)
    expect(sent(RULE)).toHaveLength(1)
  })

  // an earlier reload that answered late used to overwrite the newer record
  it('should apply only the newest detail, whichever answers last', async () => {
    const { opened, answer } = open()
    const page = await opened
    // The second request is answered first and puts the book on the shelf; the older reply then
    // says the opposite and must be ignored.
    answer(DETAIL, { code: 201, data: record({ yesNoEbookBookrack: 1 }) }, 1)
    await page.settle()
    answer(DETAIL, { code: 201, data: record({ yesNoEbookBookrack: 2 }) }, 0)
    await page.settle()
    expect(page.wrapper.get('.book-detail-bar .shelf').text()).toBe('在书架')
  })

  it('should show four class tags, the figures with their stand-ins, and no comments', async () => {
    const { opened, answer } = open()
    const page = await opened
    // 123456 is 12.3456 times 10,000 and shows as 12.3万; the unreadable fan count and the absent
    // comment count both fall back to 0.
    answer(DETAIL, { code: 201, data: record({ bookRead: 123456, fansCount: 'x' }) }, 1)
    await page.settle()
    expect(page.wrapper.findAll('.book-detail-tags .van-tag').map((tag) => tag.text())).toEqual([
      '都市',
      '职场',
      '逆袭',
      '商战',
    ])
    const figures = page.wrapper.get('.book-detail-figures').text()
    expect(figures).toContain('12.3万人')
    expect(figures).toContain('0人点评')
    expect(figures).toContain('0人粉丝榜')
    expect(page.wrapper.find('.book-detail-comments-head .all').exists()).toBe(false)
    await page.wrapper.get('.book-detail-control.comments').trigger('click')
    expect(page.fakes.ui.calls.at(-1)).toMatchObject({ options: { title: '暂无评论' } })
  })

  it('should ask for the rule again on a tap before it arrived, and send nothing else', async () => {
    const { opened, answer, sent, settleLoad } = open()
    const page = await opened
    settleLoad()
    answer(DETAIL, { code: 201, data: record() }, 1)
    // A rule reply of code 500 reads as no terms, and `downloadStep` checks the terms before the
    // balance. The tap therefore repeats the rule request, even though the balance of 100 would
    // allow a download.
    answer(RULE, { code: 500, msg: '规则未配置' })
    await page.settle()
    await page.wrapper.get('.book-detail-control.download').trigger('click')
    await page.settle()
    expect(sent(RULE)).toHaveLength(2)
    expect(sent(DOWNLOAD)).toHaveLength(0)
  })

  it('should reload the detail and fetch nothing for a download reply without url', async () => {
    const { opened, answer, sent, settleLoad, http } = open()
    const page = await opened
    settleLoad()
    answer(DETAIL, { code: 201, data: record() }, 1)
    // The customer has used 3 of 5 free downloads, so the badge shows and the tap sends the
    // download without a paid confirmation.
    answer(RULE, { code: 200, data: { singleMoney: 1.5, downloadCount: 5 } })
    await page.settle()
    expect(page.wrapper.find('.book-detail-badge').exists()).toBe(true)
    await page.wrapper.get('.book-detail-control.download').trigger('click')
    await page.settle()
    expect(sent(DOWNLOAD)[0]!.options.data).toEqual({
      customerId: '1001',
      eBookId: '2008',
      type: 2,
    })
    // A reply without `url` gives `downloadAddress` nothing to fetch, but the detail is still
    // reloaded: two requests from opening plus this one make three.
    answer(DOWNLOAD, { code: 200, msg: '下载成功' })
    await page.settle()
    expect(sent(DETAIL)).toHaveLength(3)
    expect(http.downloads).toHaveLength(0)
  })

  it.each([
    ['on the shelf', { yesNoEbookBookrack: 1 }, '.book-detail-control.shelf', '已经加入书架了~'],
    ['in the bar', { yesNoEbookBookrack: 1 }, '.book-detail-bar .shelf', '已经加入书架了~'],
    ['downloaded', { yesEbookDownload: 1 }, '.book-detail-control.download', '已经下载过了~'],
  ])('should only toast when %s', async (_case, state, control, message) => {
    const { opened, answer, sent, settleLoad } = open()
    const page = await opened
    settleLoad()
    answer(DETAIL, { code: 201, data: record(state) }, 1)
    answer(RULE, { code: 200, data: { singleMoney: 1.5, downloadCount: 5 } })
    await page.settle()
    await page.wrapper.get(control).trigger('click')
    await page.settle()
    expect(page.fakes.ui.calls.at(-1)).toMatchObject({ options: { title: message } })
    // The single request to this path is the view recorded on opening, so the tap on the shelf
    // control added none.
    expect(sent(RACK)).toHaveLength(1)
    expect(sent(DOWNLOAD)).toHaveLength(0)
  })
})
