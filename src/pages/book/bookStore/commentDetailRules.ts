import { mediaAddress } from '@/common/mediaAddress'
import { isRecord } from '@/shared/guards'

/** The longest review text. */
export const REVIEW_MAX = 50
/** After a stored review the book's comments open this long after the form is emptied. */
export const OPEN_COMMENTS_MS = 1000

export const NO_STAR = '请选择星级评分'
export const NO_TEXT = '请填写评论内容'
export const REVIEW_FAILED = '评论失败请稍后重试'
export const LOAD_FAILED = '数据请求失败请重试'

/**
 * Why the review may not be sent yet, in the form's order: no star (whatever the text), then an
 * empty text (blanks count as text). Null when it may be sent.
 */
export function reviewProblem(rating: number, text: string): string | null {
  if (!(rating >= 1)) return NO_STAR
  if (text === '') return NO_TEXT
  return null
}

/** The book block of the form. */
export interface ReviewBook {
  image: string
  bookName: string
  bookAuthor: string
  /** the word count; 0 when the book gives none */
  bookNumber: number | string
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The book of a `getBookDetailDataById` reply: only `code` 201 carries one. */
export function readReviewBook(reply: unknown): ReviewBook | null {
  if (!isRecord(reply) || Number(reply.code) !== 201 || !isRecord(reply.data)) return null
  const book = reply.data
  const count = book.bookNumber
  return {
    image: mediaAddress(book.image),
    bookName: text(book.bookName),
    bookAuthor: text(book.bookAuthor),
    bookNumber:
      typeof count === 'number' || (typeof count === 'string' && count !== '') ? count : 0,
  }
}

/** A related book of the strip. */
export interface RelatedBook {
  id: number | string
  image: string
  bookName: string
}

/** The related books of a `getBookSimilarity` reply: `code` 200 with `data.list`; else null. */
export function readRelated(reply: unknown): RelatedBook[] | null {
  if (!isRecord(reply) || Number(reply.code) !== 200 || !isRecord(reply.data)) return null
  const { list } = reply.data
  if (!Array.isArray(list)) return null
  return list.flatMap((row) =>
    isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string')
      ? [{ id: row.id, image: mediaAddress(row.image), bookName: text(row.bookName) }]
      : [],
  )
}
