/*
 * Runs the order list page against a scripted list endpoint and checks tabs, paging, failed
 * replies and cancelling. `openList` mounts the page with a signed-in customer and a starting tab;
 * `serve` routes the list URL to one answer and other URLs to a separate table. Answers can look
 * at the request, so a reply can depend on the tab or page asked for, or be held back to arrive
 * late.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import order from './order.vue'

const customer = { id: 1003, customerName: '陈思远', isQing: '2' }
const LIST = '/api/customer/getCusOrderInfor'

/**
 * `extra` is spread last, so a test can add members or replace the defaults.
 */
function row(id: number, payType: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    payType,
    totalMoney: '128.00',
    number: 1,
    business: { id: 3001, name: '洁家' },
    work: { name: `服务${id}`, price: 128 },
    ...extra,
  }
}

type Answer = (request: HttpRequestOptions) => unknown

/**
 * A URL that nobody answers gets a success with an empty array as its data.
 */
function serve(list: Answer, others: Record<string, Answer> = {}) {
  const http = fakeHttp()
  http.respond(async (request): Promise<HttpResult> => {
    const answer = request.url === LIST ? list : others[request.url]
    const body = await Promise.resolve(answer?.(request) ?? { success: true, code: 200, data: [] })
    return { type: 'reply', status: 200, body }
  })
  return http
}

/**
 * Hands out the promise together with its `resolve`, so a test chooses when a pending reply
 * arrives.
 */
function deferred() {
  let resolve!: (value: unknown) => void
  const promise = new Promise((done) => {
    resolve = done
  })
  return { promise, resolve }
}

const names = (page: MountedPage) =>
  page.wrapper
    .findAll('[data-test="order-row"]')
    .map((entry) => entry.find('.order-row__name').text())
const listRequests = (page: MountedPage) => page.fakes.http.requests.filter((r) => r.url === LIST)

async function openList(list: Answer, current = '0', others: Record<string, Answer> = {}) {
  return mountPage(order, {
    query: { current },
    fakes: { storage: createFakeStorage({ uesrData: customer }), http: serve(list, others) },
  })
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('order list page', () => {
  it('should open on the tab of `current` and send it as the type', async () => {
    // `current` arrives as text in the query, while the request must carry the number 5.
    const page = await openList(
      () => ({ success: true, data: { list: [row(1, 5, { refundType: 1 })], count: 1 } }),
      '5',
    )
    expect(page.wrapper.find('.van-tab--active').text()).toBe('退款售后')
    expect(listRequests(page)[0]?.data).toEqual({
      customerId: 1003,
      pageNo: 1,
      pageSize: 10,
      type: 5,
    })
    expect(page.wrapper.get('[data-test="order-status"]').text()).toBe('退款')
  })

  it('should drop the rows of a tab the customer has left', async () => {
    const first = deferred()
    const page = await openList((request) => {
      // Type 1 stays pending until the test resolves it; other types are answered at once.
      if ((request.data as { type: number }).type === 1) return first.promise
      return { success: true, data: { list: [row(2, 2)], count: 1 } }
    }, '1')
    await page.wrapper.findAll('.van-tab')[2]!.trigger('click')
    await page.settle()
    // The reply of the left tab lands after the second tab's rows are shown. Without a guard in
    // the page, 服务1 would appear under the wrong tab.
    first.resolve({ success: true, data: { list: [row(1, 1)], count: 1 } })
    await page.settle()
    expect(names(page)).toEqual(['服务2'])
  })

  it('should load the next page at the bottom while the count allows, then show the end', async () => {
    const page = await openList((request) => {
      const { pageNo } = request.data as { pageNo: number }
      // Page 1 holds ten rows with ids 100 to 109 and page 2 holds two, 200 and 201. Together they
      // reach the count of 12.
      const rows = Array.from({ length: pageNo === 1 ? 10 : 2 }, (_, index) =>
        row(pageNo * 100 + index, 4),
      )
      return { success: true, data: { list: rows, count: 12 } }
    })
    await page.reachBottom()
    expect(listRequests(page).map((r) => (r.data as { pageNo: number }).pageNo)).toEqual([1, 2])
    expect(names(page)).toHaveLength(12)
    // All 12 rows are loaded, so another scroll to the bottom must send nothing and the request
    // total stays at 2.
    await page.reachBottom()
    expect(listRequests(page)).toHaveLength(2)
    expect(page.wrapper.get('[data-test="footer-finished"]').text()).toBe('暂无更多数据')
  })

  // The three replies fail at different depths: no object at all, a refusal by the server, and a
  // success whose list has the wrong type.
  it.each([
    ['a reply in plain text', () => '<html>502</html>'],
    ['a refusal', () => ({ success: false, code: 500, msg: '服务繁忙' })],
    ['a list that is no list', () => ({ success: true, data: { list: 'x' } })],
  ])('should show the empty list with its retry after %s, and no spinner', async (_name, list) => {
    const page = await openList(list)
    expect(page.wrapper.find('[data-test="order-loading"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="order-empty"]').exists()).toBe(true)
  })

  it('should cancel with the chosen reason, then show the first page again', async () => {
    const page = await openList(
      () => ({ success: true, data: { list: [row(7, 1)], count: 1 } }),
      '0',
      {
        '/api/customer/getOrderCancelCause': () => ({
          success: true,
          data: ['我不想买了', '其他原因'],
        }),
      },
    )
    await page.wrapper.findAll('[data-test="order-button"]')[0]!.trigger('click')
    await page.settle()
    // The picker is looked up in the document body, not in the page's wrapper. Confirming without
    // moving it takes the first reason, 我不想买了.
    const picker = document.body.querySelector('[data-test="cancel-picker"]')!
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await page.settle()
    const cancel = page.fakes.http.requests.find(
      (r) => r.url === '/api/customer/updateCusOrderCancelId',
    )
    expect(cancel?.data).toEqual({ id: 7, cause: '我不想买了' })
    expect(page.fakes.ui.toastTitles()).toContain('操作成功！')
    // One request from opening the page and one from the reload after the cancellation.
    expect(listRequests(page)).toHaveLength(2)
  })
})
