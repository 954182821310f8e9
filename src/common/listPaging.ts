import { hasNextPage } from '@/services/paging'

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
  return stepFrom(hasNextPage(total, pageNo, pageSize), pageNo)
}

/**
 * The paging rule of the lists that count the rows they hold: while fewer rows are loaded
 * than the total of the last reply the next page is asked for, whatever size the pages came
 * in. A reply without a total counts as complete.
 */
export function bottomStepByRows(total: number | null, loaded: number, pageNo: number): BottomStep {
  return stepFrom(total !== null && loaded < total, pageNo)
}

function stepFrom(more: boolean, pageNo: number): BottomStep {
  return more
    ? { more: true, pageNo: pageNo + 1, loadMore: true, noDataShow: false }
    : { more: false, pageNo, loadMore: false, noDataShow: true }
}

/** The footer flags of a paged list, as `NoDataShow` takes them. */
export interface ListFooter {
  loadMore: boolean
  noDataShow: boolean
}

/**
 * Shows the step in the list's footer and gives the number of the page to ask for next, or
 * null when the list is complete.
 */
export function takeStep(footer: ListFooter, step: BottomStep): number | null {
  footer.loadMore = step.loadMore
  footer.noDataShow = step.noDataShow
  return step.more ? step.pageNo : null
}
