import type { ExtractPropTypes } from 'vue'
import { hasNextPage } from '@/services/paging'

export const noDataShowProps = {
  /** A further page has been requested. */
  loadMore: { type: Boolean, default: false },
  /** The bottom was reached and no further page exists. */
  noDataShow: { type: Boolean, default: false },
}

export type NoDataShowProps = ExtractPropTypes<typeof noDataShowProps>

/** What the footer shows: the loading indicator, the end-of-list text, or nothing. */
export type FooterState = 'loading' | 'finished' | 'none'

/** The footer for the two flags; both set at once is a page in between and shows nothing. */
export function footerState(loadMore: boolean, noDataShow: boolean): FooterState {
  if (loadMore && !noDataShow) return 'loading'
  if (noDataShow && !loadMore) return 'finished'
  return 'none'
}

/** The next step of a list page that reached its bottom, with the footer flags to set. */
export type BottomStep =
  /** ask for page `pageNo` and append its rows */
  | { more: true; pageNo: number; loadMore: true; noDataShow: false }
  /** the list is complete */
  | { more: false; pageNo: number; loadMore: false; noDataShow: true }

/**
 * The paging rule of the list pages at the bottom: while the total of the last reply exceeds
 * `pageNo` × `pageSize` the next page is asked for; otherwise the footer says the list is done.
 * A reply without a total counts as complete.
 */
export function bottomStep(total: number | null, pageNo: number, pageSize: number): BottomStep {
  return hasNextPage(total, pageNo, pageSize)
    ? { more: true, pageNo: pageNo + 1, loadMore: true, noDataShow: false }
    : { more: false, pageNo, loadMore: false, noDataShow: true }
}
