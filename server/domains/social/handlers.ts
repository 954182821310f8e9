/*
 * Answers requests about a customer's social profile: who follows whom, what was published and
 * liked, and the cover picture. Handlers turn the string values of a request into ids and search
 * words, gather rows from the shared store through the helpers of rules.ts, and answer with a
 * page, an ok or a fail. Lists are filtered and sorted before they are paged. Changes go straight
 * into the store's data or the customer's record, so later requests work on the changed state.
 */
import { profileApiOperations } from '../../../src/services/operations/profileApi'
import type { AttentionRecord } from '../../../src/services/types/social'
import { serve, type HandlerContext } from '../../handlers'
import { ownUpload } from '../../uploads'
import { customerEntry, fansOf, followedIds, likesOf, newsOf, sortFollows, videosOf } from './rules'

/**
 * Number('') is 0 and Number(undefined) is NaN, so empty, absent, fractional and negative values
 * all come out as undefined. idsIn drops such parts: "3,x,7" gives 3 and 7.
 */
const idIn = (value: string | undefined): number | undefined => {
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : undefined
}

/** The ids of an `ids` value ("3,7"). */
const idsIn = (value: string | undefined): number[] =>
  (value ?? '').split(',').flatMap((part) => idIn(part.trim()) ?? [])

/** The words of a search box, matched as plain text. */
const wordsIn = (value: string | undefined) => (value ?? '').trim()

/**
 * Looks each followed id up among the customers first and the article authors second; an id found
 * in neither drops out. The id travels beside the entry because the sort reads visits and fans by
 * it, and the final map strips it off.
 */
function customerFollows(ctx: HandlerContext): AttentionRecord[] {
  const { store } = ctx
  const me = ctx.customer()!
  const words = wordsIn(ctx.values.content)
  const visits = store.data.followVisits[String(me.id)] ?? {}
  const rows = followedIds(store, me.id).flatMap((id) => {
    const customer = store.data.customers.find((row) => row.id === id)
    if (customer) return [{ entry: customerEntry(store, customer, me), id }]
    const author = store.data.articleAuthors.find((row) => row.id === id)
    if (!author) return []
    const entry: AttentionRecord = {
      customerId: id,
      image: author.image,
      attentionName: '',
      customerName: author.customerName,
      content: '',
      fans: 0,
    }
    return [{ entry, id }]
  })
  const matching = rows.filter(({ entry }) => !words || entry.customerName?.includes(words))
  // The steps above keep the oldest-first order of the follows. sortFollows needs it, because for
  // "1" and unknown states it just reverses the list.
  return sortFollows(
    matching,
    ctx.values.state,
    (row) => visits[String(row.id)] ?? 0,
    (row) => fansOf(store, row.id).length,
  ).map((row) => row.entry)
}

function enterpriseFollows(ctx: HandlerContext): AttentionRecord[] {
  const { store } = ctx
  const me = ctx.customer()!
  const words = wordsIn(ctx.values.content)
  const visits = store.data.followVisits[String(me.id)] ?? {}
  const rows = (store.data.businessAttentions[String(me.id)] ?? []).flatMap((businessId) => {
    const enterprise = store.data.enterprises.find((row) => row.id === businessId)
    if (!enterprise || (words && !String(enterprise.name ?? '').includes(words))) return []
    // Counts the customers whose follow list holds this enterprise. The caller's own list is among
    // them, so the result is at least 1.
    const followers = Object.values(store.data.businessAttentions).filter((list) =>
      list.includes(businessId),
    ).length
    // An enterprise puts its id into customerId and its name into attentionName, with customerName
    // left empty; entries for people fill customerName instead.
    const entry: AttentionRecord = {
      customerId: businessId,
      image: enterprise.logo ?? '',
      attentionName: enterprise.name ?? '',
      customerName: '',
      content: '',
      fans: 1,
      address: enterprise.address ?? '',
      phone: enterprise.phone ?? '',
      sheDate: String(enterprise.sheDate ?? ''),
    }
    return [{ entry, id: businessId, followers }]
  })
  return sortFollows(
    rows,
    ctx.values.state,
    (row) => visits[String(row.id)] ?? 0,
    (row) => row.followers,
  ).map((row) => row.entry)
}

/** Fans, follows, likes received, works and the cover of the signed-in customer. */
export const socialHandlers = serve(profileApiOperations, {
  getCustomerFans: {
    signedIn: true,
    handle: (ctx) => {
      const me = ctx.customer()!
      const words = wordsIn(ctx.values.name)
      // customerEntry sets `fans` to 1 when the caller follows the fan back. The name filter runs
      // before paging, so pages are cut from the matches alone.
      const rows = fansOf(ctx.store, me.id)
        .filter((fan) => !words || fan.customerName.includes(words))
        .map((fan) => customerEntry(ctx.store, fan, me))
      return ctx.page(rows, ctx.values.pageNo, ctx.values.pageSize)
    },
  },
  getAttentionCustomer: {
    signedIn: true,
    handle: (ctx) => {
      const rows = ctx.values.type === '2' ? enterpriseFollows(ctx) : customerFollows(ctx)
      return ctx.page(rows, ctx.values.pageNo, ctx.values.pageSize)
    },
  },
  // only the signed-in customer's own fans can be removed: the request names the fan, and the
  // follow removed is always the one that fan holds on the caller
  cleanCustomerFan: {
    signedIn: true,
    handle: ({ values, store, customer, ok, fail }) => {
      const me = customer()!
      const fanId = idIn(values.attentionCustomerId)
      const list = fanId === undefined ? undefined : store.data.attentions[String(fanId)]
      // The list belongs to the fan, so the caller's id is what is looked up in it. An unusable
      // fan id or a fan without a list gives -1 too. The refusal below must come before the
      // splice, which at -1 would cut off the fan's last follow.
      const at = list?.indexOf(me.id) ?? -1
      if (!list || at < 0) return fail('该用户不是你的粉丝')
      list.splice(at, 1)
      return ok(null, { msg: '已移除粉丝' })
    },
  },
  // another customer's published works are public: `customerId` names whose works are shown
  getCustomerWorks: {
    allowOtherCustomer: true,
    handle: ({ values, store, page, fail }) => {
      const id = idIn(values.customerId)
      if (id === undefined || !store.data.customers.some((row) => row.id === id))
        return fail('该用户不存在')
      // Any type but "2" is answered with news. `images` is a string for a video but a list for a
      // news row.
      if (values.type === '2') {
        const rows = videosOf(store, id).map((row) => ({
          id: row.id,
          title: row.title,
          images: row.images ?? '',
          image: row.images ?? '',
          content: row.content,
          createDate: row.createDate,
          by1: 1,
        }))
        return page(rows, values.pageNo, values.pageSize)
      }
      const rows = newsOf(store, id).map((row) => ({
        id: row.id,
        title: row.title,
        createDate: row.createDate,
        image: row.image ?? '',
        images: row.images ?? [],
        by1: row.by1,
      }))
      return page(rows, values.pageNo, values.pageSize)
    },
  },
  deleteCustomerJournalism: {
    signedIn: true,
    handle: ({ values, store, customer, ok, fail }) => {
      const me = customer()!
      const ids = new Set(idsIn(values.ids))
      const own = newsOf(store, me.id).filter((row) => ids.has(row.id))
      // All or nothing: if 7601 and 7602 are asked for and just 7601 is the caller's, one row
      // stands against two ids and nothing is deleted. The set merges repeats, so "7601,7601"
      // counts as one id.
      if (ids.size === 0 || own.length !== ids.size) return fail('只能删除自己的作品')
      // only the caller's own rows go, even where another kind of text shares an id
      const gone = new Set(own)
      store.data.articles = store.data.articles.filter((row) => !gone.has(row))
      return ok(null, { msg: '删除成功' })
    },
  },
  deleteCUsVideo: {
    signedIn: true,
    handle: ({ values, store, customer, ok, fail }) => {
      const me = customer()!
      const ids = new Set(idsIn(values.ids))
      // videosOf admits only publications of kind video, so the id of any other publication counts
      // as not owned and refuses the whole request.
      const own = videosOf(store, me.id).filter((row) => ids.has(row.id))
      if (ids.size === 0 || own.length !== ids.size) return fail('只能删除自己的作品')
      const gone = new Set(own)
      store.data.publications = store.data.publications.filter((row) => !gone.has(row))
      return ok(null, { msg: '删除成功' })
    },
  },
  getEssayGivePageList: {
    signedIn: true,
    handle: ({ values, store, customer, page }) => {
      const kind = values.type === '2' ? 2 : 1
      return page(likesOf(store, customer()!.id, kind), values.pageNo, values.pageSize)
    },
  },
  // the cover must be a picture this customer uploaded, not any address on the web
  updateCustomerBackgroundImage: {
    signedIn: true,
    handle: ({ values, store, customer, ok, fail }) => {
      const me = customer()!
      const image = ownUpload(store, values.image ?? '', me.id)
      if (!image) return fail('请上传图片作为背景')
      // Set on the customer's record itself, from which publicSide also shows the cover to other
      // viewers.
      me.tokenImage = image
      return ok(null, { msg: '修改成功' })
    },
  },
})
