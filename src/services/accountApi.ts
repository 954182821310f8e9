import { accountApiOperations } from './operations/accountApi'
import { defineTable } from './table'

/**
 * Login and account operations: sign-in in all its forms, registration, passwords, phone binding,
 * agreements, the settle-in application, logout and account cancellation.
 */
export const accountApi = defineTable(accountApiOperations)
