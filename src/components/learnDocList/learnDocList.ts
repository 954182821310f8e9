import type { PropType } from 'vue'
import type { PagedList } from '@/services/paging'
import type { DocumentRecord } from '@/services/types/learn'

export const learnDocListProps = {
  /** the tab labels; no strip while there are none */
  labels: { type: Array as PropType<string[]>, default: () => [] },
  active: { type: Number, default: 0 },
  /** the `item-test` of the tabs, for the flows that pick one */
  itemTest: { type: String, default: '' },
  /** the documents, as their cards show them */
  items: { type: Array as PropType<DocumentRecord[]>, default: () => [] },
}

export const learnDocListEmits = {
  /** a tab was tapped */
  select: (index: number) => Number.isInteger(index),
  /** a card was tapped */
  open: (index: number) => Number.isInteger(index),
}

/**
 * The bottom of a tabbed document list: nothing while a page is on its way or there is no tab,
 * a first page that failed is asked for again, then the next page while there is one. True
 * when the list is complete, for the page to say so.
 */
export function docListBottom(
  list: Pick<PagedList<unknown>, 'loading' | 'pageNo' | 'hasMore' | 'reload' | 'reachBottom'>,
  hasTabs: boolean,
): boolean {
  if (!hasTabs || list.loading) return false
  if (list.pageNo === 0) void list.reload()
  else if (list.hasMore) void list.reachBottom()
  else return true
  return false
}

/** The part of a document page's state the tab rules change. */
interface DocTabsState<T> {
  chosen: number
  list: T[]
  swipers: Pick<PagedList<unknown>, 'reload'>
}

/** The tabs arrived: they are kept, and the first one's documents asked for when there is one. */
export async function takeDocTabs<T>(state: DocTabsState<T>, tabs: T[]): Promise<void> {
  state.list = tabs
  if (tabs.length > 0) await state.swipers.reload()
}

/** A tab tapped: another tab lists its documents from page 1; the chosen one does nothing. */
export function pickDocTab(state: DocTabsState<unknown>, index: number): void {
  if (index === state.chosen || !state.list[index]) return
  state.chosen = index
  void state.swipers.reload()
}
