import type { FastifyInstance } from 'fastify'
import type { Handler } from '../handlers'
import type { ApiReply } from '../../src/services/types/common'
import { fail, ok, page } from '../envelope'
import type { DemoCustomer } from '../fixtures/customers'
import type { Store } from '../store'
import { requestValues, type Values } from '../values'
import { accountApi } from './accountApi'
import { bookApi } from './bookApi'
import { cooperateApi } from './cooperateApi'
import { home } from './home'
import { profileApi } from './profileApi'

export type { Handler, HandlerContext } from '../handlers'

/** Keys by which a request names the customer it acts for (orders and the cart say `customer`). */
const CUSTOMER_KEYS = ['customerId', 'customer_id', 'customer.id', 'customer']

/**
 * A request that names a customer must come with that customer's token: nobody reads or writes
 * as someone else. Returns the refusal, or null when the request may go on.
 */
function checkIdentity(
  values: Values,
  customer: DemoCustomer | null,
  extraKeys: readonly string[] = [],
): ApiReply | null {
  const named = [...CUSTOMER_KEYS, ...extraKeys].map((key) => values[key]).filter((value) => value)
  if (named.length === 0) return null
  if (!customer) return fail('请先登录', 401)
  if (named.some((id) => id !== String(customer.id))) return fail('无权操作其他用户的数据', 403)
  return null
}

/** The service tables of the app (src/services), one module each. */
export const tables: Record<string, readonly Handler[]> = {
  accountApi,
  home,
  profileApi,
  bookApi,
  cooperateApi,
}

/** Path prefixes of the operations; a request under one of them is an API request. */
const apiPrefixes = ['/api/', '/customer/', '/book/']

export function isApiPath(path: string): boolean {
  return apiPrefixes.some((prefix) => path.startsWith(prefix))
}

/** Adds one route per handler of every table; a path outside the API prefixes is a mistake. */
export function registerTables(
  app: FastifyInstance,
  store: Store,
  tableSet: Record<string, readonly Handler[]>,
): void {
  for (const [name, handlers] of Object.entries(tableSet)) {
    for (const handler of handlers) {
      if (!isApiPath(handler.path)) {
        throw new Error(`${name}: ${handler.path} is not under ${apiPrefixes.join(', ')}`)
      }
      app.route({
        method: handler.method,
        url: handler.path,
        handler: (request) => {
          const values = requestValues(request.url, request.body)
          // the token's customer is looked up once, on first use
          let found: DemoCustomer | null = null
          let looked = false
          const customer = () => {
            if (!looked) {
              found = store.customerByToken(request.headers.token)
              looked = true
            }
            return found
          }
          if (!handler.allowOtherCustomer) {
            const refusal = checkIdentity(values, customer(), handler.customerKeys)
            if (refusal) return refusal
          }
          if (handler.signedIn && !customer()) return fail('请先登录', 401)
          return handler.handle({
            values,
            headers: request.headers,
            store,
            customer,
            now: () => store.clock.now(),
            ok,
            fail,
            page,
            request,
          })
        },
      })
    }
  }
}
