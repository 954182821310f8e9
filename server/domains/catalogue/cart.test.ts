// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { CartGroup } from '../../../src/services/types/cart'
import { readIdList } from './cart'

/**
 * The index signature lets tests read members that stand beside `data`, such as `yesNoCollect` or
 * `tatolMoney`. They arrive as unknown, so each use casts or converts them.
 */
interface Reply {
  success: boolean
  code: number
  msg?: string
  data?: unknown
  count?: unknown
  [member: string]: unknown
}

/**
 * CHEN is the default caller and starts with entries 9001, 9002 and 9003. LIN starts with an empty
 * cart, so serves as the stranger and as the customer who fills a cart from nothing.
 */
const LIN = 'demo-token-13800000001'
const CHEN = 'demo-token-13800000003'
let app: FastifyInstance

/**
 * GET puts the values in the query string and POST sends the same text as a form body. The reply
 * is parsed whatever its HTTP status, so a refusal has to be asserted through `success`.
 */
async function call(path: string, values: Record<string, string>, method = 'POST', token = CHEN) {
  const query = new URLSearchParams(values).toString()
  const reply = await app.inject({
    method: method as 'GET' | 'POST',
    url: method === 'GET' ? `/api/customer/${path}?${query}` : `/api/customer/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload: method === 'POST' ? query : undefined,
  })
  return reply.json<Reply>()
}

/**
 * Asks for one page of ten, so `groups` holds at most ten entries while `count` covers them all.
 */
const cart = async (token = CHEN) => {
  const reply = await call('getCusShopping', { pageNo: '1', pageSize: '10' }, 'POST', token)
  return { groups: reply.data as CartGroup[], count: reply.count }
}
/**
 * Flattens the groups to [entry id, quantity] pairs in the order shown, so a whole cart can be
 * compared before and after a call.
 */
const entries = async (token = CHEN) =>
  (await cart(token)).groups.flatMap((group) => group.list.map((row) => [row.id, row.number]))

// The tests change carts and favourites, yet later ones still expect 9001 to hold 2, so each test
// gets its own server.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('the id lists', () => {
  // Repeats collapse to one id. An empty text leaves no parts and gives null, and "9001;9002"
  // stays a single part that fails the digit check.
  it.each([
    ['9001', [9001]],
    ['9001,9002', [9001, 9002]],
    [' 9001 , 9001 ', [9001]],
    ['', null],
    ['9001,abc', null],
    ['9001;9002', null],
    [undefined, null],
  ])('should read %j as %j', (text, ids) => {
    expect(readIdList(text)).toEqual(ids)
  })
})

describe('the cart', () => {
  it('should group the entries by enterprise with the count of all entries', async () => {
    const { groups, count } = await cart()
    expect(count).toBe(3)
    // the newest entry first; the two services of 3001 stand under one enterprise
    expect(
      groups.map((group) => [group.business.id, group.list.map((row) => row.businessWork.id)]),
    ).toEqual([
      [expect.any(Number), [6005]],
      [3001, [6101, 6001]],
    ])
    // A group whose enterprise is not found carries only its id, so a name on each one shows that
    // the lookup succeeded.
    expect(groups.every((group) => group.business.name)).toBe(true)
    expect((await cart(LIN)).count).toBe(0)
  })

  it('should show only the first page of a long cart while counting all', async () => {
    // Twelve different services are needed, because adding one service again raises its quantity
    // instead of making a new entry.
    for (let work = 6101; work <= 6112; work += 1) {
      const added = await call(
        'inserShopping',
        { businessWork: String(work), number: '1' },
        'POST',
        LIN,
      )
      expect(added.success).toBe(true)
    }
    const { groups, count } = await cart(LIN)
    expect(count).toBe(12)
    expect(groups.flatMap((group) => group.list)).toHaveLength(10)
  })

  // Entry 9001 starts at 2, so a refused case must still read 2. "9001,9002" names two of the
  // customer's own entries, but a quantity is set on exactly one.
  it.each([
    [{ id: '9001', number: '7' }, true, 7],
    [{ id: '9001', number: '0' }, false, 2],
    [{ id: '9001', number: '100000' }, false, 2],
    [{ id: '9001', number: '2.5' }, false, 2],
    [{ id: '9001,9002', number: '3' }, false, 2],
    [{ id: '', number: '3' }, false, 2],
  ])('should set a quantity from %j: %s', async (values, success, held) => {
    expect((await call('inserShopping', values)).success).toBe(success)
    expect(await entries()).toContainEqual([9001, held])
  })

  it("should refuse another customer's entries everywhere and change nothing", async () => {
    const before = await entries()
    // The last call names customer 1003 in its values but carries LIN's token, and naming the
    // owner must not open the entry.
    const tries = [
      call('inserShopping', { id: '9001', number: '5' }, 'POST', LIN),
      call('deleteShoppingId', { ids: '9001' }, 'GET', LIN),
      call('insertCusOrderE', { ids: '9001', type: '2', customer: '1003' }, 'POST', LIN),
    ]
    for (const reply of await Promise.all(tries)) expect(reply.success).toBe(false)
    expect(await entries()).toEqual(before)
  })

  it('should delete the named entries only when all are the customer’s own', async () => {
    // One unknown id refuses the whole list, so 9001 stays although it is the customer's own.
    expect((await call('deleteShoppingId', { ids: '9001,9999' }, 'GET')).success).toBe(false)
    expect((await cart()).count).toBe(3)
    expect((await call('deleteShoppingId', { ids: '9001,9003' }, 'GET')).success).toBe(true)
    expect(await entries()).toEqual([[9002, 1]])
  })

  it('should settle the entries into one order priced by the server', async () => {
    await call('inserShopping', { id: '9001', number: '3' })
    // the money the page sends is ignored: 6001 costs 128, 6005 its own price
    const settled = await call('insertCusOrderE', {
      ids: '9001,9003',
      type: '2',
      customer: '1003',
      money: '0.01',
    })
    expect(settled.success).toBe(true)
    const order = await call('getCusOrderId', { orderId: String(settled.data) }, 'GET')
    // The order groups its items by enterprise as the cart does, so they are flattened before
    // comparing. With 9001 raised to 3, service 6001 alone contributes 3 × 12800 = 38400 cents.
    const items = (
      order.data as { list: { number: number; work: { id: number; price: number } }[] }[]
    ).flatMap((group) => group.list)
    expect(items.map((item) => [item.work.id, item.number])).toEqual([
      [6001, 3],
      [6005, 1],
    ])
    // Each price is rounded to whole cents before multiplying, so floating-point remainders cannot
    // upset the comparison with the total.
    const cents = items.reduce(
      (sum, item) => sum + Math.round(item.work.price * 100) * item.number,
      0,
    )
    expect(Math.round(Number(order.tatolMoney) * 100)).toBe(cents)
    // Settled entries leave the cart and 9002 stays, which is why settling 9001 a second time is
    // refused.
    expect(await entries()).toEqual([[9002, 1]])
    expect((await call('insertCusOrderE', { ids: '9001', type: '2' })).success).toBe(false)
  })
})

describe('collecting from the cart', () => {
  const collected = async (id: string) =>
    (await call('getCusBusinessWorkById', { types: '1', id }, 'GET')).yesNoCollect
  // `essayId` takes one id or a comma list. A single id toggles the favourite, while a list only
  // adds.
  const collect = (essayId: string) =>
    call('updateEssayCollect', { state: '5', essayId, customerId: '1003' })

  it('should add every service of a list and never remove one already collected', async () => {
    expect((await collect('6001')).msg).toBe('收藏成功')
    expect((await collect('6001,6005')).success).toBe(true)
    expect([await collected('6001'), await collected('6005')]).toEqual([1, 1])
    // a second time changes nothing
    await collect('6001,6005')
    expect([await collected('6001'), await collected('6005')]).toEqual([1, 1])
    // one id stays the service detail's switch
    expect((await collect('6005')).msg).toBe('已取消收藏')
    expect(await collected('6005')).toBe(0)
  })

  it('should refuse a list that names an unknown service and add none of it', async () => {
    // The valid 6001 comes first, so this fails if services were added one by one before the whole
    // list is checked.
    expect((await collect('6001,1')).success).toBe(false)
    expect(await collected('6001')).toBe(0)
  })
})

describe('recommendations for the empty cart', () => {
  it('should offer the best-selling services of every type when no service is named', async () => {
    const rows = (await call('getBussinesWorkRecommend', {}, 'GET')).data as { num: number }[]
    expect(rows.length).toBe(4)
    const sales = rows.map((row) => Number(row.num))
    // The copy matters: sorting `sales` itself would reorder it in place and the comparison would
    // pass for any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })
})
