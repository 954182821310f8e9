import { enrolmentHandlers } from '../domains/admission/enrolment'
import { admissionHandlers } from '../domains/admission/handlers'
import { catalogueHandlers } from '../domains/catalogue/handlers'
import { enterpriseHandlers } from '../domains/enterprise/handlers'
import { evaluationHandlers } from '../domains/orders/evaluationHandlers'
import { followHandlers } from '../domains/orders/followHandlers'
import { invoiceHandlers } from '../domains/orders/invoiceHandlers'
import { orderHandlers } from '../domains/orders/handlers'
import { libraryHandlers } from '../domains/courses/handlers'
import { studyHandlers } from '../domains/courses/studyHandlers'
import { timetableHandlers } from '../domains/courses/timetable'
import { scoreHandlers } from '../domains/courses/scores'
import { familyHandlers } from '../domains/courses/familyHandlers'
import { thesisHandlers } from '../domains/courses/thesis'
import { examHandlers } from '../domains/exams/handlers'
import { studentRecordHandlers } from '../domains/courses/records'
import { learnHomeHandlers } from '../domains/learn/handlers'
import { articleHandlers } from '../domains/articles/handlers'
import { channelHandlers } from '../domains/channels/handlers'
import { classHandlers } from '../domains/feed/classes'
import { homeFeedHandlers } from '../domains/feed/homeFeed'
import { notesHandlers } from '../domains/notes/handlers'
import { noticeHandlers } from '../domains/notices/handlers'
import { publishingHandlers } from '../domains/publishing/handlers'
import { searchHandlers } from '../domains/search/handlers'
import { videoHandlers } from '../domains/videos/handlers'
import type { Handler } from '../handlers'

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
  ...enterpriseHandlers,
  ...orderHandlers,
  ...followHandlers,
  ...evaluationHandlers,
  ...invoiceHandlers,
  ...learnHomeHandlers,
  ...admissionHandlers,
  ...enrolmentHandlers,
  ...libraryHandlers,
  ...studyHandlers,
  ...timetableHandlers,
  ...scoreHandlers,
  ...familyHandlers,
  ...thesisHandlers,
  ...videoHandlers,
  ...notesHandlers,
  ...noticeHandlers,
  ...examHandlers,
  ...studentRecordHandlers,
]
