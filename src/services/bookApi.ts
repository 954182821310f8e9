import { bookApiOperations } from './operations/bookApi'
import { defineTable } from './table'

/**
 * The e-book section: store home, classes, search, rankings, book detail and chapters, comments,
 * likes, downloads, the shelf with its history and reading time, notices and the section's own tab.
 */
export const bookApi = defineTable(bookApiOperations)
