/*
 * Answers the book detail and comment requests by looking up the book or comment named in the
 * request, refusing when it is missing, and leaving paging, likes and storing to the rule
 * functions. Comments have three levels in `by1`: 1 is a review, 2 a reply to it, 3 a reply to a
 * reply. Reading works without a session, with a null customer id, while liking and posting
 * require one.
 */
import { bookApiOperations } from '../../../src/services/operations/bookApi'
import { serve, type HandlerContext } from '../../handlers'
import { nowText } from '../../time'
import {
  addReply,
  answerPage,
  findCritic,
  LIKED,
  replyPage,
  replyTextProblem,
  reviewPage,
  toggleLike,
  UNLIKED,
} from './commentRules'
import { personalBookState } from './reading'
import { isReview, storeReview } from './reviews'
import { bookRecord } from './rules'

/** Book detail, stored reviews and replies answer success with 201; comment lists with 200. */
const STORED = { code: 201 }

/**
 * Accepts digits only, so a missing, empty or mixed id such as "12a" gives null before any lookup.
 */
function bookOf({ store }: HandlerContext, id: string | undefined) {
  if (!/^\d+$/.test(id ?? '')) return null
  return store.data.books.find((book) => book.id === Number(id)) ?? null
}

/** The book detail, the comment lists, likes and replies of the e-book section. */
export const bookCommentHandlers = serve(bookApiOperations, {
  getBookDetailDataById: (ctx) => {
    const book = bookOf(ctx, ctx.values.ebookId)
    if (!book) return ctx.fail('书籍不存在')
    const personal = personalBookState(ctx.store.data, ctx.customer()?.id ?? null, book.id)
    return ctx.ok({ ...bookRecord(ctx.store.data, book), ...personal }, STORED)
  },

  // the book's rating, as the stars show it (out of five, in halves), stands beside `data`
  getEbookCriticYiPage: (ctx) => {
    const { values, store, customer, ok, fail } = ctx
    const book = bookOf(ctx, values.essayId)
    if (!book) return fail('书籍不存在')
    const reviews = reviewPage(
      store.data,
      book.id,
      values.type ?? '1',
      customer()?.id ?? null,
      values.pageNo,
      values.pageSize,
    )
    if (!reviews) return fail('没有这种筛选')
    // Rounding before halving gives the half steps: a score of 8.7 becomes 9, then 4.5 stars.
    return { ...ok(reviews), level: Math.round(book.bookScore) / 2 }
  },

  // `gangCityId` chooses the kind of reply list: when present, even empty, `replyPage` leaves out
  // the ids it names and mixes both levels; when absent, it returns level-2 replies with their
  // answers.
  getEbookCriticErPage: ({ values, store, customer, ok, fail }) => {
    const review = findCritic(store.data, values.critiyId)
    if (!review || review.by1 !== 1) return fail('评论不存在')
    return ok(
      replyPage(
        store.data,
        review,
        customer()?.id ?? null,
        values.gangCityId,
        values.pageNo,
        values.pageSize,
      ),
    )
  },

  getEbookCriticThreePage: ({ values, store, customer, ok, fail }) => {
    const critic = findCritic(store.data, values.critiyId)
    if (!critic || critic.by1 === 1) return fail('回复不存在')
    return ok(
      answerPage(store.data, critic, customer()?.id ?? null, values.pageNo, values.pageSize),
    )
  },

  giveLikeToBook: {
    signedIn: true,
    handle: ({ values, store, customer, now, ok, fail }) => {
      const critic = findCritic(store.data, values.criticId)
      if (!critic) return fail('评论不存在')
      // Each call flips the like, so sending the same request twice restores the first state.
      // `customer()!` relies on `signedIn` above.
      const liked = toggleLike(store.data, critic.id, customer()!.id, nowText(now()))
      return { ...ok(), msg: liked ? LIKED : UNLIKED }
    },
  },

  // the review form stores its review through this path too, without `critiyId`
  insertEssayCrity: {
    signedIn: true,
    handle: (ctx) => {
      // Must come first: a review has no `critiyId`, so the parent check below would refuse it.
      if (isReview(ctx.values)) return storeReview(ctx)
      const { values, store, customer, now, ok, fail } = ctx
      const parent = findCritic(store.data, values.critiyId)
      // The parent must belong to the text named in the request, because `addReply` takes
      // `essayId` from the parent.
      if (!parent || String(parent.essayId) !== values.essayId) return fail('回复的评论不存在')
      const problem = replyTextProblem(values.content)
      if (problem) return fail(problem)
      const me = customer()!
      const reply = addReply(store.data, {
        parent,
        customerId: me.id,
        customerName: me.customerName,
        customerImage: me.image,
        content: values.content!,
        createDate: nowText(now()),
      })
      return ok(reply.id, STORED)
    },
  },
})
