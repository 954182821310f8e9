import { systemClock, type ReaderClock } from './renderSide'

/** A point on the screen, in px. */
export interface TapPoint {
  x: number
  y: number
}

/** A box, in px from the reader's top left corner. */
export interface TapZone {
  left: number
  top: number
  width: number
  height: number
}

/** The touch time grows by this much on every tick of this length. */
export const TAP_TICK_MS = 50
/** A touch longer than this is a press, not a tap. */
export const TAP_MAX_TIME = 200
/** A touch that moved further than this on either axis is a drag, not a tap. */
export const TAP_MAX_MOVE = 50

/** The default zone's side: 200/750 of the screen width. */
export function defaultZoneSide(screenWidth: number): number {
  return (screenWidth * 200) / 750
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/**
 * The click zone inside a box: `width` and `height` in px (the default side where missing),
 * `left` and `top` in px or "auto", which centres the zone on that axis. Null, and so no tap
 * reports, when `left` or `top` is neither "auto" nor a number, or a size is no number.
 */
export function clickZone(
  option: Readonly<Record<string, unknown>> | null | undefined,
  box: { width: number; height: number },
  defaultSide: number,
): TapZone | null {
  const given = option ?? {}
  const width = given.width ?? defaultSide
  const height = given.height ?? defaultSide
  const left = given.left ?? 'auto'
  const top = given.top ?? 'auto'
  if (!isNumber(width) || !isNumber(height)) return null
  const edge = (value: unknown, room: number, size: number): number | null => {
    if (value === 'auto') return (room - size) / 2
    return isNumber(value) ? value : null
  }
  const zoneLeft = edge(left, box.width, width)
  const zoneTop = edge(top, box.height, height)
  if (zoneLeft === null || zoneTop === null) return null
  return { left: zoneLeft, top: zoneTop, width, height }
}

/** One finished touch: where it began, where it last moved (null without moves), how long. */
export interface TouchRecord {
  start: TapPoint
  lastMove: TapPoint | null
  touchTime: number
}

/** A short touch that stayed in place. */
export function isTap(touch: TouchRecord): boolean {
  if (touch.touchTime > TAP_MAX_TIME) return false
  const moved = touch.lastMove
  if (!moved) return true
  return (
    Math.abs(moved.x - touch.start.x) <= TAP_MAX_MOVE &&
    Math.abs(moved.y - touch.start.y) <= TAP_MAX_MOVE
  )
}

/** True when the point lies in the zone, its edges included. */
export function inZone(point: TapPoint, zone: TapZone): boolean {
  return (
    point.x >= zone.left &&
    point.x <= zone.left + zone.width &&
    point.y >= zone.top &&
    point.y <= zone.top + zone.height
  )
}

/** A tap in the zone: what sends `clickTo`. No zone, no tap. */
export function isZoneTap(touch: TouchRecord, zone: TapZone | null): boolean {
  return zone !== null && isTap(touch) && inZone(touch.start, zone)
}

/**
 * Follows the touches on the reader: a one-finger start notes its point and starts the touch-time
 * counter (50 more every 50 ms), one-finger moves note the last point, and the end hands back the
 * finished touch. A start with more fingers spoils the touch under way, so a pinch is never a tap.
 */
export class TapDetector {
  private record: TouchRecord | null = null
  private timer: unknown = null
  private readonly clock: ReaderClock

  constructor(clock: ReaderClock = systemClock) {
    this.clock = clock
  }

  touchStart(points: readonly TapPoint[]): void {
    this.stop()
    const [point] = points
    if (points.length !== 1 || !point) {
      this.record = null
      return
    }
    this.record = { start: { ...point }, lastMove: null, touchTime: 0 }
    this.tick()
  }

  touchMove(points: readonly TapPoint[]): void {
    const [point] = points
    if (this.record && points.length === 1 && point) this.record.lastMove = { ...point }
  }

  /** The finished touch; null when none was under way. */
  touchEnd(): TouchRecord | null {
    this.stop()
    const record = this.record
    this.record = null
    return record
  }

  dispose(): void {
    this.stop()
    this.record = null
  }

  private tick(): void {
    this.timer = this.clock.setTimeout(() => {
      if (!this.record) return
      this.record.touchTime += TAP_TICK_MS
      this.tick()
    }, TAP_TICK_MS)
  }

  private stop(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer)
    this.timer = null
  }
}
