import type { TagRecord } from '../../../src/services/types/tag'
import type { Store } from '../../store'
import type { DemoCustomer } from '../identity/customers'
import { defaultChannelIds, HOT_CHANNEL, RECOMMENDED_CHANNEL, RECOMMENDED_SHOWN } from './channels'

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

export function named(store: Store, ids: number[]): TagRecord[] {
  return ids.flatMap((id) => {
    const tag = channelName(store, id)
    return tag === undefined ? [] : [{ id, tag }]
  })
}

/** The recommended channels still on offer to the customer, with their pictures. */
export function recommendedFor(store: Store, subscribed: number[]): TagRecord[] {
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

/** The tags of a `tagId` list ("4,9,12") that exist, in the order given. */
export function tagsOf(store: Store, tagId: string) {
  return tagId
    .split(',')
    .map((id) => store.data.interestTags.find((tag) => String(tag.id) === id.trim()))
    .filter((tag) => tag !== undefined)
    .map((tag) => ({ id: tag.id, tag: { id: tag.id, tag: tag.tag } }))
}
