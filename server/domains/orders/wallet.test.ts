// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { readRechargeAmount } from './walletRules'

/**
 * The index signature lets a test read members that sit beside `data`, such as the login's `token`
 * or the order counts, without a cast of the whole reply.
 */
interface Reply {
  success: boolean
  code: number
  msg?: string
  data?: unknown
  [member: string]: unknown
}

/**
 * Has to be the token of customer 1002, since the helpers below recharge and read that wallet by
 * default.
 */
const ZHANG = 'demo-token-13800000002'
let app: FastifyInstance

/**
 * Sends the values form-encoded, in the query string for GET and in the body for POST, so one set
 * of values serves both.
 */
async function call(path: string, values: Record<string, string>, token = ZHANG, method = 'POST') {
  const query = new URLSearchParams(values).toString()
  const reply = await app.inject({
    method: method as 'GET' | 'POST',
    url: method === 'GET' ? `/api/customer/${path}?${query}` : `/api/customer/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload: method === 'POST' ? query : undefined,
  })
  return reply.json<Reply>()
}

async function testJson(method: 'GET' | 'POST', url: string, payload?: object) {
  return (await app.inject({ method, url, payload })).json<Record<string, unknown>>()
}

/**
 * Reads the stored cents and bills through the test route, which takes no token, so any customer's
 * wallet can be checked.
 */
const wallet = async (customer = 1002) =>
  (await testJson('GET', `/__test/wallets/${customer}`)) as {
    cents: number
    bills: { title: string; cents: number }[]
  }

/**
 * Opens a payment from the order info, then posts `step` to the id that came back. Calling it
 * twice with the same info runs both requests again for one trade number.
 */
async function sandbox(orderInfo: unknown, provider: 'wxpay' | 'alipay', step: string) {
  const opened = await testJson('POST', '/sandbox/payment/open', { provider, orderInfo })
  return testJson('POST', `/sandbox/payment/${String(opened.paymentId)}/${step}`, {})
}

const recharge = (money: string, type = '1') =>
  call('insertCustomerRecharge', { customer: '1002', money, type })

// The tests expect a balance of zero and exact bill lists, so no recharge may carry over from one
// test to the next.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('recharge amounts', () => {
  // '12.5' splits into 12 and '5', padded to '50', giving 1200 + 50 = 1250. ' 30 ' passes because
  // the text is trimmed first, and 50000 is the maximum itself, which is still taken.
  it.each([
    ['100', 10000],
    ['12.5', 1250],
    ['0.01', 1],
    [' 30 ', 3000],
    ['50000', 5_000_000],
  ])('should take %s as %i cents', (text, cents) => {
    expect(readRechargeAmount(text)).toBe(cents)
  })

  // '0' and '0.00' match the amount pattern and fail only because they come to 0 cents; '50000.01'
  // gives 5000001, one cent over the maximum. The others fail the pattern.
  it.each(['-5', '0', '0.00', '0.001', '1e3', '12,5', '', 'abc', '50000.01', 'Infinity'])(
    'should refuse %s',
    (text) => {
      expect(typeof readRechargeAmount(text)).toBe('string')
    },
  )
})

describe('recharging the wallet', () => {
  it('should raise the balance once when the sandbox confirms a WeChat payment', async () => {
    const reply = await recharge('100')
    const info = reply.data as { out_trade_no: string; total_fee: number }
    expect(info.total_fee).toBe(10000)
    // Asking for a recharge only stores it as open; the money moves on confirmation.
    expect((await wallet()).cents).toBe(0)
    await sandbox(info, 'wxpay', 'confirm')
    // The recharge is already `paid` here, so settling it again must neither move the balance nor
    // write a second bill.
    await sandbox(info, 'wxpay', 'confirm')
    const after = await wallet()
    expect(after.cents).toBe(10000)
    expect(after.bills).toEqual([expect.objectContaining({ title: '微信充值', cents: 10000 })])
    const record = await call('getCustomerMessage', { customerId: '1002' })
    // `money` is the copy in yuan that `setBalance` keeps on the customer record: 10000 cents read
    // as 100.
    expect((record.data as { money: number }).money).toBe(100)
  })

  it('should settle an Alipay recharge from its order text', async () => {
    const reply = await recharge('12.5', '2')
    // For Alipay `data` is null and the order text travels in `msg`.
    expect(reply.msg).toContain('total_amount')
    await sandbox(reply.msg, 'alipay', 'confirm')
    expect((await wallet()).cents).toBe(1250)
  })

  it('should change nothing when the payment is cancelled', async () => {
    await sandbox((await recharge('50')).data, 'wxpay', 'cancel')
    expect(await wallet()).toEqual(expect.objectContaining({ cents: 0, bills: [] }))
  })

  // The kind is checked before the amount, so the last row needs a valid amount only to show that
  // the kind alone refuses it.
  it.each([
    ['-5', '1', '请输入正确的充值金额（最多两位小数）'],
    ['0', '1', '充值金额须大于 0'],
    ['100', '3', '请选择支付方式'],
  ])('should refuse %s by kind %s', async (money, type, msg) => {
    expect(await recharge(money, type)).toMatchObject({ success: false, msg })
  })

  it("should refuse to recharge another customer's wallet", async () => {
    const reply = await call('insertCustomerRecharge', { customer: '1001', money: '10', type: '1' })
    expect(reply).toMatchObject({ success: false, code: 403 })
  })
})

describe('the bills', () => {
  it("should page 陈思远's 45 movements by 20, newest first, with signs by logType", async () => {
    const token = String(
      (
        await app.inject({
          method: 'POST',
          url: '/customer/login',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: 'phone=13800000003&pwd=123456',
        })
      ).json<Reply>().token,
    )
    const page = async (pageNo: number) =>
      (
        await call(
          'getCustomerLog',
          { pageNo: String(pageNo), pageSize: '20', customerId: '1003' },
          token,
        )
      ).data as {
        list: { content: string; time: string; money: string; logType: number }[]
        count: number
      }
    const first = await page(1)
    expect(first.count).toBe(45)
    expect(first.list).toHaveLength(20)
    // Amounts come without a sign: `logType` 2 marks money received and 1 money spent.
    expect(first.list[0]).toMatchObject({ content: '微信充值', money: '2000.00', logType: 2 })
    expect(first.list[1]).toMatchObject({ money: '380.00', logType: 1 })
    const times = first.list.map((row) => row.time)
    // Rows with equal times are equal strings here, so this checks the order by time but not the
    // tie-break by id.
    expect([...times].sort().reverse()).toEqual(times)
    // Pages one and two take 40 of the 45 rows, leaving 5.
    expect((await page(3)).list).toHaveLength(5)
  })
})

describe('the order counts', () => {
  it('should count the orders of each state at the top level', async () => {
    const buy = async () =>
      String(
        (await call('insertCusOrderE', { work: '6001', number: '1', customer: '1002', type: '1' }))
          .data,
      )
    const first = await buy()
    await buy()
    const third = await buy()
    // Setting a `payType` replaces the whole status, so the stage and refund type left out here
    // become undefined.
    await testJson('POST', `/__test/orders/${first}`, { payType: 6 })
    await testJson('POST', `/__test/orders/${third}`, { payType: 5, refundType: 1 })
    const counts = await call('getCustomerOrderCount', { customerId: '1002' }, ZHANG, 'GET')
    expect(counts).toMatchObject({ dcount: 1, dscount: 0, slcount: 0, dplcount: 0, shlcount: 1 })
  })
})
