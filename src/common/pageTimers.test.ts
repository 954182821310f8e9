/*
 * Runs `PageTimers` on a fake clock to pin when an action fires, that a fired timer drops its
 * handle, and that clearing stops the waiting ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageTimers } from './pageTimers'

describe('PageTimers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should run an action once its time has come, and not before', () => {
    const timers = new PageTimers()
    const action = vi.fn()
    timers.after(500, action)

    vi.advanceTimersByTime(499)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledOnce()
    expect(timers.handles.size).toBe(0)
  })

  it('should run nothing after the timers were cleared', () => {
    const timers = new PageTimers()
    const action = vi.fn()
    timers.after(1000, action)
    timers.after(1500, action)

    timers.clearAll()
    // 1500 ms reaches the later delay, so either timer surviving `clearAll` would call the action.
    vi.advanceTimersByTime(1500)

    expect(action).not.toHaveBeenCalled()
  })
})
