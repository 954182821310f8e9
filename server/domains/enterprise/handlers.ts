/*
 * Answers the enterprise requests of the home operations from the store. A list handler typically
 * looks up the enterprise or tag named in the request, fails if there is none, selects rows with
 * the help of the rules and cuts a page with `listPage`. Detail and follow share the customer's
 * list in `businessAttentions`, so a follow shows in the next detail reply. Reading a detail also
 * writes: it records a browse for a signed-in customer.
 */
import { recordBrowse } from '../history/rules'
import { homeOperations } from '../../../src/services/operations/home'
import { listPage } from '../../envelope'
import { serve, type HandlerContext } from '../../handlers'
import { toggleMember } from '../../membership'
import { shownWork } from '../catalogue/rules'
import {
  advantageArticles,
  findAdvantageEntry,
  findEnterprise,
  tagEnterprises,
  typeEnterprises,
  workTypesOf,
} from './rules'
import { advantageTypes } from './seed'

/** Case kinds of the case list: "0" all, "1" rich text, "2" PDF, "3" video. */
const CASE_KINDS = ['0', '1', '2', '3']

/**
 * Returns the store's own array, not a copy, and puts an empty one there for a customer without an
 * entry; a toggle on a detached list would be lost.
 */
function follows(ctx: HandlerContext, customerId: number): number[] {
  return (ctx.store.data.businessAttentions[String(customerId)] ??= [])
}

/**
 * Switches the signed-in customer's follow of an enterprise (`insertCustomerAttention` with
 * `businessId`); the article table hands this form of the operation here.
 */
export function followEnterprise(ctx: HandlerContext) {
  // Checked here because this function stands outside the table below and has no `signedIn` flag
  // there. The follow is kept under the signed-in customer; the `customerId` sent is not read.
  const me = ctx.customer()
  if (!me) return ctx.fail('请先登录', 401)
  const business = findEnterprise(ctx.store.data.enterprises, ctx.values.businessId)
  if (!business) return ctx.fail('企业不存在')
  const following = toggleMember(follows(ctx, me.id), Number(business.id))
  return ctx.ok(null, { msg: following ? '关注成功' : '已取消关注' })
}

/** The area text of a request: the city without "市", trimmed; blank means every city. */
function areaOf(value: string | undefined): string {
  return (value ?? '').trim()
}

/** The enterprise page, its advantage articles and cases, and the business-type landing. */
export const enterpriseHandlers = serve(homeOperations, {
  getBussinessDetil: (ctx) => {
    const business = findEnterprise(ctx.store.data.enterprises, ctx.values.bussinessId)
    if (!business) return ctx.fail('企业不存在')
    const me = ctx.customer()
    // Comes after the lookup, so an id without an enterprise leaves no browse entry. A visitor who
    // is not signed in still gets the page, with `yesNoAttention` 0.
    if (me) recordBrowse(ctx.store, me.id, '2', Number(business.id), ctx.nowText())
    const following = me ? follows(ctx, me.id).includes(Number(business.id)) : false
    return { ...ctx.ok(), business, yesNoAttention: following ? 1 : 0 }
  },
  getBussinessWorkType: ({ store, values, ok, fail }) => {
    const business = findEnterprise(store.data.enterprises, values.bussinessId)
    if (!business) return fail('企业不存在')
    return { ...ok(), type: workTypesOf(store.data.businessWorks, Number(business.id)) }
  },
  getBussinessWork: ({ store, values, ok, fail }) => {
    const business = findEnterprise(store.data.enterprises, values.bussinessId)
    if (!business) return fail('企业不存在')
    // A missing type becomes NaN, which equals no id, so the answer is an empty page and not a
    // failure.
    const typeId = Number(values.businessTypeId)
    const rows = store.data.businessWorks.filter(
      (work) => work.businessId === Number(business.id) && work.type?.id === typeId,
    )
    const { list, count } = listPage(rows, values.pageNo, values.pageSize)
    return ok({ list: list.map((work) => shownWork(work, store.data.enterprises)), count })
  },
  // The tree is one module constant shared by all requests; the copy keeps changes to a reply out
  // of it.
  getBusinessYoushiType: ({ ok }) => ok(structuredClone(advantageTypes)),
  getBusinessYoushiList: ({ store, values, ok, fail }) => {
    const business = findEnterprise(store.data.enterprises, values.businessId)
    const entry = findAdvantageEntry(values.typeId)
    if (!business || !entry) return fail('内容不存在')
    return ok(listPage(advantageArticles(business, entry), values.pageNo, values.pageSize))
  },
  getBusinessCaseList: ({ store, values, ok, fail }) => {
    // a case list always belongs to one enterprise: without one it would list everybody's
    const business = findEnterprise(store.data.enterprises, values.businessId)
    if (!business) return fail('企业不存在')
    // Missing and blank both mean all kinds, and " 2 " is read as "2".
    const kind = (values.type ?? '0').trim() || '0'
    if (!CASE_KINDS.includes(kind)) return fail('参数错误')
    // The owner must be compared before the last step drops `businessId` from the rows.
    const rows = store.data.enterpriseCases
      .filter((row) => row.businessId === Number(business.id))
      .filter((row) => kind === '0' || String(row.businessProjectType) === kind)
      .map(({ businessId: _businessId, ...row }) => row)
    return ok(listPage(rows, values.pageNo, values.pageSize))
  },
  getCustomeTypeBusinessTag: ({ store, values, ok }) => ({
    ...ok(),
    tag: store.data.businessTags
      .filter((row) => String(row.typeId) === (values.id ?? '').trim())
      .map(({ id, name }) => ({ id, name })),
  }),
  getCustomeTagBusinesss: ({ store, values, ok, fail }) => {
    const tag = store.data.businessTags.find((row) => String(row.id) === (values.id ?? '').trim())
    if (!tag) return fail('标签不存在')
    // All tags are passed because a tag's starting point comes from its place among those of the
    // same type: the third of type 11 has index 2, so it starts at 0 like the first.
    const rows = tagEnterprises(
      store.data.enterprises,
      tag,
      store.data.businessTags,
      areaOf(values.area),
    )
    return ok(listPage(rows, values.pageNo, values.pageSize, 20, 50))
  },
  getNeedBusiness: ({ store, values, ok }) => {
    const rows = typeEnterprises(store.data.enterprises, Number(values.typeId), areaOf(values.area))
    return ok(listPage(rows, values.pageNo, values.pageSize))
  },
  getCustomerSearchPage: {
    signedIn: true,
    // The non-null assertion relies on `signedIn` above. Rows are chosen by the signed-in
    // customer's id, and `customerId` is left out of the reply.
    handle: ({ store, values, customer, ok }) => {
      const me = customer()!
      const rows = store.data.searchHistory
        .filter((row) => row.customerId === me.id)
        .map(({ id, content, createDate }) => ({ id, content, createDate }))
      return ok(listPage(rows, values.pageNo, values.pageSize))
    },
  },
})
