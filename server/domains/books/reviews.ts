import type { ApiReply } from '../../../src/services/types/common'
import type { HandlerContext } from '../../handlers'
import { nowText } from '../../time'
import type { DemoBookCritic } from './critics'
import type { BookData } from './seed'

/** The review form's limit on its text. */
export const REVIEW_MAX_LENGTH = 50

/** Why a review cannot be stored, or null: a whole number of stars from one to five, a text. */
export function reviewProblem(level: string | undefined, content: string | undefined) {
  if (!/^[1-5]$/.test(level ?? '')) return '评分须为1到5星'
  if (!content) return '评论不能为空'
  if ([...content].length > REVIEW_MAX_LENGTH) return `评论不能超过${REVIEW_MAX_LENGTH}字`
  return null
}

/**
 * Stores a review as a top comment of the book, with its stars; the book's score (out of ten)
 * becomes the average with this review and its review count grows by one.
 */
export function addReview(
  data: BookData,
  review: {
    bookId: number
    customerId: number
    name: string
    image: string
    level: number
    content: string
    createDate: string
  },
): DemoBookCritic | null {
  const book = data.books.find((entry) => entry.id === review.bookId)
  if (!book) return null
  const id = Math.max(0, ...data.bookCritics.map((critic) => critic.id)) + 1
  const critic: DemoBookCritic = {
    id,
    essayId: book.id,
    by1: 1,
    critiyId: null,
    topId: id,
    threadId: null,
    customerId: review.customerId,
    customerName: review.name,
    customerImage: review.image,
    name: review.content,
    level: review.level,
    baseLikes: 0,
    createDate: review.createDate,
  }
  data.bookCritics.push(critic)
  const total = book.bookScore * book.criticCount + review.level * 2
  book.criticCount += 1
  book.bookScore = Math.round((total / book.criticCount) * 10) / 10
  return critic
}

/** `insertEssayCrity` without `critiyId` and with `level`: the review form's request. */
export function isReview(values: Record<string, string>): boolean {
  return !values.critiyId && values.level !== undefined
}

/** Stores the review of the token's customer. */
export function storeReview({ values, store, customer, now, ok, fail }: HandlerContext): ApiReply {
  const problem = reviewProblem(values.level, values.content)
  if (problem) return fail(problem)
  const me = customer()!
  const stored = addReview(store.data, {
    bookId: Number(values.essayId),
    customerId: me.id,
    name: me.customerName,
    image: me.image,
    level: Number(values.level),
    content: values.content!,
    createDate: nowText(now()),
  })
  return stored ? ok(stored.id, { code: 201 }) : fail('书籍不存在')
}
