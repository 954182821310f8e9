import { idOf, isRecord } from '@/shared/guards'
import { mediaAddress } from '@/common/mediaAddress'
import type { CooperationOffer } from '@/services/types/cooperation'

/** Shown when the offers came back in a shape the list cannot read. */
export const OFFERS_UNREADABLE = '合作项目加载失败，请稍后重试'

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined

/**
 * The offers of a `getSystemKeepingClassPage` reply: the rows of its top-level `page.list` when
 * the code is 200, each with an id, its picture address checked. Null for another code or a
 * reply without that list, so the page can tell "none found" from "not read".
 */
export function offersOf(reply: unknown): CooperationOffer[] | null {
  if (!isRecord(reply) || Number(reply.code) !== 200) return null
  const { page } = reply
  if (!isRecord(page) || !Array.isArray(page.list)) return null
  return page.list.flatMap((row: unknown) => {
    if (!isRecord(row)) return []
    const id = idOf(row.id)
    if (id === undefined) return []
    return [
      {
        id,
        image: mediaAddress(row.image),
        title: textOf(row.title) ?? '',
        content: textOf(row.content),
        phone: textOf(row.phone),
      },
    ]
  })
}

/**
 * The poster's height at the screen's width, keeping the picture's aspect ratio; null when the
 * picture's size is unknown or not a size at all, so the poster keeps its default height.
 */
export function posterHeight(screenWidth: number, width: number, height: number): number | null {
  if (![screenWidth, width, height].every((n) => Number.isFinite(n) && n > 0)) return null
  return (screenWidth * height) / width
}
