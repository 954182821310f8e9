import type { PageQuery } from '@/platform/router'
import type { BusinessTypeNode } from '@/services/types/business'
import { idOf, isRecord } from '@/shared/guards'

/** Services per page of a type's list. */
export const TYPE_PAGE_SIZE = 10

/** A sort column's state: 3 not sorted, 1 ascending, 2 descending; 综合 has none. */
export type SortState = 1 | 2 | 3

/** One sort column of the services of a type. */
export interface SortColumn {
  id: '1' | '2' | '3' | '4'
  name: string
  /** absent for 综合, which sorts by nothing */
  state?: SortState
  /** the field the server orders by */
  field?: 'num' | 'price' | 'level'
}

/** The four columns as they start: 综合 highlighted, every other column not sorted. */
export function initialSortColumns(): SortColumn[] {
  return [
    { id: '1', name: '综合' },
    { id: '2', name: '销量', state: 3, field: 'num' },
    { id: '3', name: '价格', state: 3, field: 'price' },
    { id: '4', name: '进度', state: 3, field: 'level' },
  ]
}

/** The columns and the highlighted one after a tap. */
export interface SortChoice {
  columns: SortColumn[]
  activetop: number
}

/**
 * A tap on column `index`: a column cycles not sorted → ascending → descending → not sorted,
 * putting every other column back to not sorted; the third tap returns the highlight to 综合,
 * as does a tap on 综合 itself.
 */
export function tapSortColumn(columns: readonly SortColumn[], index: number): SortChoice {
  const tapped = columns[index]
  const neutral = (column: SortColumn): SortColumn =>
    column.state === undefined ? { ...column } : { ...column, state: 3 }
  if (!tapped || tapped.state === undefined) return { columns: columns.map(neutral), activetop: 0 }
  const next: SortState = tapped.state === 3 ? 1 : tapped.state === 1 ? 2 : 3
  return {
    columns: columns.map((column, at) =>
      at === index ? { ...column, state: next } : neutral(column),
    ),
    activetop: next === 3 ? 0 : index,
  }
}

/** The ordering sent for the highlighted column: "" for 综合 or a column not sorted. */
export function orderByOf(columns: readonly SortColumn[], activetop: number): string {
  const column = columns[activetop]
  if (!column?.field || column.state === undefined || column.state === 3) return ''
  return `${column.field} ${column.state === 1 ? 'asc' : 'desc'}`
}

/** Type nodes of `data`: records with an id; null when `data` is no list. */
export function readTypeNodes(reply: unknown): BusinessTypeNode[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.data)) return null
  return reply.data
    .filter((row) => isRecord(row) && idOf(row.id) !== undefined)
    .map((row) => {
      const node = row as BusinessTypeNode
      return {
        ...node,
        children: Array.isArray(node.children)
          ? node.children.filter((child) => isRecord(child) && idOf(child.id) !== undefined)
          : undefined,
      }
    })
}

/**
 * The section a scroll of the section list highlights: the last whose top, counted from the
 * first section's top, is at most the scroll offset plus 5 px.
 */
export function sectionAt(scrollTop: number, tops: readonly number[]): number {
  const first = tops[0] ?? 0
  let found = 0
  tops.forEach((top, index) => {
    if (top - first <= scrollTop + 5) found = index
  })
  return found
}

/** Where a tab tap scrolls the section list: the start, or the section's top. */
export function sectionScrollTarget(index: number, tops: readonly number[]): number | null {
  if (index === 0) return 0
  const top = tops[index]
  return top === undefined ? null : Math.max(0, top - (tops[0] ?? 0))
}

/** The 1-based position `activeNum` of the type to open with, as a 0-based index; 0 without one. */
export function startIndex(query: PageQuery): number {
  const position = Number(query.activeNum)
  return Number.isInteger(position) && position >= 1 ? position - 1 : 0
}

/** How the services page starts: from the home tab, or on a chosen second and third level. */
export type TypeStart =
  | { kind: 'home'; name: string; oneId: string }
  | { kind: 'chosen'; name: string; oneId: string; twoId: string; threeId: string }

/** The services page's query; null without a first-level id. */
export function readTypeStart(query: PageQuery): TypeStart | null {
  const oneId = query.oneId?.trim()
  if (!oneId) return null
  const name = query.name ?? ''
  if (query.homeShow === 'true' || !query.twoId) return { kind: 'home', name, oneId }
  return {
    kind: 'chosen',
    name,
    oneId,
    twoId: query.twoId.trim(),
    threeId: query.threeId?.trim() ?? '',
  }
}

/** The position of the node whose id equals `id` (as text); the first when none does. */
export function indexOfId(nodes: readonly BusinessTypeNode[], id: string): number {
  const at = nodes.findIndex((node) => String(node.id) === id)
  return at === -1 ? 0 : at
}
