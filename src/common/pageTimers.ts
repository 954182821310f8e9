/** A timer handle as the browser and Node both give it. */
export type TimerHandle = ReturnType<typeof setTimeout>

/**
 * The timers a page or component starts, so that all of them stop when it goes away and none
 * fires into a destroyed component.
 */
export class PageTimers {
  handles = new Set<TimerHandle>()

  /** Runs `action` once, `ms` milliseconds from now, unless the timers are cleared first. */
  after(ms: number, action: () => void): TimerHandle {
    const handle = setTimeout(() => {
      this.handles.delete(handle)
      action()
    }, ms)
    this.handles.add(handle)
    return handle
  }

  /** Stops every timer still waiting. */
  clearAll(): void {
    for (const handle of this.handles) clearTimeout(handle)
    this.handles.clear()
  }
}
