import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle } from './timing'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('throttle', () => {
  it.each([
    // ms of each call after the first, and which calls ran
    [[999], [0]],
    [[1000], [0, 1]],
    [
      [500, 999, 1000, 1999, 2000],
      [0, 3, 5],
    ],
  ])('calls at 0 then %j run %j', (later, ran) => {
    const calls: number[] = []
    const pressed = throttle((index: number) => calls.push(index), 1000)
    pressed(0)
    let at = 0
    later.forEach((ms, index) => {
      vi.advanceTimersByTime(ms - at)
      at = ms
      pressed(index + 1)
    })
    expect(calls).toEqual(ran)
  })
})

describe('debounce', () => {
  it('runs once, 1000 ms after the last call, with its arguments', () => {
    const calls: string[] = []
    const typed = debounce((text: string) => calls.push(text), 1000)
    typed('a')
    vi.advanceTimersByTime(999)
    typed('ab')
    vi.advanceTimersByTime(999)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['ab'])
  })

  it('runs nothing once cancelled', () => {
    const calls: string[] = []
    const typed = debounce((text: string) => calls.push(text), 1000)
    typed('a')
    typed.cancel()
    vi.advanceTimersByTime(2000)
    expect(calls).toEqual([])
  })
})
