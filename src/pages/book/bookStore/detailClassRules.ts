import { idOf, isRecord } from '@/shared/guards'
import type { RecordId } from '@/common/pageLinks'
import { readPage } from '@/services/paging'
import { bookRow, fieldText, STORE_OK, type BookRow } from '@/pages/book/home/homeRules'

/** Books of one class-list page. */
export const CLASS_PAGE_SIZE = 50
/** Shown, in place of the list, when the page was opened without a class it can read. */
export const BAD_CLASS_REF = '分类信息有误，请返回重新选择'

/** A filter of the class list: its request key and its four options, in index order. */
export interface ClassFilter {
  key: 'number' | 'book_type' | 'zong'
  options: readonly [string, string, string, string]
}

/** The three filter rows, in the order they are shown. */
export const classFilters: readonly ClassFilter[] = [
  { key: 'number', options: ['全部', '30万字以下', '30万-100万', '100万以上'] },
  { key: 'book_type', options: ['全部', '完结', '连载中', '今日更新'] },
  { key: 'zong', options: ['综合', '热门', '最新', '评分'] },
]

/** The chosen option of each filter, as its index. */
export type FilterValues = Record<ClassFilter['key'], number>

export function initialFilters(): FilterValues {
  return { number: 0, book_type: 0, zong: 0 }
}

/** The class shown: at first the reference's third-level class, later the one switched to. */
export interface ListedClass {
  id: RecordId
  name: string
}

/** The paging request of one class-list page. */
export function classListQuery(listed: ListedClass, filters: FilterValues, pageNo: number) {
  return {
    pageNo,
    pageSize: CLASS_PAGE_SIZE,
    book_class_id: listed.id,
    number: filters.number,
    book_type: filters.book_type,
    zong: filters.zong,
  }
}

/** A class name list ("玄幻,都市") cut to its part before the first comma. */
export function firstClassName(value: unknown): string {
  return fieldText(value).split(',')[0]!
}

/** A row of the class list: the store row with its two class names cut to the first. */
export interface ClassBookRow extends BookRow {
  bookClassName: string
  oneClassName: string
}

/** A page of the class list; null unless the reply is a 201 with a list. */
export function readClassPage(reply: unknown): { rows: ClassBookRow[]; count: number } | null {
  if (!isRecord(reply) || Number(reply.code) !== STORE_OK) return null
  const page = readPage(reply)
  if (!page) return null
  const rows = page.rows.filter(isRecord).map((record) => ({
    ...bookRow(record),
    bookClassName: firstClassName(record.bookClassName),
    oneClassName: firstClassName(record.oneClassName),
  }))
  return { rows, count: page.count ?? 0 }
}

/** A sister class as the switch's column offers it. */
export interface SisterOption {
  text: string
  value: RecordId
}

/** The sister classes of a `getThreeEboookClassPage` reply; null unless it is a 201 with a list. */
export function readSisterClasses(reply: unknown): SisterOption[] | null {
  if (!isRecord(reply) || Number(reply.code) !== STORE_OK) return null
  const list = isRecord(reply.data) ? reply.data.list : undefined
  if (!Array.isArray(list)) return null
  return list.filter(isRecord).flatMap((entry) => {
    const value = idOf(entry.id)
    return value === undefined ? [] : [{ text: fieldText(entry.name), value }]
  })
}
