// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { serverPerFile, TOKENS } from './test/support'
import { checkedTimeZone, settingsFromEnv } from './settings'
import { nowText } from './time'

// the machine runs in UTC; the texts must still be China's time
const machineZone = process.env.TZ
// Node applies a `TZ` assigned at run time, so the local getters of `Date` follow UTC from here
// on.
beforeEach(() => {
  process.env.TZ = 'UTC'
})
afterEach(() => {
  // Assigning undefined to a `process.env` key would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
})

describe('time texts', () => {
  // The rows cross a day and a year: 16:30:05 UTC plus 8 hours is 00:30:05 on the 29th. Berlin in
  // July is 2 hours ahead because of summer time.
  it.each([
    ['2025-11-28T05:00:00Z', 'Asia/Shanghai', '2025-11-28 13:00:00'],
    ['2025-11-28T16:30:05Z', 'Asia/Shanghai', '2025-11-29 00:30:05'],
    ['2025-12-31T23:59:59Z', 'Asia/Shanghai', '2026-01-01 07:59:59'],
    ['2025-11-28T00:00:00Z', 'Asia/Shanghai', '2025-11-28 08:00:00'],
    ['2025-11-28T05:00:00Z', 'UTC', '2025-11-28 05:00:00'],
    ['2025-07-01T12:00:00Z', 'Europe/Berlin', '2025-07-01 14:00:00'],
  ])('should write %s in %s as %s', (at, zone, text) => {
    // Proves that the machine's zone really is UTC; otherwise code using local time could pass the
    // Shanghai rows on a machine in China.
    expect(new Date(at).getHours()).toBe(new Date(at).getUTCHours())
    expect(nowText(new Date(at), zone)).toBe(text)
  })

  it.each([
    [{}, 'Asia/Shanghai'],
    [{ VELQORA_TIME_ZONE: '' }, 'Asia/Shanghai'],
    [{ VELQORA_TIME_ZONE: 'Asia/Tokyo' }, 'Asia/Tokyo'],
  ])('should take the zone from the environment: %j', (env, zone) => {
    expect(settingsFromEnv(env).timeZone).toBe(zone)
  })

  it('should refuse a zone that does not exist, naming the setting', () => {
    expect(() => checkedTimeZone('Mars/Olympus')).toThrow('VELQORA_TIME_ZONE')
  })
})

describe('times the server writes', () => {
  // Registers its hooks inside this `describe`, so the clock is back on real time before each test
  // here.
  const server = serverPerFile()

  it('should date a comment posted at 13:00 in China 13:00, on a machine in UTC', async () => {
    // Frozen, so the seconds can't move between posting and the exact comparison below.
    await server.clock({ at: '2025-11-28T05:00:00Z', frozen: true })
    const values = { state: '1', essayId: '7001', content: '写得好' }
    await server.call('/api/customer/insertEssayCrity', values, { token: TOKENS.mine })
    const reply = await server.call<{ list: { name: string; createDate: string }[] }>(
      '/api/customer/getEssayCriticPage',
      { essayId: '7001', pageNo: '1', pageSize: '50' },
    )
    // Looks the comment up by its text, which the list returns as `name`, so its position among
    // other rows doesn't matter.
    const mine = reply.data?.list.find((row) => row.name === '写得好')
    expect(mine?.createDate).toBe('2025-11-28 13:00:00')
  })
})
