import type { ExtractPropTypes } from 'vue'

/** Shown for a book without a cover, or one whose cover does not load. */
export const BOOK_PLACEHOLDER = '/static/img/placeholder/book.svg'

/** The place badges of the first, second and third book of a ranked list. */
const PLACE_BADGES = [
  '/static/img/book/home/rank-1.svg',
  '/static/img/book/home/rank-2.svg',
  '/static/img/book/home/rank-3.svg',
]

export const bookCoverProps = {
  /** cover address as the server sent it; anything but a non-empty text shows the placeholder */
  src: { type: null, default: '' },
  /** place in a ranked list from 0; the first three get a badge, -1 means not ranked */
  place: { type: Number, default: -1 },
}

export type BookCoverProps = ExtractPropTypes<typeof bookCoverProps>

/** The picture a cover shows: the server's address, or the placeholder once it failed. */
export function coverSource(src: unknown, failed: boolean): string {
  return !failed && typeof src === 'string' && src.trim() !== '' ? src : BOOK_PLACEHOLDER
}

/** The badge of a place in a ranked list (from 0), or null from the fourth place on. */
export function placeBadge(place: number): string | null {
  return Number.isInteger(place) ? (PLACE_BADGES[place] ?? null) : null
}
