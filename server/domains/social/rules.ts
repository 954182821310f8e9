import type { CustomerRecord } from '../../../src/services/types/customer'
import type { AttentionRecord, EssayGiveRecord } from '../../../src/services/types/social'
import type { Store } from '../../store'
import type { DemoCustomer } from '../identity/customers'

/** The ids `customerId` follows, oldest follow first. */
export function followedIds(store: Store, customerId: number): number[] {
  return store.data.attentions[String(customerId)] ?? []
}

/** The customers who follow `customerId`. */
export function fansOf(store: Store, customerId: number): DemoCustomer[] {
  return store.data.customers.filter((row) => followedIds(store, row.id).includes(customerId))
}

/** A customer's published news: the articles they wrote, newest first. */
export function newsOf(store: Store, customerId: number) {
  return store.data.articles
    .filter((row) => row.authorId === customerId && (row.table === 'news' || row.table === 'essay'))
    .sort((a, b) => b.createDate.localeCompare(a.createDate))
}

/** A customer's published videos, newest first. */
export function videosOf(store: Store, customerId: number) {
  return store.data.publications
    .filter((row) => row.kind === 'video' && row.customerId === customerId)
    .sort((a, b) => b.createDate.localeCompare(a.createDate))
}

/** The counters of a customer's public side, as the follows, likes and works stand now. */
export function countersOf(store: Store, customerId: number) {
  const news = newsOf(store, customerId)
  const videos = videosOf(store, customerId)
  const ownIds = new Set([...news.map((row) => row.id), ...videos.map((row) => row.id)])
  return {
    focusSum:
      followedIds(store, customerId).length +
      (store.data.businessAttentions[String(customerId)]?.length ?? 0),
    fansSum: fansOf(store, customerId).length,
    mozinSum: store.data.workLikes.filter((like) => ownIds.has(like.essayId)).length,
    worksSum: news.length + videos.length,
  }
}

/**
 * Another customer's record as a viewer may see it: picture, names, signature, counters, cover
 * and whether the viewer follows them. Phone, identity number, balance, pay-password marker and
 * audit states stay with the owner.
 */
export function publicSide(
  store: Store,
  shown: DemoCustomer,
  viewer: DemoCustomer,
): CustomerRecord {
  return {
    id: shown.id,
    image: shown.image,
    customerName: shown.customerName,
    name: shown.name,
    content: shown.content ?? '',
    tokenImage: shown.tokenImage ?? '',
    ...countersOf(store, shown.id),
    yesNo: followedIds(store, viewer.id).includes(shown.id) ? 1 : 0,
  }
}

/** A fans or follows entry for a customer. */
export function customerEntry(
  store: Store,
  other: DemoCustomer,
  me: DemoCustomer,
): AttentionRecord {
  return {
    customerId: other.id,
    image: other.image,
    attentionName: '',
    customerName: other.customerName,
    content: other.content ?? '',
    fans: followedIds(store, me.id).includes(other.id) ? 1 : 0,
  }
}

/** The sorts of the follows list, by `state`. */
export type FollowSort = '0' | '1' | '2' | '3'

/**
 * Orders follows as `state` asks: "0" most visits in the last seven days first, "1" newest
 * follow first, "2" oldest first, "3" most fans first. `rows` come oldest follow first; ties keep
 * that order.
 */
export function sortFollows<T>(
  rows: T[],
  state: string | undefined,
  visitsOf: (row: T) => number,
  fansCountOf: (row: T) => number,
): T[] {
  switch (state) {
    case '0':
      return [...rows].sort((a, b) => visitsOf(b) - visitsOf(a))
    case '2':
      return [...rows]
    case '3':
      return [...rows].sort((a, b) => fansCountOf(b) - fansCountOf(a))
    default:
      return [...rows].reverse()
  }
}

/** The likes of one kind given to `customerId`'s works, newest first, as the likes page reads them. */
export function likesOf(store: Store, customerId: number, kind: 1 | 2): EssayGiveRecord[] {
  const items = new Map<number, { title: string; image: string }>()
  if (kind === 1) {
    for (const row of newsOf(store, customerId)) {
      const pictures = row.image ? [row.image, ...(row.images ?? [])] : (row.images ?? [])
      items.set(row.id, { title: row.title, image: pictures.join(',') })
    }
  } else {
    for (const row of videosOf(store, customerId))
      items.set(row.id, { title: row.title, image: row.images ?? '' })
  }
  return store.data.workLikes
    .filter((like) => like.kind === kind && items.has(like.essayId))
    .sort((a, b) => b.createDate.localeCompare(a.createDate))
    .map((like) => {
      const liker =
        store.data.customers.find((row) => row.id === like.customerId) ??
        store.data.articleAuthors.find((row) => row.id === like.customerId)
      const item = items.get(like.essayId)!
      return {
        id: like.essayId,
        title: item.title,
        image: item.image,
        customerImage: liker?.image ?? '',
        customerName: liker?.customerName ?? '',
        createDate: like.createDate,
      }
    })
}
