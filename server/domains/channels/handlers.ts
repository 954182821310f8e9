import { accountApiOperations } from '../../../src/services/operations/accountApi'
import { homeOperations } from '../../../src/services/operations/home'
import type { Store } from '../../store'
import { serve } from '../../handlers'
import { toggleMember } from '../../membership'
import { likeCount } from '../articles/rules'
import { hotListGroups, RECOMMENDED_CHANNEL } from './channels'
import { channelName, named, newsCentreTabs, recommendedFor, subscribedIds } from './rules'

/** The hot lists answer with this code on success, as the app expects of them. */
const HOT_LISTS_CODE = 201
/** The city of the hot lists when none is named. */
const DEFAULT_CITY = '西安'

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
 * registration the channel page acts for the new customer before any sign-in, with the ticket
 * of the registration reply as its token.
 */
export const channelHandlers = serve(homeOperations, {
  getCusTagList: {
    signedIn: true,
    ticket: true,
    handle: (ctx) => {
      const me = ctx.customer()!
      const subscribed = subscribedIds(ctx.store, me)
      return ctx.ok(named(ctx.store, subscribed), {
        sysTag: recommendedFor(ctx.store, subscribed),
      })
    },
  },
  getSysTagList: {
    signedIn: true,
    ticket: true,
    handle: (ctx) => {
      const me = ctx.customer()!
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
    signedIn: true,
    ticket: true,
    handle: (ctx) => {
      const me = ctx.customer()!
      const id = Number(ctx.values.tagId)
      if (!Number.isInteger(id) || channelName(ctx.store, id) === undefined) {
        return ctx.fail('频道不存在')
      }
      const added = toggleMember(subscribedIds(ctx.store, me), id)
      return ctx.ok(null, { msg: added ? '订阅成功' : '已取消订阅' })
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

/**
 * The interest tags are the news channels: the news centre asks with `type` 2 and reads the name
 * as `tags`, registration asks without and reads it as `tag`; a signed-in customer's `type` 2
 * list is that customer's own channel tabs. Asked with the `customerId` (the profile's tag page),
 * every tag comes with `by1` 1 when the customer has it, else 0.
 */
export const interestTagHandlers = serve(accountApiOperations, {
  getSystemTag: ({ values, store, customer, ok }) => {
    const me = customer()
    if (values.type === '2' && me) return ok(newsCentreTabs(store, me))
    if (values.customerId && me) {
      const chosen = new Set((me.customerTagList ?? []).map((row) => String(row.id)))
      return ok(
        store.data.interestTags.map((tag) => ({
          id: tag.id,
          tag: tag.tag,
          by1: chosen.has(String(tag.id)) ? 1 : 0,
        })),
      )
    }
    return ok(
      store.data.interestTags.map((tag) =>
        values.type === '2' ? { id: tag.id, tags: tag.tag } : { id: tag.id, tag: tag.tag },
      ),
    )
  },
})
