import { profileApiOperations } from './operations/profileApi'
import { defineTable } from './table'

/**
 * The signed-in customer's own data: record and counters, fans and follows, works and drafts,
 * résumé, passwords, addresses, favourites and history, wallet, help questions and school lists.
 */
export const profileApi = defineTable(profileApiOperations)
