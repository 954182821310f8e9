import type { BookCriticRecord } from '../../../src/services/types/critic'
import { listPage } from '../../envelope'
import { MAX_COMMENT_LENGTH } from '../../comments'
import type { DemoBookCritic } from './critics'
import type { BookData } from './seed'

/** Replies delivered with each review of the list; the others are paged on demand. */
export const DELIVERED_REPLIES = 3
/** Level-3 replies delivered with each level-2 row of the thread page. */
const DELIVERED_ANSWERS = 10
/** The like's message when the like is now set, and when it was withdrawn. */
export const LIKED = '点赞成功'
export const UNLIKED = '已取消点赞'

/** The review filters of the comment tabs, by `type`: 1 all, 2 hottest, 3 to 5 by stars. */
const tabFilters: Record<string, (critic: DemoBookCritic) => boolean> = {
  '1': () => true,
  '2': () => true,
  '3': (critic) => critic.level >= 4,
  '4': (critic) => critic.level === 3,
  '5': (critic) => critic.level <= 2,
}

function newestFirst(a: DemoBookCritic, b: DemoBookCritic) {
  return b.createDate.localeCompare(a.createDate) || b.id - a.id
}

function oldestFirst(a: DemoBookCritic, b: DemoBookCritic) {
  return -newestFirst(a, b)
}

function likesOf(data: BookData, criticId: number) {
  return data.bookCriticLikes.filter((like) => like.criticId === criticId)
}

function likeCount(data: BookData, critic: DemoBookCritic): number {
  return critic.baseLikes + likesOf(data, critic.id).length
}

function likedBy(data: BookData, criticId: number, customerId: number | null): boolean {
  return likesOf(data, criticId).some((like) => like.customerId === customerId)
}

/** A comment as the app reads it, seen by `customerId` (null when nobody is signed in). */
export function criticRecord(
  data: BookData,
  critic: DemoBookCritic,
  customerId: number | null,
): BookCriticRecord {
  const record: BookCriticRecord = {
    id: critic.id,
    name: critic.name,
    customerName: critic.customerName,
    customerImage: critic.customerImage,
    createDate: critic.createDate,
    count: likeCount(data, critic),
    yesNo: likedBy(data, critic.id, customerId) ? 1 : 2,
    by1: critic.by1,
    essayId: critic.essayId,
  }
  if (critic.critiyId !== null) record.critiyId = critic.critiyId
  if (critic.replyCustomerName !== undefined) record.replyCustomerName = critic.replyCustomerName
  return record
}

/** Every reply under a review, both levels, newest first: the order of the comments page. */
function repliesOfReview(data: BookData, reviewId: number): DemoBookCritic[] {
  return data.bookCritics
    .filter((critic) => critic.by1 !== 1 && critic.topId === reviewId)
    .sort(newestFirst)
}

/** The level-3 replies under a comment, oldest first: a level-2 reply's whole subthread, a level-3 reply's direct answers. */
function answersOf(data: BookData, critic: DemoBookCritic): DemoBookCritic[] {
  const under =
    critic.by1 === 2
      ? (entry: DemoBookCritic) => entry.threadId === critic.id
      : (entry: DemoBookCritic) => entry.critiyId === critic.id
  return data.bookCritics.filter((entry) => entry.by1 === 3 && under(entry)).sort(oldestFirst)
}

export function findCritic(data: BookData, id: string | undefined): DemoBookCritic | null {
  if (!/^\d+$/.test(id ?? '')) return null
  return data.bookCritics.find((critic) => critic.id === Number(id)) ?? null
}

/** One page of a book's reviews in a tab, each with its first replies; null for an unknown tab. */
export function reviewPage(
  data: BookData,
  bookId: number,
  type: string,
  customerId: number | null,
  pageNo?: string,
  pageSize?: string,
) {
  const filter = tabFilters[type]
  if (!filter) return null
  const reviews = data.bookCritics.filter(
    (critic) => critic.by1 === 1 && critic.essayId === bookId && filter(critic),
  )
  reviews.sort(
    type === '2'
      ? (a, b) => likeCount(data, b) - likeCount(data, a) || newestFirst(a, b)
      : newestFirst,
  )
  const { list, count } = listPage(reviews, pageNo, pageSize)
  return {
    count,
    list: list.map((review) => ({
      ...criticRecord(data, review, customerId),
      criticList: repliesOfReview(data, review.id)
        .slice(0, DELIVERED_REPLIES)
        .map((reply) => criticRecord(data, reply, customerId)),
    })),
  }
}

/**
 * Replies of a review. Given the ids to leave out (the comments page sends those it lists
 * already), the replies of both levels other than those, with the total of all the review's
 * replies; without them, the level-2 replies, each with its own answers (the thread page).
 */
export function replyPage(
  data: BookData,
  review: DemoBookCritic,
  customerId: number | null,
  leftOut: string | undefined,
  pageNo?: string,
  pageSize?: string,
) {
  const replies = repliesOfReview(data, review.id)
  if (leftOut !== undefined) {
    const skipped = new Set(leftOut.split(',').filter((id) => id !== ''))
    const rest = replies.filter((reply) => !skipped.has(String(reply.id)))
    const { list } = listPage(rest, pageNo, pageSize, 5)
    return {
      list: list.map((reply) => criticRecord(data, reply, customerId)),
      count: replies.length,
    }
  }
  const { list, count } = listPage(
    replies.filter((reply) => reply.by1 === 2),
    pageNo,
    pageSize,
    5,
  )
  return {
    count,
    list: list.map((reply) => ({
      ...criticRecord(data, reply, customerId),
      criticList: answersOf(data, reply)
        .slice(0, DELIVERED_ANSWERS)
        .map((answer) => criticRecord(data, answer, customerId)),
    })),
  }
}

/** The level-3 answers under a reply, paged. */
export function answerPage(
  data: BookData,
  critic: DemoBookCritic,
  customerId: number | null,
  pageNo?: string,
  pageSize?: string,
) {
  const { list, count } = listPage(answersOf(data, critic), pageNo, pageSize, 5)
  return { count, list: list.map((answer) => criticRecord(data, answer, customerId)) }
}

/** Sets or withdraws the customer's like; true when it is now set. */
export function toggleLike(
  data: BookData,
  criticId: number,
  customerId: number,
  createDate?: string,
): boolean {
  const at = data.bookCriticLikes.findIndex(
    (like) => like.criticId === criticId && like.customerId === customerId,
  )
  if (at >= 0) {
    data.bookCriticLikes.splice(at, 1)
    return false
  }
  data.bookCriticLikes.push(
    createDate === undefined ? { criticId, customerId } : { criticId, customerId, createDate },
  )
  return true
}

/** Why a reply text cannot be stored, or null when it can. */
export function replyTextProblem(content: string | undefined): string | null {
  const text = content?.trim() ?? ''
  if (text === '') return '评论不能为空'
  if (text.length > MAX_COMMENT_LENGTH) return `评论不能超过${MAX_COMMENT_LENGTH}字`
  return null
}

export interface NewReply {
  parent: DemoBookCritic
  customerId: number
  customerName: string
  customerImage: string
  content: string
  createDate: string
}

/** Stores a reply to `parent` one level below it (a reply to a reply stays on level 3). */
export function addReply(data: BookData, reply: NewReply): DemoBookCritic {
  const { parent } = reply
  const id = Math.max(0, ...data.bookCritics.map((critic) => critic.id)) + 1
  const critic: DemoBookCritic = {
    id,
    essayId: parent.essayId,
    by1: parent.by1 === 1 ? 2 : 3,
    critiyId: parent.id,
    topId: parent.topId,
    threadId: parent.by1 === 1 ? null : parent.by1 === 2 ? parent.id : parent.threadId,
    customerId: reply.customerId,
    customerName: reply.customerName,
    customerImage: reply.customerImage,
    name: reply.content,
    level: 0,
    baseLikes: 0,
    createDate: reply.createDate,
  }
  if (parent.by1 !== 1) critic.replyCustomerName = parent.customerName
  data.bookCritics.push(critic)
  return critic
}
