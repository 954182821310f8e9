import { recordBrowse } from '../history/rules'
import { homeOperations } from '../../../src/services/operations/home'
import { serve, type HandlerContext } from '../../handlers'
import { nowText } from '../../time'
import { listPage } from '../../envelope'
import { childrenOf, secondLevelWithChildren } from './typeTree'
import { cartPage, collectAll, ownLines, readIdList, setQuantity } from './cart'
import {
  addToCart,
  findWork,
  isCollected,
  orderedWorks,
  reviewCounts,
  reviewsOf,
  quantityMessage,
  readQuantity,
  recommendationsFor,
  shownWork,
  toggleCollect,
} from './rules'

/** Reviews shown on the service page under its heading; the rest are on the review page. */
const PREVIEW_REVIEWS = 3

/**
 * Switches the signed-in customer's favourite of a service (`updateEssayCollect` with `state`
 * "5"); the article table hands service collects here.
 */
export function collectService(ctx: HandlerContext) {
  const me = ctx.customer()
  if (!me) return ctx.fail('请先登录', 401)
  // the cart sends several services at once: each is added, and none already collected removed
  if ((ctx.values.essayId ?? '').includes(',')) {
    const ids = readIdList(ctx.values.essayId)
    const works = ids?.map((id) => findWork(ctx.store.data.businessWorks, String(id)))
    if (!works || works.some((work) => !work)) return ctx.fail('业务不存在或已下架')
    collectAll(ctx.store.data.collects, me.id, ids!, nowText(ctx.now()))
    return ctx.ok(null, { msg: '收藏成功' })
  }
  const work = findWork(ctx.store.data.businessWorks, ctx.values.essayId)
  if (!work) return ctx.fail('业务不存在或已下架')
  const on = toggleCollect(ctx.store.data.collects, {
    customerId: me.id,
    essayId: work.id,
    collectType: 1,
    createDate: nowText(ctx.now()),
  })
  return ctx.ok(null, { msg: on ? '收藏成功' : '已取消收藏' })
}

/** The service page: the detail, its reviews and recommendations, and the cart. */
export const catalogueHandlers = serve(homeOperations, {
  getCusBusinessWork: ({ store, values, customer, ok, fail, nowText }) => {
    const work = findWork(store.data.businessWorks, values.id)
    if (!work) return fail('业务不存在或已下架')
    // types "3" asks for the review page: one tab's reviews, paged, and the six tab totals
    if (values.types === '3') {
      const all = store.data.workReviews.filter((row) => row.workId === work.id)
      const rows = reviewsOf(all, values.state, values.sorts)
      if (!rows) return fail('参数错误')
      const { list, count } = listPage(rows, values.pageNo, values.pageSize)
      // the top-level `count` of this reply is the record of the six totals, not a number
      return Object.assign(ok({ list: list.map(({ workId: _workId, ...row }) => row), count }), {
        count: reviewCounts(all),
      })
    }
    const me = customer()
    if (me) recordBrowse(store, me.id, '1', work.id, nowText())
    const reviews = store.data.workReviews.filter((row) => row.workId === work.id)
    return ok(shownWork(work, store.data.enterprises), {
      pingcount: reviews.length,
      assessData: reviews.slice(0, PREVIEW_REVIEWS).map(({ workId: _workId, ...row }) => row),
      yesNoCollect: me && isCollected(store.data.collects, me.id, work.id) ? 1 : 0,
    })
  },
  getTwoThreeBusinessTypeByOne: ({ values, ok }) =>
    ok(secondLevelWithChildren(Number(values.type_id))),
  getTwoBusinessTypeByOne: ({ values, ok }) => ok(childrenOf(Number(values.type_id))),
  getWorkByBusiness: ({ store, values, ok, fail }) => {
    const typeId = Number(values.business_type_id)
    const works = store.data.businessWorks.filter((work) => work.type?.id === typeId)
    const rows = orderedWorks(works, values.orderBy)
    if (!rows) return fail('排序方式不正确')
    const { list, count } = listPage(rows, values.pageNo, values.pageSize)
    return ok(null, {
      page: { list: list.map((work) => shownWork(work, store.data.enterprises)), count },
    })
  },
  getBussinesWorkRecommend: ({ store, values, ok }) => {
    const rows = recommendationsFor(
      store.data.businessWorks,
      Number(values.business_work_id),
      Number(values.type_id),
    )
    return ok(rows.map((work) => shownWork(work, store.data.enterprises)))
  },
  getInserShopping: {
    signedIn: true,
    // `unitMoney` is the price text the page shows; the cart prices from the service itself
    handle: ({ store, values, customer, now, ok, fail }) => {
      // the cart sends an entry's `id` with its new quantity: the number is set, not added
      if (values.id !== undefined) {
        const line = setQuantity(store.data.carts, customer()!.id, values.id, values.number)
        if (typeof line === 'string') return fail(line)
        return ok(null, { msg: '操作成功' })
      }
      const work = findWork(store.data.businessWorks, values.businessWork)
      if (!work) return fail('业务不存在或已下架')
      const number = readQuantity(values.number)
      if (number === null) return fail(quantityMessage)
      const line = addToCart(store.data.carts, {
        customerId: customer()!.id,
        workId: work.id,
        businessId: work.businessId,
        number,
        createDate: nowText(now()),
      })
      if (!line) return fail(quantityMessage)
      return ok(null, { msg: '加入购物车成功' })
    },
  },
  getCusShopping: {
    signedIn: true,
    handle: ({ store, values, customer, ok }) => {
      const { groups, count } = cartPage(
        store.data.carts,
        customer()!.id,
        store.data.businessWorks,
        store.data.enterprises,
        values.pageNo,
        values.pageSize,
      )
      return ok(groups, { count })
    },
  },
  deleteShoppingId: {
    signedIn: true,
    handle: ({ store, values, customer, ok, fail }) => {
      const lines = ownLines(store.data.carts, customer()!.id, values.ids)
      if (typeof lines === 'string') return fail(lines)
      store.data.carts = store.data.carts.filter((line) => !lines.includes(line))
      return ok(null, { msg: '操作成功' })
    },
  },
})
