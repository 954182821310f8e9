// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TOKENS, serverPerFile } from '../../test/support'

const server = serverPerFile()

interface Row {
  id: number
  title: string
  createDate: string
  content?: string
}

/**
 * The given values are spread last, so a test can override the page or add a field such as
 * customerId to the request.
 */
const list = (token: string, values: Record<string, string> = {}) =>
  server.call<{ list: Row[]; count: number }>(
    '/api/customer/getCustomerInformationPage',
    { pageNo: '1', pageSize: '10', ...values },
    { token },
  )
const detail = (id: string, token: string = TOKENS.mine) =>
  server.call<Row>('/api/customer/getcustomerInformationDetil', { id }, { token })

describe('system messages of a customer', () => {
  it('should list the first ten of the customer own twelve, newest first, without the text', async () => {
    const reply = await list(TOKENS.mine, { customerId: '1001' })
    expect(reply).toMatchObject({ success: true, code: 200 })
    // The count covers the whole list, while the rows are cut to the page size: 12 messages, 10 of
    // them on page 1.
    expect(reply.data!.count).toBe(12)
    expect(reply.data!.list).toHaveLength(10)
    // The dates are zero-padded texts from year down to second, so sorting them as text sorts them
    // by time. The copy matters because sort works in place and would otherwise reorder the very
    // array it is compared with.
    const dates = reply.data!.list.map((row) => row.createDate)
    expect([...dates].sort().reverse()).toEqual(dates)
    expect(reply.data!.list[0]).not.toHaveProperty('content')
  })

  it('should list another customer their own messages only', async () => {
    const mine = (await list(TOKENS.mine)).data!.list.map((row) => row.id)
    const theirs = (await list(TOKENS.other)).data!.list.map((row) => row.id)
    expect(theirs.filter((id) => mine.includes(id))).toEqual([])
  })

  // The list handler filters by the signed-in customer and never reads customerId, so this refusal
  // has to come from the layer that serves it.
  it('should refuse a list for a customer id that is not the signed-in one', async () => {
    const reply = await list(TOKENS.other, { customerId: '1001' })
    expect(reply.success).toBe(false)
  })

  it('should open one own message in full as plain text', async () => {
    const first = (await list(TOKENS.mine)).data!.list[0]!
    const reply = await detail(String(first.id))
    expect(reply.success).toBe(true)
    expect(reply.data).toMatchObject({ id: first.id, title: first.title })
    expect(reply.data!.content).toMatch(/\S/)
  })

  // Each id comes from a function, so the request for another customer's list runs inside the test
  // rather than while the table is built. All three cases expect the same message, which keeps a
  // foreign id indistinguishable from an unknown one.
  it.each([
    ['another customer message', async () => (await list(TOKENS.other)).data!.list[0]!.id],
    ['an unknown id', () => Promise.resolve(99999)],
    ['no id', () => Promise.resolve('')],
  ])('should refuse the detail of %s', async (_case, idOf) => {
    const reply = await detail(String(await idOf()))
    expect(reply).toMatchObject({ success: false, msg: '消息不存在' })
    expect(reply.data).toBeUndefined()
  })

  it('should ask for a sign-in without a token', async () => {
    const reply = await server.call('/api/customer/getCustomerInformationPage', {})
    expect(reply.success).toBe(false)
    expect(reply.code).toBe(401)
  })
})
