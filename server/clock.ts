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
  /** back to real time */
  reset(): void
}

export function createClock(real: () => number = Date.now): Clock {
  let offset = 0
  return {
    now: () => new Date(real() + offset),
    set(at) {
      offset = at.getTime() - real()
    },
    advance(ms) {
      offset += ms
    },
    reset() {
      offset = 0
    },
  }
}
