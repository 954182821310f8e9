/*
 * Drives the flip mode's touch machine without a DOM and checks which turns result, where the
 * moved page goes and when. A stub host records placements and reports with their time on a fake
 * clock, while toasts and resets are spies. A gesture feeds touches in, lifting the finger queues
 * the final placement and the end of the turn, and the clock must then be advanced before either
 * appears in the records. Fake timers have to be in place before a touch starts, since both the
 * touch time and the animation end are counted by timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReaderPage } from '@/services/types/book'
import type { FlipPlacement } from './flipDrawing'
import { FlipTouch, turnDuration, type FlipTouchHost } from './flipTouch'

/**
 * Taps are judged against the quarters of this width: 360 / 4 = 90 and 360 * 3 / 4 = 270. The same
 * 90 px is the least distance at which a slow drag completes.
 */
const W = 360
const H = 800

function page(type: ReaderPage['type'], start: number): ReaderPage {
  const base = { chapter: 5, dataId: 500000 + start, start, end: start + 8, isLastPage: false }
  // The two branches give text the shape that goes with the type, a string for a custom page and a
  // list otherwise.
  return type === 'custom' ? { ...base, type, text: '' } : { ...base, type, text: [] }
}

interface Placed {
  start: number
  placement: FlipPlacement
  duration: number
  at: number
}

function setup(options: { mode?: string; current?: ReaderPage['type'] } = {}) {
  // The current page starts at 8 and the previous one at 0, so the start recorded with a placement
  // tells which of the two was moved.
  const current = page(options.current ?? 'text', 8)
  const previous = page('text', 0)
  const placed: Placed[] = []
  const turns: { step: number; at: number }[] = []
  const host = {
    size: () => ({ width: W, height: H }),
    mode: () => options.mode ?? 'real',
    current: () => current,
    previous: () => previous,
    place: (moved: ReaderPage, placement: FlipPlacement, duration: number) => {
      // Date.now() is faked too, so this is the time of the call itself and not the end of the
      // animation it asks for.
      placed.push({ start: moved.start, placement, duration, at: Date.now() })
    },
    moving: vi.fn<FlipTouchHost['moving']>(),
    changePageActived: (step: 1 | -1) => turns.push({ step, at: Date.now() }),
    showToast: vi.fn<FlipTouchHost['showToast']>(),
    reset: vi.fn<FlipTouchHost['reset']>(),
  }
  const touch = new FlipTouch(host)
  // A new FlipTouch refuses touches until it is enabled, so without this call the gestures would
  // do nothing.
  touch.enable()
  return { touch, host, placed, turns }
}

/** A finger down at x, moved to each of `moves` (x only, at mid height), held `ms` in all, lifted. */
async function gesture(
  touch: FlipTouch,
  x: number,
  moves: readonly number[],
  ms: number,
): Promise<void> {
  // The start and all moves happen at the same instant; the whole holding time passes afterwards.
  // The result is the same as for a spread-out drag, because the distance comes from the points
  // and the speed from the total time alone.
  touch.touchStart([{ x, y: H / 2 }])
  for (const to of moves) touch.touchMove([{ x: to, y: H / 2 }])
  // The touch time grows in 50 ms ticks as the clock advances: 100 ms gives 100, which is quick,
  // and 300 ms gives 300, which is above the limit of 200 and therefore slow.
  await vi.advanceTimersByTimeAsync(ms)
  touch.touchEnd()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Starting at 0 makes every recorded time equal to the milliseconds advanced since the test
  // began.
  vi.setSystemTime(0)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('FlipTouch taps and drags', () => {
  // Both quarter lines are exclusive for taps, so 90 and 270 belong to the middle, while a slow
  // drag of exactly 90 px does turn. In the last row the first move fixes the direction as
  // forward; going on to 260 clamps the offset to 0 instead of switching to a turn back, and 0 is
  // short of 90.
  it.each([
    { name: 'a tap at x 280 turns forward', x: 280, moves: [], ms: 100, turn: 1, target: -W },
    { name: 'a tap at x 80 turns back', x: 80, moves: [], ms: 100, turn: -1, target: W },
    { name: 'a tap at x 180 turns nothing', x: 180, moves: [], ms: 100, turn: null, target: null },
    {
      name: 'a tap on the line x 270 turns nothing',
      x: 270,
      moves: [],
      ms: 100,
      turn: null,
      target: null,
    },
    {
      name: 'a tap on the line x 90 turns nothing',
      x: 90,
      moves: [],
      ms: 100,
      turn: null,
      target: null,
    },
    {
      name: 'a long press at x 280 turns nothing',
      x: 280,
      moves: [],
      ms: 300,
      turn: null,
      target: null,
    },
    {
      name: 'a slow drag of 100 px left turns',
      x: 200,
      moves: [150, 100],
      ms: 300,
      turn: 1,
      target: -W,
    },
    {
      name: 'a slow drag of 80 px left springs back',
      x: 200,
      moves: [150, 120],
      ms: 300,
      turn: null,
      target: 0,
    },
    {
      name: 'a slow drag of 90 px right turns back',
      x: 100,
      moves: [150, 190],
      ms: 300,
      turn: -1,
      target: W,
    },
    { name: 'a quick drag of 10 px turns', x: 200, moves: [190], ms: 100, turn: 1, target: -W },
    {
      name: 'a drag back past its start turns nothing',
      x: 200,
      moves: [100, 260],
      ms: 300,
      turn: null,
      target: 0,
    },
  ])('$name', async ({ x, moves, ms, turn, target }) => {
    const { touch, placed, turns } = setup()
    await gesture(touch, x, moves, ms)
    // Longer than the slowest turn, 200 ms of animation plus the 50 ms margin, so the reset has
    // run by the checks below.
    await vi.advanceTimersByTimeAsync(1000)
    expect(turns.map((item) => item.step)).toEqual(turn === null ? [] : [turn])
    const last = placed.at(-1)
    // null stands for no placement at all, which differs from 0, a page that was moved and sent
    // back to rest.
    expect(last?.placement.offset ?? null).toBe(target)
    expect(touch.enabled).toBe(true)
  })

  it('should clamp the drag to its direction and tilt the page by the finger height', () => {
    const { touch, placed } = setup()
    touch.touchStart([{ x: 200, y: 400 }])
    touch.touchMove([{ x: 150, y: 0 }])
    touch.touchMove([{ x: 250, y: 800 }])
    // The second move is 50 px right of the start, but the drag already runs forward, so
    // Math.min(0, 50) holds the offset at 0. The finger at the top edge tilts by -5 and at the
    // bottom edge by 5.
    expect(placed.map(({ placement }) => placement)).toEqual([
      { offset: -50, direction: 'next', angle: -5 },
      { offset: 0, direction: 'next', angle: 5 },
    ])
    // A drag must follow the finger at once; a duration here would make the page lag behind it.
    expect(placed.every((item) => item.duration === 0)).toBe(true)
  })

  it('should ignore a second finger and take no touch before it is enabled', async () => {
    const { touch, placed, turns } = setup()
    // Two points in one touch are rejected before any state changes, so the touchEnd that follows
    // finds no touch to finish.
    touch.touchStart([
      { x: 300, y: 400 },
      { x: 100, y: 400 },
    ])
    touch.touchEnd()
    const fresh = new FlipTouch(setup().host)
    fresh.touchStart([{ x: 300, y: 400 }])
    fresh.touchEnd()
    await vi.advanceTimersByTimeAsync(1000)
    expect({ placed, turns }).toEqual({ placed: [], turns: [] })
  })
})

describe('FlipTouch timing', () => {
  it.each([
    { mode: 'real', quick: 200, slow: 100 },
    { mode: 'cover', quick: 200, slow: 100 },
    { mode: 'none', quick: 0, slow: 0 },
  ])(
    'should animate $mode turns over $quick ms quick and $slow ms slow',
    ({ mode, quick, slow }) => {
      expect(turnDuration(mode, true)).toBe(quick)
      expect(turnDuration(mode, false)).toBe(slow)
    },
  )

  // The cover row is a slow drag of 100 px, hence 100 ms plus the 50 ms margin. The others are
  // quick taps: 200 + 50 for real and 0 + 50 for none, where the margin still applies.
  it.each([
    { mode: 'real', x: 300, moves: [], ms: 100, duration: 200, report: 250 },
    { mode: 'cover', x: 200, moves: [100], ms: 300, duration: 100, report: 150 },
    { mode: 'none', x: 300, moves: [], ms: 100, duration: 0, report: 50 },
  ])(
    'should animate a $mode turn over $duration ms and end it $report ms after the finger lifts',
    async ({ mode, x, moves, ms, duration, report }) => {
      const { touch, placed, turns } = setup({ mode })
      await gesture(touch, x, moves, ms)
      // The final placement is queued with a delay of 0, so it needs this empty advance to run,
      // still at the moment of lifting.
      await vi.advanceTimersByTimeAsync(0)
      expect(placed.at(-1)).toMatchObject({ placement: { offset: -W }, duration, at: ms })
      // Stopping 1 ms short pins the end exactly: nothing is reported and touches stay refused
      // until the last millisecond passes.
      await vi.advanceTimersByTimeAsync(report - 1)
      expect(turns).toEqual([])
      expect(touch.enabled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(turns).toEqual([{ step: 1, at: ms + report }])
      expect(touch.enabled).toBe(true)
    },
  )

  it('should spring a short slow drag back over 100 ms and reset 50 ms later without a turn', async () => {
    const { touch, placed, turns, host } = setup({ mode: 'cover' })
    // 80 px is less than 90 and 300 ms is slow, so the page goes back; its reset is due 100 + 50 =
    // 150 ms after lifting.
    await gesture(touch, 200, [120], 300)
    await vi.advanceTimersByTimeAsync(0)
    expect(placed.at(-1)).toMatchObject({ placement: { offset: 0 }, duration: 100 })
    await vi.advanceTimersByTimeAsync(149)
    expect(host.reset).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(host.reset).toHaveBeenCalledTimes(1)
    expect(turns).toEqual([])
  })

  it('should move nothing under a drag in the none mode', async () => {
    const { touch, placed, turns } = setup({ mode: 'none' })
    // Moves are dropped in this mode before a page is chosen. After 300 ms the touch is no longer
    // a tap either, so lifting just resets.
    await gesture(touch, 200, [100, 20], 300)
    await vi.advanceTimersByTimeAsync(1000)
    expect({ placed, turns }).toEqual({ placed: [], turns: [] })
  })
})

describe('FlipTouch refusals', () => {
  // The first two rows are refused on lifting, as taps, and the last two during the move. Those
  // start at x 200, in the middle, so the quick lift afterwards chooses no turn of its own.
  it.each([
    { type: 'bottom', x: 300, moves: [], notice: '已经到最后了' },
    { type: 'top', x: 60, moves: [], notice: '已经到最前面了' },
    { type: 'nextLoading', x: 200, moves: [150], notice: '请等待内容加载' },
    { type: 'prevLoading', x: 200, moves: [250], notice: '请等待内容加载' },
  ] as const)('should refuse a turn past a "$type" page', async ({ type, x, moves, notice }) => {
    const { touch, host, placed, turns } = setup({ current: type })
    await gesture(touch, x, moves, 100)
    await vi.advanceTimersByTimeAsync(1000)
    expect(host.showToast).toHaveBeenCalledWith(notice)
    expect({ placed, turns }).toEqual({ placed: [], turns: [] })
    // A refusal leaves no page chosen, so the reset runs at once and touches are taken again
    // without waiting for an animation.
    expect(touch.enabled).toBe(true)
  })

  // A loading page blocks one direction only. Going back moves the previous page, start 0, and
  // going forward moves the current one, start 8.
  it.each([
    { type: 'nextLoading', x: 60, turn: -1, moved: 0 },
    { type: 'prevLoading', x: 300, turn: 1, moved: 8 },
  ] as const)('should turn away from a "$type" page', async ({ type, x, turn, moved }) => {
    const { touch, placed, turns } = setup({ current: type })
    await gesture(touch, x, [], 100)
    await vi.advanceTimersByTimeAsync(1000)
    expect(turns.map((item) => item.step)).toEqual([turn])
    expect(placed.at(-1)?.start).toBe(moved)
  })

  it('should try a refused drag again at the next move, with its notice again', () => {
    const { touch, host } = setup({ current: 'bottom' })
    touch.touchStart([{ x: 200, y: 400 }])
    touch.touchMove([{ x: 190, y: 400 }])
    touch.touchMove([{ x: 180, y: 400 }])
    // A refusal stores no page, so the next move chooses afresh and is refused again: two moves,
    // two notices.
    expect(host.showToast).toHaveBeenCalledTimes(2)
  })
})

describe('FlipTouch programmatic turns and unmounting', () => {
  it('should turn on request as a tap at the edge, and drop a request during a turn', async () => {
    const { touch, turns } = setup()
    touch.turn(1)
    await vi.advanceTimersByTimeAsync(100)
    // At 100 ms the first turn has 150 ms left. The request is dropped rather than queued, which
    // is why only one turn is reported.
    touch.turn(-1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(turns).toEqual([{ step: 1, at: 250 }])
    // The clock stands at 1100 now, so a quick turn ends at 1100 + 250 = 1350.
    touch.turn(-1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(turns.at(-1)).toEqual({ step: -1, at: 1350 })
  })

  it('should drop a request while a finger is down', async () => {
    const { touch, turns } = setup()
    touch.touchStart([{ x: 180, y: 400 }])
    // The finger rests in the middle and has chosen no page, yet the touch alone counts as busy.
    touch.turn(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(turns).toEqual([])
  })

  it('should send nothing after unmounting, even for a turn still animating', async () => {
    const { touch, turns, host } = setup()
    await gesture(touch, 300, [], 50)
    // The lift has queued the placement and the end of the turn; both are cancelled here before
    // either has run.
    touch.dispose()
    touch.touchStart([{ x: 300, y: 400 }])
    touch.touchEnd()
    await vi.advanceTimersByTimeAsync(1000)
    expect(turns).toEqual([])
    expect(host.reset).not.toHaveBeenCalled()
    // Zero also covers the touch counter, which rearms itself at every tick and would otherwise
    // run on without end.
    expect(vi.getTimerCount()).toBe(0)
  })
})
