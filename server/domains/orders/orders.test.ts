// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'

/**
 * Replies may carry members beside `data`, such as `tatolMoney` and `payType` of an order's
 * detail. The index signature lets tests read them, typed `unknown`, so they need a matcher or a
 * cast.
 */
interface Reply {
  success: boolean
  code: number
  msg?: string
  data?: unknown
  [member: string]: unknown
}

/**
 * Customer 1001 signs in with `LIN` and customer 1002 with `ZHANG`; the ownership tests use one
 * token against the other's data.
 */
const LIN = 'demo-token-13800000001'
const ZHANG = 'demo-token-13800000002'
let app: FastifyInstance

/**
 * Encodes `values` once as form text, then puts it in the query string for GET or in the body for
 * POST. `method` is a plain string because table rows pass it that way, hence the cast. The body
 * is parsed whatever the HTTP status, so refusals are checked through `success`, `code` and `msg`.
 */
async function call(path: string, values: Record<string, string>, token = LIN, method = 'POST') {
  const query = new URLSearchParams(values).toString()
  const reply = await app.inject({
    method: method as 'GET' | 'POST',
    url: method === 'GET' ? `/api/customer/${path}?${query}` : `/api/customer/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload: method === 'POST' ? query : undefined,
  })
  return reply.json<Reply>()
}

/** Buys service 6001 (128 yuan) at once; the id of the new order. */
async function buy(number = '2', extra: Record<string, string> = {}) {
  // `extra` is spread last, so a test can override a default field.
  const reply = await call('insertCusOrderE', {
    business: '3001',
    money: '0.01',
    number,
    type: '1',
    work: '6001',
    customer: '1001',
    ...extra,
  })
  // A failed purchase stops the test here instead of letting it go on with an id that names no
  // order.
  expect(reply.success).toBe(true)
  return String(reply.data)
}

const detail = (orderId: string, token = LIN) => call('getCusOrderId', { orderId }, token, 'GET')
/**
 * `payPwd` is left out when not given, because `URLSearchParams` would turn an undefined value
 * into the text "undefined".
 */
const pay = (orderId: string, type: string, payPwd?: string) =>
  call('payOrder', { orderId, type, ...(payPwd === undefined ? {} : { payPwd }) })

/**
 * Sends JSON and no token, unlike `call`; it serves the `/__test` and `/sandbox` routes.
 */
async function testJson(method: 'GET' | 'POST', url: string, payload?: object) {
  const reply = await app.inject({ method, url, payload })
  return reply.json<Record<string, unknown>>()
}
/**
 * Reads the order as the server holds it, so a test can check the stored state apart from what the
 * customer's replies say. The cast names only part of the order's members.
 */
const serverOrder = async (id: string) =>
  (await testJson('GET', `/__test/orders/${id}`)).order as {
    status: { payType: number }
    totalCents: number
    payState?: number
    lines: { remarks: string }[]
    address?: { name?: string; phone?: string; areaAddress?: string }
    log: { createDate: string }[]
  }
const wallet = async (customer = 1001) =>
  (await testJson('GET', `/__test/wallets/${customer}`)) as { cents: number; bills: unknown[] }

// The helpers read `app` when they are called, so they reach the server built for the current
// test. Moved clocks and spent balances stay with that server.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('buying at once', () => {
  it('should price the order from the service and ignore the money the page sends', async () => {
    const id = await buy('2')
    const reply = await detail(id)
    // The page sent 0.01, but the total is 12800 cents × 2 = 25600, shown as "256.00".
    expect(reply.tatolMoney).toBe('256.00')
    expect(reply.payType).toBe(1)
    const groups = reply.data as {
      business: { id: number }
      address: { yesNo: string }
      list: { id: number; number: number; work: { price: number } }[]
    }[]
    expect(groups).toHaveLength(1)
    expect(groups[0]!.business.id).toBe(3001)
    expect(groups[0]!.address.yesNo).toBe('1')
    // `newOrder` gives its single line the order's own id, so the item's id equals the order's.
    expect(groups[0]!.list[0]).toMatchObject({ id: Number(id), number: 2, work: { price: 128 } })
    expect((await serverOrder(id)).totalCents).toBe(25600)
  })

  // Both ends of the range are tried with their nearest refused neighbours. "2e3" must fail
  // although `Number` reads it as 2000, and the empty text must fail rather than count as a
  // quantity.
  it.each([
    ['1', true],
    ['99999', true],
    ['0', false],
    ['100000', false],
    ['-1', false],
    ['1.5', false],
    ['2e3', false],
    ['', false],
    ['两', false],
  ])('should take the quantity %j: %s', async (number, taken) => {
    const reply = await call('insertCusOrderE', {
      work: '6001',
      number,
      type: '1',
      customer: '1001',
    })
    expect(reply.success).toBe(taken)
    if (!taken) expect(reply.msg).toBe('购买数量须为 1 到 99999 的整数')
  })
})

describe('the order belongs to its customer', () => {
  // The order is bought with `LIN` and then requested with `ZHANG`.
  it.each([
    ['getCusOrderId', 'GET', {}],
    ['insertCusOrder', 'POST', { name: '张', phone: '13800000002', address: '北京' }],
    ['payOrder', 'POST', { type: '1' }],
  ])("should answer %s for another customer's order with 403", async (path, method, extra) => {
    const id = await buy()
    const reply = await call(path, { orderId: id, ...extra }, ZHANG, method)
    expect(reply).toMatchObject({ success: false, code: 403 })
    // A refusal must also leave no trace: the order still waits for payment.
    expect((await serverOrder(id)).status.payType).toBe(1)
  })

  it('should refuse an order named with another customer id', async () => {
    // The token defaults to `LIN`, customer 1001, so the `customer` field contradicts it.
    const reply = await call('insertCusOrderE', { work: '6001', number: '1', customer: '1002' })
    expect(reply.code).toBe(403)
  })

  it('should refuse an unknown order with a message', async () => {
    expect(await detail('999999')).toMatchObject({ success: false, msg: '订单不存在' })
  })
})

describe('submitting the order', () => {
  it("should keep the address and each item's remark", async () => {
    const id = await buy()
    // Remarks are matched to lines by id; the line of this one-service order shares the order's
    // id. The address goes in as one text, yet the stored one is expected to have a separate
    // `area`.
    const reply = await call('insertCusOrder', {
      orderId: id,
      name: '林建国',
      phone: '13991234567',
      address: '陕西省西安市碑林区南大街 6 号院 3 号楼 2 单元 501',
      remarks: JSON.stringify([{ id: Number(id), content: '请周末上午来' }]),
      customer: '1001',
    })
    expect(reply.success).toBe(true)
    const order = await serverOrder(id)
    expect(order.lines[0]!.remarks).toBe('请周末上午来')
    expect(order.address).toMatchObject({ name: '林建国', area: '陕西省西安市碑林区' })
  })

  // `{"id":1}` parses but is no array, while `hello` makes `JSON.parse` throw; `readRemarks`
  // returns null for both. Missing or empty remarks would instead count as an empty list.
  it.each([
    ['no address', { name: '', phone: '', address: '' }, '请先设置默认地址！'],
    ['remarks that are no JSON list', { remarks: '{"id":1}' }, '订单备注格式有误'],
    ['remarks that are no JSON', { remarks: 'hello' }, '订单备注格式有误'],
  ])('should refuse %s', async (_name, values, msg) => {
    const id = await buy()
    const reply = await call('insertCusOrder', {
      orderId: id,
      name: '林晓雨',
      phone: '13800000001',
      address: '西安',
      ...values,
    })
    expect(reply).toMatchObject({ success: false, msg })
  })
})

describe('paying from the balance', () => {
  it('should pay once, lower the balance by the total and write a bill', async () => {
    const id = await buy('2')
    // The balance is read rather than written into the test, so the check rests on the difference
    // alone.
    const before = (await wallet()).cents
    expect(await pay(id, '3', '123456')).toMatchObject({ success: true })
    const order = await serverOrder(id)
    expect(order.status.payType).toBe(2)
    expect(order.payState).toBe(3)
    // One entry comes from `newOrder`, the other from the `pay` action.
    expect(order.log).toHaveLength(2)
    const after = await wallet()
    expect(after.cents).toBe(before - 25600)
    // The exact match also proves that this customer had no bills before; the seeded ones belong
    // to customer 1003.
    expect(after.bills).toEqual([expect.objectContaining({ cents: -25600 })])
    const second = await pay(id, '3', '123456')
    expect(second).toMatchObject({ success: false, msg: '订单不是待付款状态，无需支付' })
    expect((await wallet()).cents).toBe(before - 25600)
  })

  it('should pay a double tap only once', async () => {
    const id = await buy('1')
    const before = (await wallet()).cents
    // Both requests start before either is awaited. Which one wins is left open, so the results
    // are sorted; the default sort compares them as text, putting false before true.
    const replies = await Promise.all([pay(id, '3', '123456'), pay(id, '3', '123456')])
    expect(replies.map((reply) => reply.success).sort()).toEqual([false, true])
    expect((await wallet()).cents).toBe(before - 12800)
  })

  it('should refuse a wrong password and leave the order unpaid', async () => {
    const id = await buy()
    const reply = await pay(id, '3', '654321')
    // `countMiss` returns 5 - 1 = 4 tries after the first miss.
    expect(reply).toMatchObject({ success: false, msg: '支付密码错误，还可尝试 4 次' })
    expect((await serverOrder(id)).status.payType).toBe(1)
  })

  it('should refuse even the right password for 15 minutes after five wrong ones', async () => {
    const id = await buy()
    // The fifth miss sets `lockedUntil` to 15 minutes ahead and resets the count to 0.
    for (let i = 0; i < 5; i += 1) await pay(id, '3', '000000')
    const locked = await pay(id, '3', '123456')
    expect(locked).toMatchObject({ success: false, msg: '支付密码错误次数过多，请 15 分钟后再试' })
    // After 899,000 ms the lock still holds. One second later `lockedUntil` is no longer greater
    // than the time, so payment passes, which also shows that tries made during the lock do not
    // extend it.
    await testJson('POST', '/__test/clock', { advanceMs: 15 * 60 * 1000 - 1000 })
    expect((await pay(id, '3', '123456')).success).toBe(false)
    await testJson('POST', '/__test/clock', { advanceMs: 1000 })
    expect((await pay(id, '3', '123456')).success).toBe(true)
  })

  it('should refuse a balance that does not cover the total', async () => {
    // 20 × 12800 = 256000 cents; the test needs a seeded balance below 2560 yuan.
    const id = await buy('20')
    const reply = await pay(id, '3', '123456')
    expect(reply).toMatchObject({ success: false, msg: '余额不足，请选择其他支付方式' })
    expect((await serverOrder(id)).status.payType).toBe(1)
  })

  it('should refuse a customer without a pay password', async () => {
    // `buy` is tied to customer 1001, so this order is made directly.
    const made = await call(
      'insertCusOrderE',
      { work: '6001', number: '1', customer: '1002' },
      ZHANG,
    )
    const reply = await call(
      'payOrder',
      { orderId: String(made.data), type: '3', payPwd: '123456' },
      ZHANG,
    )
    expect(reply).toMatchObject({ success: false, msg: '请先设置支付密码' })
  })
})

describe('paying through the sandbox', () => {
  // Opens the payment from the order information, then applies `step` as the last part of the URL.
  // `orderInfo` is an object for WeChat Pay and a text for Alipay; `tradeNoOf` finds the trade
  // number in either.
  async function sandbox(orderInfo: unknown, provider: 'wxpay' | 'alipay', step: string) {
    const opened = await testJson('POST', '/sandbox/payment/open', { provider, orderInfo })
    expect(opened.ok).toBe(true)
    return testJson('POST', `/sandbox/payment/${String(opened.paymentId)}/${step}`, {})
  }

  it('should settle a confirmed WeChat payment once', async () => {
    const id = await buy('2')
    const reply = await pay(id, '1')
    const info = reply.data as { out_trade_no: string; total_fee: number }
    // WeChat's `total_fee` is in cents, whereas Alipay's `total_amount` is in yuan.
    expect(info.total_fee).toBe(25600)
    await sandbox(info, 'wxpay', 'confirm')
    const order = await serverOrder(id)
    expect(order.status.payType).toBe(2)
    expect(order.payState).toBe(1)
    expect(order.log).toHaveLength(2)
    expect((await pay(id, '1')).success).toBe(false)
  })

  it('should settle a confirmed Alipay payment from its order text', async () => {
    const id = await buy('1')
    const reply = await pay(id, '2')
    // The Alipay order text arrives in `msg`, not `data`. Its `biz_content` is percent-encoded,
    // but letters and underscores survive, so the name can be found.
    expect(reply.msg).toContain('total_amount')
    await sandbox(reply.msg, 'alipay', 'confirm')
    expect((await serverOrder(id)).status.payType).toBe(2)
  })

  it('should leave the order unpaid when the payment is cancelled', async () => {
    const id = await buy('1')
    await sandbox((await pay(id, '1')).data, 'wxpay', 'cancel')
    expect((await serverOrder(id)).status.payType).toBe(1)
  })

  it('should not settle a payment replaced by a newer one', async () => {
    const id = await buy('1')
    const older = (await pay(id, '1')).data
    // Opening the second payment replaces the first, so confirming the older trade must not mark
    // the order paid.
    await pay(id, '2')
    await sandbox(older, 'wxpay', 'confirm')
    expect((await serverOrder(id)).status.payType).toBe(1)
  })
})

describe('the pay deadline', () => {
  it('should close an unpaid order 24 hours after its last change', async () => {
    const id = await buy()
    // One second short of the deadline the order stays open; at exactly 86,400,000 ms it closes,
    // because `applyDeadlines` compares with `>=`.
    await testJson('POST', `/__test/orders/${id}`, { ageMs: 86_400_000 - 1000 })
    expect((await detail(id)).payType).toBe(1)
    await testJson('POST', `/__test/orders/${id}`, { ageMs: 86_400_000 })
    expect((await detail(id)).payType).toBe(6)
    expect(await pay(id, '3', '123456')).toMatchObject({ success: false })
  })
})

describe('the orders a chat can send', () => {
  const listed = async (token = LIN) => {
    const reply = await call('getServiceOrderList', {}, token)
    expect(reply.success).toBe(true)
    return reply.data as Record<string, unknown>[]
  }

  it('should list the customer own orders newest first with their current states', async () => {
    const first = await buy('2')
    const second = await buy('1')
    expect(await pay(first, '3', '123456')).toMatchObject({ success: true })
    await testJson('POST', `/__test/orders/${second}`, { ageMs: 86_400_000 })
    const rows = await listed()
    // The first order was changed last, by its payment, so this sequence follows creation and not
    // the latest change.
    expect(rows.map((row) => row.orderId)).toEqual([Number(second), Number(first)])
    expect(rows.map((row) => row.payType)).toEqual([6, 2])
    expect(rows[1]).toMatchObject({ number: 2, price: '256.00' })
    expect(rows[1]!.workName).toMatch(/\S/)
    expect(rows[1]!.orderNumber).toMatch(/\d/)
  })

  it('should list nobody else orders', async () => {
    await buy('1')
    // The empty list also relies on the seed giving `ZHANG` no orders.
    expect(await listed(ZHANG)).toEqual([])
  })

  it('should refuse to list another customer by id', async () => {
    await buy('1')
    // Naming another customer must be refused outright, not answered with the caller's own list.
    const reply = await call('getServiceOrderList', { customerId: '1001' }, ZHANG)
    expect(reply.success).toBe(false)
  })
})

describe('addresses', () => {
  it("should list the customer's own addresses, the default first, with the full text", async () => {
    const reply = await call('getCustomerAddress', {
      customerId: '1001',
      pageNo: '1',
      pageSize: '100',
    })
    const rows = reply.data as { yesNo: string; areaAddress: string; customerId: number }[]
    // Customer 1001 has two seeded addresses; `addressesOf` puts the one marked "1" first.
    expect(rows.map((row) => row.yesNo)).toEqual(['1', '2'])
    // The full text is `area` followed directly by `address`, with no separator, as `shownAddress`
    // joins them.
    expect(rows[0]!.areaAddress).toBe('陕西省西安市雁塔区科技路 48 号创业广场 B 座 1203')
    expect(rows.every((row) => row.customerId === 1001)).toBe(true)
  })
})
