// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { resumeListNames, type ResumeRecord } from '../../../src/services/types/resume'
import { serverPerFile, TOKENS } from '../../test/support'

const server = serverPerFile()
const load = (token: string, customerId: string) =>
  server.call<ResumeRecord | null>('/api/customer/getCustomerResume', { customerId }, { token })
const send = (token: string, values: Record<string, string>) =>
  server.call('/api/customer/insertCustomerResume', values, { token })

describe('résumé', () => {
  it('should send the stored résumé with the eleven option lists', async () => {
    const reply = await load(TOKENS.mine, '1001')
    expect(reply).toMatchObject({ success: true, code: 200, data: { name: '林晓雨', sex: '2' } })
    for (const list of resumeListNames) {
      // The second argument of `expect` names the list in the failure message, as one assertion
      // serves all of them in turn.
      expect(Array.isArray(reply[list]) && (reply[list] as unknown[]).length > 0, list).toBe(true)
    }
    // Countries carry `title` where the other lists carry `name`, and `toEqual` would fail on an
    // added `name`.
    expect((reply.countries as { title?: string }[])[0]).toEqual({ id: 101, title: '中国' })
  })

  it('should answer a customer without a résumé with no data and the lists all the same', async () => {
    const reply = await load(TOKENS.other, '1002')
    expect(reply.data).toBeNull()
    expect(reply.nations).toEqual(expect.arrayContaining([{ id: 201, name: '汉族' }]))
  })

  it("should keep only the résumé's own members, for the token's customer", async () => {
    // The form carries one member the résumé does not know, `money`, and an `id` that belongs to
    // customer 1001's résumé. The handler finds the row by the token's customer, so neither value
    // may have any effect.
    const reply = await send(TOKENS.other, {
      customerId: '1002',
      name: '张浩然',
      sex: '1',
      sexName: '男',
      liveImage: '/uploads/live.png',
      money: '99999',
      id: '1',
    })
    expect(reply).toMatchObject({ success: true, code: 200 })
    const stored = (await load(TOKENS.other, '1002')).data!
    // The owner is the number 1002 taken from the login, though the form sent it as text.
    expect(stored).toMatchObject({
      customerId: 1002,
      name: '张浩然',
      liveImage: '/uploads/live.png',
    })
    expect(stored).not.toHaveProperty('money')
    // the other résumé, whose id the form named, stays its owner's
    expect((await load(TOKENS.mine, '1001')).data).toMatchObject({
      customerId: 1001,
      name: '林晓雨',
    })
  })

  it("should refuse to write another customer's résumé", async () => {
    // The token is customer 1001's while the form names 1002, so the request is refused instead of
    // being written to either résumé.
    expect(await send(TOKENS.mine, { customerId: '1002', name: 'x' })).toMatchObject({ code: 403 })
  })
})
