import { idOf, isRecord } from '@/shared/guards'
import { scalarText } from '@/shared/text'
import type { PageQuery } from '@/platform/router'
import { mediaAddress } from '@/common/mediaAddress'
import { readPage } from '@/services/paging'

/** The two section list pages. */
export type SectionListPage = 'multiplePage' | 'needVideo'

/** The bar title of each page before its query arrives. */
export const defaultTitles: Record<SectionListPage, string> = {
  multiplePage: '精品推荐',
  needVideo: '有你需要',
}

/** Videos asked for at once on each page. */
export const pageSizes: Record<SectionListPage, number> = { multiplePage: 5, needVideo: 10 }

/** What a section list asks, besides `pageNo` and `pageSize`, and through which operation. */
export interface SectionListRequest {
  operation: 'getCusVideoViewMore' | 'getCusVideoClassItyViewMore'
  data: Record<string, string>
}

/**
 * The request of a section list from its query values. The video home's sections (and every
 * section of `needVideo`) are asked by section id; on `multiplePage` any name but "精品推荐" is
 * a category's section, asked by category and section id. `titleId` goes along whenever given.
 */
export function sectionListRequest(page: SectionListPage, query: PageQuery): SectionListRequest {
  const id = query.id ?? ''
  const titleId: Record<string, string> =
    query.titleId === undefined ? {} : { titleId: query.titleId }
  if (page === 'multiplePage' && query.name !== '精品推荐') {
    return {
      operation: 'getCusVideoClassItyViewMore',
      data: { classIfId: '', classItyId: id, ...titleId },
    }
  }
  return { operation: 'getCusVideoViewMore', data: { classIfId: id, ...titleId } }
}

/** How `needVideo` lays out its rows, by section name; any other name draws none. */
export function needVideoLayout(name: string): 'ranking' | 'grid' | null {
  if (name === '优企排行') return 'ranking'
  if (name === '热点课程') return 'grid'
  return null
}

/** A row of the section lists; `content` is server HTML, shown only through the sanitiser. */
export interface SectionListRow {
  id: string | number
  title: string
  /** poster address, "" when it was not a picture address */
  images: string
  content: string
  createDate: string
  times: string
}

function rowOf(row: unknown): SectionListRow | null {
  if (!isRecord(row)) return null
  const id = idOf(row.id)
  if (id === undefined) return null
  return {
    id,
    title: scalarText(row.title),
    images: mediaAddress(row.images),
    content: scalarText(row.content),
    createDate: scalarText(row.createDate),
    times: scalarText(row.times),
  }
}

/** The rows and total of a list reply; null when the reply holds no list. */
export function readSectionRows(
  reply: unknown,
): { rows: SectionListRow[]; count: number | null } | null {
  const page = readPage(reply)
  if (!page) return null
  return { rows: page.rows.flatMap((row) => rowOf(row) ?? []), count: page.count }
}
