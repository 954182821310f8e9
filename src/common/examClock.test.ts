/*
 * Pins the count-down arithmetic with plain numbers first, then runs the clock itself under fake
 * timers. The faked time starts at 0, so in those cases a deadline is also the time left at the
 * start. `startClock` records the text of each draw, so the list shows both what was drawn and how
 * many redraws took place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ExamClock, clockText, deadlineOf, limitMs, nextRedrawIn, remainingMs } from './examClock'

describe('limitMs', () => {
  it.each([
    ['90', 5_400_000],
    [45, 2_700_000],
    ['0.5', 30_000],
    [' 30 ', 1_800_000],
    [undefined, 3_600_000],
    ['', 3_600_000],
    ['九十', 3_600_000],
    ['NaN', 3_600_000],
    [null, 3_600_000],
  ])('time %j allows %i ms', (time, ms) => {
    expect(limitMs(time)).toBe(ms)
  })

  it('should put the deadline the time allowed after the opening', () => {
    expect(deadlineOf(1_000_000, '2')).toBe(1_120_000)
  })
})

describe('clockText', () => {
  // Seconds are rounded up: 3,599,999 ms is still 3600 s and shows 60:00, while exactly 3,599,000
  // ms shows 59:59.
  it.each([
    [5_400_000, '90:00'],
    [3_600_000, '60:00'],
    [3_599_999, '60:00'],
    [3_599_000, '59:59'],
    [61_000, '01:01'],
    [1000, '00:01'],
    [1, '00:01'],
    [0, '00:00'],
    [-5000, '00:00'],
    [6_000_000_000, '100000:00'],
  ])('%i ms left shows %s', (ms, text) => {
    expect(clockText(ms)).toBe(text)
  })

  // At 3,599,250 ms the remainder 250 is the wait; a whole second leaves remainder 0, which
  // becomes a full 1000 ms.
  it.each([
    [3_600_000, 1000],
    [3_599_250, 250],
    [1, 1],
  ])('with %i ms left the shown second changes in %i ms', (ms, next) => {
    expect(nextRedrawIn(ms)).toBe(next)
  })

  it('should never leave less than nothing', () => {
    expect(remainingMs(1000, 2000)).toBe(0)
    expect(remainingMs(3000, 2000)).toBe(1000)
  })
})

describe('ExamClock', () => {
  beforeEach(() => {
    // Must come before a clock is built, because the constructor takes `Date.now` as its default
    // at that moment.
    vi.useFakeTimers()
    vi.setSystemTime(0)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function startClock(deadline: number) {
    const shown: string[] = []
    const clock = new ExamClock(deadline, (ms) => shown.push(clockText(ms)))
    clock.refresh()
    return { shown, clock }
  }

  it('should redraw once a second, on the second, and stop at 00:00', () => {
    // 2500 ms rounds up to 3 s; the first tick comes after 500 ms and the later ones 1000 ms
    // apart, the last at the deadline.
    const { shown } = startClock(2500)
    expect(shown).toEqual(['00:03'])
    vi.advanceTimersByTime(499)
    expect(shown).toEqual(['00:03'])
    vi.advanceTimersByTime(1)
    expect(shown).toEqual(['00:03', '00:02'])
    vi.advanceTimersByTime(2000)
    expect(shown).toEqual(['00:03', '00:02', '00:01', '00:00'])
    vi.advanceTimersByTime(5000)
    expect(shown).toHaveLength(4)
  })

  it('should show the deadline minus the present time after the clock jumped without a tick', () => {
    const { shown, clock } = startClock(3_600_000)
    clock.stop()
    vi.setSystemTime(1_234_400)
    clock.refresh()
    // 3,600,000 - 1,234,400 leaves 2,365,600 ms, rounded up to 2366 s, which is 39 minutes and 26
    // seconds.
    expect(shown.at(-1)).toBe('39:26')
  })

  it('should not lose time when its ticks come late', () => {
    const { shown } = startClock(10_000)
    // a throttled tab runs the tick seconds late: the redraw still reads the clock
    vi.setSystemTime(7400)
    // The pending tick still fires 1000 ms on, at 8400; 1600 ms are left and show as 2 s, where
    // counting ticks would give 00:09.
    vi.advanceTimersByTime(1000)
    expect(shown.at(-1)).toBe('00:02')
  })

  it('should draw nothing more once stopped', () => {
    const { shown, clock } = startClock(5000)
    clock.stop()
    vi.advanceTimersByTime(10_000)
    expect(shown).toEqual(['00:05'])
  })
})
