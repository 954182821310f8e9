import { LIKED_MSG, readCritic } from './bookComments'
import type { BookReplyNotice, NoticeBook } from '@/services/types/critic'
import { idOf, isRecord } from '@/shared/guards'

// What the notices page and its cards share: a reply notice read from a reply, and its heart,
// which reads `yesNo` in the notices' own sense (2 liked).

/** `yesNo` of a reply notice the customer likes, and of one not liked. */
export const NOTICE_LIKED = 2
export const NOTICE_NOT_LIKED = 1

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The book of a notice, or null unless it is a record with an id. */
export function readNoticeBook(value: unknown): NoticeBook | null {
  if (!isRecord(value)) return null
  const id = idOf(value.id)
  if (id === undefined) return null
  return { id, image: textOf(value.image), bookName: textOf(value.bookName) }
}

/**
 * A reply notice read member by member, as the comment rows are; the answered comment keeps its
 * id and text, the book its id, cover and name. Anything but a record with an id gives null.
 */
export function readReplyNotice(value: unknown): BookReplyNotice | null {
  const critic = readCritic(value)
  if (!critic || !isRecord(value)) return null
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { criticList, critic: answered, ...reply } = critic
  const notice: BookReplyNotice = reply
  if (answered) notice.critic = { id: answered.id, name: answered.name ?? '' }
  const book = readNoticeBook(value.ebook)
  if (book) notice.ebook = book
  return notice
}

/** Whether a notice card's heart is filled. */
export function noticeLiked(row: Pick<BookReplyNotice, 'yesNo'>): boolean {
  return String(row.yesNo) === String(NOTICE_LIKED)
}

/** The notice's `yesNo` after a like reply: its `msg` alone decides. */
export function noticeLikeOutcome(msg: unknown): typeof NOTICE_LIKED | typeof NOTICE_NOT_LIKED {
  return msg === LIKED_MSG ? NOTICE_LIKED : NOTICE_NOT_LIKED
}
