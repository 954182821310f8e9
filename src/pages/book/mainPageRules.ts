/** The tabs of the section host: 0 "书城", 1 "分类", 2 "书架", 3 "我的". */
export type BookTab = 0 | 1 | 2 | 3

export const STORE_TAB: BookTab = 0
export const CLASS_TAB: BookTab = 1
export const SHELF_TAB: BookTab = 2

/** How long the splash shows. */
export const SPLASH_MS = 1000
/** From the splash's end to the skeleton measuring the placeholders again. */
export const REMEASURE_MS = 1600
/** How long the shelf is gone on a return to the host, so that a fresh one loads. */
export const SHELF_RETURN_MS = 200

/** The full-screen splash picture of the section. */
export const SPLASH_PICTURE = '/static/img/book/home/bookBg.jpg'

/** The tab a value names (a number or its text, 0 to 3), or null for any other value. */
export function tabOf(value: unknown): BookTab | null {
  const number = typeof value === 'string' && /^\d$/.test(value.trim()) ? Number(value) : value
  return number === 0 || number === 1 || number === 2 || number === 3 ? number : null
}

/** The tab the host opens on: the `bookshelf` query's, and "书城" for none or any other value. */
export function firstTab(bookshelf: string | undefined): BookTab {
  return tabOf(bookshelf) ?? STORE_TAB
}

/** What a pull-down does on each tab: reload the store home, the shelf, or nothing. */
export type RefreshKind = 'store' | 'shelf' | 'none'

export function refreshKind(tab: BookTab): RefreshKind {
  if (tab === STORE_TAB) return 'store'
  return tab === SHELF_TAB ? 'shelf' : 'none'
}
