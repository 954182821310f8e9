/*
 * Runs `PressLock` against a host that only logs, so animation changes and events are compared as
 * one timeline. The order of log lines matters as much as their times: the animation is cleared
 * before `close` or `out` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PressLock, type PressAnimation } from './pressLock'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** A host that writes down when each animation change and event came, in ms from the start. */
function recordingHost() {
  const log: string[] = []
  // Vitest's fake timers also replace `Date`, so these offsets move only with
  // `advanceTimersByTime`; the host must be made after `useFakeTimers`.
  const start = Date.now()
  const at = () => Date.now() - start
  return {
    log,
    host: {
      setAnimate: (animate: PressAnimation) => log.push(`${at()} animate "${animate}"`),
      close: () => log.push(`${at()} close`),
      out: () => log.push(`${at()} out`),
    },
  }
}

describe('reminder button press lock', () => {
  // The rows surround the 200 ms lock: at 199 the touch end is held back until 200, while from 200
  // on the lock is already free and the release starts with the touch end.
  it.each([
    // press length in ms, when the look grows back, when close comes
    [100, 200, 700],
    [199, 200, 700],
    [200, 200, 700],
    [201, 201, 701],
    [1000, 1000, 1500],
  ])('a press of %i ms releases at %i and closes at %i', (held, released, closed) => {
    const { log, host } = recordingHost()
    const lock = new PressLock(host)
    lock.touchStart()
    vi.advanceTimersByTime(held)
    lock.touchEnd()
    vi.advanceTimersByTime(2000)
    expect(log).toEqual([
      '0 animate "down"',
      `${released} animate "release"`,
      `${closed} animate ""`,
      `${closed} close`,
    ])
  })

  // The first release, at 300, closes at 800. The second press runs from 400 to 700 and closes at
  // 1200, because it does not cancel the first timer.
  it('gives a second close for a second press during the release', () => {
    const { log, host } = recordingHost()
    const lock = new PressLock(host)
    lock.touchStart()
    vi.advanceTimersByTime(300)
    lock.touchEnd()
    vi.advanceTimersByTime(100)
    lock.touchStart()
    vi.advanceTimersByTime(300)
    lock.touchEnd()
    vi.advanceTimersByTime(2000)
    expect(log.filter((line) => line.endsWith('close'))).toEqual(['800 close', '1200 close'])
  })

  it('ends the close icon in out 200 ms after the tap, never in close', () => {
    const { log, host } = recordingHost()
    new PressLock(host).tapClose()
    vi.advanceTimersByTime(199)
    expect(log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(log).toEqual(['200 animate ""', '200 out'])
  })
})
