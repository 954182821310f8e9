import { isRecord } from '@/shared/guards'
import { buildPageUrl } from '@/platform/router/url'
import type { CategoryCell, DocumentRecord } from '@/services/types/learn'

/** Cells of one page of the category grid. */
export const CELLS_PER_PAGE = 10

/** Rows per page of the hot list. */
export const HOT_PAGE_SIZE = 10

/** Time within which a second press of the same entry picture is ignored, in ms. */
export const ENTRY_THROTTLE_MS = 1000

const PLACEHOLDER_NAMES = [
  '职业定制',
  '平面设计',
  '后台开发',
  'UI/UE',
  '网络运营',
  '艺术创作',
  '绘画创作',
  '直播电商',
  '环境艺术',
  '更多',
]

/** The ten cells shown until the server's category list replaces them; they have no `id`. */
export function placeholderCells(): CategoryCell[] {
  return PLACEHOLDER_NAMES.map((name, index) => ({
    name,
    image: `/static/img/learn/cell-${index + 1}.svg`,
  }))
}

/** The grid's swiper pages: ceil(cells / 10) pages, page i holding cells 10·i to 10·i + 9. */
export function gridPages<T>(cells: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let start = 0; start < cells.length; start += CELLS_PER_PAGE) {
    pages.push(cells.slice(start, start + CELLS_PER_PAGE))
  }
  return pages
}

/**
 * The list of a `getRollClassifyHomePageList` reply, used only when `success` is true and
 * `data` is a list; null otherwise, and the page keeps what it shows. Rows that are no records
 * are dropped.
 */
export function homePageList<T extends object>(reply: unknown): T[] | null {
  if (!isRecord(reply) || reply.success !== true || !Array.isArray(reply.data)) return null
  return reply.data.filter((row): row is T => isRecord(row))
}

/** The hot-list entries shown: those with a non-empty title (the others still count in paging). */
export function shownHotRows(rows: readonly DocumentRecord[]): DocumentRecord[] {
  return rows.filter((row) => isRecord(row) && typeof row.title === 'string' && row.title !== '')
}

/** Pages of the library this tab opens. */
const libraryPages = {
  search: 'pages/learn/search/search',
  entry: 'pages/learn/entry/entry',
  detail: 'pages/learn/detail/detail',
} as const

/** The document search. */
export const searchAddress = () => buildPageUrl(libraryPages.search, { by1: 1 })

/** A category cell's page; null for a placeholder cell, which has no `id` yet. */
export function categoryAddress(cell: CategoryCell): string | null {
  if (cell.id === undefined || cell.id === null || cell.id === '') return null
  return buildPageUrl(libraryPages.entry, { title: cell.name, id: cell.id })
}

/** "查看更多" of the regulation strip. */
export const regulationsAddress = () =>
  buildPageUrl(libraryPages.entry, { title: '教育法规', type: 2 })

/** A document of the strip; null for the empty placeholder entry. */
export function regulationAddress(doc: DocumentRecord): string | null {
  if (doc.id === undefined || doc.id === '') return null
  return buildPageUrl(libraryPages.detail, { title: '教育法规详情', id: doc.id, type: 2 })
}

/** A card of the hot list. */
export function hotAddress(doc: DocumentRecord): string | null {
  if (doc.id === undefined || doc.id === '') return null
  return buildPageUrl(libraryPages.detail, {
    id: doc.id,
    title: '热门资料详情',
    hot: true,
    type: 2,
  })
}
