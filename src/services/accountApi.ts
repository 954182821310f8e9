import { accountApiOperations } from './operations/accountApi'
import type { AccountApiReplies } from './operations/accountApiReplies'
import { defineTable, type ServiceTable } from './table'

/**
 * Login and account operations: sign-in in all its forms, registration, passwords, phone binding,
 * agreements, the settle-in application, logout and account cancellation.
 */
export const accountApi: ServiceTable<typeof accountApiOperations, AccountApiReplies> =
  defineTable(accountApiOperations)
