import { bookApiOperations } from './operations/bookApi'
import type { BookApiReplies } from './operations/bookApiReplies'
import { defineTable, type ServiceTable } from './table'

/**
 * The e-book section: store home, classes, search, rankings, book detail and chapters, comments,
 * likes, downloads, the shelf with its history and reading time, notices and the section's own tab.
 */
export const bookApi: ServiceTable<typeof bookApiOperations, BookApiReplies> =
  defineTable(bookApiOperations)
