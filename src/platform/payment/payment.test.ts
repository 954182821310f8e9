/*
 * Runs the sandbox payment provider against a stubbed `fetch` and a real action sheet in the
 * document, then checks the scripted fake on its own. Where a sheet is expected, the payment is
 * started without awaiting it, a button in the sheet is pressed, and only then are the result and
 * the recorded calls read. The stubbed global and the sheet's markup are shared by the tests, so
 * both are cleared after each one.
 */
import { flushPromises } from '@vue/test-utils'
import { sandboxPayment } from './browser'
import { createFakePayment } from './fake'
import { loadActionSheet } from '../vantOnDemand'

type SandboxAnswer = { status?: number; body: unknown }

/** A sandbox that answers each path as the test says and records the calls. */
function stubSandbox(answers: Record<string, SandboxAnswer>) {
  // Returned by reference before any request is made, so a test reads it after the payment has
  // ended.
  const calls: { url: string; body: unknown }[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit = {}) => {
      // Recorded before an answer is looked up, so a call that then fails is in the list too.
      calls.push({ url, body: init.body ? JSON.parse(init.body as string) : undefined })
      const path = url.replace(/^.*\/sandbox\//, '')
      // The id is folded away for the lookup: `payment/p-1/confirm` finds the answer under
      // `payment/:id/confirm`. The recorded address keeps the real id.
      const answer = answers[path.replace(/^payment\/[^/]+\/(confirm|cancel)$/, 'payment/:id/$1')]
      // A path without an answer behaves like a lost connection, for which `fetch` rejects with a
      // TypeError.
      if (!answer) return Promise.reject(new TypeError('Failed to fetch'))
      return Promise.resolve(
        new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 }),
      )
    }),
  )
  return calls
}

async function sheetButton(selector: string): Promise<HTMLElement> {
  // The sheet appears only after the open call has been answered, so pending promises must finish
  // before the document is searched.
  await flushPromises()
  const button = document.querySelector<HTMLElement>(selector)
  if (!button) throw new Error(`no ${selector} in the sheet`)
  return button
}

const opened = { ok: true, paymentId: 'p-1', amount: '12.50', subject: '家政保洁' }

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

// the sheet comes on first use; fetch it once up front, as an earlier screen would
beforeAll(async () => {
  await Promise.all([loadActionSheet()])
})

describe('sandbox payment', () => {
  it('should open the order at the sandbox and report paid after the customer confirms', async () => {
    const calls = stubSandbox({
      'payment/open': { body: opened },
      'payment/:id/confirm': { body: { ok: true, verdict: 'paid' } },
    })
    // Not awaited here: the promise settles only after the click below, so awaiting it now would
    // hang the test.
    const paying = sandboxPayment('http://demo').requestPayment({
      provider: 'alipay',
      orderInfo: 'app_id=1&sign=x',
    })
    const sheet = await sheetButton('.sandbox-sheet')
    expect(sheet.textContent).toContain('支付宝')
    expect(sheet.textContent).toContain('¥12.50')
    ;(await sheetButton('.van-action-sheet__item')).click()
    await expect(paying).resolves.toEqual({ type: 'paid' })
    // The whole list is compared, which also proves that a confirmed payment sends no cancel call.
    expect(calls).toEqual([
      {
        url: 'http://demo/sandbox/payment/open',
        body: { provider: 'alipay', orderInfo: 'app_id=1&sign=x' },
      },
      { url: 'http://demo/sandbox/payment/p-1/confirm', body: {} },
    ])
  })

  it('should report the failure the sandbox decides on', async () => {
    // The confirm call itself succeeds; the failure is in the verdict, so the error text comes
    // through `verdictOf`.
    stubSandbox({
      'payment/open': { body: opened },
      'payment/:id/confirm': { body: { ok: true, verdict: 'failed', error: '余额不足' } },
    })
    const paying = sandboxPayment('').requestPayment({ provider: 'wxpay', orderInfo: { a: 1 } })
    expect((await sheetButton('.sandbox-sheet')).textContent).toContain('微信支付')
    ;(await sheetButton('.van-action-sheet__item')).click()
    await expect(paying).resolves.toEqual({ type: 'failed', error: '余额不足' })
  })

  it('should report cancelled and close the sandbox payment when the customer cancels', async () => {
    const calls = stubSandbox({
      'payment/open': { body: opened },
      'payment/:id/cancel': { body: { ok: true, verdict: 'cancelled' } },
    })
    const paying = sandboxPayment('').requestPayment({ provider: 'wxpay', orderInfo: { a: 1 } })
    ;(await sheetButton('.van-action-sheet__cancel')).click()
    await expect(paying).resolves.toEqual({ type: 'cancelled' })
    expect(calls.at(-1)?.url).toBe('/sandbox/payment/p-1/cancel')
  })

  it.each<[string, Record<string, SandboxAnswer>]>([
    ['the sandbox cannot be reached', {}],
    [
      'the sandbox refuses the order',
      { 'payment/open': { status: 400, body: { ok: false, error: '订单信息无效' } } },
    ],
    ['the sandbox answers no JSON', { 'payment/open': { body: 'oops' } }],
  ])('should report failed without a sheet when %s', async (_case, answers) => {
    stubSandbox(answers)
    const result = await sandboxPayment('').requestPayment({ provider: 'alipay', orderInfo: 'x' })
    expect(result.type).toBe('failed')
    // All three cases fail at the open step, before the customer could be asked anything.
    expect(document.querySelector('.sandbox-sheet')).toBeNull()
  })
})

describe('fake payment', () => {
  it('should answer as scripted and cancel without a script', async () => {
    const payment = createFakePayment()
    payment.nextResult({ type: 'paid' })
    await expect(payment.requestPayment({ provider: 'alipay', orderInfo: 'a' })).resolves.toEqual({
      type: 'paid',
    })
    // The one scripted result was used up by the first payment, so this one falls back to
    // cancelled.
    await expect(payment.requestPayment({ provider: 'alipay', orderInfo: 'b' })).resolves.toEqual({
      type: 'cancelled',
    })
    expect(payment.requests.map((request) => request.orderInfo)).toEqual(['a', 'b'])
  })
})
