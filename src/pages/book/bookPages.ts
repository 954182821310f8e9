import { buildPageUrl } from '@/platform/router/url'
import type { RecordId } from '@/common/pageLinks'
import type { BoardId } from './home/bookBoards'

/** Addresses of the e-book section's own pages, as its pages open one another. */
const paths = {
  detail: 'pages/book/bookStore/bookDetail',
  search: 'pages/book/home/search',
  rank: 'pages/book/home/rank',
  reader: 'pages/book/bookStore/readBookPage',
  comments: 'pages/book/bookStore/allComment',
  review: 'pages/book/bookStore/commentDetail',
  similar: 'pages/book/bookShelf/similarBook',
  history: 'pages/book/mine/bookHistory',
} as const

/** The book detail of one book. */
export function bookDetailAddress(id: RecordId): string {
  return buildPageUrl(paths.detail, { id })
}

/** The search, in store mode (no query) or on the customer's shelf. */
export function bookSearchAddress(mode: 'store' | 'shelf' = 'store'): string {
  return mode === 'shelf' ? buildPageUrl(paths.search, { type: 'bookShelf' }) : paths.search
}

/** The rankings, opened on one board. */
export function bookRankAddress(board: BoardId): string {
  return buildPageUrl(paths.rank, { index: board })
}

/** The reader on a book, at a saved chapter (`cid`); `bookType` 1 offers the comments. */
export function bookReaderAddress(id: RecordId, cid?: RecordId, bookType?: RecordId): string {
  return buildPageUrl(paths.reader, {
    id,
    ...(cid === undefined || cid === '' ? {} : { cid }),
    ...(bookType === undefined ? {} : { bookType }),
  })
}

/** A book's comments page; `name` is the book's name. */
export function bookCommentsAddress(id: RecordId, name?: string): string {
  return buildPageUrl(paths.comments, { id, ...(name ? { name } : {}) })
}

/** The review form of a book. */
export function bookReviewAddress(id: RecordId): string {
  return buildPageUrl(paths.review, { id })
}

/** The books like one chosen on the shelf. */
export function bookSimilarAddress(id: RecordId): string {
  return buildPageUrl(paths.similar, { id })
}

/** The browsing history. */
export function bookHistoryAddress(): string {
  return paths.history
}
