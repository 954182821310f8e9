/*
 * Checks the pure readers of an order's details, then the count-down class against a clock moved
 * by hand. The ticker cases keep two times in step: `clock`, which the ticker reads through its
 * injected function, and the fake timers, which decide when the interval fires. Moving one does
 * not move the other, so a case that lets time pass adds to `clock` before it advances the timers.
 */
import {
  DeadlineTicker,
  NO_REFUSAL_REASON,
  lastChangeTime,
  proofPictures,
  refusalReason,
} from './orderDetails'

describe('the parts of the details', () => {
  it.each([
    ['/uploads/a.png|/uploads/b.png', ['/uploads/a.png', '/uploads/b.png']],
    ['/uploads/a.png|', ['/uploads/a.png']],
    ['javascript:alert(1)|/uploads/b.png', ['/uploads/b.png']],
    ['', []],
    [undefined, []],
  ])('should show the proofs of %j', (img, shown) => {
    // For '/uploads/a.png|' the split yields a second, empty piece, which the filter drops after
    // `mediaAddress`, so a trailing "|" adds no blank picture.
    expect(proofPictures({ orderRefund: { id: 1, img } })).toEqual(shown)
  })

  it('should show the provider reason of a refusal, or the neutral line without one', () => {
    expect(refusalReason({ orderRefund: { id: 1, refuseReason: ' 已完工 ' } })).toBe('已完工')
    expect(refusalReason({ orderRefund: { id: 1 } })).toBe(NO_REFUSAL_REASON)
    expect(refusalReason(undefined)).toBe(NO_REFUSAL_REASON)
  })

  it('should take the latest change from the last log entry', () => {
    const item = {
      id: 1,
      cusOrderInfoLogList: [
        { createDate: '2026-12-01 09:00:00' },
        { createDate: '2026-12-01 09:05:00' },
        { createDate: '2026-12-02 10:00:00' },
      ],
    }
    expect(lastChangeTime(item)).toBe('2026-12-02 10:00:00')
    expect(lastChangeTime(undefined)).toBe('')
  })
})

describe('DeadlineTicker', () => {
  let clock = 0
  const ticker = () => new DeadlineTicker(() => clock)
  beforeEach(() => {
    vi.useFakeTimers()
    clock = 1_000_000
  })
  afterEach(() => vi.useRealTimers())

  it('should hand on the moment at once and then every 1000 ms', () => {
    const seen: number[] = []
    const running = ticker()
    running.start(clock + 5000, (now) => seen.push(now))
    expect(seen).toEqual([1_000_000])
    clock += 999
    vi.advanceTimersByTime(999)
    expect(seen).toHaveLength(1)
    clock += 1
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([1_000_000, 1_001_000])
    running.stop()
  })

  it('should read the clock at every tick, so a late tick shows the true time', () => {
    const seen: number[] = []
    const running = ticker()
    running.start(clock + 600_000, (now) => seen.push(now))
    // the page was hidden for a minute and the timer fired late
    clock += 60_000
    vi.advanceTimersByTime(1000)
    // The timer fired once, so counting ticks would give 1_001_000; 1_060_000 can only come from
    // reading the clock.
    expect(seen.at(-1)).toBe(1_060_000)
    running.stop()
  })

  it('should run no timer for a deadline already past, and stop at the deadline', () => {
    const past = ticker()
    past.start(clock - 3_600_000, () => undefined)
    expect(past.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)

    const soon = ticker()
    // Whole seconds are compared: 1000 and 1001 are below 1002, so the ticker goes on, and at 1002
    // it clears its own interval.
    soon.start(clock + 2000, () => undefined)
    clock += 1000
    vi.advanceTimersByTime(1000)
    expect(soon.running).toBe(true)
    clock += 1000
    vi.advanceTimersByTime(1000)
    expect(soon.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should keep one timer when started again', () => {
    const running = ticker()
    running.start(clock + 60_000, () => undefined)
    running.start(clock + 60_000, () => undefined)
    // `start` calls `stop` first. Without that the first interval's handle would be overwritten
    // and nothing could clear it any more.
    expect(vi.getTimerCount()).toBe(1)
    running.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
