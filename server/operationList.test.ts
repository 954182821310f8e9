// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Handler } from './handlers'
import { coverage, mismatchedRoutes } from './operationList'
import { tables } from './tables/index'

/**
 * Only fills the required field: the functions tested here compare path and method and do not call
 * it.
 */
const handle: Handler['handle'] = ({ ok }) => ok()
/**
 * The two methods differ on purpose, so a correct path served with the wrong method can be told
 * apart.
 */
const client = {
  demo: {
    getThing: { path: '/api/customer/getThing', method: 'POST' },
    putThing: { path: '/api/customer/putThing', method: 'GET' },
  },
} as const

describe('served operations against the client tables', () => {
  it('should find every served route in a client table', () => {
    // No second argument, so the real client tables apply, together with the shell routes that
    // belong to none.
    expect(mismatchedRoutes(tables)).toEqual([])
  })

  it.each<[string, Handler, string[]]>([
    ['a matching route', { path: '/api/customer/getThing', method: 'POST', handle }, []],
    [
      'a misspelt path',
      { path: '/api/customer/getThnig', method: 'POST', handle },
      ['demo: POST /api/customer/getThnig'],
    ],
    [
      'another method',
      { path: '/api/customer/putThing', method: 'POST', handle },
      ['demo: POST /api/customer/putThing'],
    ],
  ])('should report %s', (_case, handler, expected) => {
    expect(mismatchedRoutes({ demo: [handler] }, client)).toEqual(expected)
  })

  it('should count an operation served only when path and method both match', () => {
    const served = { demo: [{ path: '/api/customer/putThing', method: 'POST' as const, handle }] }
    // The client sends `putThing` as GET, so the POST route does not count and both names are
    // missing, in client table order.
    expect(coverage(served, client)).toEqual([
      { table: 'demo', served: [], missing: ['getThing', 'putThing'] },
    ])
  })
})
