// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'

/**
 * Shared with the helpers below, which read it at call time; a test must have assigned a server
 * before it calls them.
 */
let app: FastifyInstance

/**
 * An omitted or undefined `body` is sent as `{}`. The reply is parsed whatever its status, so
 * refusals must carry JSON too.
 */
async function post(url: string, body: unknown = {}) {
  const reply = await app.inject({ method: 'POST', url, payload: body as object })
  return { status: reply.statusCode, body: JSON.parse(reply.body) as Record<string, unknown> }
}

/**
 * The default order is a valid Alipay one, for tests that need some open payment and do not care
 * about its terms.
 */
async function openPayment(
  request: unknown = { provider: 'alipay', orderInfo: 'app_id=1&total_amount=9.90&subject=保洁' },
) {
  const opened = await post('/sandbox/payment/open', request)
  return String(opened.body.paymentId)
}

describe('payment sandbox', () => {
  beforeEach(async () => {
    // Test mode provides the `/__test/` routes used below. A new server for each test keeps
    // payments and chosen verdicts from reaching the next one.
    app = await buildServer({ testMode: true })
  })
  afterEach(() => app.close())

  // Alipay terms arrive as query text, either at the top level or as JSON inside `biz_content`.
  // The WeChat fee is an integer in cents, so 1250 must come back as "12.50".
  it.each([
    [
      { provider: 'alipay', orderInfo: 'app_id=1&total_amount=9.90&subject=保洁' },
      { amount: '9.90', subject: '保洁' },
    ],
    [
      {
        provider: 'alipay',
        orderInfo: `biz_content=${encodeURIComponent('{"total_amount":"12.50","subject":"月嫂"}')}`,
      },
      { amount: '12.50', subject: '月嫂' },
    ],
    [
      { provider: 'wxpay', orderInfo: { prepayid: 'wx1', total_fee: 1250, body: '课程' } },
      { amount: '12.50', subject: '课程' },
    ],
    [{ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }, {}],
  ])('should open a payment for %j and tell its terms', async (request, terms) => {
    const { status, body } = await post('/sandbox/payment/open', request)
    expect(status).toBe(200)
    // `toMatchObject` ignores further fields, so the last case, with no terms, asks only for `ok`.
    expect(body).toMatchObject({ ok: true, ...terms })
    expect(typeof body.paymentId).toBe('string')
  })

  it.each([
    ['an unknown provider', { provider: 'paypal', orderInfo: 'x' }],
    ['an Alipay order that is no text', { provider: 'alipay', orderInfo: { a: 1 } }],
    ['an empty Alipay order', { provider: 'alipay', orderInfo: '  ' }],
    ['a WeChat order that is no record', { provider: 'wxpay', orderInfo: 'x' }],
    ['an empty WeChat order', { provider: 'wxpay', orderInfo: {} }],
    ['no body', undefined],
  ])('should refuse %s', async (_case, request) => {
    const { status, body } = await post('/sandbox/payment/open', request)
    expect(status).toBe(400)
    expect(body.ok).toBe(false)
  })

  it('should pay a confirmed payment unless a test chose otherwise', async () => {
    const id = await openPayment()
    expect((await post(`/sandbox/payment/${id}/confirm`)).body).toMatchObject({
      ok: true,
      verdict: 'paid',
    })
  })

  it.each([
    ['failed', { verdict: 'failed', error: '余额不足' }],
    ['cancelled', { verdict: 'cancelled' }],
  ])('should give the verdict %s that a test chose, once', async (verdict, expected) => {
    // The verdict is chosen before the payment is opened. The first payment confirmed gets it; the
    // second is paid again, which shows that one choice covers one payment.
    expect((await post('/__test/payment', { verdict })).status).toBe(200)
    const first = await openPayment()
    expect((await post(`/sandbox/payment/${first}/confirm`)).body).toMatchObject(expected)
    const second = await openPayment()
    expect((await post(`/sandbox/payment/${second}/confirm`)).body.verdict).toBe('paid')
  })

  it('should cancel a payment the customer closed and not settle it again', async () => {
    const id = await openPayment()
    expect((await post(`/sandbox/payment/${id}/cancel`)).body.verdict).toBe('cancelled')
    // Cancelling already settled the payment, so a late confirm conflicts with 409, and the list
    // below must still show `cancelled`.
    expect((await post(`/sandbox/payment/${id}/confirm`)).status).toBe(409)
    const listed = await app.inject({ method: 'GET', url: '/__test/payment' })
    expect(JSON.parse(listed.body)).toMatchObject({ payments: [{ id, state: 'cancelled' }] })
  })

  it.each([
    ['an unknown payment', '/sandbox/payment/nope/confirm'],
    ['an unknown step', '/sandbox/payment/nope/refund'],
  ])('should answer 404 for %s', async (_case, url) => {
    expect((await post(url)).status).toBe(404)
  })

  it('should refuse a verdict it does not know', async () => {
    expect((await post('/__test/payment', { verdict: 'maybe' })).status).toBe(400)
  })

  it('should forget payments and chosen verdicts with a test reset', async () => {
    // The payment is left unconfirmed before the reset. If the choice of `failed` outlived it, the
    // confirm at the end would not answer `paid`.
    await post('/__test/payment', { verdict: 'failed' })
    await openPayment()
    await post('/__test/reset')
    const listed = await app.inject({ method: 'GET', url: '/__test/payment' })
    expect(JSON.parse(listed.body)).toEqual({ payments: [] })
    const id = await openPayment()
    expect((await post(`/sandbox/payment/${id}/confirm`)).body.verdict).toBe('paid')
  })
})

describe('WeChat login sandbox', () => {
  beforeEach(async () => {
    app = await buildServer({ testMode: true })
  })
  afterEach(() => app.close())

  it('should list the demo accounts without what links them to customers', async () => {
    const reply = await app.inject({ method: 'GET', url: '/sandbox/wechat/accounts' })
    const body = JSON.parse(reply.body) as { accounts: Record<string, unknown>[] }
    expect(body.accounts.length).toBeGreaterThan(1)
    // Comparing the full sorted key list makes any additional field fail, while the order of the
    // keys in the reply does not matter.
    for (const account of body.accounts)
      expect(Object.keys(account).sort()).toEqual(['nickname', 'openid'])
  })

  it('should log in with a demo account, or as a test chose', async () => {
    const accounts = await app.inject({ method: 'GET', url: '/sandbox/wechat/accounts' })
    // The cast to a one-element tuple tells the type checker that a first account exists; an empty
    // list would throw here.
    const [{ openid }] = (JSON.parse(accounts.body) as { accounts: { openid: string }[] })
      .accounts as [{ openid: string }]
    expect((await post('/sandbox/wechat/authorize', { openid })).body).toEqual({
      ok: true,
      verdict: 'loggedIn',
      openid,
    })
    // The same openid has just logged in, so the failure that follows can only come from the
    // chosen verdict.
    await post('/__test/wechat', { verdict: 'failed' })
    expect((await post('/sandbox/wechat/authorize', { openid })).body).toMatchObject({
      verdict: 'failed',
    })
  })

  it('should refuse an account it does not hold', async () => {
    // The 404 concerns the account, not the route: the test above gets an answer from the same
    // URL.
    expect((await post('/sandbox/wechat/authorize', { openid: 'someone-else' })).status).toBe(404)
  })
})

describe('sandbox outside test mode', () => {
  it('should offer no way to choose verdicts', async () => {
    // Built without `testMode`, and assigned to the shared variable so that `post` and
    // `openPayment` reach this server.
    app = await buildServer()
    try {
      const chosen = await app.inject({
        method: 'POST',
        url: '/__test/payment',
        payload: { verdict: 'failed' },
      })
      expect(chosen.statusCode).toBe(404)
      const id = await openPayment()
      // The refused choice must leave no trace: a payment opened afterwards still settles as
      // `paid`.
      expect((await post(`/sandbox/payment/${id}/confirm`)).body.verdict).toBe('paid')
    } finally {
      // This block has no `afterEach`, so the server is closed here even when an expectation
      // throws.
      await app.close()
    }
  })
})
