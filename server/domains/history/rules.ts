import type { CollectRecord } from '../../../src/services/types/collect'
import type { Store } from '../../store'
import type { CollectRow } from '../catalogue/seed'
import { shownWork } from '../catalogue/rules'

/**
 * One viewing the history keeps: `kind` in the history's own numbering ("1" service, "2"
 * enterprise, "3" article, "4" video, "5" encyclopedia), what was viewed and when.
 */
export interface BrowseRow {
  id: number
  customerId: number
  kind: '1' | '2' | '3' | '4' | '5'
  essayId: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createDate: string
}

export type BrowseKind = BrowseRow['kind']

const isKind = (value: string | undefined): value is BrowseKind =>
  value === '1' || value === '2' || value === '3' || value === '4' || value === '5'

/**
 * Keeps one viewing of an item for a customer: a second viewing the same day moves the row to
 * the new time rather than adding another.
 */
export function recordBrowse(
  store: Store,
  customerId: number,
  kind: BrowseKind,
  essayId: number,
  at: string,
): void {
  const day = at.slice(0, 10)
  const rows = store.data.browseRows
  const same = rows.find(
    (row) =>
      row.customerId === customerId &&
      row.kind === kind &&
      row.essayId === essayId &&
      row.createDate.startsWith(day),
  )
  if (same) {
    same.createDate = at
    return
  }
  const id = rows.reduce((top, row) => Math.max(top, row.id), 0) + 1
  rows.push({ id, customerId, kind, essayId, createDate: at })
}

/** A history row as the lists show it: the viewed item's fields with the row's own id. */
function shownRow(store: Store, row: BrowseRow): CollectRecord | null {
  const base = { id: row.id, essayId: row.essayId, createDate: row.createDate }
  if (row.kind === '1') {
    const work = store.data.businessWorks.find((item) => item.id === row.essayId)
    if (!work) return null
    return {
      ...shownWork(work, store.data.enterprises),
      ...base,
      collectType: '1',
      mabate: work.type?.name ?? '',
      title: work.name ?? '',
      image: work.fengImg ?? '',
    }
  }
  if (row.kind === '2') {
    const firm = store.data.enterprises.find((item) => item.id === row.essayId)
    if (!firm) return null
    return {
      ...base,
      collectType: '2',
      mabate: '企业',
      title: firm.name ?? '',
      name: firm.name ?? '',
      logo: firm.logo ?? '',
      image: firm.logo ?? '',
      area: firm.area ?? '',
      address: firm.address ?? '',
      qiPhone: firm.phone ?? '',
      sheDate: String(firm.sheDate ?? ''),
    }
  }
  if (row.kind === '4') {
    const video = store.data.videos.find((item) => item.id === row.essayId)
    if (!video) return null
    return {
      ...base,
      collectType: '4',
      title: video.title,
      image: video.images ?? '',
      content: video.content ?? '',
    }
  }
  const article = store.data.articles.find((item) => item.id === row.essayId)
  if (!article) return null
  return {
    ...base,
    collectType: '3',
    mabate: article.table === 'news' ? '新闻中心' : article.table === 'story' ? 'Velly说' : '',
    title: article.title,
    image: [article.image, ...(article.images ?? [])].filter(Boolean).join(','),
    by1: article.by1 ?? 1,
  }
}

/** The words a row can be found by. */
const wordsOf = (row: CollectRecord) => [row.title, row.name, row.content].join(' ')

/**
 * A customer's history of one kind, newest first: the rows of `day` ("YYYY-MM-DD") when one is
 * given, else of every day; only rows whose words hold `words` (plain text).
 */
export function historyOf(
  store: Store,
  customerId: number,
  kind: string | undefined,
  day: string,
  words: string,
): CollectRecord[] {
  if (!isKind(kind)) return []
  return store.data.browseRows
    .filter(
      (row) =>
        row.customerId === customerId &&
        row.kind === kind &&
        (!day || row.createDate.startsWith(day)),
    )
    .sort((a, b) => b.createDate.localeCompare(a.createDate))
    .flatMap((row) => {
      const shown = shownRow(store, row)
      return shown && (!words || wordsOf(shown).includes(words)) ? [shown] : []
    })
}

/** Removes the customer's own history rows among `ids`; others' ids are passed over. */
export function removeHistory(store: Store, customerId: number, ids: number[]): void {
  const named = new Set(ids)
  store.data.browseRows = store.data.browseRows.filter(
    (row) => row.customerId !== customerId || !named.has(row.id),
  )
}

/** The favourite kind of a history kind; encyclopedia entries are articles. */
const favouriteKind: Record<BrowseKind, CollectRow['collectType']> = {
  '1': 1,
  '2': 2,
  '3': 3,
  '4': 4,
  '5': 3,
}

/**
 * Makes favourites of the items the customer's own history rows `ids` point at. Rows that are
 * not the customer's are passed over; an item already a favourite stays one. Gives how many
 * items became favourites.
 */
export function moveToFavourites(
  store: Store,
  customerId: number,
  ids: number[],
  at: string,
): number {
  let added = 0
  for (const id of new Set(ids)) {
    const row = store.data.browseRows.find(
      (item) => item.id === id && item.customerId === customerId,
    )
    if (!row) continue
    const kind = favouriteKind[row.kind]
    if (kind === 3) {
      const article = store.data.articles.find((item) => item.id === row.essayId)
      if (article && !article.collectedBy.includes(customerId)) {
        article.collectedBy.push(customerId)
        added += 1
      }
      continue
    }
    const held = store.data.collects.some(
      (item) =>
        item.customerId === customerId && item.collectType === kind && item.essayId === row.essayId,
    )
    if (!held) {
      store.data.collects.push({
        customerId,
        essayId: row.essayId,
        collectType: kind,
        createDate: at,
      })
      added += 1
    }
  }
  return added
}
