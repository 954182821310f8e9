import { bookStoreHandlers } from '../domains/books/handlers'
import type { Handler } from '../handlers'

/**
 * Operations of `bookApi`: the e-book store, book details and chapters, comments,
 * downloads and the shelf.
 */
export const bookApi: Handler[] = [...bookStoreHandlers]
