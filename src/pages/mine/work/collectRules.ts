import { firstPicture } from '@/common/pictures'
import type { RecordId } from '@/common/pageLinks'
import type { CollectRecord } from '@/services/types/collect'
import { idOf, isRecord } from '@/shared/guards'

export const COLLECT_PAGE_SIZE = 10

/** The favourites tabs and the `type` each sends: services, articles, videos. */
export const collectTabs = [
  { label: '服务', type: '1', nameType: '' },
  { label: '文章', type: '3', nameType: 'news' },
  { label: '导播', type: '4', nameType: 'video' },
] as const

export type CollectTab = (typeof collectTabs)[number]['type']

/** The rows of a favourites reply: records with an id, each keeping its first picture. */
export function readCollectRows(rows: readonly unknown[]): CollectRecord[] {
  return rows.flatMap((row) => {
    if (!isRecord(row) || idOf(row.id) === undefined) return []
    const record = row as unknown as CollectRecord
    return [{ ...record, image: firstPicture(record.image), checked: false }]
  })
}

/** "全选" is ticked exactly when the list has rows and every one of them is ticked. */
export function allTicked(rows: readonly CollectRecord[], ids: readonly RecordId[]): boolean {
  const ticked = new Set(ids.map(String))
  return rows.length > 0 && rows.every((row) => ticked.has(String(row.id)))
}

/** The rows with their `checked` flags following the selection. */
export function withTicks(
  rows: readonly CollectRecord[],
  ids: readonly RecordId[],
): CollectRecord[] {
  const ticked = new Set(ids.map(String))
  return rows.map((row) => ({ ...row, checked: ticked.has(String(row.id)) }))
}

/** Manage mode's selection: the rows with their ticks, the ticked ids and "全选". */
export interface TickState {
  rows: CollectRecord[]
  selection: RecordId[]
  selectAll: boolean
}

/** The selection after the list reports its ticked ids. */
export function ticking(rows: readonly CollectRecord[], ids: RecordId[]): TickState {
  return { rows: withTicks(rows, ids), selection: ids, selectAll: allTicked(rows, ids) }
}

/** The selection after "全选" is ticked (every row) or unticked (none). */
export function tickingAll(rows: readonly CollectRecord[], on: boolean): TickState {
  const selection = on ? rows.map((row) => row.id) : []
  return { rows: withTicks(rows, selection), selection, selectAll: on }
}

/** What deletion sends: the selected ids joined by ",". */
export function selectionData(ids: readonly RecordId[]): { id: string } {
  return { id: ids.map(String).join(',') }
}
