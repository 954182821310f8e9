// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'

/**
 * The index signature is needed because several operations put their result beside `data`, as
 * `business`, `yesNoAttention`, `type` or `tag`.
 */
interface Reply {
  success: boolean
  code: number
  msg?: string
  data?: unknown
  [member: string]: unknown
}

/**
 * Signed in as customer 1001; the tests below that send this token with another customer's
 * `customerId` expect 403.
 */
const LIN = 'demo-token-13800000001'
let app: FastifyInstance

/**
 * Injects the request into the Fastify app without opening a port. The values travel in the query
 * for GET and as a form body for POST. Only the reply's JSON is returned, so the `code` checked
 * below is the one in the body, not the HTTP status.
 */
async function call(path: string, values: Record<string, string>, method = 'GET', token = LIN) {
  const query = new URLSearchParams(values).toString()
  const reply = await app.inject({
    method: method as 'GET' | 'POST',
    url: method === 'GET' ? `/api/customer/${path}?${query}` : `/api/customer/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload: method === 'POST' ? query : undefined,
  })
  return reply.json<Reply>()
}

const listOf = (reply: Reply) => reply.data as { list: Record<string, unknown>[]; count: number }

// Follows are switched in the store, so each test starts its own server instead of counting on
// what an earlier test left.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('the enterprise detail and its follow', () => {
  const detail = () => call('getBussinessDetil', { bussinessId: '3001', customerId: '1001' })

  it('should give the enterprise with its position and whether the customer follows it', async () => {
    const reply = await detail()
    expect(reply.code).toBe(200)
    expect(reply.business).toMatchObject({ id: 3001, name: '西安安家家政服务有限公司' })
    expect(typeof (reply.business as { lat: unknown }).lat).toBe('number')
    // The seed has customer 1001 following 3005, 3004 and 3102, so 3001 starts out not followed.
    expect(reply.yesNoAttention).toBe(0)
  })

  it('should switch the follow on every call and report it', async () => {
    const follow = () =>
      call('insertCustomerAttention', { businessId: '3001', customerId: '1001' }, 'POST')
    // The order matters: the request carries no on or off value, so each answer depends on the
    // calls before it, and the second one undoes the first.
    expect((await follow()).msg).toBe('关注成功')
    expect((await detail()).yesNoAttention).toBe(1)
    expect((await follow()).msg).toBe('已取消关注')
    expect((await detail()).yesNoAttention).toBe(0)
  })

  it.each([
    [{ businessId: '3001', customerId: '1002' }, 403],
    [{ businessId: '9999', customerId: '1001' }, 500],
  ])('should refuse the follow %j with code %i', async (values, code) => {
    // The first pair names a customer other than the token's; the second names an enterprise that
    // does not exist, which fails with no code given and so gets 500.
    expect((await call('insertCustomerAttention', values, 'POST')).code).toBe(code)
  })

  it('should keep the customer form of the follow for authors', async () => {
    const reply = await call(
      'insertCustomerAttention',
      { attentionCustomerId: '1002', customerId: '1001' },
      'POST',
    )
    expect(reply).toMatchObject({ success: true, msg: '关注成功' })
  })
})

describe('the enterprise’s services', () => {
  it('should list its service types by their tree names and page a type’s services', async () => {
    const types = (await call('getBussinessWorkType', { bussinessId: '3001' })).type as {
      id: number
      name: string
    }[]
    expect(types[0]).toEqual({ id: 200, name: '日常保洁' })
    const page = (pageNo: string) =>
      call('getBussinessWork', {
        bussinessId: '3001',
        businessTypeId: '200',
        pageNo,
        pageSize: '10',
      })
    const first = listOf(await page('1'))
    expect(first.count).toBe(25)
    expect(first.list).toHaveLength(10)
    expect(first.list.every((row) => (row.business as { id: number }).id === 3001)).toBe(true)
    expect(listOf(await page('3')).list).toHaveLength(5)
  })
})

describe('advantages and cases', () => {
  it('should give one tree of advantage types and each entry’s HTML articles', async () => {
    const groups = (await call('getBusinessYoushiType', {})).data as {
      children: { id: number }[]
    }[]
    expect(groups.length).toBeGreaterThan(3)
    // The first child of the first group is 7101, the one entry with twelve articles. The others
    // have four, which would leave page 2 empty.
    const entry = String(groups[0]!.children[0]!.id)
    const page = listOf(
      await call('getBusinessYoushiList', {
        businessId: '3002',
        typeId: entry,
        pageNo: '2',
        pageSize: '10',
      }),
    )
    expect(page.count).toBe(12)
    expect(page.list).toHaveLength(2)
    expect(String(page.list[0]!.content)).toContain('<img')
  })

  it.each([
    ['0', 13],
    ['1', 7],
    ['2', 2],
    ['3', 4],
  ])('should list the cases of kind %s of one enterprise only (%i)', async (type, count) => {
    // Enterprise 3001 has the six common cases, then the three of kind 1 once more, then the first
    // four again: 7 of kind 1, 2 of kind 2 and 4 of kind 3, 13 in all. A page of 20 has room for
    // them, so the row checks below see every one.
    const page = listOf(
      await call('getBusinessCaseList', { businessId: '3001', type, pageNo: '1', pageSize: '20' }),
    )
    expect(page.count).toBe(count)
    expect(page.list.every((row) => type === '0' || row.businessProjectType === type)).toBe(true)
    expect(page.list.some((row) => 'businessId' in row)).toBe(false)
  })

  it('should refuse a case list without its enterprise, which would list everybody’s', async () => {
    // An empty id finds no enterprise, and 9 is not among the known kinds; both fail rather than
    // answer an empty list.
    expect((await call('getBusinessCaseList', { businessId: '', type: '0' })).success).toBe(false)
    expect((await call('getBusinessCaseList', { businessId: '3001', type: '9' })).success).toBe(
      false,
    )
  })
})

describe('the business-type landing', () => {
  it('should give the type’s tags and their enterprises of the city', async () => {
    const tags = (await call('getCustomeTypeBusinessTag', { id: '11' }, 'POST')).tag as {
      id: number
    }[]
    expect(tags).toHaveLength(4)
    // A tag takes every other enterprise of its type and area, and this first tag begins at index
    // 0: of the twelve in this city it gets those at 0, 2, 4 and so on up to 10.
    const strip = listOf(
      await call(
        'getCustomeTagBusinesss',
        { id: String(tags[0]!.id), pageNo: '1', pageSize: '20', area: '成都' },
        'POST',
      ),
    )
    expect(strip.list.length).toBeGreaterThan(0)
    expect(strip.list.every((row) => row.area === '成都')).toBe(true)
  })

  it.each([
    ['成都', 12],
    ['西安', 5],
    ['', 20],
  ])('should page the type’s enterprises of the area %j (%i)', async (area, count) => {
    const page = listOf(
      await call('getNeedBusiness', { typeId: '11', area, pageNo: '1', pageSize: '10' }, 'POST'),
    )
    // `count` is the total before paging, so it can exceed the page size of ten. With an empty
    // area there is no city to compare.
    expect(page.count).toBe(count)
    expect(page.list.every((row) => !area || row.area === area)).toBe(true)
  })

  it('should give the customer’s own search history only', async () => {
    const mine = listOf(
      await call(
        'getCustomerSearchPage',
        { customerId: '1001', pageNo: '1', pageSize: '10' },
        'POST',
      ),
    )
    expect(mine.list.length).toBeGreaterThan(0)
    expect(typeof mine.list[0]!.content).toBe('string')
    const other = await call(
      'getCustomerSearchPage',
      { customerId: '1002', pageNo: '1', pageSize: '10' },
      'POST',
    )
    expect(other.code).toBe(403)
  })
})
