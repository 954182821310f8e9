/**
 * How the reader's page logic and its rendering side meet. On a phone the two halves run apart;
 * here they share one thread, so the contract is kept by scheduling:
 * - the rendering side sees each change of a property object after the tick in which the logic
 *   made it, several changes of one tick arriving as one object (`PropChannel`);
 * - a flag the logic turns off and on again is seen as an off→on edge only if the rendering side
 *   has seen it off in between: the logic waits for `PropChannel.delivered()` before turning it on
 *   again (`risingEdge`);
 * - the rendering side's calls into the logic arrive as events of their own (`callLater`).
 */

/** Timers the reader runs on; tests hand in fake ones. */
export interface ReaderClock {
  setTimeout(callback: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

/** The browser's timers. */
export const systemClock: ReaderClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

/** Resolves after `ms` milliseconds of the clock. */
export function sleep(clock: ReaderClock, ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock.setTimeout(resolve, ms)
  })
}

/** A rendering side's listener: the object now, and the one it was handed before (null at first). */
export type PropListener<P> = (next: Readonly<P>, previous: Readonly<P> | null) => void

interface Subscription<P> {
  listener: PropListener<P>
  last: Readonly<P> | null
}

/**
 * A property object passed one way, from the page logic to a rendering side. The logic changes it
 * with `update`; listeners receive a fresh object once the tick has ended, never a half-made one,
 * and never the object the logic goes on changing.
 */
export class PropChannel<P extends object> {
  private value: Readonly<P>
  private readonly subscriptions = new Set<Subscription<P>>()
  private pending: Promise<void> | null = null

  constructor(initial: P) {
    this.value = { ...initial }
  }

  /** The object as the logic has it now (the rendering side may not have seen it yet). */
  get current(): Readonly<P> {
    return this.value
  }

  /** Changes some members; the rendering side sees the result after this tick. */
  update(patch: Partial<P>): void {
    this.value = { ...this.value, ...patch }
    this.schedule()
  }

  /**
   * Hands every later object to `listener`, starting with the current one after this tick.
   * Returns the function that ends the subscription.
   */
  subscribe(listener: PropListener<P>): () => void {
    const subscription: Subscription<P> = { listener, last: null }
    this.subscriptions.add(subscription)
    this.schedule()
    return () => {
      this.subscriptions.delete(subscription)
    }
  }

  /** Resolves once every change made so far has reached the listeners. */
  delivered(): Promise<void> {
    return this.pending ?? Promise.resolve()
  }

  private schedule(): void {
    if (this.pending) return
    this.pending = Promise.resolve().then(() => {
      this.pending = null
      this.deliver()
    })
  }

  private deliver(): void {
    const next = this.value
    for (const subscription of [...this.subscriptions]) {
      if (subscription.last === next) continue
      const previous = subscription.last
      subscription.last = next
      try {
        subscription.listener(next, previous)
      } catch (error) {
        // one broken listener must not keep the object from the others
        console.error('[reader] a rendering side failed on a property change', error)
      }
    }
  }
}

/** True when `key` was off (or there was no object yet) and is on now. */
export function risingEdge<P extends object>(
  next: Readonly<P>,
  previous: Readonly<P> | null,
  key: keyof P,
): boolean {
  return Boolean(next[key]) && !previous?.[key]
}

/**
 * `fn` wrapped so that every call runs as an event of its own, after the current one has ended:
 * the way the rendering side calls back into the page logic.
 */
export function callLater<A extends unknown[]>(
  fn: (...args: A) => void,
  clock: ReaderClock = systemClock,
): (...args: A) => void {
  return (...args) => {
    clock.setTimeout(() => fn(...args), 0)
  }
}
