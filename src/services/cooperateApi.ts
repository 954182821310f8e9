import { cooperateApiOperations } from './operations/cooperateApi'
import { defineTable } from './table'

/** Business cooperation: the cooperation offers and the agent application. */
export const cooperateApi = defineTable(cooperateApiOperations)
