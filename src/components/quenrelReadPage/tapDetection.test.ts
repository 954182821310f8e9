/*
 * Follows a tap through its three stages: placing the click zone in a box, judging a finished
 * touch against that zone, and recording touches over time. The first two are pure functions fed
 * from tables, with the touch records built by hand. The detector cases need fake timers because
 * its counter sets a new timer every 50 ms. Its default clock looks up the global `setTimeout` at
 * each call, so swapping the timers before a test is enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  TapDetector,
  clickZone,
  defaultZoneSide,
  isZoneTap,
  type TapZone,
  type TouchRecord,
} from './tapDetection'

const box = { width: 375, height: 812 }
/** The centred 150 px square of a 375 × 812 box. */
const zone: TapZone = { left: 112.5, top: 331, width: 150, height: 150 }

/**
 * Builds a finished touch without a detector. `move` is an offset from the start, so dx 30 from x
 * 187 puts the last move at x 217; without it `lastMove` is null, which counts as not having
 * moved.
 */
function touch(x: number, y: number, touchTime = 0, move?: { dx: number; dy: number }) {
  return {
    start: { x, y },
    lastMove: move ? { x: x + move.dx, y: y + move.dy } : null,
    touchTime,
  } satisfies TouchRecord
}

describe('the click zone', () => {
  it('is 200/750 of the screen width by default', () => {
    expect(defaultZoneSide(375)).toBe(100)
  })

  // An "auto" axis is centred by (room - size) / 2: a side of 150 gives (375 - 150) / 2 = 112.5
  // and (812 - 150) / 2 = 331, and the default side of 100 gives 137.5 and 356.
  it.each([
    ['centred on both axes', { width: 150, height: 150, left: 'auto', top: 'auto' }, zone],
    [
      'at given pixels',
      { width: 100, height: 50, left: 10, top: 20 },
      { left: 10, top: 20, width: 100, height: 50 },
    ],
    ['with the default side and centre', null, { left: 137.5, top: 356, width: 100, height: 100 }],
    [
      'centred across, at a pixel top',
      { width: 150, height: 150, left: 'auto', top: 0 },
      { ...zone, top: 0 },
    ],
  ])('lies %s', (_name, option, expected) => {
    expect(clickZone(option, box, 100)).toEqual(expected)
  })

  // Each case spoils one member of an otherwise valid option. Texts such as '20' are not
  // converted, and NaN is not nullish, so it gets no default and then fails the finite check. One
  // bad member makes the whole zone null.
  it.each([
    ['a left that is text', { left: 'middle' }],
    ['a numeric text as the top', { top: '20' }],
    ['a missing number as the left', { left: Number.NaN }],
    ['a width that is no number', { width: '150' }],
  ])('is disabled by %s', (_name, option) => {
    expect(
      clickZone({ width: 150, height: 150, left: 'auto', top: 'auto', ...option }, box, 100),
    ).toBeNull()
  })
})

describe('tap decisions', () => {
  // All limits are inclusive: a touch time of 200, 50 px on each axis taken separately, and the
  // zone's edges, which run from 112.5 to 262.5 across and from 331 to 481 down. The position
  // check uses the start point alone.
  it.each([
    // touch time × movement
    ['a touch without moves', touch(187, 400, 0), true],
    ['a touch of 200 that moved 30 px', touch(187, 400, 200, { dx: 30, dy: -30 }), true],
    ['a touch of 250', touch(187, 400, 250), false],
    ['a touch that moved 50 px across', touch(187, 400, 100, { dx: -50, dy: 0 }), true],
    ['a touch that moved 51 px across', touch(187, 400, 100, { dx: 51, dy: 0 }), false],
    ['a touch that moved 60 px down', touch(187, 400, 100, { dx: 0, dy: 60 }), false],
    // the start point against the zone's edges
    ['a start on the left edge', touch(112.5, 400), true],
    ['a start on the right edge', touch(262.5, 400), true],
    ['a start just left of the zone', touch(112, 400), false],
    ['a start just right of the zone', touch(263, 400), false],
    ['a start on the top edge', touch(187, 331), true],
    ['a start on the bottom edge', touch(187, 481), true],
    ['a start just under the zone', touch(187, 481.5), false],
    ['a start in the zone that ends outside it', touch(187, 400, 100, { dx: 40, dy: 40 }), true],
  ])('sends clickTo for %s: %s', (_name, record, expected) => {
    expect(isZoneTap(record, zone)).toBe(expected)
  })

  it('sends nothing without a zone', () => {
    expect(isZoneTap(touch(187, 400), null)).toBe(false)
  })
})

describe('TapDetector', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts 50 every 50 ms from the start until the end', () => {
    const taps = new TapDetector()
    taps.touchStart([{ x: 10, y: 20 }])
    // 199 ms holds the ticks at 50, 100 and 150 but not the one at 200, so the touch time is 150.
    // The 250 ms below include the tick that falls exactly on 250.
    vi.advanceTimersByTime(199)
    taps.touchMove([{ x: 15, y: 25 }])
    expect(taps.touchEnd()).toEqual({
      start: { x: 10, y: 20 },
      lastMove: { x: 15, y: 25 },
      touchTime: 150,
    })
    taps.touchStart([{ x: 10, y: 20 }])
    vi.advanceTimersByTime(250)
    expect(taps.touchEnd()?.touchTime).toBe(250)
  })

  it('clears the record of the touch before', () => {
    const taps = new TapDetector()
    taps.touchStart([{ x: 10, y: 20 }])
    taps.touchMove([{ x: 200, y: 20 }])
    // Long enough, and with a move far enough, that anything carried over would show in the next
    // touch's record.
    vi.advanceTimersByTime(300)
    taps.touchEnd()
    taps.touchStart([{ x: 50, y: 60 }])
    expect(taps.touchEnd()).toEqual({ start: { x: 50, y: 60 }, lastMove: null, touchTime: 0 })
  })

  it('takes no moves of two fingers and no touch that two fingers started', () => {
    const taps = new TapDetector()
    taps.touchStart([{ x: 10, y: 20 }])
    // A two-finger move is ignored but leaves the record in place, so the end still returns a
    // touch, with no last move.
    taps.touchMove([
      { x: 300, y: 20 },
      { x: 10, y: 300 },
    ])
    expect(taps.touchEnd()?.lastMove).toBeNull()
    taps.touchStart([{ x: 10, y: 20 }])
    // Here the second start drops the record of the first, so the end has nothing to return.
    taps.touchStart([
      { x: 10, y: 20 },
      { x: 50, y: 20 },
    ])
    expect(taps.touchEnd()).toBeNull()
  })

  it('stops counting at the end', () => {
    const taps = new TapDetector()
    taps.touchStart([{ x: 10, y: 20 }])
    vi.advanceTimersByTime(100)
    taps.touchEnd()
    // Each tick sets the next timer, so one would still be waiting here if the end did not clear
    // it.
    expect(vi.getTimerCount()).toBe(0)
  })
})
