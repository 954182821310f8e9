// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { Handler } from '../../handlers'

const form = { 'content-type': 'application/x-www-form-urlencoded' }

const table: Handler[] = [
  { path: '/api/test/mine', method: 'POST', handle: ({ ok }) => ok('done') },
  {
    path: '/api/test/profile',
    method: 'POST',
    allowOtherCustomer: true,
    handle: ({ ok, values }) => ok(values.customerId),
  },
]

async function send(path: string, payload: string, token?: string) {
  const app = await buildServer({ testMode: true, tables: { table } })
  const headers = token === undefined ? form : { ...form, token }
  const reply = await app.inject({ method: 'POST', url: path, headers, payload })
  await app.close()
  return reply.json<{ success: boolean; code: number }>()
}

describe('identity of a request', () => {
  it.each([
    ['its own customerId', 'customerId=1001', 'demo-token-13800000001', 200],
    ['its own customer.id', 'customer.id=1001', 'demo-token-13800000001', 200],
    ["another's customerId", 'customerId=1002', 'demo-token-13800000001', 403],
    ["another's customer_id", 'customer_id=1002', 'demo-token-13800000001', 403],
    [
      "another's customer.id beside its own customerId",
      'customerId=1001&customer.id=1002',
      'demo-token-13800000001',
      403,
    ],
    ['a customerId without a token', 'customerId=1001', undefined, 401],
    ['a customerId with an unknown token', 'customerId=1001', 'forged', 401],
    ['no customer at all', 'title=x', undefined, 200],
  ])('should answer %s with code %i', async (_case, payload, token, code) => {
    expect((await send('/api/test/mine', payload, token)).code).toBe(code)
  })

  it('should let an operation that reads other customers name them', async () => {
    expect(
      await send('/api/test/profile', 'customerId=1002', 'demo-token-13800000001'),
    ).toMatchObject({
      success: true,
      data: '1002',
    })
  })

  it('should bind an issued token to its customer only', async () => {
    const app = await buildServer({ testMode: true, tables: { table } })
    const { createStore } = await import('../../store')
    const store = createStore()
    const token = store.issueToken(1002)
    expect(store.customerByToken(token)?.id).toBe(1002)
    expect(store.issueToken(1002)).not.toBe(token)
    await app.close()
  })
})
