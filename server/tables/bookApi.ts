import { bookCommentHandlers } from '../domains/books/commentHandlers'
import { bookClassHandlers } from '../domains/books/classes'
import { bookStoreHandlers } from '../domains/books/handlers'
import { bookReviewHandlers } from '../domains/books/reviews'
import type { Handler } from '../handlers'

/**
 * Operations of `bookApi`: the e-book store, book details and chapters, comments,
 * downloads and the shelf.
 */
export const bookApi: Handler[] = [
  ...bookStoreHandlers,
  ...bookCommentHandlers,
  ...bookClassHandlers,
  ...bookReviewHandlers,
]
