import { bookCommentHandlers } from '../domains/books/commentHandlers'
import { bookClassHandlers } from '../domains/books/classes'
import { bookDownloadHandlers } from '../domains/books/downloads'
import { bookStoreHandlers } from '../domains/books/handlers'
import { bookImportHandlers } from '../domains/books/imports'
import { bookNoticeHandlers } from '../domains/books/notices'
import { bookReadingHandlers } from '../domains/books/reading'
import { bookShelfHandlers } from '../domains/books/shelf'
import type { Handler } from '../handlers'

/**
 * Operations of `bookApi`: the e-book store, book details and chapters, comments,
 * downloads and the shelf.
 */
export const bookApi: Handler[] = [
  ...bookStoreHandlers,
  ...bookCommentHandlers,
  ...bookClassHandlers,
  ...bookReadingHandlers,
  ...bookDownloadHandlers,
  ...bookShelfHandlers,
  ...bookImportHandlers,
  ...bookNoticeHandlers,
]
