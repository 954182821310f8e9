import type { ExtractPropTypes, PropType } from 'vue'
import type { VideoCategory } from '@/services/types/publishing'

export const customizedSwiperProps = {
  /** The categories; read once, when the swiper is created. */
  list: { type: Array as PropType<readonly VideoCategory[]>, default: () => [] },
}

export type CustomizedSwiperProps = ExtractPropTypes<typeof customizedSwiperProps>

/** One icon of the swiper. */
export interface SwiperEntry {
  name: string
  img: string
  id: string | number
}

/** Entries on one swiper page: five columns, two rows. */
export const ENTRIES_PER_PAGE = 10

/** The swiper's entries, in the order the categories came. */
export function swiperEntries(list: readonly VideoCategory[]): SwiperEntry[] {
  return list.map((row) => ({ name: row.className, img: row.images ?? '', id: row.id }))
}

/** The entries cut into swiper pages of ten. */
export function swiperPages<T>(entries: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let start = 0; start < entries.length; start += ENTRIES_PER_PAGE) {
    pages.push(entries.slice(start, start + ENTRIES_PER_PAGE))
  }
  return pages
}

/**
 * Width and offset of the indicator bar: its share of the track is one page's, and it stands
 * over the page on show (its offset counts in its own widths).
 */
export function indicatorStyle(
  pageCount: number,
  page: number,
): { width: string; transform: string } {
  const pages = Math.max(1, pageCount)
  return { width: `${100 / pages}%`, transform: `translateX(${page * 100}%)` }
}
