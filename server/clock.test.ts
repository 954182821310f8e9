// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createClock } from './clock'
import { serverPerFile } from './test/support'

// The first test drives `createClock` with a hand-moved time source, so each reading can be worked
// out exactly and no test has to wait.
describe('the clock', () => {
  it('should run on from a set time, stand when frozen, and go back to real time', () => {
    let real = 1_000_000
    const clock = createClock(() => real)
    // Setting stores the distance to real time, here 5,000,000 - 1,000,000 = 4,000,000, so after
    // 1,000 ms more the clock reads 1,001,000 + 4,000,000 = 5,001,000.
    clock.set(new Date(5_000_000))
    real += 1000
    expect(clock.now().getTime()).toBe(5_001_000)
    // Freezing without a date holds the present reading, so the second that passes next changes
    // nothing.
    clock.freeze()
    real += 1000
    expect(clock.now().getTime()).toBe(5_001_000)
    // On a frozen clock, `advance` moves the held time itself and leaves the offset alone.
    clock.advance(1)
    expect(clock.now().getTime()).toBe(5_001_001)
    clock.reset()
    expect(clock.now().getTime()).toBe(real)
  })
})

describe('the clock switch of test mode', () => {
  const server = serverPerFile()
  // Hands back the status beside the body, since the refusal cases look at the status alone.
  const move = async (payload: Record<string, unknown>) => {
    const reply = await server.app.inject({ method: 'POST', url: '/__test/clock', payload })
    return { status: reply.statusCode, body: reply.json<{ now?: number; at?: string }>() }
  }

  it.each([
    [{ at: '2025-11-28T05:00:00Z', frozen: true }, '2025-11-28T05:00:00.000Z'],
    [{ at: Date.UTC(2026, 0, 1), frozen: true }, '2026-01-01T00:00:00.000Z'],
  ])('should set the clock with %j', async (payload, now) => {
    expect(await move(payload)).toEqual({
      status: 200,
      body: { ok: true, now: Date.parse(now), at: now },
    })
    const read = await server.app.inject({ method: 'GET', url: '/__test/clock' })
    expect(read.json()).toEqual({ now: Date.parse(now), at: now })
  })

  it('should move a frozen clock by the milliseconds given, and reset to real time', async () => {
    await move({ at: '2025-11-28T05:00:00Z', frozen: true })
    expect((await move({ advanceMs: 90_000 })).body.at).toBe('2025-11-28T05:01:30.000Z')
    const before = Date.now()
    const now = (await move({ reset: true })).body.now!
    expect(now).toBeGreaterThanOrEqual(before)
  })

  it('should be back on real time after a store reset', async () => {
    await move({ at: '2030-01-01T00:00:00Z', frozen: true })
    const before = Date.now()
    await server.app.inject({ method: 'POST', url: '/__test/reset' })
    const read = await server.app.inject({ method: 'GET', url: '/__test/clock' })
    expect(read.json<{ now: number }>().now).toBeGreaterThanOrEqual(before)
    // The upper bound does the proving here: a clock still standing in 2030 would also pass the
    // lower one.
    expect(read.json<{ now: number }>().now).toBeLessThan(before + 60_000)
  })

  it.each([[{}], [{ at: 'someday' }], [{ advanceMs: 'soon' }]])(
    'should refuse %j with 400',
    async (payload) => {
      expect((await move(payload)).status).toBe(400)
    },
  )

  it('should reach the handlers: an SMS code sent before ends five minutes later', async () => {
    // Freezing first makes the 300,000 ms below the whole distance, with no run time of the test
    // added.
    await move({ frozen: true })
    await server.call('/api/customer/getPhoneCode', { phone: '13800000001' })
    await move({ advanceMs: 300_000 })
    const late = await server.call('/api/customer/CustomerLoginCode', {
      phone: '13800000001',
      code: '123456',
    })
    expect(late).toMatchObject({ success: false, msg: '验证码错误或已过期' })
  })
})
