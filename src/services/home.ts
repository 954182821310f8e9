import { homeOperations } from './operations/home'
import type { HomeReplies } from './operations/homeReplies'
import { defineTable, type ServiceTable } from './table'

/**
 * The large customer table: the assessment hub, courses and examinations, enrolment, the home and
 * learn tabs, articles and comments, news, videos, enterprises, cart and orders, search, tags, the
 * adolescent switch and student notes.
 */
export const home: ServiceTable<typeof homeOperations, HomeReplies> = defineTable(homeOperations)
