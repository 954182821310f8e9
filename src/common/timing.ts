/**
 * A leading-edge throttle: the first call runs at once, and calls within the next `ms` are
 * dropped. The wait starts at the call that ran.
 */
export function throttle<Args extends unknown[]>(
  fn: (...args: Args) => void,
  ms: number,
  now: () => number = Date.now,
): (...args: Args) => void {
  let last: number | null = null
  return (...args: Args) => {
    const at = now()
    if (last !== null && at - last < ms) return
    last = at
    fn(...args)
  }
}

/** A debounced call: runs `ms` after the last of a burst, with that call's arguments. */
export function debounce<Args extends unknown[]>(
  fn: (...args: Args) => void,
  ms: number,
): ((...args: Args) => void) & { cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null
  const call = (...args: Args) => {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn(...args)
    }, ms)
  }
  return Object.assign(call, {
    cancel() {
      if (timer !== null) clearTimeout(timer)
      timer = null
    },
  })
}
