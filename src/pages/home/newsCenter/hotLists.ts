import type { ArticleRecord } from '@/services/types/article'
import type { TagRecord } from '@/services/types/tag'
import { isRecord } from '@/shared/guards'
import { mediaAddress } from '@/common/mediaAddress'

/** The name of the hot-list channel, and of the hot-list group shown without a title row. */
export const HOT_NAME = '热榜'
/** The city of the hot lists when the customer has none stored. */
export const DEFAULT_COUNTRY = '西安'
/** Rows of the "热榜" group shown until it is expanded; other groups show fewer. */
export const HOT_GROUP_LIMIT = 20
export const GROUP_LIMIT = 5
/** The height of the fixed bars over the groups, less the margin a group keeps below them. */
export const GROUP_TOP_OFFSET = 135
/** A jump lands a little past the group's position so that its own row counts as reached. */
export const JUMP_MARGIN = 15
/** The width of one name in the strip of group names, in px. */
export const STRIP_ITEM_WIDTH = 65

/** A tab of the news centre. */
export interface ChannelTab {
  id: TagRecord['id']
  name: string
}

/** One group of the hot lists, as the page keeps it. */
export interface HotListGroup {
  id?: string | number
  name?: string
  icon?: string
  journalismByRe: ArticleRecord[]
  /** true once the customer has expanded the group */
  isShowMore: boolean
}

/** The tabs from the channel rows: rows without a name are left out, the order is kept. */
export function channelTabs(rows: unknown): ChannelTab[] {
  if (!Array.isArray(rows)) return []
  return rows.flatMap((row) => {
    if (!isRecord(row)) return []
    const { id, tags } = row
    if (typeof tags !== 'string' || tags === '') return []
    if (typeof id !== 'string' && typeof id !== 'number') return []
    return [{ id, name: tags }]
  })
}

/** The groups of a hot-list reply, each with its rows as a list; null when `data` is no list. */
export function readGroups(data: unknown): HotListGroup[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((row) => ({
    id: typeof row.id === 'string' || typeof row.id === 'number' ? row.id : undefined,
    name: typeof row.name === 'string' ? row.name : '',
    icon: mediaAddress(row.icon),
    journalismByRe: Array.isArray(row.journalismByRe)
      ? (row.journalismByRe.filter(isRecord) as unknown as ArticleRecord[])
      : [],
    isShowMore: false,
  }))
}

/** The `country` the hot lists are asked for. */
export function hotListCountry(city: string): string {
  return city || DEFAULT_COUNTRY
}

/** How many rows a group shows until it is expanded. */
export function groupLimit(group: Pick<HotListGroup, 'name'>): number {
  return group.name === HOT_NAME ? HOT_GROUP_LIMIT : GROUP_LIMIT
}

/** The rows a group shows now. */
export function shownRows(group: HotListGroup): ArticleRecord[] {
  return group.isShowMore ? group.journalismByRe : group.journalismByRe.slice(0, groupLimit(group))
}

/** Whether "展开更多" stands under the group. */
export function canExpand(group: HotListGroup): boolean {
  return !group.isShowMore && group.journalismByRe.length > groupLimit(group)
}

/**
 * The page offset at which each group counts as reached, from the groups' tops in the
 * viewport and the page's offset when they were measured.
 */
export function groupPositions(tops: number[], pageOffset: number, statusBarHeight: number) {
  return tops.map((top) => top + pageOffset - GROUP_TOP_OFFSET - statusBarHeight)
}

/** Where a tap on the name of group `index` scrolls the page. */
export function jumpOffset(index: number, pos: readonly number[]): number {
  if (index === 0) return 0
  return (pos[index] ?? 0) + JUMP_MARGIN
}

/** The current group at page offset `y`: the last one reached, or the first when none is. */
export function spyGroup(pos: readonly number[], y: number): number {
  let current = 0
  pos.forEach((position, index) => {
    if (position <= y) current = index
  })
  return current
}

/** The strip offset that keeps group `index` in view, one name from the left edge. */
export function stripOffset(index: number): number {
  return Math.max(0, STRIP_ITEM_WIDTH * (index - 1))
}

/**
 * The positions after group `index` was expanded: the groups below it move down by what the
 * group grew, measured from the new tops of the group and of the one after it.
 */
export function correctPositions(
  pos: readonly number[],
  index: number,
  topOfGroup: number,
  topOfNext: number,
): number[] {
  const next = pos[index + 1]
  const own = pos[index]
  if (next === undefined || own === undefined) return [...pos]
  const grown = topOfNext - topOfGroup - (next - own)
  return pos.map((position, at) => (at > index ? position + grown : position))
}
