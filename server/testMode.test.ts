// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import type { LoggedRequest } from './requestLog'
import type { Handler } from './handlers'

/**
 * Drives the test-mode routes through whole servers: the request log, the queued faults and the
 * reset. Each test starts with a new server that carries a small handler table, queues its faults
 * over `/__test/faults`, and then calls the table's operations to see what the faults did to the
 * answers. Requests normally go through `inject`; the tests that use `fetch` listen on a real port
 * first.
 */
const form = { 'content-type': 'application/x-www-form-urlencoded' }

const testTable: Handler[] = [
  { path: '/api/test/echo', method: 'POST', handle: ({ values, ok }) => ok(values) },
  { path: '/api/test/echoGet', method: 'GET', handle: ({ values, ok }) => ok(values) },
  {
    path: '/api/test/rename',
    method: 'POST',
    // Writes to the live store only when a name was sent. Without one it answers the current name,
    // which lets the reset test read the store through the same route.
    handle: ({ store, values, ok }) => {
      const [first] = store.data.customers
      if (first && values.customerName) first.customerName = values.customerName
      return ok(first?.customerName)
    },
  },
]

let app: FastifyInstance

// The log and the fault queue are created with the server, so nothing recorded or queued in one
// test reaches the next.
beforeEach(async () => {
  app = await buildServer({ testMode: true, tables: { testTable } })
})

afterEach(async () => {
  // Closes whichever server `app` holds by then; a test that replaces it has to close the earlier
  // one itself.
  await app.close()
})

/**
 * Queues one fault. A rule the server can't read answers `ok: false`, so a mistyped fault fails
 * here and not later as a fault that never fired.
 */
async function fault(body: Record<string, unknown>) {
  const reply = await app.inject({ method: 'POST', url: '/__test/faults', payload: body })
  expect(reply.json()).toMatchObject({ ok: true })
}

/**
 * The fixed body `a=1` means an untouched answer carries `{ a: '1' }` as its data.
 */
const echo = () =>
  app.inject({ method: 'POST', url: '/api/test/echo', headers: form, payload: 'a=1' })

/** Listens on a free port and gives the address to fetch from. */
async function listen(): Promise<string> {
  // Port 0 lets the system pick a free port, so the real number is known only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' })
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
}

describe('request log', () => {
  it('records API requests with their headers and values, nothing else', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/test/echo?from=query',
      headers: { ...form, token: 'demo-token-13800000001', loginType: 'customer' },
      payload: new URLSearchParams({ 'customer.id': '1001', content: '好评！' }).toString(),
    })
    // No handler has this path, yet it must be logged: the hook also runs for the not-found
    // handler.
    await app.inject({ url: '/api/customer/unknownOne?pageNo=1', headers: { token: '' } })
    // These three must leave no entry: the first two aren't API paths, and the hook returns early
    // for anything under `/__test/`.
    await app.inject({ url: '/' })
    await app.inject({ url: '/uploads/nothing.png' })
    await app.inject({ url: '/__test/requests' })

    const log = (await app.inject({ url: '/__test/requests' })).json<LoggedRequest[]>()
    expect(log).toHaveLength(2)
    // The query is cut from `path` and merged with the form fields in `values`. Node lower-cases
    // header names, so `loginType` is read back as `logintype`.
    expect(log[0]).toMatchObject({
      path: '/api/test/echo',
      method: 'POST',
      headers: { token: 'demo-token-13800000001', logintype: 'customer' },
      values: { from: 'query', 'customer.id': '1001', content: '好评！' },
    })
    expect(log[0]?.at).toBeTypeOf('number')
    expect(log[1]).toMatchObject({
      path: '/api/customer/unknownOne',
      method: 'GET',
      headers: { token: '' },
      values: { pageNo: '1' },
    })

    // Neither this request nor the read after it is logged, so the list can be compared with an
    // empty one.
    await app.inject({ method: 'DELETE', url: '/__test/requests' })
    expect((await app.inject({ url: '/__test/requests' })).json()).toEqual([])
  })
  it('sees a request once when the static files hand it on as not found', async () => {
    const dist = await mkdtemp(join(tmpdir(), 'velqora-dist-'))
    try {
      await writeFile(join(dist, 'index.html'), '<!doctype html>')
      // `afterEach` closes only the current `app`, so the first server has to be closed before the
      // variable is reassigned.
      await app.close()
      app = await buildServer({ testMode: true, distDir: dist })
      // Two faults on one path show how many a single request uses up. Taken once per request, the
      // delay of 0 ms goes to the first, which ends in 404, and the refusal to the second. If the
      // not-found pass took one as well, the first request would already answer 403.
      await fault({ path: '/api/customer/unknownOne', kind: 'delay', ms: 0 })
      await fault({ path: '/api/customer/unknownOne', kind: 'refuse', code: 403, msg: '拒绝' })
      const first = await app.inject({ url: '/api/customer/unknownOne' })
      expect(first.json()).toMatchObject({ code: 404 })
      const second = await app.inject({ url: '/api/customer/unknownOne' })
      expect(second.json()).toMatchObject({ code: 403, msg: '拒绝' })
      const log = (await app.inject({ url: '/__test/requests' })).json<LoggedRequest[]>()
      expect(log.map((entry) => entry.path)).toEqual([
        '/api/customer/unknownOne',
        '/api/customer/unknownOne',
      ])
    } finally {
      await rm(dist, { recursive: true, force: true })
    }
  })
})

describe('faults', () => {
  it('refuse answers the refusal once, then the operation answers normally', async () => {
    await fault({ path: '/api/test/echo', kind: 'refuse', code: 401, msg: '登录已过期' })
    const refused = await echo()
    // A refusal travels with HTTP status 200; only the envelope's `code` says 401.
    expect(refused.statusCode).toBe(200)
    expect(refused.json()).toEqual({ success: false, code: 401, msg: '登录已过期' })
    expect((await echo()).json()).toMatchObject({ success: true, data: { a: '1' } })
  })

  it('malformed sends its body as JSON text, once', async () => {
    // Faults on the same path fire in the order they were queued, one per request, so the third
    // call finds none left and answers normally.
    await fault({ path: '/api/test/echo', kind: 'malformed', body: '{not json' })
    await fault({ path: '/api/test/echo', kind: 'malformed', body: '<html>' })
    const first = await echo()
    expect(first.headers['content-type']).toContain('application/json')
    expect(first.body).toBe('{not json')
    expect((await echo()).body).toBe('<html>')
    expect((await echo()).json()).toMatchObject({ success: true })
  })

  it('matches the exact path and, when given, the method', async () => {
    // Neither rule may fire: this one has the right path but another method than the GET below,
    // and the next is only a prefix of the echo path.
    await fault({ path: '/api/test/echoGet', method: 'post', kind: 'refuse', code: 500, msg: 'x' })
    await fault({ path: '/api/test', kind: 'refuse', code: 500, msg: 'x' })
    expect((await app.inject({ url: '/api/test/echoGet' })).json()).toMatchObject({ success: true })
    expect((await echo()).json()).toMatchObject({ success: true })
    const cleared = await app.inject({ method: 'DELETE', url: '/__test/faults' })
    expect(cleared.json()).toEqual({ ok: true })
  })

  it('refuses a fault it cannot read', async () => {
    // In order: no path, an unknown kind, a delay without `ms`, and a code given as text instead
    // of a number.
    for (const body of [
      { kind: 'refuse' },
      { path: '/api/test/echo', kind: 'explode' },
      { path: '/api/test/echo', kind: 'delay' },
      { path: '/api/test/echo', kind: 'refuse', code: '401' },
    ]) {
      const reply = await app.inject({ method: 'POST', url: '/__test/faults', payload: body })
      expect(reply.statusCode).toBe(400)
    }
  })

  it('delay answers normally after the time, once', async () => {
    const base = await listen()
    await fault({ path: '/api/test/echo', kind: 'delay', ms: 300 })
    const send = () =>
      fetch(`${base}/api/test/echo`, { method: 'POST', headers: form, body: 'a=1' })

    let started = Date.now()
    const late = await send()
    // The bound sits 10 ms under the delay because a timer and `Date.now()` can disagree by a
    // little.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(await late.json()).toMatchObject({ success: true, data: { a: '1' } })

    started = Date.now()
    await send()
    // Below the 300 ms delay, so a fault that fired twice would fail here.
    expect(Date.now() - started).toBeLessThan(250)
  })

  it('drop closes the connection without an answer, once', async () => {
    const base = await listen()
    await fault({ path: '/api/test/echo', kind: 'drop' })
    const send = () =>
      fetch(`${base}/api/test/echo`, { method: 'POST', headers: form, body: 'a=1' })
    // The socket is destroyed before any response head is sent, so `fetch` rejects instead of
    // resolving with an error status.
    await expect(send()).rejects.toThrow()
    expect(await (await send()).json()).toMatchObject({ success: true })
  })

  it('drop makes inject reject', async () => {
    await fault({ path: '/api/test/echo', kind: 'drop' })
    await expect(echo()).rejects.toThrow()
  })
})

describe('reset', () => {
  it('reseeds the store and clears the log and the faults', async () => {
    const rename = () =>
      app.inject({
        method: 'POST',
        url: '/api/test/rename',
        headers: form,
        payload: 'customerName=新名字',
      })
    expect((await rename()).json()).toMatchObject({ data: '新名字' })
    // This fault stays unfired until the reset. Had the reset kept it, the echo further down would
    // answer code 500.
    await fault({ path: '/api/test/echo', kind: 'refuse', code: 500, msg: '不该出现' })

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).json()).toEqual({
      ok: true,
    })

    // Must be read before the echo, which adds an entry of its own; the rename above had already
    // left one.
    expect((await app.inject({ url: '/__test/requests' })).json()).toEqual([])
    expect((await echo()).json()).toMatchObject({ success: true })
    // Sends no `customerName`, so the handler changes nothing and answers the seeded name, proving
    // the earlier rename is gone.
    const unchanged = await app.inject({ method: 'POST', url: '/api/test/rename', headers: form })
    expect(unchanged.json()).toMatchObject({ data: '林晓雨' })
  })
})
