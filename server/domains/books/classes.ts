import { bookApiOperations } from '../../../src/services/operations/bookApi'
import type { BookClassNode, BookRecord } from '../../../src/services/types/book'
import { listPage } from '../../envelope'
import { serve } from '../../handlers'
import { nowText } from '../../time'
import { bookRecord } from './rules'
import type { seedClassListBooks } from './classListBooks'
import type { BookData as StoreBooks, DemoBook } from './seed'

/** The book collections with the class list's own books. */
type BookData = StoreBooks & ReturnType<typeof seedClassListBooks>

/**
 * The class tree and the class list of the e-book section: the tree as one nested root, the
 * books of a third-level class by word count, serial state and order, and the sister classes
 * of a second-level class.
 */

/** The class operations answer success with code 201, as the other store operations do. */
const STORE_OK = { code: 201 }
/** Rows of one class-list page at most, whatever the page asks for. */
const MAX_CLASS_PAGE = 50

/** The class tree nested under its root, the one element of the reply's `data`. */
export function classTree(data: BookData): BookClassNode[] {
  const nodeOf = (id: number): BookClassNode => {
    const own = data.bookClasses.find((entry) => entry.id === id)!
    const node: BookClassNode = { id: own.id, name: own.name }
    if (own.image) node.image = own.image
    const children = data.bookClasses.filter((entry) => entry.parentId === id)
    if (own.level < 3) node.children = children.map((child) => nodeOf(child.id))
    return node
  }
  const root = data.bookClasses.find((entry) => entry.parentId === null)
  return root ? [nodeOf(root.id)] : []
}

/** Word-count bands of the filter `number`: 1 below 300 000, 2 up to a million, 3 above. */
const wordBands: Record<string, (words: number) => boolean> = {
  '0': () => true,
  '1': (words) => words < 300000,
  '2': (words) => words >= 300000 && words <= 1000000,
  '3': (words) => words > 1000000,
}

/**
 * The minute of the day (0 to 1439) at which a serial book publishes its daily chapter; a
 * finished book publishes nothing. Spread over the day so that "今日更新" grows as the day goes.
 */
export function dailyUpdateMinute(book: DemoBook): number | null {
  return book.state === 2 ? (book.id * 97) % 1440 : null
}

/** Whether the book has published today by the server's clock. */
function updatedToday(book: DemoBook, now: Date): boolean {
  const minute = dailyUpdateMinute(book)
  if (minute === null) return false
  const [hours, minutes] = nowText(now).slice(11, 16).split(':').map(Number)
  return minute <= hours! * 60 + minutes!
}

/** Serial-state filter `book_type`: 1 完结, 2 连载中, 3 今日更新. */
const stateFilters: Record<string, (book: DemoBook, now: Date) => boolean> = {
  '0': () => true,
  '1': (book) => book.state === 1,
  '2': (book) => book.state === 2,
  '3': updatedToday,
}

/** Orders of `zong`: 0 综合 (heat weighted by score), 1 热门, 2 最新, 3 评分. */
const orders: Record<string, (a: DemoBook, b: DemoBook) => number> = {
  '0': (a, b) => b.bookHot * b.bookScore - a.bookHot * a.bookScore,
  '1': (a, b) => b.bookHot - a.bookHot,
  '2': (a, b) => b.createDate.localeCompare(a.createDate),
  '3': (a, b) => b.bookScore - a.bookScore,
}

/** The filter values of a class-list request, each one of "0" to "3". */
export interface ClassFilters {
  number: string
  book_type: string
  zong: string
}

/** Every book the class list can show: the store's books and the class list's own. */
function allBooks(data: BookData): DemoBook[] {
  return [...data.books, ...data.classListBooks]
}

/**
 * The books of a third-level class passing the filters, in the order asked for; null when the
 * class is not a third-level class or a filter value is not one of its four.
 */
export function classBooks(
  data: BookData,
  classId: number,
  filters: ClassFilters,
  now: Date,
): DemoBook[] | null {
  const node = data.bookClasses.find((entry) => entry.id === classId)
  const words = Object.hasOwn(wordBands, filters.number) ? wordBands[filters.number] : undefined
  const state = Object.hasOwn(stateFilters, filters.book_type)
    ? stateFilters[filters.book_type]
    : undefined
  const order = Object.hasOwn(orders, filters.zong) ? orders[filters.zong] : undefined
  if (node?.level !== 3 || !words || !state || !order) return null
  return allBooks(data)
    .filter((book) => book.classIds.includes(classId))
    .filter((book) => words(book.bookNumber) && state(book, now))
    .sort((a, b) => order(a, b) || a.id - b.id)
}

/** A row of the class list: cover, name, heat and both class lines. */
function classRow(data: BookData, book: DemoBook): BookRecord {
  const { id, image, bookName, bookHot, bookClassName, oneClassName } = bookRecord(data, book)
  return { id, image, bookName, bookHot, bookClassName, oneClassName }
}

/** The third-level classes under a second-level class; null for any other id. */
export function sisterClasses(data: BookData, secondId: number) {
  const node = data.bookClasses.find((entry) => entry.id === secondId)
  if (node?.level !== 2) return null
  return data.bookClasses
    .filter((entry) => entry.parentId === secondId)
    .map(({ id, name }) => ({ id, name }))
}

/** A whole-number id sent as text; null for anything else. */
function idValue(value: string | undefined): number | null {
  return /^\d+$/.test(value?.trim() ?? '') ? Number(value) : null
}

export const bookClassHandlers = serve(bookApiOperations, {
  getEbookClassByFirstId: ({ store, ok }) => ok(classTree(store.data), STORE_OK),

  getBookDataBySecondClass: ({ values, store, now, ok, fail }) => {
    const classId = idValue(values.book_class_id)
    const filters: ClassFilters = {
      number: values.number ?? '0',
      book_type: values.book_type ?? '0',
      zong: values.zong ?? '0',
    }
    const books = classId === null ? null : classBooks(store.data, classId, filters, now())
    if (!books) return fail('分类或筛选条件不存在')
    const rows = books.map((book) => classRow(store.data, book))
    return ok(
      listPage(rows, values.pageNo, values.pageSize, MAX_CLASS_PAGE, MAX_CLASS_PAGE),
      STORE_OK,
    )
  },

  getThreeEboookClassPage: ({ values, store, ok, fail }) => {
    const secondId = idValue(values.erClassId)
    const list = secondId === null ? null : sisterClasses(store.data, secondId)
    return list ? ok({ list }, STORE_OK) : fail('分类不存在')
  },
})
