/**
 * The server's clock. It runs with real time, shifted by an offset that tests and test mode set,
 * so a deadline can be reached without waiting for it.
 */
export interface Clock {
  now(): Date
  /** from now on the clock reads `at` at this moment and runs on from there */
  set(at: Date): void
  /** moves the clock forward (or back, for a negative value) */
  advance(ms: number): void
  /** from now on the clock stands at `at` (where it reads now, when missing) until moved */
  freeze(at?: Date): void
  /** back to real time */
  reset(): void
}

export function createClock(real: () => number = Date.now): Clock {
  let offset = 0
  let frozenAt: number | null = null
  const clock: Clock = {
    now: () => new Date(frozenAt ?? real() + offset),
    set(at) {
      frozenAt = null
      offset = at.getTime() - real()
    },
    advance(ms) {
      if (frozenAt === null) offset += ms
      else frozenAt += ms
    },
    freeze(at) {
      frozenAt = (at ?? clock.now()).getTime()
    },
    reset() {
      frozenAt = null
      offset = 0
    },
  }
  return clock
}
