import { catalogueHandlers } from '../domains/catalogue/handlers'
import { orderHandlers } from '../domains/orders/handlers'
import { libraryHandlers } from '../domains/courses/handlers'
import { learnHomeHandlers } from '../domains/learn/handlers'
import { articleHandlers } from './articles'
import { channelHandlers } from './channels'
import { classHandlers } from './classes'
import { homeFeedHandlers } from './homeFeed'
import { publishingHandlers } from './publishing'
import { searchHandlers } from './search'
import type { Handler } from './index'

/**
 * Operations of `home`, the large customer table: records, courses, enrolment, content,
 * videos, services, orders, search, tags and student notes.
 */
export const home: Handler[] = [
  ...homeFeedHandlers,
  ...articleHandlers,
  ...searchHandlers,
  ...channelHandlers,
  ...classHandlers,
  ...publishingHandlers,
  ...catalogueHandlers,
  ...orderHandlers,
  ...learnHomeHandlers,
  ...libraryHandlers,
]
