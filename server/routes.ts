import type { FastifyInstance } from 'fastify'
import type { ApiReply } from '../src/services/types/common'
import type { DemoCustomer } from './domains/identity/customers'
import { namedCustomers } from './domains/identity/keys'
import { fail, ok, page } from './envelope'
import type { Handler } from './handlers'
import type { Store } from './store'
import { nowText } from './time'
import { requestValues, type Values } from './values'

/**
 * A request that names a customer must come with that customer's token: nobody reads or writes
 * as someone else. Returns the refusal, or null when the request may go on.
 */
export function checkIdentity(
  store: Store,
  values: Values,
  customer: DemoCustomer | null,
): ApiReply | null {
  const named = namedCustomers(store, values)
  if (named.length === 0) return null
  if (!customer) return fail('请先登录', 401)
  if (named.some((id) => id !== String(customer.id))) return fail('无权操作其他用户的数据', 403)
  return null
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
          // the token's customer is looked up once, on first use; a registration ticket stands
          // for a token only where the handler takes one
          let found: DemoCustomer | null = null
          let looked = false
          const customer = () => {
            if (!looked) {
              const token = request.headers.token
              found =
                store.customerByToken(token) ??
                (handler.ticket ? store.customerByTicket(token) : null)
              looked = true
            }
            return found
          }
          if (!handler.allowOtherCustomer) {
            const refusal = checkIdentity(store, values, customer())
            if (refusal) return refusal
          }
          if (handler.signedIn && !customer()) return fail('请先登录', 401)
          return handler.handle({
            values,
            headers: request.headers,
            store,
            customer,
            now: () => store.clock.now(),
            nowText: () => nowText(store.clock.now(), store.settings.timeZone),
            settings: store.settings,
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
