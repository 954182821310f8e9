import { profileApiOperations } from './operations/profileApi'
import type { ProfileApiReplies } from './operations/profileApiReplies'
import { defineTable, type ServiceTable } from './table'

/**
 * The signed-in customer's own data: record and counters, fans and follows, works and drafts,
 * résumé, passwords, addresses, favourites and history, wallet, help questions and school lists.
 */
export const profileApi: ServiceTable<typeof profileApiOperations, ProfileApiReplies> =
  defineTable(profileApiOperations)
