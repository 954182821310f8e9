import { setTimeout as sleep } from 'node:timers/promises'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { fail } from './envelope'
import { FaultQueue, parseFaultRule, type Fault } from './faults'
import { registerLearnTestRoutes } from './domains/learn/testRoutes'
import { RequestLog } from './requestLog'
import type { Store } from './store'
import { isApiPath } from './tables/index'
import { pathOf, requestValues } from './values'

/** Prefix of the routes only test mode has. */
export const testPrefix = '/__test/'

/** Carries out a fault; resolves with true when it answered (or dropped) the request itself. */
async function applyFault(fault: Fault, reply: FastifyReply) {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms)
      return false
    case 'refuse':
      void reply.send(fail(fault.msg, fault.code))
      return true
    case 'malformed':
      void reply.type('application/json; charset=utf-8').send(fault.body)
      return true
    case 'drop':
      // destroying the response closes the socket (and makes `inject` reject)
      reply.hijack()
      reply.raw.destroy()
      return true
  }
}

/**
 * Test mode: logs every API request, fires queued faults, and adds the `/__test/` routes
 * (requests, faults, reset). Register it before the routes it should watch.
 */
export function registerTestMode(app: FastifyInstance, store: Store): void {
  const log = new RequestLog()
  const faults = new FaultQueue()

  // A static route that finds no file hands the request to the not-found handler, whose hooks run
  // once more: each request is seen once.
  const seen = new WeakSet<object>()

  // preHandler: the body is parsed by now, and it runs for unknown paths as well
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url)
    if (path.startsWith(testPrefix) || seen.has(request.raw)) return
    seen.add(request.raw)
    if (isApiPath(path)) {
      log.add({
        path,
        method: request.method,
        headers: request.headers,
        values: requestValues(request.url, request.body),
        at: Date.now(),
      })
    }
    const fault = faults.take(path, request.method)
    // an async hook that has answered returns the reply, so the handler does not run
    if (fault && (await applyFault(fault, reply))) return reply
  })

  app.get(`${testPrefix}requests`, () => log.list())
  app.delete(`${testPrefix}requests`, () => {
    log.clear()
    return { ok: true }
  })
  app.post(`${testPrefix}faults`, (request, reply) => {
    const rule = parseFaultRule(request.body)
    if (typeof rule === 'string') return reply.code(400).send({ ok: false, error: rule })
    faults.add(rule)
    return { ok: true, pending: faults.size }
  })
  app.delete(`${testPrefix}faults`, () => {
    faults.clear()
    return { ok: true }
  })
  // moves the server's clock, so deadlines and locks can be reached without waiting
  app.post(`${testPrefix}clock`, (request, reply) => {
    const body = (request.body ?? {}) as { advanceMs?: unknown; reset?: unknown }
    if (body.reset === true) store.clock.reset()
    else if (typeof body.advanceMs === 'number' && Number.isFinite(body.advanceMs)) {
      store.clock.advance(body.advanceMs)
    } else return reply.code(400).send({ ok: false, error: 'advanceMs: a number, or reset: true' })
    return { ok: true, now: store.clock.now().getTime() }
  })

  registerLearnTestRoutes(app, store, testPrefix)
  app.post(`${testPrefix}reset`, () => {
    store.reset()
    log.clear()
    faults.clear()
    return { ok: true }
  })
}
