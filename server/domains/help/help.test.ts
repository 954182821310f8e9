// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'

/**
 * `list` stands at the top level because the help operations send it beside `data`; the index
 * signature admits further members such as `downContent`.
 */
interface Reply {
  success: boolean
  code: number
  data?: unknown
  list?: { id: number; title: string; customerProblemDetailList?: unknown[] }[]
  [member: string]: unknown
}

const LIN = 'demo-token-13800000001'
let app: FastifyInstance

async function get(path: string, values: Record<string, string> = {}) {
  // Without values the query is empty and the question mark is dropped; an empty title still goes
  // out as `title=`.
  const query = new URLSearchParams(values).toString()
  const reply = await app.inject({
    method: 'GET',
    url: `/api/customer/${path}${query ? `?${query}` : ''}`,
    headers: { token: LIN },
  })
  return reply.json<Reply>()
}

/**
 * Reads the count through the detail operation, which does not raise it, so measuring leaves the
 * number unchanged.
 */
const views = async (id: string) =>
  ((await get('getCustomerProblemDetail', { id })).data as { viewCount: number }).viewCount

// Each test builds its own app and closes it afterwards, so no test depends on an app another has
// closed.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('the help centre', () => {
  it('should list the categories with their questions in the top-level list', async () => {
    const { list } = await get('getCustomerProblem')
    expect(list!.length).toBeGreaterThan(3)
    expect(list![0]).toMatchObject({ name: '账号与登录' })
    expect(list![0]!.customerProblemDetailList!.length).toBeGreaterThan(2)
  })

  it('should give the answer as HTML', async () => {
    const { data } = await get('getCustomerProblemDetail', { id: '7001' })
    expect(data).toMatchObject({ id: 7001, title: '如何修改登录密码？' })
    expect(String((data as { content: string }).content)).toContain('<p>')
    // No question has id 1, so the lookup gives null and the refusal shows in `success` within the
    // body.
    expect((await get('getCustomerProblemDetail', { id: '1' })).success).toBe(false)
  })

  it('should count a view only through the view operation and rank the hot list by views', async () => {
    const before = await views('7014')
    // A plain read between two measurements: the count must stay at `before`, and rise by exactly
    // one after the view operation.
    await get('getCustomerProblemDetail', { id: '7014' })
    expect(await views('7014')).toBe(before)
    expect((await get('updateCustomerProblemDetail', { id: '7014' })).success).toBe(true)
    expect(await views('7014')).toBe(before + 1)
    const { list } = await get('getHotCustomerProblem')
    expect(list![0]!.title).toBe('如何申请退款？')
    // Ten is the handler's `HOT_SIZE`; changing that constant means changing this number too.
    expect(list).toHaveLength(10)
  })

  it.each([
    ['退款', 1],
    ['企业入驻', 2],
    ['.*', 0],
    ['', 0],
  ])('should find the titles holding %j as plain text (%i)', async (title, count) => {
    // `.*` would match every title if read as a pattern, so zero results prove a literal search.
    // The empty title also gives none, since the handler skips the search instead of listing
    // everything.
    expect((await get('getCustomerDetailProblem', { title })).list).toHaveLength(count)
  })
})

describe('the settle-in reviewer', () => {
  it('should refuse an application with a remark that the settle-in state then reports', async () => {
    // Sets the state through the test route, then reads it back through the customer operation, so
    // both must work on the same record. The state comes back as a string in `data`, with the
    // remark beside it.
    const review = await app.inject({
      method: 'POST',
      url: '/__test/customers/1001/settleIn',
      payload: { state: '3', downContent: '法人身份证照片模糊' },
    })
    expect(review.json()).toEqual({ ok: true })
    const state = await get('getCustomerBusiness', { customerId: '1001' })
    expect(state).toMatchObject({ data: '3', downContent: '法人身份证照片模糊' })
    const bad = await app.inject({
      method: 'POST',
      url: '/__test/customers/1001/settleIn',
      payload: { state: '9' },
    })
    // An unknown state is refused by HTTP status here, unlike the help operations above, whose
    // refusal is checked in the body.
    expect(bad.statusCode).toBe(400)
  })
})
