/*
 * Checks when `browserIdle` lets a task run, using a fake clock and a stubbed
 * `requestIdleCallback` so that input, quiet time and idle moments come in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { INPUT_QUIET_MS, browserIdle } from './browser'

describe('browserIdle', () => {
  beforeEach(() => {
    // `Date` is faked along with the timers because the quiet time is worked out from
    // `Date.now()`; both must advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // the browser is idle at once whenever it is asked
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => callback())
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('runs a task at the first idle moment when nobody has touched the screen', () => {
    const task = vi.fn()
    browserIdle().whenIdle(task)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it.each(['pointerdown', 'keydown', 'wheel'])(
    'holds the task back until %s has been quiet long enough',
    (type) => {
      // Created before the event, since input is heard only from creation on.
      const idle = browserIdle()
      const task = vi.fn()
      window.dispatchEvent(new Event(type))
      idle.whenIdle(task)
      vi.advanceTimersByTime(999)
      expect(task).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(task).toHaveBeenCalledTimes(1)
    },
  )

  it('waits again when the customer touches the screen before the idle moment comes', () => {
    let idleCallback: (() => void) | null = null
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      idleCallback = callback
    })
    const task = vi.fn()
    browserIdle().whenIdle(task)
    window.dispatchEvent(new Event('pointerdown'))
    // The touch came after the idle moment was requested, so the task is put off by a timer
    // instead of running.
    idleCallback!()
    expect(task).not.toHaveBeenCalled()
    // The timer fires and asks for a new idle moment, which replaces `idleCallback`; the next call
    // runs the task.
    vi.advanceTimersByTime(INPUT_QUIET_MS)
    idleCallback!()
    expect(task).toHaveBeenCalledTimes(1)
  })
})
