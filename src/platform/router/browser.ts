import type { HistoryBinding, IdleBinding, ScrollBinding, VisibilityBinding } from './bindings'

const HASH_PREFIX = '#/'

/** Distance from the bottom at which a page counts as scrolled to its end, in px. */
const REACH_BOTTOM_DISTANCE = 50

function readAddress(): string | null {
  const hash = window.location.hash
  return hash.startsWith(HASH_PREFIX) && hash.length > HASH_PREFIX.length
    ? hash.slice(HASH_PREFIX.length)
    : null
}

/**
 * The address bar holds the top page as `#/path?query`. Two history entries belong to the app:
 * a base one and the current one above it. The back key lands on the base entry; the app then
 * either goes back a page and steps up again, or steps back once more to leave.
 *
 * An address typed by hand adds a third entry. The app steps back onto its own current entry,
 * rewrites it with the typed address and opens that, so the two entries stay the only ones and
 * the next back key lands on the base entry again, with screen and address in step.
 */
export function browserHistory(): HistoryBinding {
  let current = ''
  /** A typed address waiting until the step back onto the app's entry has landed. */
  let typed: string | null = null
  const hrefOf = (address: string) => `${HASH_PREFIX}${address}`
  return {
    initialAddress: readAddress,
    mirror(address) {
      current = address
      window.history.replaceState({ velqora: 'top' }, '', hrefOf(address))
    },
    listen({ onBack, onAddress }) {
      window.history.replaceState({ velqora: 'base' }, '', window.location.href)
      window.history.pushState({ velqora: 'top' }, '', window.location.href)
      window.addEventListener('popstate', (event) => {
        const mark = (event.state as { velqora?: string } | null)?.velqora
        if (mark === 'base') {
          typed = null
          if (onBack() === 'leave') window.history.back()
          else window.history.pushState({ velqora: 'top' }, '', hrefOf(current))
          return
        }
        if (mark === 'top') {
          const address = typed
          typed = null
          // until the page opens, the address names the page still on screen
          window.history.replaceState({ velqora: 'top' }, '', hrefOf(current))
          if (address && address !== current) onAddress(address)
          return
        }
        // an address typed by hand (or a step forward onto one)
        typed = readAddress() ?? ''
        window.history.back()
      })
    },
  }
}

export function browserScroll(): ScrollBinding {
  let animation = 0
  return {
    position: () => window.scrollY,
    scrollTo(top, duration = 0) {
      cancelAnimationFrame(animation)
      if (duration <= 0) {
        // at the next frame, before it is laid out: right after a page change the layout is
        // not done yet, and scrolling now would force it while the new page is still opening
        animation = requestAnimationFrame(() => window.scrollTo(0, top))
        return
      }
      const from = window.scrollY
      if (from === top) return
      const started = performance.now()
      const step = (now: number) => {
        const progress = Math.min(1, (now - started) / duration)
        const eased = 1 - (1 - progress) ** 3
        window.scrollTo(0, from + (top - from) * eased)
        if (progress < 1) animation = requestAnimationFrame(step)
      }
      animation = requestAnimationFrame(step)
    },
    listen(handler) {
      let queued = false
      const report = () => {
        queued = false
        const top = window.scrollY
        const bottom = top + window.innerHeight
        const height = document.documentElement.scrollHeight
        handler(top, height > window.innerHeight && bottom >= height - REACH_BOTTOM_DISTANCE)
      }
      window.addEventListener(
        'scroll',
        () => {
          if (queued) return
          queued = true
          requestAnimationFrame(report)
        },
        { passive: true },
      )
    },
  }
}

/** The longest an idle task waits while the browser stays busy, in ms. */
const IDLE_WAIT_LIMIT = 2000
/** How long a touch, a key or a wheel turn holds idle work back, in ms. */
export const INPUT_QUIET_MS = 1000

/**
 * Idle moments for work nobody waits for (fetching pages ahead of use). A moment counts as idle
 * only once the customer has not touched the screen, typed or scrolled for `INPUT_QUIET_MS`:
 * evaluating a fetched chunk and taking in its styles would otherwise land in the frames that
 * answer the customer's taps.
 */
export function browserIdle(): IdleBinding {
  let lastInput = Number.NEGATIVE_INFINITY
  const heard = () => {
    lastInput = Date.now()
  }
  for (const type of ['pointerdown', 'keydown', 'wheel']) {
    window.addEventListener(type, heard, { capture: true, passive: true })
  }
  const quietFor = () => lastInput + INPUT_QUIET_MS - Date.now()
  const whenIdle = (task: () => void): void => {
    const wait = quietFor()
    if (wait > 0) {
      setTimeout(() => whenIdle(task), wait)
      return
    }
    const run = () => (quietFor() > 0 ? whenIdle(task) : task())
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(run, { timeout: IDLE_WAIT_LIMIT })
    } else {
      // no idle callbacks (Safari): after the current frame and its neighbours
      setTimeout(run, 50)
    }
  }
  return { whenIdle }
}

export function browserVisibility(): VisibilityBinding {
  return {
    listen(handler) {
      document.addEventListener('visibilitychange', () =>
        handler(document.visibilityState === 'visible'),
      )
    },
  }
}

/** The navigation functions pages call, as the page framework offers them to scripts. */
export interface NavigationGlobal {
  navigateTo: (options: { url: string }) => Promise<unknown>
  redirectTo: (options: { url: string }) => Promise<unknown>
  reLaunch: (options: { url: string }) => Promise<unknown>
  switchTab: (options: { url: string }) => Promise<unknown>
  navigateBack: (options?: { delta?: number }) => Promise<unknown>
  getCurrentPages: () => { route: string; options: Record<string, string> }[]
}

declare global {
  interface Window {
    velqoraPages?: NavigationGlobal
  }
}

/**
 * Offers the navigation functions on `window.velqoraPages`, as a phone's page framework offers
 * them globally; browser tests drive the stack through it.
 */
export function exposeNavigation(api: NavigationGlobal): void {
  window.velqoraPages = api
}
