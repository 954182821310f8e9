import type { BookDetailRecord, DownloadRule } from '../types/book'
import type { BookLikeNotice, BookReplyNotice } from '../types/critic'
import type { ReplyTypes } from '../table'
import type { bookApiOperations } from './bookApi'

/** What the book operations answer in `data`, where a page reads it. */
export interface BookApiReplies extends ReplyTypes<typeof bookApiOperations> {
  getBookDetailDataById: BookDetailRecord
  getRuleBookDownLoad: DownloadRule
  getCommentInfo: { list: BookReplyNotice[]; count: number }
  getGiveInfo: { list: BookLikeNotice[]; count: number }
}
