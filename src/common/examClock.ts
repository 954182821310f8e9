/** The time allowed when the page's `time` is missing or not a number: 60 minutes. */
export const DEFAULT_LIMIT_MS = 3_600_000

const MINUTE_MS = 60_000
const SECOND_MS = 1000

/** The time allowed for `time` minutes, sent as text or as a number. */
export function limitMs(time: unknown): number {
  const text = typeof time === 'number' ? String(time) : typeof time === 'string' ? time.trim() : ''
  const minutes = text === '' ? NaN : Number(text)
  return Number.isFinite(minutes) ? minutes * MINUTE_MS : DEFAULT_LIMIT_MS
}

/** The one deadline of a paper: the instant the page opened plus the time allowed. */
export function deadlineOf(openedAt: number, time: unknown): number {
  return openedAt + limitMs(time)
}

/** What is left until the deadline at `now`; never below 0. */
export function remainingMs(deadline: number, now: number): number {
  return Math.max(0, deadline - now)
}

/**
 * "mm:ss" for a remaining time, minutes not wrapped at 60 (a 90-minute paper starts at
 * "90:00"). A started second still shows, so "00:00" comes exactly at the deadline.
 */
export function clockText(remaining: number): string {
  const seconds = Math.ceil(Math.max(0, remaining) / SECOND_MS)
  const minutes = Math.floor(seconds / 60)
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`
}

/** How long until the shown second changes: the tick lands on the next whole second left. */
export function nextRedrawIn(remaining: number): number {
  return remaining % SECOND_MS || SECOND_MS
}

/**
 * A count-down drawn from one deadline. Every redraw reads the clock afresh, so a page that was
 * hidden, a phone that was locked or a throttled tab shows the right time as soon as it is
 * redrawn; the tick only asks for a redraw and never counts seconds itself. It stops once it has
 * drawn 00:00.
 */
export class ExamClock {
  #timer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly deadline: number,
    private readonly draw: (remaining: number) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** Draws the time left now and plans the next redraw. */
  refresh(): void {
    this.stop()
    const remaining = remainingMs(this.deadline, this.now())
    this.draw(remaining)
    if (remaining > 0) this.#timer = setTimeout(() => this.refresh(), nextRedrawIn(remaining))
  }

  /** No further redraws until the next `refresh`. */
  stop(): void {
    if (this.#timer !== null) clearTimeout(this.#timer)
    this.#timer = null
  }
}
