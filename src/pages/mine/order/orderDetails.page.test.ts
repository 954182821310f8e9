/*
 * Tests the order details page under a fake clock: the payment count-down, the empty state,
 * refused refunds and withdrawing a refund. `detail` builds a reply whose dates are relative to
 * the fake time, `serve` returns it, and `openDetails` mounts the page and lets one second pass
 * before the checks. The clock must be faked before a reply is built, which `beforeEach` ensures.
 * Several tests leave the page and come back, because returning loads the order again.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import { DeadlineTicker } from './orderDetails'
import orderDetails from './orderDetails.vue'

const customer = { id: 1003, customerName: '陈思远', isQing: '2' }
const DETAIL = '/api/customer/getCusOrderId'

const two = (value: number) => String(value).padStart(2, '0')
/**
 * Writes local time as `YYYY-MM-DD HH:mm:ss`. `getMonth` starts at 0, hence the added 1.
 */
function serverTime(at: number): string {
  const date = new Date(at)
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/**
 * `overrides` changes the top level of the reply and `group` its single group. Both are spread
 * last, so an `overrides.data` replaces the whole group list, and `group` then has no effect.
 */
function detail(overrides: Record<string, unknown> = {}, group: Record<string, unknown> = {}) {
  return {
    success: true,
    code: 200,
    payType: 1,
    tatolMoney: '128.00',
    yesNo: 1,
    data: [
      {
        business: { id: 3001, name: '洁家', logo: '/media/a.svg' },
        address: { name: '陈思远', phone: '13800000003', address: '凤城八路 129 号' },
        list: [
          {
            id: 5101,
            payType: 1,
            orderNumber: 'VQ1',
            createDate: serverTime(Date.now() - 7_200_000),
            updateDate: serverTime(Date.now() - 7_200_000),
            number: 1,
            work: { name: '日常保洁 3 小时', price: 128 },
            cusOrderInfoLogList: [{ createDate: serverTime(Date.now() - 7_200_000) }],
          },
        ],
        ...group,
      },
    ],
    ...overrides,
  }
}

type Answer = (request: HttpRequestOptions) => unknown

function serve(answers: Record<string, Answer>) {
  const http = fakeHttp()
  http.respond(async (request): Promise<HttpResult> => {
    const body = await Promise.resolve(
      answers[request.url]?.(request) ?? { success: true, code: 200 },
    )
    return { type: 'reply', status: 200, body }
  })
  return http
}

async function openDetails(answers: Record<string, Answer>) {
  const page = await mountPage(orderDetails, {
    query: { orderId: '5101' },
    fakes: { storage: createFakeStorage({ uesrData: customer }), http: serve(answers) },
  })
  // The timers are fake, so the count-down moves only when the test advances them; this second
  // gives the first tick.
  await vi.advanceTimersByTimeAsync(1000)
  await page.settle()
  return page
}

const lines = (page: MountedPage) =>
  page.wrapper.findAll('[data-test="details-line"]').map((line) => line.text())
const buttons = (page: MountedPage) =>
  page.wrapper.findAll('[data-test="details-button"]').map((button) => button.text())

beforeEach(() => {
  // Months count from 0, so this is 28 December 2026, 10:00 local time. A fixed start keeps the
  // expected count-down texts exact.
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0, 0) })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('order details page', () => {
  it('should count down to the pay deadline from the server time', async () => {
    const page = await openDetails({ [DETAIL]: () => detail() })
    expect(page.wrapper.get('[data-test="details-heading"]').text()).toBe('待付款')
    // The order is two hours old, which leaves 22 hours of a 24-hour limit; the second spent in
    // `openDetails` makes it 21:59:59.
    expect(lines(page)).toEqual(['剩21小时59分59秒系统将自动关闭本订单'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(lines(page)).toEqual(['剩21小时59分58秒系统将自动关闭本订单'])
    expect(buttons(page)).toEqual(['取消订单', '立即支付'])
  })

  it('should run one count-down after a visit to another page, and none once it has gone', async () => {
    // A set keeps each ticker once, even when it is started again after a return to the page.
    const tickers = new Set<DeadlineTicker>()
    // the original method, called with each ticker as `this`
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const start = DeadlineTicker.prototype.start
    // The replacement is a `function`, not an arrow, so that `this` is the ticker being started.
    // It calls the saved original, since going through the prototype would call the spy again.
    vi.spyOn(DeadlineTicker.prototype, 'start').mockImplementation(function (
      this: DeadlineTicker,
      ...args: Parameters<DeadlineTicker['start']>
    ) {
      tickers.add(this)
      start.apply(this, args)
    })
    const running = () => [...tickers].filter((ticker) => ticker.running).length
    const page = await openDetails({ [DETAIL]: () => detail() })
    expect(running()).toBe(1)
    // Counts the pending fake timers as a whole, so it also catches an interval that a ticker no
    // longer knows about.
    expect(vi.getTimerCount()).toBe(1)
    await page.router!.navigateTo({ url: 'pages/mine/order/confirmAcceptance?orderId=5101' })
    await page.settle()
    // The page is still on the stack here, only covered by another one, and its ticker must
    // already have stopped.
    expect(running()).toBe(0)
    await page.router!.navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(running()).toBe(1)
    expect(vi.getTimerCount()).toBe(1)
    // Unlike `navigateTo`, `reLaunch` closes the open pages, so this covers the end of the page
    // and not just its hiding.
    await page.router!.reLaunch({ url: 'pages/mine/order/confirmAcceptance?orderId=5101' })
    await page.settle()
    expect(running()).toBe(0)
    vi.restoreAllMocks()
  })

  // Null stands for the reply in plain text; the other cases are merged into a normal reply.
  it.each([
    ['no groups', { data: [] }],
    ['groups without services', { data: [{ business: { id: 1 }, list: [] }] }],
    ['a reply in plain text', null],
  ])('should show the empty state for an order with %s', async (_name, overrides) => {
    const page = await openDetails({
      [DETAIL]: () => (overrides === null ? '<html>502</html>' : detail(overrides)),
    })
    expect(page.wrapper.find('[data-test="details-missing"]').exists()).toBe(true)
    // A loading indicator left behind would cover the empty state, so it has to be gone as well.
    expect(page.fakes.ui.slot?.kind).not.toBe('loading')
  })

  it("should show the provider's reason of a refusal, with a neutral line when it gave none", async () => {
    const refused = (refuseReason?: string) =>
      detail(
        { payType: 5, refundType: 3 },
        { orderRefund: { id: 8103, refundType: 3, refuseReason } },
      )
    // The answer reads `reason` on each request, so changing the variable later alters the next
    // reply without a new server.
    let reason: string | undefined = '服务已验收'
    const page = await openDetails({ [DETAIL]: () => refused(reason) })
    expect(page.wrapper.get('[data-test="refusal-reason"]').text()).toBe('服务已验收')
    expect(buttons(page)).toEqual(['取消申请'])
    reason = undefined
    await page.router!.navigateTo({ url: 'pages/mine/order/refund?orderId=5101' })
    await page.router!.navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(page.wrapper.get('[data-test="refusal-reason"]').text()).toContain('商家未填写拒绝理由')
  })

  it('should load the order again once a withdrawal succeeds', async () => {
    // Set when the withdrawal request arrives. From then on the detail answer returns a paid
    // order, so the new buttons can appear only if the page loads again.
    let withdrawn = false
    const page = await openDetails({
      [DETAIL]: () =>
        withdrawn
          ? detail({ payType: 2 })
          : detail({ payType: 5, refundType: 1 }, { orderRefund: { id: 8101, refundType: 1 } }),
      '/api/customer/updateCallOrderRefund': () => {
        withdrawn = true
        return { success: true, code: 200 }
      },
    })
    expect(buttons(page)).toEqual(['修改申请', '取消申请'])
    // The modal's answer is queued before the click that opens it.
    page.fakes.ui.nextModal('confirm')
    await page.wrapper.findAll('[data-test="details-button"]')[1]!.trigger('click')
    await page.settle()
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    const sent = page.fakes.http.requests.find(
      (r) => r.url === '/api/customer/updateCallOrderRefund',
    )
    // The id sent is that of the refund, 8101, not that of the order, 5101.
    expect(sent?.data).toEqual({ id: 8101 })
    expect(buttons(page)).toEqual(['申请退款', '更换服务'])
  })
})
