import { idOf, isRecord } from '@/shared/guards'
import { mediaAddress } from './mediaAddress'
import type { RecordId } from './pageLinks'
import { placeholderPictures } from './pictures'
import { bookApi } from '@/services/bookApi'
import { readPage } from '@/services/paging'
import type { BookCriticRecord } from '@/services/types/critic'

// What both comment pages do with a book comment: read it from a reply or the page address,
// judge a like by the server's message, and build the row of a reply written here.

/** Comment lists answer success with this code, stored replies with 201. */
export const LIST_OK = 200
export const REPLY_STORED = 201
/** The like reply's message when the like is now set; any other message means withdrawn. */
export const LIKED_MSG = '点赞成功'
export const REPLY_FAILED = '评论失败'
export const NO_MORE = '没有更多了'

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

function countOf(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
}

/**
 * A book comment read member by member: anything but a record with an id gives null, members of
 * another type are left out, so a row never carries markup or an object where text belongs.
 */
export function readCritic(value: unknown): BookCriticRecord | null {
  if (!isRecord(value)) return null
  const id = idOf(value.id)
  if (id === undefined) return null
  const critic: BookCriticRecord = { id, count: countOf(value.count) }
  for (const key of [
    'name',
    'customerName',
    'customerImage',
    'createDate',
    'replyCustomerName',
  ] as const) {
    const text = textOf(value[key])
    if (text !== undefined) critic[key] = text
  }
  for (const key of ['yesNo', 'by1', 'essayId', 'critiyId'] as const) {
    const member = idOf(value[key])
    if (member !== undefined) critic[key] = member
  }
  if (Array.isArray(value.criticList)) critic.criticList = readCritics(value.criticList)
  const answered = readCritic(value.critic)
  if (answered) critic.critic = answered
  return critic
}

/** The comments of a list, those that are not comments left out. */
export function readCritics(values: readonly unknown[]): BookCriticRecord[] {
  return values.map(readCritic).filter((critic): critic is BookCriticRecord => critic !== null)
}

/** A page of comments, or null unless the reply is a 200 with a list. */
export function readCriticPage(reply: unknown): { rows: BookCriticRecord[]; count: number } | null {
  if (!isRecord(reply) || Number(reply.code) !== LIST_OK) return null
  const page = readPage(reply)
  return page ? { rows: readCritics(page.rows), count: page.count ?? 0 } : null
}

/** Whether the heart is filled: every value but 2 counts as liked. */
export function isLiked(critic: Pick<BookCriticRecord, 'yesNo'>): boolean {
  return String(critic.yesNo) !== '2'
}

/**
 * The heart and count after a like reply: its `msg` alone decides, the code plays no part. The
 * count never drops below 0.
 */
export function likeOutcome(
  critic: Pick<BookCriticRecord, 'count'>,
  msg: unknown,
): { yesNo: 1 | 2; count: number } {
  const count = countOf(critic.count)
  return msg === LIKED_MSG
    ? { yesNo: 1, count: count + 1 }
    : { yesNo: 2, count: Math.max(0, count - 1) }
}

/**
 * Sends the like of a comment and applies the reply's outcome to it. One like at a time per
 * comment: `busy` holds the page's marks, and the comment's mark goes when the reply settles.
 */
export function likeComment(
  critic: Pick<BookCriticRecord, 'id' | 'count' | 'yesNo'>,
  customerId: string,
  busy: Record<string, boolean>,
  logFailure: (what: string) => (error: unknown) => void,
): void {
  const criticId = idOf(critic.id)
  const key = `like-${criticId}`
  if (criticId === undefined || busy[key]) return
  busy[key] = true
  bookApi
    .giveLikeToBook({ customerId, criticId })
    .then((reply) => {
      Object.assign(critic, likeOutcome(critic, isRecord(reply) ? reply.msg : undefined))
    })
    .catch(logFailure(`the like of ${criticId}`))
    .finally(() => {
      busy[key] = false
    })
}

/** The id of a stored reply, as the server answers it in `data`; undefined when it sent none. */
export function storedReplyId(reply: unknown): RecordId | undefined {
  return isRecord(reply) ? idOf(reply.data) : undefined
}

/** Whether a reply was stored. */
export function replyStored(reply: unknown): boolean {
  return isRecord(reply) && Number(reply.code) === REPLY_STORED
}

/** "2026/12/08": a day as the comment rows show it, month and day padded. */
export function dayText(day: Date): string {
  const two = (value: number) => String(value).padStart(2, '0')
  return `${day.getFullYear()}/${two(day.getMonth() + 1)}/${two(day.getDate())}`
}

/** What the comment pages show of their book. */
export interface CommentBook {
  bookName: string
  bookScore: string
  criticCount: string
  image: string
  bookAuthor: string
}

/** The book of a detail reply, or null unless it is a 201 with a book record. */
export function readCommentBook(reply: unknown): CommentBook | null {
  if (!isRecord(reply) || Number(reply.code) !== 201 || !isRecord(reply.data)) return null
  const book = reply.data
  const text = (value: unknown) => textOf(value) ?? ''
  return {
    bookName: text(book.bookName),
    bookScore: text(book.bookScore),
    criticCount: text(book.criticCount),
    image: mediaAddress(book.image),
    bookAuthor: text(book.bookAuthor),
  }
}

/** The avatar a comment row shows: the writer's, or the app's own when it has none fit to load. */
export function avatarOf(critic: Pick<BookCriticRecord, 'customerImage'>): string {
  return mediaAddress(critic.customerImage) || placeholderPictures.avatar
}
