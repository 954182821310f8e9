import type { BookDetailRecord, DownloadRule } from '../types/book'
import type { ReplyTypes } from '../table'
import type { bookApiOperations } from './bookApi'

/** What the book operations answer in `data`, where a page reads it. */
export interface BookApiReplies extends ReplyTypes<typeof bookApiOperations> {
  getBookDetailDataById: BookDetailRecord
  getRuleBookDownLoad: DownloadRule
}
