// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { Handler } from '../../handlers'
import { createStore } from '../../store'
import { tables } from '../../tables/index'
import { serverPerFile, startServer, TOKENS } from '../../test/support'
import { seedDomains } from '../index'
import { CUSTOMER_KEYS, namedCustomers } from './keys'

const form = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * Two minimal operations, so the cases test the check made before a handler runs. The first takes
 * the default rule; the second opts out of it with `allowOtherCustomer`.
 */
const table: Handler[] = [
  { path: '/api/test/mine', method: 'POST', handle: ({ ok }) => ok('done') },
  {
    path: '/api/test/profile',
    method: 'POST',
    allowOtherCustomer: true,
    // Echoes the id, which proves that the handler ran with the customer the request named.
    handle: ({ ok, values }) => ok(values.customerId),
  },
]

/**
 * Builds a server for each request and closes it afterwards, so no state passes between cases. The
 * `code` returned is the field in the reply's body, not the HTTP status.
 */
async function send(path: string, payload: string, token?: string) {
  const app = await buildServer({ testMode: true, tables: { table } })
  const headers = token === undefined ? form : { ...form, token }
  const reply = await app.inject({ method: 'POST', url: path, headers, payload })
  await app.close()
  return reply.json<{ success: boolean; code: number }>()
}

describe('identity of a request', () => {
  // Naming a customer needs a known token (else 401) and must match that token's customer (else
  // 403). A request that names nobody passes even without a token. The case with two keys shows
  // that one matching key does not excuse another that differs.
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
    const store = createStore()
    const token = store.issueToken(1002)
    expect(store.customerByToken(token)?.id).toBe(1002)
    // A second token for the same customer differs from the first.
    expect(store.issueToken(1002)).not.toBe(token)
    await app.close()
  })
})

describe('identity keys of the real operations', () => {
  const server = serverPerFile()

  // these four once acted on the caller whatever customer the request named
  const operations = [
    ['updateCustomerMessage', { customerName: '冒名' }],
    ['getCusTagList', {}],
    ['getSysTagList', { type: '1' }],
    ['addCusTag', { tagId: '3' }],
  ] as const
  // Pairs each of the four operations with every entry of CUSTOMER_KEYS, so a key added there is
  // tested without a change here. An entry is either the key's name or an object that holds the
  // name in `key`.
  const cases = operations.flatMap(([operation, values]) =>
    CUSTOMER_KEYS.map(
      (key) => [operation, typeof key === 'string' ? key : key.key, values] as const,
    ),
  )

  it.each(cases)(
    'should refuse %s naming another customer by %s',
    async (operation, key, values) => {
      const reply = await server.call(
        `/api/customer/${operation}`,
        { ...values, [key]: '1002' },
        { token: TOKENS.mine },
      )
      expect(reply).toMatchObject({ success: false, code: 403 })
      // Reads the caller's record after the refusal: a handler that had run before the check could
      // have left the new name 冒名 in it.
      const mine = await server.call('/api/customer/getCustomerMessage', {}, { token: TOKENS.mine })
      expect(mine.data).toMatchObject({ id: 1001, customerName: '林晓雨' })
    },
  )

  // asks every served operation twice
  it(
    'should keep an identity number in its own customer’s record only',
    { timeout: 30_000 },
    async () => {
      // Taken from a fresh seed, so the expected number does not depend on a reply of the server
      // under test.
      const theirs = seedDomains().customers.find((row) => row.id === 1001)!.identity!
      const own = await server.call('/api/customer/getCustomerMessage', {}, { token: TOKENS.mine })
      // Shows that the owner does receive the number; without this, the search below would also
      // pass if no reply ever carried it.
      expect(own.data).toMatchObject({ identity: theirs })
      // every operation the server answers, asked by another customer, with and without naming 1001
      for (const handler of Object.values(tables).flat()) {
        // The second set puts 1001 into a record id and a followed customer's id, for operations
        // that look somebody up by those.
        for (const values of [{}, { id: '1001', attentionCustomerId: '1001' }] as Record<
          string,
          string
        >[]) {
          const reply = await server.call(handler.path, values, {
            token: TOKENS.other,
            method: handler.method,
          })
          // Searching the whole reply as text finds the number at any depth and under any field
          // name. The path is the failure message, so a failing run names the operation.
          expect(JSON.stringify(reply), handler.path).not.toContain(theirs)
        }
      }
    },
  )
})

describe('keys naming a record and its owner', () => {
  // A plain key's value is itself the customer, while a record key is resolved to its owner:
  // student 77 gives 1001. Student 78 has no owner and still yields an empty entry instead of
  // being dropped, so it stays visible to the caller. Keys absent from the values add nothing.
  it.each([
    [{ studentId: '77' }, ['1001']],
    [{ studentId: '78' }, ['']],
    [{ customerId: '1002', studentId: '77' }, ['1002', '1001']],
    [{ title: 'x' }, []],
  ])('should name the customers of %j as %j', (values, named) => {
    const owners: Record<string, number> = { '77': 1001 }
    const keys = [
      'customerId',
      { key: 'studentId', ownerOf: (_store: unknown, id: string) => owners[id] },
    ]
    const store = createStore({ testMode: true })
    expect(namedCustomers(store, values, keys)).toEqual(named)
  })
})

describe('fixture tokens', () => {
  it.each([
    [true, true],
    [false, false],
  ])('should be accepted with test mode %s: %s', async (testMode, accepted) => {
    // Test mode is set when a server starts, so each case starts its own and closes it at the end.
    const started = await startServer({ testMode })
    const reply = await started.call('/api/customer/getCustomerMessage', {}, { token: TOKENS.mine })
    expect(reply.success).toBe(accepted)
    // Outside test mode a fixture token gets the same 401 as an unknown one.
    if (!accepted) expect(reply.code).toBe(401)
    await started.app.close()
  })
})
