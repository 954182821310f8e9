/**
 * The book notices of a customer: the replies others wrote to the customer's comments, and the
 * likes those comments received. The fixtures give 林晓雨 (1001) three reviews with thirteen
 * replies and twelve likes, enough for two pages of each list; some likes come from accounts
 * that are gone, so their rows carry no `customer`.
 */
import type { BookLikeNotice, BookReplyNotice } from '../../../src/services/types/critic'
import { bookApiOperations } from '../../../src/services/operations/bookApi'
import { listPage } from '../../envelope'
import { serve } from '../../handlers'
import type { DemoCustomer } from '../identity/customers'
import { criticRecord } from './commentRules'
import type { DemoBookCritic, DemoCriticLike } from './critics'
import type { BookData } from './seed'

/** The like notices answer success with 201; the reply notices with 200. */
const LIKES_OK = { code: 201 }

const MINE = 1001

/** 林晓雨's reviews: id, book, stars, text, date. */
const ownReviews: readonly (readonly [number, number, number, string, string])[] = [
  [9001, 2011, 5, '节奏明快，主角的成长写得很真实，推荐给喜欢慢热的朋友。', '2026-12-20 20:15:00'],
  [9002, 2016, 4, '世界观很完整，就是前几章人物有点多，记不太住。', '2026-12-22 09:40:00'],
  [9003, 2035, 3, '故事不错，结尾稍显仓促，期待番外。', '2026-12-24 22:05:00'],
]

/** Replies of other readers to those reviews: review, writer, text, date (oldest first). */
const replies: readonly (readonly [number, string, string, string])[] = [
  [9001, '书虫阿木', '同感！我也是慢慢被吸引进去的。', '2026-12-20 21:02:00'],
  [9001, '夜读的猫', '看了你的评论去读了，确实好看。', '2026-12-21 08:30:00'],
  [9001, '青衫客', '第十二章那段成长写得太好了。', '2026-12-21 12:18:00'],
  [9002, '南风知我意', '人物多的话可以看看作者整理的人物表。', '2026-12-22 10:11:00'],
  [9001, '半盏清茶', '请问番外在哪里看？', '2026-12-22 19:45:00'],
  [9002, '追更小能手', '前面坚持一下，后面越来越好。', '2026-12-23 07:50:00'],
  [9002, '老周看书', '我也记不住名字，哈哈。', '2026-12-23 13:26:00'],
  [9001, '林间鹿', '谢谢推荐，已经加入书架了。', '2026-12-24 09:03:00'],
  [9003, '北岛以北', '结尾确实有点赶，不过还是喜欢。', '2026-12-24 23:10:00'],
  [9003, '星河入梦', '听说作者在写番外了！', '2026-12-25 11:42:00'],
  [9002, '墨染流年', '世界观真的很大，期待续作。', '2026-12-26 08:16:00'],
  [9001, '江湖夜雨', '慢热但是值得，同推。', '2026-12-26 21:37:00'],
  [9003, '月下独酌', '同意，三星很中肯。', '2026-12-27 18:20:00'],
]

const avatar = (index: number) => `/media/avatar-${(index % 6) + 1}.svg`

/** 林晓雨's reviews and the replies to them, ids from 9001. */
export function seedNoticeCritics(): DemoBookCritic[] {
  const reviews = ownReviews.map(([id, essayId, level, name, createDate]): DemoBookCritic => ({
    id,
    essayId,
    by1: 1,
    critiyId: null,
    topId: id,
    threadId: null,
    customerId: MINE,
    customerName: '林晓雨',
    customerImage: '',
    name,
    level,
    baseLikes: 0,
    createDate,
  }))
  const answers = replies.map(
    ([reviewId, customerName, name, createDate], index): DemoBookCritic => {
      const review = reviews.find((entry) => entry.id === reviewId)!
      return {
        id: 9004 + index,
        essayId: review.essayId,
        by1: 2,
        critiyId: reviewId,
        topId: reviewId,
        threadId: null,
        customerId: null,
        customerName,
        customerImage: avatar(index),
        name,
        level: 0,
        baseLikes: index % 4,
        createDate,
      }
    },
  )
  return [...reviews, ...answers]
}

/**
 * Likes on 林晓雨's reviews from the other demo accounts and from accounts that are gone
 * (1901 and up), and 林晓雨's own like of the newest reply of the list.
 */
export const noticeLikes: readonly DemoCriticLike[] = [
  { criticId: 9001, customerId: 1002, createDate: '2026-12-20 22:00:00' },
  { criticId: 9001, customerId: 1901, createDate: '2026-12-21 09:12:00' },
  { criticId: 9001, customerId: 1003, createDate: '2026-12-21 18:40:00' },
  { criticId: 9002, customerId: 1002, createDate: '2026-12-22 11:05:00' },
  { criticId: 9001, customerId: 1004, createDate: '2026-12-22 20:33:00' },
  { criticId: 9002, customerId: 1902, createDate: '2026-12-23 08:47:00' },
  { criticId: 9001, customerId: 1005, createDate: '2026-12-23 15:20:00' },
  { criticId: 9003, customerId: 1004, createDate: '2026-12-24 23:30:00' },
  { criticId: 9002, customerId: 1003, createDate: '2026-12-25 10:02:00' },
  { criticId: 9001, customerId: 1903, createDate: '2026-12-25 19:58:00' },
  { criticId: 9003, customerId: 1904, createDate: '2026-12-26 12:44:00' },
  { criticId: 9001, customerId: 1006, createDate: '2026-12-27 08:09:00' },
  { criticId: 9016, customerId: MINE, createDate: '2026-12-27 19:00:00' },
]

function newestFirst<T extends { createDate?: string }>(rows: T[]): T[] {
  return rows.sort((a, b) => (b.createDate ?? '').localeCompare(a.createDate ?? ''))
}

function bookOf(data: BookData, id: number) {
  const book = data.books.find((entry) => entry.id === id)
  return book ? { id: book.id, image: book.image, bookName: book.bookName } : { id }
}

/** The customer's comments, by id. */
function ownComments(data: BookData, customerId: number): Map<number, DemoBookCritic> {
  return new Map(
    data.bookCritics
      .filter((critic) => critic.customerId === customerId)
      .map((critic) => [critic.id, critic]),
  )
}

/**
 * One page of the replies others wrote to the customer's comments, newest first. `yesNo` is 2
 * for a reply the customer likes and 1 otherwise, the sense the notice cards read.
 */
export function replyNotices(
  data: BookData,
  customerId: number,
  pageNo?: string,
  pageSize?: string,
): { list: BookReplyNotice[]; count: number } {
  const own = ownComments(data, customerId)
  const rows = newestFirst(
    data.bookCritics.filter(
      (critic) =>
        critic.critiyId !== null && own.has(critic.critiyId) && critic.customerId !== customerId,
    ),
  )
  const { list, count } = listPage(rows, pageNo, pageSize)
  return {
    count,
    list: list.map((reply) => {
      const record = criticRecord(data, reply, customerId)
      const answered = own.get(reply.critiyId!)!
      return {
        ...record,
        yesNo: record.yesNo === 1 ? 2 : 1,
        critic: { id: answered.id, name: answered.name },
        ebook: bookOf(data, reply.essayId),
      }
    }),
  }
}

/** One page of the likes the customer's comments received from others, newest first. */
export function likeNotices(
  data: BookData,
  customers: readonly DemoCustomer[],
  customerId: number,
  pageNo?: string,
  pageSize?: string,
): { list: BookLikeNotice[]; count: number } {
  const own = ownComments(data, customerId)
  const rows = newestFirst(
    data.bookCriticLikes.filter((like) => own.has(like.criticId) && like.customerId !== customerId),
  )
  const { list, count } = listPage(rows, pageNo, pageSize)
  return {
    count,
    list: list.map((like) => {
      const critic = own.get(like.criticId)!
      const liker = customers.find((entry) => entry.id === like.customerId)
      const row: BookLikeNotice = {
        createDate: like.createDate ?? critic.createDate,
        critic: { id: critic.id, name: critic.name, customerName: critic.customerName },
        cusEbook: bookOf(data, critic.essayId),
      }
      if (liker) {
        row.customer = { id: liker.id, image: liker.image, customerName: liker.customerName }
      }
      return row
    }),
  }
}

/** The notices of the token's customer; the `customerId` the app sends plays no part. */
export const bookNoticeHandlers = serve(bookApiOperations, {
  getCommentInfo: {
    signedIn: true,
    handle: ({ values, store, customer, ok }) =>
      ok(replyNotices(store.data, customer()!.id, values.pageNo, values.pageSize)),
  },
  getGiveInfo: {
    signedIn: true,
    handle: ({ values, store, customer, ok }) =>
      ok(
        likeNotices(
          store.data,
          store.data.customers,
          customer()!.id,
          values.pageNo,
          values.pageSize,
        ),
        LIKES_OK,
      ),
  },
})
