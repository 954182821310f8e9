import type { ExtractPropTypes } from 'vue'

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
