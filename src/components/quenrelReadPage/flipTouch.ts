import type { ReaderPage } from '@/services/types/book'
import {
  INSTANT_MODE,
  chooseTurn,
  dragAngle,
  type FlipDirection,
  type FlipPlacement,
} from './flipDrawing'
import { systemClock, type ReaderClock } from './renderSide'

/** The touch time grows by this much at every tick of its counter. */
export const TOUCH_TICK_MS = 50
/** A touch time up to this is a tap or a quick drag. */
export const QUICK_TOUCH = 200
/** A turn's reset, and its report, follow its animation after this margin. */
export const TURN_MARGIN_MS = 50

/** What the touch machine reads of the drawing and does to it. */
export interface FlipTouchHost {
  /** the view's width and height in px, as last measured */
  size(): { width: number; height: number }
  /** the animation mode ("real", "cover" or "none") */
  mode(): string
  /** the current page, and the one before it in the window */
  current(): ReaderPage | undefined
  previous(): ReaderPage | undefined
  /** places a page at `placement`, animated over `duration` ms (0: at once) */
  place(page: ReaderPage, placement: FlipPlacement, duration: number): void
  /**
   * A turn may start (a finger is down, or one is asked for) or has ended: the drawing prepares
   * its layers for moving, and at the end takes their durations back to 0. Preparing happens
   * before the first move, so that no move of the drag has to lay anything out.
   */
  moving(on: boolean): void
  /** a turn forward (1) or back (−1) has ended */
  changePageActived(step: 1 | -1): void
  /** a refusal notice */
  showToast(title: string): void
  /** the touch is over and every layer at rest again */
  reset(): void
}

/** A finger on the screen, in px from the view's top left. */
export interface TouchPoint {
  x: number
  y: number
}

/** The animation time of a turn: quick ones 200 ms, slow ones 100 ms; none without animation. */
export function turnDuration(mode: string, quick: boolean): number {
  if (mode !== 'real' && mode !== 'cover') return 0
  return quick ? 200 : 100
}

/**
 * The flip mode's touch handling, free of the DOM: taps in the outer quarters, drags that follow
 * the finger, quick and slow ends, refusals at the window's boundary pages, and programmatic
 * turns. It is told about touches and calls its host to place pages; every timer runs on `clock`.
 */
export class FlipTouch {
  private disabled = true
  private touching = false
  private moved: ReaderPage | null = null
  private direction: FlipDirection = 'next'
  private start: TouchPoint = { x: 0, y: 0 }
  private touchTime = 0
  private offset = 0
  private counter: unknown = null
  private readonly timers = new Set<unknown>()
  private prepared = false
  private disposed = false

  constructor(
    private readonly host: FlipTouchHost,
    private readonly clock: ReaderClock = systemClock,
  ) {}

  /** True while a touch or a turn is under way (from a finger down to the turn's reset). */
  get busy(): boolean {
    return this.touching || this.moved !== null || this.timers.size > 0
  }

  /** Whether touches are taken: off until the first window is placed, and during each turn. */
  get enabled(): boolean {
    return !this.disabled && !this.disposed
  }

  /** The drawing is placed: touches are taken from now on. */
  enable(): void {
    if (!this.disposed && !this.busy) this.disabled = false
  }

  /** A finger goes down. Ignored while disabled and for more than one finger. */
  touchStart(points: readonly TouchPoint[]): void {
    const point = points[0]
    if (!this.enabled || points.length !== 1 || !point || this.touching) return
    this.touching = true
    this.start = { ...point }
    this.touchTime = 0
    this.prepare()
    this.count()
  }

  /** The finger moves: the first move chooses the direction, later ones drag the page. */
  touchMove(points: readonly TouchPoint[]): void {
    const point = points[0]
    if (!this.touching || this.disposed || points.length !== 1 || !point) return
    if (this.host.mode() === INSTANT_MODE) return
    if (!this.moved) {
      const direction: FlipDirection = point.x < this.start.x ? 'next' : 'prev'
      if (!this.choose(direction)) return
    }
    const moved = this.moved
    if (!moved) return
    const distance = point.x - this.start.x
    this.offset = this.direction === 'next' ? Math.min(0, distance) : Math.max(0, distance)
    const angle = dragAngle(point.y, this.host.size().height, this.direction)
    this.host.place(moved, { offset: this.offset, direction: this.direction, angle }, 0)
  }

  /** The finger lifts (or the touch is cancelled). */
  touchEnd(): void {
    if (!this.touching || this.disposed) return
    this.touching = false
    this.stopCounting()
    const quick = this.touchTime <= QUICK_TOUCH
    if (!this.moved && quick) {
      const { width } = this.host.size()
      if (this.start.x > (width * 3) / 4) this.choose('next')
      else if (this.start.x < width / 4) this.choose('prev')
    }
    if (!this.moved) {
      this.reset()
      return
    }
    this.finish(quick)
  }

  /** A programmatic turn, as a tap at the right (1) or left (−1) edge; dropped during another. */
  turn(step: 1 | -1): void {
    if (!this.enabled || this.busy) return
    this.prepare()
    if (!this.choose(step === 1 ? 'next' : 'prev')) {
      this.reset()
      return
    }
    this.finish(true)
  }

  /** The component is going: no timer fires and no touch is taken any more. */
  dispose(): void {
    this.disposed = true
    this.stopCounting()
    for (const timer of this.timers) this.clock.clearTimeout(timer)
    this.timers.clear()
  }

  /** Chooses the page a turn moves; a refusal shows its notice and chooses none. */
  private choose(direction: FlipDirection): boolean {
    const current = this.host.current()
    if (!current) return false
    const choice = chooseTurn(current.type, direction)
    if ('refused' in choice) {
      this.host.showToast(choice.refused)
      return false
    }
    const page = choice.page === 'current' ? current : this.host.previous()
    if (!page) return false
    this.moved = page
    this.direction = direction
    return true
  }

  /** Ends a turn that has a page: it completes or springs back, then the touch is reset. */
  private finish(quick: boolean): void {
    const moved = this.moved
    if (!moved) return
    this.disabled = true
    const { width } = this.host.size()
    const duration = turnDuration(this.host.mode(), quick)
    const completes = quick || Math.abs(this.offset) >= width / 4
    const direction = this.direction
    const target = completes ? (direction === 'next' ? -width : width) : 0
    this.later(0, () => this.host.place(moved, { offset: target, direction, angle: 0 }, duration))
    this.later(duration + TURN_MARGIN_MS, () => {
      this.reset()
      if (completes) this.host.changePageActived(direction === 'next' ? 1 : -1)
    })
  }

  private reset(): void {
    this.moved = null
    this.direction = 'next'
    this.offset = 0
    this.touchTime = 0
    this.start = { x: 0, y: 0 }
    this.touching = false
    this.stopCounting()
    if (this.prepared) this.host.moving(false)
    this.prepared = false
    this.disabled = this.disposed
    if (!this.disposed) this.host.reset()
  }

  private prepare(): void {
    if (this.prepared) return
    this.prepared = true
    this.host.moving(true)
  }

  private later(ms: number, callback: () => void): void {
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer)
      if (!this.disposed) callback()
    }, ms)
    this.timers.add(timer)
  }

  private count(): void {
    this.counter = this.clock.setTimeout(() => {
      this.touchTime += TOUCH_TICK_MS
      this.count()
    }, TOUCH_TICK_MS)
  }

  private stopCounting(): void {
    if (this.counter !== null) this.clock.clearTimeout(this.counter)
    this.counter = null
  }
}
