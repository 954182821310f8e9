import { withMediaAddress } from '@/common/mediaAddress'
import type { TagRecord } from '@/services/types/tag'

/** Chip backgrounds of the recommended channels by place; the last serves every later one. */
export const RECOMMENDED_COLOURS = [
  '#F1F1F9',
  '#FCF8EC',
  '#FCF6F6',
  '#F4F9F2',
  '#F1F7FF',
  '#F4F9F2',
  '#FCF8EC',
  '#FCF6F6',
] as const

/** The background of the recommended chip at `index` (from 0). */
export function recommendedColour(index: number): string {
  return RECOMMENDED_COLOURS[Math.min(index, RECOMMENDED_COLOURS.length - 1)]!
}

/** The kind of the category request: 1 normally, 2 after a removal (naming the recommended). */
export type CategoryRequestType = 1 | 2

/** The data of `getSysTagList`. */
export function categoryQuery(
  type: CategoryRequestType,
  customerId: TagRecord['id'] | undefined,
  recommended: readonly TagRecord[],
): Record<string, unknown> {
  const data: Record<string, unknown> = { type, customerId }
  if (type === 2) data.tuiJianIds = JSON.stringify(recommended.map((row) => row.id))
  return data
}

/** Where a tapped channel stands on the page. */
export type ChannelSource = 'added' | 'recommended' | 'category'

/**
 * Whether a tap may switch the channel's subscription. The server's operation toggles, so a
 * tap must never reach it for a channel in the wrong state: a channel whose switch is on its
 * way is left alone, and a category channel is only added when it is not added yet and no
 * other switch is on its way (the categories still list channels added moments ago until
 * they arrive again).
 */
export function canToggle(
  source: ChannelSource,
  channel: Pick<TagRecord, 'id'>,
  added: readonly Pick<TagRecord, 'id'>[],
  inFlight: readonly TagRecord['id'][],
): boolean {
  const id = String(channel.id)
  if (inFlight.some((other) => String(other) === id)) return false
  if (source !== 'category') return true
  return inFlight.length === 0 && !added.some((row) => String(row.id) === id)
}

/** The added channels with `channel` at the end, unless it is among them already. */
export function withChannel(added: readonly TagRecord[], channel: TagRecord): TagRecord[] {
  const id = String(channel.id)
  return added.some((row) => String(row.id) === id) ? [...added] : [...added, channel]
}

/** The list without the channel of that id. */
export function withoutChannel(list: readonly TagRecord[], id: TagRecord['id']): TagRecord[] {
  return list.filter((row) => String(row.id) !== String(id))
}

/** The category marked at page offset `y`: the last one reached, else the one marked now. */
export function spyCategory(pos: readonly number[], y: number, current: number): number {
  let found = -1
  pos.forEach((position, index) => {
    if (position <= y) found = index
  })
  return found === -1 ? current : found
}

/**
 * Reads a channel list from a reply member; anything but a list of records gives none. A
 * channel's picture is kept only by an address a picture may have.
 */
export function tagList(value: unknown): TagRecord[] {
  if (!Array.isArray(value)) return []
  return value
    .filter(
      (row): row is TagRecord =>
        typeof row === 'object' &&
        row !== null &&
        ['string', 'number'].includes(typeof (row as TagRecord).id),
    )
    .map((row) => withMediaAddress(row, 'image'))
}

/**
 * What lies over a category section when it counts as reached: the page's system bar (46 px)
 * and the sticky strip of category names (44 px).
 */
export const CATEGORY_COVER = 90

/** The page offset at which each category section counts as reached. */
export function categoryPositions(
  tops: readonly number[],
  pageOffset: number,
  statusBarHeight: number,
): number[] {
  return tops.map((top) => top + pageOffset - statusBarHeight - CATEGORY_COVER)
}
