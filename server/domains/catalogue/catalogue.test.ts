// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { readQuantity } from './rules'

/**
 * `pingcount`, `assessData`, `count` and `page` come beside `data` in some replies. The index
 * signature admits them as unknown, so tests cast before looking inside.
 */
interface Reply {
  success: boolean
  code: number
  msg?: string
  data?: unknown
  [member: string]: unknown
}

const LIN = 'demo-token-13800000001'
/**
 * Assigned before each test, so `call` works only inside a running test, not while the cases are
 * being declared.
 */
let app: FastifyInstance

/**
 * The values travel in the URL for GET and as a form body for POST. Refusals come back as ordinary
 * parsed replies, to be checked by `success` and `msg`.
 */
async function call(path: string, values: Record<string, string>, method = 'POST', token = LIN) {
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
 * `types` selects what this path answers: "1" gives the service itself, while the review tests
 * below send "3" to the same path.
 */
const detail = (id: string) =>
  call('getCusBusinessWorkById', { types: '1', id, customerId: '1001' }, 'GET')

// The favourite and cart tests write to the server's data, so a new server per test keeps the
// expected starting values, such as a collect flag of 0, independent of test order.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('the quantity check', () => {
  // Both ends of the range, 1 and 99999, are accepted and their outer neighbours refused. "1.0"
  // and "0x10" must be refused as text, since plain number conversion would turn them into 1 and
  // 16.
  it.each([
    ['1', 1],
    ['99999', 99999],
    [' 12 ', 12],
    ['0', null],
    ['100000', null],
    ['1.0', null],
    ['0x10', null],
    [undefined, null],
  ])('should read %j as %j', (text, expected) => {
    expect(readQuantity(text)).toBe(expected)
  })
})

describe('the service detail', () => {
  it('should carry every field the detail page reads, its reviews and the collect flag', async () => {
    const reply = await detail('6001')
    // Only the listed members are compared, so extra fields on the service do not break the test.
    expect(reply.data).toMatchObject({
      id: 6001,
      name: '日常保洁 3 小时',
      price: 128,
      business: { id: 3001 },
      type: { name: '家政服务' },
      parentType: { id: 21 },
    })
    const work = reply.data as Record<string, unknown>
    for (const key of [
      'img',
      'by1',
      'fuContent',
      'content',
      'baoContent',
      'by2',
      'workTime',
      'pinImpact',
      'level',
      'num',
    ]) {
      // An empty text or a zero fails here as well as a missing field. The second argument puts
      // the field's name in the failure message.
      expect(work[key], key).toBeTruthy()
    }
    // The image list closes with its separator, so a single image also ends in "|".
    expect(String(work.img).endsWith('|')).toBe(true)
    expect(reply.pingcount).toBe(3)
    expect(reply.assessData).toHaveLength(3)
    expect(reply.yesNoCollect).toBe(0)
  })

  it('should refuse an unknown service', async () => {
    expect(await detail('1')).toMatchObject({ success: false, msg: '业务不存在或已下架' })
  })

  it('should switch the favourite on the server and report it in the detail', async () => {
    // The same request is sent both times. The stored state decides whether it adds or removes, so
    // the flag is read back through the detail after each call.
    const collect = () =>
      call('updateEssayCollect', { state: '5', essayId: '6001', customerId: '1001' })
    expect(await collect()).toMatchObject({ code: 200, msg: '收藏成功' })
    expect((await detail('6001')).yesNoCollect).toBe(1)
    expect(await collect()).toMatchObject({ code: 200, msg: '已取消收藏' })
    expect((await detail('6001')).yesNoCollect).toBe(0)
  })

  it('should recommend other services of the same type and none without a type', async () => {
    const reply = await call(
      'getBussinesWorkRecommend',
      { business_work_id: '6001', type_id: '21' },
      'GET',
    )
    const rows = reply.data as { id: number; parentType: { id: number } }[]
    // `every` passes on an empty list, so the length is checked first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.id !== 6001 && row.parentType.id === 21)).toBe(true)
    // For a service without a parent type the key is left out of the reply altogether, not sent as
    // null.
    expect((await detail('6024')).data).not.toHaveProperty('parentType')
  })
})

describe('the cart', () => {
  it('should add the quantity to a service already there, priced from the service', async () => {
    // No entry id is sent, so the number is added to what the cart holds: 2 and then 3 make 5.
    // With an entry id the same path sets the quantity instead.
    const add = (number: string) =>
      call('inserShopping', {
        number,
        unitMoney: '0.01',
        businessWork: '6001',
        business: '3001',
        customer: '1001',
      })
    expect((await add('2')).success).toBe(true)
    expect((await add('3')).success).toBe(true)
    // 5 are in the cart already, so 99999 more would pass the limit
    expect(await add('99999')).toMatchObject({
      success: false,
      msg: '购买数量须为 1 到 99999 的整数',
    })
    expect(await add('0')).toMatchObject({ success: false })
  })
})

describe('the review list', () => {
  // The given values are spread last, so a case can replace the default tab or sort while the rest
  // of the query stays the same.
  const reviews = (values: Record<string, string>) =>
    call(
      'getCusBusinessWorkById',
      { id: '6002', types: '3', pageNo: '1', pageSize: '10', state: '1', sorts: '2', ...values },
      'GET',
    )

  it('should give the six tab totals beside the page of the tab', async () => {
    const reply = await reviews({})
    // The last three totals split the reviews without overlap: 17 + 6 + 3 = 26. The image and
    // `yesNo` totals count across those groups, so they do not add up to it.
    expect(reply.count).toEqual({
      counbt: 26,
      imgCount: 9,
      yesNoCount: 5,
      haoCount: 17,
      zhongCount: 6,
      chaCount: 3,
    })
    // The page carries its own count for the chosen tab, which on tab 1 equals the overall total,
    // while its list stops at the page size of ten.
    expect(reply.data).toMatchObject({ count: 26 })
    expect((reply.data as { list: unknown[] }).list).toHaveLength(10)
  })

  // Each predicate states what a row must satisfy to belong to the tab, so the cases do not depend
  // on particular reviews.
  it.each([
    ['2', (row: { img?: string }) => Boolean(row.img)],
    ['3', (row: { yesNo?: number }) => row.yesNo === 1],
    ['6', (row: { commentType?: number }) => row.commentType === 3],
  ])('should list only the reviews of tab %s', async (state, fits) => {
    const { list } = (await reviews({ state })).data as { list: Record<string, unknown>[] }
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(fits)).toBe(true)
  })

  it('should order the newest first on sort 1', async () => {
    const { list } = (await reviews({ sorts: '1' })).data as { list: { createDate: string }[] }
    const dates = list.map((row) => row.createDate)
    // The dates are compared as text, so reviews sharing a date may come in either order. The copy
    // keeps the sort from changing the received list.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('should refuse an unknown tab', async () => {
    expect((await reviews({ state: '7' })).success).toBe(false)
  })
})

describe('the business-type tree and its services', () => {
  it('should give a first-level type’s second level with its third level, and any type’s children', async () => {
    const tree = (await call('getTwoThreeBusinessTypeByOne', { type_id: '11' }, 'GET')).data as {
      id: number
      children: { id: number }[]
    }[]
    // Type 11 is the first level, 21 the second and 200 the third, and the tests below rely on
    // this chain.
    expect(tree[0]).toMatchObject({ id: 21, name: '家庭生活' })
    expect(tree[0]!.children[0]).toMatchObject({ id: 200, name: '日常保洁' })
    const second = (await call('getTwoBusinessTypeByOne', { type_id: '11' }, 'GET')).data
    expect(second).toHaveLength(tree.length)
    const third = (await call('getTwoBusinessTypeByOne', { type_id: '21' }, 'GET')).data
    // The one-level path must give the same rows as the nested tree, so the two answers cannot
    // drift apart. A type with no children answers an empty list, not a refusal.
    expect(third).toEqual(tree[0]!.children)
    expect((await call('getTwoBusinessTypeByOne', { type_id: '200' }, 'GET')).data).toEqual([])
  })

  const services = (orderBy: string, pageNo = '1') =>
    call('getWorkByBusiness', { business_type_id: '200', orderBy, pageNo, pageSize: '10' }, 'GET')

  // The comparisons allow equal neighbours, since services may share a price or a sales figure.
  it.each([
    ['price asc', (a: number, b: number) => a <= b, 'price'],
    ['price desc', (a: number, b: number) => a >= b, 'price'],
    ['num asc', (a: number, b: number) => a <= b, 'num'],
    ['num desc', (a: number, b: number) => a >= b, 'num'],
  ])('should order the services by %s', async (orderBy, inOrder, field) => {
    const { list, count } = (await services(orderBy)).page as {
      list: Record<string, number>[]
      count: number
    }
    expect(count).toBe(30)
    const values = list.map((row) => Number(row[field]))
    // Each value is compared with the one before it, and the first has none, so it passes. Only
    // the first page of ten is checked, although the count covers all 30.
    expect(values.every((value, at) => at === 0 || inOrder(values[at - 1]!, value))).toBe(true)
  })

  // An ordering needs a known field and a direction, with nothing after them. "constructor" is a
  // name that plain objects inherit, so looking the text up in an object without an own-key check
  // would find something.
  it.each(['price', 'id desc', 'price asc; drop table', 'constructor'])(
    'should refuse the ordering %j',
    async (orderBy) => {
      expect(await services(orderBy)).toMatchObject({ success: false, msg: '排序方式不正确' })
    },
  )

  // Three pages of ten must yield 30 different ids. One service repeated across pages would leave
  // the set at 29, so the default order has to stay the same between requests.
  it('should page the default order without repeating a service', async () => {
    const ids = new Set<number>()
    for (const pageNo of ['1', '2', '3']) {
      const { list } = (await services('', pageNo)).page as { list: { id: number }[] }
      for (const row of list) ids.add(row.id)
    }
    expect(ids.size).toBe(30)
  })
})
