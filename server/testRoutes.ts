import { setTimeout as sleep } from 'node:timers/promises'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { fail } from './envelope'
import { FaultQueue, parseFaultRule, type Fault } from './faults'
import { registerCooperationTestRoutes } from './domains/cooperation/testRoutes'
import { registerLearnTestRoutes } from './domains/learn/testRoutes'
import { RequestLog } from './requestLog'
import { isRecord } from '../src/shared/guards'
import type { Store } from './store'
import { isApiPath } from './routes'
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
  // the server's clock: `{ at }` sets it (an ISO time or ms) and `{ at, frozen: true }` or
  // `{ frozen: true }` makes it stand there, `{ advanceMs }` moves it on, `{ reset: true }`
  // brings back real time; the reply says where it stands, in ms (`now`) and as an ISO time (`at`)
  app.post(`${testPrefix}clock`, (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    if (body.reset === true) store.clock.reset()
    else if (typeof body.advanceMs === 'number' && Number.isFinite(body.advanceMs)) {
      store.clock.advance(body.advanceMs)
    } else if (typeof body.at === 'string' || typeof body.at === 'number') {
      const at = new Date(body.at)
      if (Number.isNaN(at.getTime()))
        return reply.code(400).send({ ok: false, error: 'at: 无效的时间' })
      if (body.frozen === true) store.clock.freeze(at)
      else store.clock.set(at)
    } else if (body.frozen === true) {
      store.clock.freeze()
    } else {
      return reply.code(400).send({ ok: false, error: 'at, frozen, advanceMs or reset' })
    }
    const now = store.clock.now()
    return { ok: true, now: now.getTime(), at: now.toISOString() }
  })
  app.get(`${testPrefix}clock`, () => {
    const now = store.clock.now()
    return { now: now.getTime(), at: now.toISOString() }
  })

  registerLearnTestRoutes(app, store, testPrefix)
  registerCooperationTestRoutes(app, store, testPrefix)
  app.post(`${testPrefix}reset`, () => {
    // a fresh store starts on real time: the seeded deadlines count from now, whatever an
    // earlier test did with the clock
    store.clock.reset()
    store.reset()
    log.clear()
    faults.clear()
    return { ok: true }
  })
}
