/** How long the pressed look lasts at least, in ms. */
export const PRESS_LOCK_MS = 200
/** From release to the `close` event, in ms. */
export const RELEASE_MS = 500
/** From a tap on the close icon to the `out` event, in ms. */
export const OUT_DELAY_MS = 200

/** The button's animation: none, pressed or growing back. */
export type PressAnimation = '' | 'down' | 'release'

/** What the press lock needs of its host. */
export interface PressHost {
  setAnimate(animate: PressAnimation): void
  /** the button's release ended: the host emits `close` */
  close(): void
  /** the close icon's delay ended: the host emits `out` */
  out(): void
}

/**
 * The reminder button's press lock: 0 free, 1 pressed less than 200 ms ago, 2 released while
 * still locked. The pressed look lasts at least 200 ms and `close` comes 500 ms after the later
 * of the touch end and those 200 ms. Timers are never cancelled: a second press during a
 * release gives a second `close`, which the host finds with nothing left to do.
 */
export class PressLock {
  lock: 0 | 1 | 2 = 0

  constructor(private readonly host: PressHost) {}

  touchStart(): void {
    this.host.setAnimate('down')
    this.lock = 1
    setTimeout(() => {
      if (this.lock === 2) this.release()
      this.lock = 0
    }, PRESS_LOCK_MS)
  }

  touchEnd(): void {
    if (this.lock === 1) {
      this.lock = 2
      return
    }
    this.release()
  }

  tapClose(): void {
    setTimeout(() => {
      this.host.setAnimate('')
      this.host.out()
    }, OUT_DELAY_MS)
  }

  private release(): void {
    this.host.setAnimate('release')
    setTimeout(() => {
      this.host.setAnimate('')
      this.host.close()
    }, RELEASE_MS)
  }
}
