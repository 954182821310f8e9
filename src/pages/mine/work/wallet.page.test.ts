/*
 * Mounts the wallet and bills pages against a fake storage and a fake http, then checks what they
 * show, send and hand to payment. `serve` turns a table of answers into the http, `openWallet`
 * mounts the wallet with it, and `sent` picks out the requests it made. Replies arrive
 * asynchronously, so the recharge tests await `settle` between a click and their checks.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../../tests/support/mountPage'
import rechargePage from './rechargePage.vue'
import wallet from './wallet.vue'

/**
 * The stored balance is 0 while `record` answers 100, so the balance test can tell the server's
 * reply from the stored copy.
 */
const customer = { id: 1002, customerName: '张浩然', isQing: '2', money: 0 }

type Answer = (request: HttpRequestOptions) => unknown

/**
 * Looks the body up by exact address; without an entry, or when it gives null or undefined, the
 * reply is a bare success. The HTTP status is 200 throughout, so a refusal shows in the body
 * alone.
 */
function serve(answers: Record<string, Answer>) {
  const http = fakeHttp()
  http.respond(async (request): Promise<HttpResult> => {
    // Awaiting here lets an answer be a plain value or a promise; a pending promise holds the
    // reply back.
    const body = await Promise.resolve(
      answers[request.url]?.(request) ?? { success: true, code: 200 },
    )
    return { type: 'reply', status: 200, body }
  })
  return http
}

const record = () => ({ success: true, code: 200, data: { ...customer, money: 100 } })

/**
 * The given answers are spread last, so a test can also replace the customer record.
 */
async function openWallet(answers: Record<string, Answer> = {}) {
  return mountPage(wallet, {
    fakes: {
      storage: createFakeStorage({ uesrData: customer }),
      http: serve({ '/api/customer/getCustomerMessage': record, ...answers }),
    },
  })
}

const sent = (page: Awaited<ReturnType<typeof openWallet>>, path: string) =>
  page.fakes.http.requests.filter((request) => request.url === path)

describe('wallet page', () => {
  it("should show the server's balance on show", async () => {
    const page = await openWallet()
    expect(page.wrapper.get('[data-test="balance"]').text()).toBe('100')
  })

  it('should send one recharge while the first is under way', async () => {
    // Does nothing until the request reaches the fake and the real resolver replaces it.
    let release: () => void = () => undefined
    const page = await openWallet({
      '/api/customer/insertCustomerRecharge': () =>
        new Promise((resolve) => {
          release = () => resolve({ success: true, code: 200, data: { out_trade_no: 'R1' } })
        }),
    })
    // Index 2 of 30, 50, 100, 300 is 100, the amount expected in the request.
    await page.wrapper.findAll('[data-test="preset"]')[2]!.trigger('click')
    const button = page.wrapper.get('[data-test="recharge"]')
    await button.trigger('click')
    // The reply is still held back, so this click falls within the first recharge.
    await button.trigger('click')
    await page.settle()
    release()
    await page.settle()
    expect(sent(page, '/api/customer/insertCustomerRecharge')).toHaveLength(1)
    expect(sent(page, '/api/customer/insertCustomerRecharge')[0]!.data).toEqual({
      customer: 1002,
      money: 100,
      type: 1,
    })
    expect(page.fakes.payment.requests).toEqual([
      { provider: 'wxpay', orderInfo: { out_trade_no: 'R1' } },
    ])
  })

  it('should send the typed text and pay Alipay with the reply text, keeping the preset marked', async () => {
    const page = await openWallet({
      '/api/customer/insertCustomerRecharge': () => ({ success: true, code: 200, msg: 'app_id=1' }),
    })
    await page.wrapper.findAll('[data-test="preset"]')[1]!.trigger('click')
    // Typed over the chosen preset of 50: the text is what gets sent, while the mark stays on 50.
    await page.wrapper.get('[data-test="amount"] input').setValue('12.5')
    await page.wrapper.get('[data-test="kind-alipay"]').trigger('click')
    await page.wrapper.get('[data-test="recharge"]').trigger('click')
    await page.settle()
    expect(sent(page, '/api/customer/insertCustomerRecharge')[0]!.data).toEqual({
      customer: 1002,
      money: '12.5',
      type: 2,
    })
    expect(page.fakes.payment.requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1' }])
    expect(page.wrapper.findAll('[data-test="preset"]')[1]!.classes()).toContain(
      'wallet__preset--checked',
    )
  })

  it('should start no payment when the server refuses the amount', async () => {
    const page = await openWallet({
      '/api/customer/insertCustomerRecharge': () => ({
        success: false,
        code: 500,
        msg: '请输入正确的充值金额（最多两位小数）',
      }),
    })
    // A negative amount is not empty, so `rechargeProblem` lets it through and the refusal has to
    // come from the reply.
    await page.wrapper.get('[data-test="amount"] input').setValue('-5')
    await page.wrapper.get('[data-test="recharge"]').trigger('click')
    await page.settle()
    expect(page.fakes.ui.toastTitles()).toContain('请输入正确的充值金额（最多两位小数）')
    expect(page.fakes.payment.requests).toHaveLength(0)
    // A button left loading after a refusal would keep the customer from trying again.
    expect(page.wrapper.get('[data-test="recharge"]').attributes('class')).not.toContain(
      'van-button--loading',
    )
  })
})

describe('bills page', () => {
  // The first body is a well-formed refusal, the second no record at all; both arrive with status
  // 200.
  it.each([
    ['a refusal', () => ({ success: false, code: 500, msg: '服务繁忙' })],
    ['a reply in plain text', () => '<html>502</html>'],
  ])('should stop its spinner and offer a retry after %s', async (_name, answer) => {
    const page = await mountPage(rechargePage, {
      fakes: {
        storage: createFakeStorage({ uesrData: customer }),
        http: serve({ '/api/customer/getCustomerLog': answer }),
      },
    })
    expect(page.wrapper.find('[data-test="footer-loading"]').exists()).toBe(false)
    // A failed load says nothing about whether bills exist, so the empty state must not appear.
    expect(page.wrapper.find('[data-test="bills-empty"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="bills-retry"]').exists()).toBe(true)
  })

  it('should show the empty state for a customer without movements', async () => {
    const page = await mountPage(rechargePage, {
      fakes: {
        storage: createFakeStorage({ uesrData: customer }),
        http: serve({
          '/api/customer/getCustomerLog': () => ({ success: true, data: { list: [], count: 0 } }),
        }),
      },
    })
    expect(page.wrapper.find('[data-test="bills-empty"]').text()).toContain('暂无数据')
  })
})
