import type { ApiReply } from '../../src/services/types/common'
import type { TagRecord } from '../../src/services/types/tag'
import {
  HOT_CHANNEL,
  RECOMMENDED_CHANNEL,
  RECOMMENDED_SHOWN,
  defaultChannelIds,
  hotListGroups,
} from '../fixtures/channels'
import type { DemoCustomer } from '../fixtures/customers'
import type { Store } from '../store'
import { likeCount } from './articles'
import type { Handler, HandlerContext } from './index'
import { actingCustomer } from './signIn'

/** The hot lists answer with this code on success, as the app expects of them. */
const HOT_LISTS_CODE = 201
/** The city of the hot lists when none is named. */
const DEFAULT_CITY = '西安'

/** The name of the channel `id`; undefined for no channel or an unknown one. */
export function channelName(store: Store, id: number | undefined): string | undefined {
  return store.data.channelCatalog.find((row) => row.id === id)?.tag
}

/** The customer's subscribed channel ids, in the order they were added. */
export function subscribedIds(store: Store, customer: DemoCustomer): number[] {
  const key = String(customer.id)
  const kept = store.data.channelSubscriptions[key]
  if (kept) return kept
  const chosen = (customer.customerTagList ?? [])
    .map((row) => Number(row.id))
    .filter((id) => channelName(store, id) !== undefined)
  const initial = chosen.length > 0 ? chosen : [...defaultChannelIds]
  store.data.channelSubscriptions[key] = initial
  return initial
}

function named(store: Store, ids: number[]): TagRecord[] {
  return ids.flatMap((id) => {
    const tag = channelName(store, id)
    return tag === undefined ? [] : [{ id, tag }]
  })
}

/** The recommended channels still on offer to the customer, with their pictures. */
function recommendedFor(store: Store, subscribed: number[]): TagRecord[] {
  return store.data.recommendedChannels
    .filter((row) => !subscribed.includes(row.id))
    .slice(0, RECOMMENDED_SHOWN)
    .flatMap((row) => {
      const tag = channelName(store, row.id)
      return tag === undefined ? [] : [{ id: row.id, tag, image: row.image }]
    })
}

/**
 * The news centre's tabs: the hot lists and the recommendations first, then the customer's own
 * channels. The name travels as `tags`, as the tab operation spells it.
 */
export function newsCentreTabs(store: Store, customer: DemoCustomer): TagRecord[] {
  return [HOT_CHANNEL, RECOMMENDED_CHANNEL, ...named(store, subscribedIds(store, customer))].map(
    (row) => ({ id: row.id, tags: row.tag }),
  )
}

/** Refuses a request that acts for nobody it may act for. */
function refusal(ctx: HandlerContext): ApiReply {
  return ctx.customer() ? ctx.fail('无权操作其他用户的数据', 403) : ctx.fail('请先登录', 401)
}

function idList(text: string | undefined): number[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : []
  } catch {
    return []
  }
}

function newsRow(store: Store, id: number) {
  const row = store.data.articles.find((article) => article.id === id && article.table === 'news')
  if (!row) return null
  return {
    id: row.id,
    title: row.title,
    createDate: row.createDate,
    by1: row.by1,
    image: row.image ?? '',
    images: row.images ?? [],
    giveCount: likeCount(row),
  }
}

/**
 * The channel operations: the customer's channels and the recommended ones, the categories,
 * the subscription switch, the hot lists of a city and the news of a channel. Right after
 * registration the channel page acts for the new customer before any sign-in: the operations
 * that name a customer accept that only for a customer registered moments ago who has not
 * signed in yet (see `actingCustomer`), and refuse any other id that comes without its token.
 */
export const channelHandlers = serve(homeOperations, {
      getCusTagList: {
    allowOtherCustomer: true,
    handle: (ctx) => {
      const me = actingCustomer(ctx)
      if (!me) return refusal(ctx)
      const subscribed = subscribedIds(ctx.store, me)
      return ctx.ok(named(ctx.store, subscribed), {
        sysTag: recommendedFor(ctx.store, subscribed),
      })
    },
  },
      getSysTagList: {
    allowOtherCustomer: true,
    handle: (ctx) => {
      const me = actingCustomer(ctx)
      if (!me) return refusal(ctx)
      const subscribed = subscribedIds(ctx.store, me)
      // the page shows the recommended channels on its own; after a removal it names them, as
      // the server cannot know which of them the page still shows
      const shownElsewhere =
        ctx.values.type === '2'
          ? idList(ctx.values.tuiJianIds)
          : recommendedFor(ctx.store, subscribed).map((row) => Number(row.id))
      const categories = ctx.store.data.channelCategories.map((category) => ({
        id: category.id,
        tag: category.tag,
        children: named(
          ctx.store,
          category.channelIds.filter(
            (id) => !subscribed.includes(id) && !shownElsewhere.includes(id),
          ),
        ),
      }))
      return ctx.ok(categories)
    },
  },
      // switches the subscription: a channel not subscribed is added, a subscribed one removed
    addCusTag: {
    allowOtherCustomer: true,
    handle: (ctx) => {
      const me = actingCustomer(ctx)
      if (!me) return refusal(ctx)
      const id = Number(ctx.values.tagId)
      if (!Number.isInteger(id) || channelName(ctx.store, id) === undefined) {
        return ctx.fail('频道不存在')
      }
      const subscribed = subscribedIds(ctx.store, me)
      const at = subscribed.indexOf(id)
      if (at >= 0) subscribed.splice(at, 1)
      else subscribed.push(id)
      return ctx.ok(null, { msg: at >= 0 ? '已取消订阅' : '订阅成功' })
    },
  },
      getPressCenterTabsData: {
    handle: ({ store, values, ok }) => {
      const city = (values.country ?? '').trim() || DEFAULT_CITY
      const ofCity = store.data.newsPlacements.filter((row) => row.city === city)
      const byHeat = (a: { heat: number }, b: { heat: number }) => b.heat - a.heat
      const groups = ofCity.length
        ? hotListGroups.map((group) => ({
            id: group.id,
            name: group.name,
            icon: group.icon,
            isShowMore: false,
            journalismByRe: ofCity
              .filter((row) => group.name === '热榜' || row.topic === group.name)
              .sort(byHeat)
              .flatMap((row) => newsRow(store, row.id) ?? []),
          }))
        : []
      return ok(groups, { code: HOT_LISTS_CODE })
    },
  },
      getCustomerJournalism: {
    handle: ({ store, values, page }) => {
      const tagId = Number(values.tagId)
      const everything = tagId === RECOMMENDED_CHANNEL.id
      const ids = new Set(
        store.data.newsPlacements
          .filter((row) => row.channelIds.includes(tagId))
          .map((row) => row.id),
      )
      const rows = store.data.articles
        .filter((row) => row.table === 'news' && (everything || ids.has(row.id)))
        .sort((a, b) => b.createDate.localeCompare(a.createDate))
        .flatMap((row) => newsRow(store, row.id) ?? [])
      return page(rows, values.pageNo, values.pageSize)
    },
  },
})
