import { articleHandlers } from './articles'
import { homeFeedHandlers } from './homeFeed'
import type { Handler } from './index'

/**
 * Operations of `home`, the large customer table: records, courses, enrolment, content,
 * videos, services, orders, search, tags and student notes.
 */
export const home: Handler[] = [...homeFeedHandlers, ...articleHandlers]
