import type { RecordId } from '@/common/pageLinks'
import type { ContentRow } from '@/components/newsVideoRead/newsVideoRead'
import type { DraftRecord } from '@/services/types/publishing'
import { isRecord } from '@/shared/guards'

/** Drafts asked for per page. */
export const DRAFT_PAGE_SIZE = 9
/** Tab taps closer together than this lead to one fetch, for the tab tapped last. */
export const TAB_FETCH_DELAY_MS = 1000

/** A tab of the draft box: its `draftsType` and the list kind given to the content list. */
export interface DraftTab {
  draftsType: 1 | 2
  label: string
  nameType: 'news' | 'video'
}

export const draftTabs: readonly DraftTab[] = [
  { draftsType: 1, label: '文章', nameType: 'news' },
  { draftsType: 2, label: '视频', nameType: 'video' },
]

/** A draft as the list shows it. */
export type DraftRow = ContentRow & DraftRecord

/**
 * Drafts of a reply made ready for the list: the layout falls back to the draft's kind when the
 * draft has none, and every row starts unticked. Rows without an id cannot be reopened or
 * deleted, so they are left out.
 */
export function prepareDrafts(rows: unknown[]): DraftRow[] {
  return rows.flatMap((row) => {
    if (!isRecord(row)) return []
    const id = row.id
    if (typeof id !== 'string' && typeof id !== 'number') return []
    const draft = row as DraftRow
    const by1 =
      draft.by1 === undefined || draft.by1 === null || draft.by1 === ''
        ? draft.draftsType
        : draft.by1
    return [{ ...draft, by1, checked: false }]
  })
}

/** Ticks exactly the rows whose ids are given. */
export function tickRows(rows: DraftRow[], ids: readonly RecordId[]): void {
  const chosen = new Set(ids.map(String))
  for (const row of rows) row.checked = chosen.has(String(row.id))
}

/** "全选" shows ticked while every loaded draft is ticked (and there is one). */
export function allTicked(rows: readonly DraftRow[]): boolean {
  return rows.length > 0 && rows.every((row) => row.checked)
}

/** The `ids` value of a deletion: the ids joined by ",", without spaces. */
export function joinIds(ids: readonly RecordId[]): string {
  return ids.map(String).join(',')
}
