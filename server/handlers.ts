import type { IncomingHttpHeaders } from 'node:http'
import type { FastifyRequest } from 'fastify'
import type { OperationDef, OperationDefs } from '../src/services/operations/operationDef'
import type { ApiReply } from '../src/services/types/common'
import type { fail, ok, page } from './envelope'
import type { DemoCustomer } from './domains/identity/customers'
import type { ServerSettings } from './settings'
import type { Store } from './store'
import type { Values } from './values'

/** What a handler gets for one request. */
export interface HandlerContext {
  /** the form body and query values, merged, as texts */
  values: Values
  /** header names in lower case (`token`, `logintype`) */
  headers: IncomingHttpHeaders
  store: Store
  /** the customer of the `token` header, or null when it is empty or unknown */
  customer: () => DemoCustomer | null
  /** the server's clock: tests and test mode move it, so deadlines and dates are reproducible */
  now: () => Date
  /** `now()` as the server writes times: "2025-11-28 13:00:00" in the app's zone */
  nowText: () => string
  /** the time zone and the public base address the server runs with */
  settings: ServerSettings
  ok: typeof ok
  fail: typeof fail
  page: typeof page
  /** the request itself, for what the values do not cover (a multipart upload) */
  request: FastifyRequest
}

export type HandleFn = (ctx: HandlerContext) => ApiReply | Promise<ApiReply>

/** How an operation is guarded before its handler runs. */
export interface HandlerOptions {
  /** the operation may name a customer other than the signed-in one (another's profile) */
  allowOtherCustomer?: boolean
  /** the operation needs a signed-in customer; without one it answers 401 before `handle` */
  signedIn?: true
  /**
   * a registration ticket counts as the token: the steps right after registering (tags,
   * channels), which the new customer takes before signing in
   */
  ticket?: true
}

/** One served operation. The reply is sent as JSON with HTTP status 200. */
export interface Handler extends HandlerOptions, OperationDef {
  handle: HandleFn
}

/** A handler written for one operation: the function alone, or the function with its guards. */
export type HandlerEntry = HandleFn | (HandlerOptions & { handle: HandleFn })

/**
 * Handlers for operations of one service table, keyed by the client's own operation names, so
 * the path and method are the client's and a misspelt name fails the type check.
 * @example
 * export const orderHandlers = serve(homeOperations, {
 *   getOrderPage: { signedIn: true, handle: ({ ok }) => ok([]) },
 *   getCustServicePhone: ({ ok }) => ok('400-800-1234'),
 * })
 */
export function serve<Defs extends OperationDefs>(
  operations: Defs,
  entries: { readonly [Name in keyof Defs]?: HandlerEntry },
): Handler[] {
  return Object.entries(entries).map(([name, entry]) => {
    const def = operations[name]
    if (!def || !entry) throw new Error(`no operation named ${name}`)
    const { path, method } = def
    return typeof entry === 'function'
      ? { path, method, handle: entry }
      : { path, method, ...entry }
  })
}
