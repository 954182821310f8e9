/** The address bar and back key of the browser, as the page stack uses them. */
export interface HistoryBinding {
  /** The page address the app was opened or reloaded at, or null for the entry page. */
  initialAddress(): string | null
  /** Shows the top page's address without adding a history entry. */
  mirror(address: string): void
  /**
   * Starts listening: `onBack` runs on the back key and says whether the app stays (the page
   * stack handled it) or is left; `onAddress` runs when the customer types a new address.
   */
  listen(handlers: { onBack: () => 'stay' | 'leave'; onAddress: (address: string) => void }): void
}

/** The scrolling of the page on top. */
export interface ScrollBinding {
  /** Current scroll offset of the page. */
  position(): number
  /** Scrolls to an offset, animated over `duration` ms when given. @default 0 */
  scrollTo(top: number, duration?: number): void
  /** Reports every scroll with the offset and whether the bottom has been reached. */
  listen(handler: (top: number, atBottom: boolean) => void): void
}

/** The app going to the background and coming back. */
export interface VisibilityBinding {
  listen(handler: (visible: boolean) => void): void
}

/** Moments when the browser has nothing else to do. */
export interface IdleBinding {
  /** Runs the task once the browser is idle (or after a while at the latest). */
  whenIdle(task: () => void): void
}
