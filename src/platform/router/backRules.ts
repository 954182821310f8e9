/** The top of the page stack as the back rules see it. */
export interface StackTop {
  /** Pages open, the top one included. */
  depth: number
  /** Route path of the top page. */
  path: string
  /** The back key on the top page leaves the app (the tab pages). */
  quit: boolean
}

/** What a step back does: close pages, open the entry page in place of all, or nothing. */
export type BackStep =
  { type: 'close'; count: number } | { type: 'relaunch' } | { type: 'none'; reason: string }

/**
 * A step back of `delta` pages (at most all but the bottom one). With no page below, the entry
 * page opens in place of the top one (after a reload, or when an inner page's address was opened
 * directly), so back always leads somewhere; on the entry page itself it does nothing.
 */
export function backStep(top: StackTop, delta: number, entryPage: string): BackStep {
  if (top.depth >= 2) {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), top.depth - 1)
    return { type: 'close', count }
  }
  if (top.path === entryPage) return { type: 'none', reason: 'there is no page below' }
  return { type: 'relaunch' }
}

/** The back key: it leaves the app from a quit page, else it is a step back of one page. */
export function backKeyStep(top: StackTop, entryPage: string): BackStep | { type: 'leave' } {
  if (top.quit) return { type: 'leave' }
  const step = backStep(top, 1, entryPage)
  return step.type === 'none' ? { type: 'leave' } : step
}

/**
 * Whether a page's bar shows the back arrow: everywhere but on the entry page at the bottom of
 * the stack, since a step back from any other page leads somewhere.
 */
export function showsBackArrow(position: number, path: string, entryPage: string): boolean {
  return position > 0 || path !== entryPage
}
