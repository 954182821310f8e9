import type { CollectRecord } from '../../../src/services/types/collect'
import type { Store } from '../../store'
import { shownWork } from '../catalogue/rules'

/** The favourites tabs, by the `type` the page sends: services, articles, videos. */
export type FavouriteTab = '1' | '3' | '4'

/** The kinds of a favourite as the collect rows keep them. */
const SERVICE = 1
const ARTICLE = 3
const VIDEO = 4

/** Room for every item id within one kind, so a favourite's id names its kind and its item. */
const KIND_SPAN = 1_000_000

/** A favourite's own id: its kind and the id of what it points at, in one number. */
export function favouriteId(kind: number, essayId: number): number {
  return kind * KIND_SPAN + essayId
}

/** The kind and item a favourite's id names; null for anything that is not one. */
export function readFavouriteId(value: string): { kind: number; essayId: number } | null {
  const id = Number(value.trim())
  if (!Number.isInteger(id) || id <= 0) return null
  const kind = Math.floor(id / KIND_SPAN)
  const essayId = id % KIND_SPAN
  return [SERVICE, ARTICLE, VIDEO].includes(kind) && essayId > 0 ? { kind, essayId } : null
}

const articleLabel: Record<string, string> = { news: '新闻中心', story: 'Velly说', essay: '' }

/** Whether a row's words hold the search text, matched as plain text. */
const matches = (words: string, ...texts: (string | undefined)[]) =>
  !words || texts.some((text) => text?.includes(words))

function serviceFavourites(store: Store, customerId: number, words: string): CollectRecord[] {
  return store.data.collects
    .filter((row) => row.customerId === customerId && row.collectType === SERVICE)
    .sort((a, b) => b.createDate.localeCompare(a.createDate))
    .flatMap((row) => {
      const work = store.data.businessWorks.find((item) => item.id === row.essayId)
      if (!work || !matches(words, work.name)) return []
      const shown = shownWork(work, store.data.enterprises)
      return [
        {
          ...shown,
          id: favouriteId(SERVICE, work.id),
          essayId: work.id,
          collectType: '1',
          mabate: work.type?.name ?? '',
          title: work.name ?? '',
          image: work.fengImg ?? '',
          createDate: row.createDate,
        },
      ]
    })
}

function articleFavourites(store: Store, customerId: number, words: string): CollectRecord[] {
  return store.data.articles
    .filter((row) => row.collectedBy.includes(customerId) && matches(words, row.title))
    .sort((a, b) => b.createDate.localeCompare(a.createDate))
    .map((row) => ({
      id: favouriteId(ARTICLE, row.id),
      essayId: row.id,
      collectType: '3',
      mabate: articleLabel[row.table] ?? '',
      title: row.title,
      image: [row.image, ...(row.images ?? [])].filter(Boolean).join(','),
      createDate: row.createDate,
      by1: row.by1 ?? 1,
    }))
}

function videoFavourites(store: Store, customerId: number, words: string): CollectRecord[] {
  return store.data.collects
    .filter((row) => row.customerId === customerId && row.collectType === VIDEO)
    .sort((a, b) => b.createDate.localeCompare(a.createDate))
    .flatMap((row) => {
      const video = store.data.videos.find((item) => item.id === row.essayId)
      if (!video || !matches(words, video.title, video.content)) return []
      return [
        {
          id: favouriteId(VIDEO, video.id),
          essayId: video.id,
          collectType: '4',
          title: video.title,
          image: video.images ?? '',
          content: video.content ?? '',
          createDate: video.createDate ?? '',
        },
      ]
    })
}

/** A customer's favourites of one tab, newest first, whose words hold `words`. */
export function favouritesOf(
  store: Store,
  customerId: number,
  tab: string | undefined,
  words: string,
): CollectRecord[] {
  if (tab === '3') return articleFavourites(store, customerId, words)
  if (tab === '4') return videoFavourites(store, customerId, words)
  return serviceFavourites(store, customerId, words)
}

/**
 * Removes the customer's own favourites named by `ids`; an id naming nothing of theirs is passed
 * over, so nobody can take another's favourites. Gives how many were removed.
 */
export function removeFavourites(store: Store, customerId: number, ids: string[]): number {
  let removed = 0
  for (const value of ids) {
    const named = readFavouriteId(value)
    if (!named) continue
    if (named.kind === ARTICLE) {
      const article = store.data.articles.find((row) => row.id === named.essayId)
      const at = article?.collectedBy.indexOf(customerId) ?? -1
      if (article && at >= 0) {
        article.collectedBy.splice(at, 1)
        removed += 1
      }
      continue
    }
    const at = store.data.collects.findIndex(
      (row) =>
        row.customerId === customerId &&
        row.collectType === named.kind &&
        row.essayId === named.essayId,
    )
    if (at >= 0) {
      store.data.collects.splice(at, 1)
      removed += 1
    }
  }
  return removed
}
