import type { ApiReply } from '../../../src/services/types/common'
import { listPage } from '../../envelope'
import type { DemoCustomer } from '../identity/customers'
import type { Store } from '../../store'
import { homeOperations } from '../../../src/services/operations/home'
import { toggleMember } from '../../membership'
import { serve, type HandlerContext } from '../../handlers'

/** The first-level classes a customer may follow: the home tab's and the encyclopedias'. */
function followable(store: Store): { id: number; name: string; image: string }[] {
  return [
    ...store.data.contentClasses.map((row) => ({
      id: Number(row.id),
      name: row.name ?? '',
      image: row.image ?? '',
    })),
    ...store.data.encyclopediaClasses,
  ]
}

function followsOf(store: Store, customer: DemoCustomer | null): number[] {
  if (!customer) return []
  const key = String(customer.id)
  store.data.classFollows[key] ??= []
  return store.data.classFollows[key]
}

/**
 * One page of an encyclopedia tab's classes for the "更多" page, with the asking customer's
 * follow mark in `yesNo` (1 followed, 0 not); `title` narrows them to names holding the words.
 */
export function encyclopediaClassPage(ctx: HandlerContext): ApiReply {
  const { store, values } = ctx
  const follows = followsOf(store, ctx.customer())
  const words = (values.title ?? '').trim()
  const tab = Number(values.encyclopediaId)
  const rows = store.data.encyclopediaClasses
    .filter((row) => !values.encyclopediaId || row.encyclopediaId === tab)
    .filter((row) => !words || row.name.includes(words) || row.remarks.includes(words))
    .map((row) => ({ ...row, yesNo: follows.includes(row.id) ? 1 : 0 }))
  return ctx.ok(listPage(rows, values.pageNo, values.pageSize, 20))
}

function essayRows(store: Store, ficationId: number) {
  const essays = store.data.articles.filter((row) => row.table === 'essay')
  // each child class lists the essays from its own starting point, so classes differ
  const shift = essays.length ? ficationId % essays.length : 0
  return [...essays.slice(shift), ...essays.slice(0, shift)].map((row) => ({
    id: row.id,
    title: row.title,
    createDate: row.createDate,
    by1: row.by1,
    image: row.image ?? '',
    images: row.images ?? [],
  }))
}

/** The content categories: encyclopedia tabs, follows, the class tree, banners and articles. */
export const classHandlers = serve(homeOperations, {
  getCustomerEncyclopedia: {
    handle: ({ store, ok }) => ok(store.data.encyclopediaTabs),
  },
  getCustomerClassFication: {
    signedIn: true,
    handle: (ctx) => {
      const me = ctx.customer()!
      const follows = followsOf(ctx.store, me)
      const rows = followable(ctx.store).filter((row) => follows.includes(row.id))
      return ctx.ok(rows)
    },
  },
  // follows a class, or unfollows it when it is followed already
  addCustomerGuan: {
    signedIn: true,
    handle: (ctx) => {
      const me = ctx.customer()!
      const id = Number(ctx.values.id)
      if (!followable(ctx.store).some((row) => row.id === id)) return ctx.fail('分类不存在')
      const following = toggleMember(followsOf(ctx.store, me), id)
      return ctx.ok(null, { msg: following ? '关注成功' : '已取消关注' })
    },
  },
  // type 1: the second-level classes of a first-level class; type 2: the third-level classes
  // of a second-level class, each with its child classes
  getlistWithTree: {
    handle: ({ store, values, ok, fail }) => {
      const parentId = Number(values.classId)
      if (values.type !== '1' && values.type !== '2') return fail('参数错误')
      const rows = store.data.classTree.filter((row) => row.parentId === parentId)
      return ok(
        values.type === '1'
          ? rows.map((row) => ({ id: row.id, name: row.name }))
          : rows.map((row) => ({ id: row.id, name: row.name, children: row.children ?? [] })),
      )
    },
  },
  getCustomerClassFicationBanner: {
    handle: ({ store, ok }) => ok(store.data.classBanner),
  },
  getClassFicationEssayPage: {
    handle: ({ store, values, page }) =>
      page(essayRows(store, Number(values.ficationId) || 0), values.pageNo, values.pageSize),
  },
})
