import type {
  BookHomeLists,
  BookRecord,
  HotBookClass,
  ShelfRow,
} from '../../../src/services/types/book'
import type { BookData, DemoBook } from './seed'

/** The boards of the rankings by id (there is no board 5), each with the order it ranks by. */
const boardOrders: Record<string, (book: DemoBook) => number> = {
  '1': (book) => book.bookHot,
  '2': (book) => book.growth,
  '3': (book) => book.bookScore,
  '4': (book) => book.bookRead,
  '6': (book) => book.criticCount,
  '7': (book) => book.searchCount,
}

/** The `getHomeData` member of each board. */
const boardMembers = {
  '1': 'renbList',
  '2': 'biaosList',
  '3': 'koubei',
  '4': 'yuedu',
  '6': 'repin',
  '7': 'resou',
} as const satisfies Record<string, keyof BookHomeLists>

/** Books a board card of the store home previews. */
const CARD_BOOKS = 3
/** The boards the store home previews; "热搜榜" is left out, so its card shows its head alone. */
const previewedBoards = ['1', '2', '3', '4', '6'] as const
/** Books of the "书荒广场" strip and of "猜你喜欢". */
const STRIP_BOOKS = 8
const GUESS_BOOKS = 10
/** Books a hot tab shows at most: three slides of eight. */
const HOT_TAB_BOOKS = 24

function byRank(order: (book: DemoBook) => number) {
  return (a: DemoBook, b: DemoBook) => order(b) - order(a) || a.id - b.id
}

function className(data: BookData, id: number): string {
  return data.bookClasses.find((node) => node.id === id)?.name ?? ''
}

/** The first-level class above a class of the tree (itself for a first-level class). */
function firstLevelOf(data: BookData, id: number): number | null {
  let node = data.bookClasses.find((entry) => entry.id === id)
  while (node && node.level > 1) {
    const parentId = node.parentId
    node = data.bookClasses.find((entry) => entry.id === parentId)
  }
  return node?.level === 1 ? node.id : null
}

/** The whole record of a book, as the detail and the shelf read it. */
export function bookRecord(data: BookData, book: DemoBook): BookRecord {
  const firstLevels = [...new Set(book.classIds.map((id) => firstLevelOf(data, id)))].filter(
    (id): id is number => id !== null,
  )
  return {
    id: book.id,
    bookName: book.bookName,
    image: book.image,
    bookAuthor: data.bookAuthors.find((author) => author.id === book.authorId)?.name ?? '',
    bookNumber: book.bookNumber,
    bookScore: book.bookScore,
    bookContent: book.bookContent,
    bookClassName: book.classIds.map((id) => className(data, id)).join(','),
    oneClassName: firstLevels.map((id) => className(data, id)).join(','),
    bookHot: book.bookHot,
    bookRead: book.bookRead,
    fansCount: book.fansCount,
    criticCount: book.criticCount,
    sectionTotalCount: data.bookChapters.filter((chapter) => chapter.bookId === book.id).length,
    memorySize: book.memorySize,
    bookType: book.bookType,
  }
}

/** A book as the store lists show it: cover, name, intro and heat. */
export function listRow(book: DemoBook): BookRecord {
  const { id, image, bookName, bookContent, bookHot } = book
  return { id, image, bookName, bookContent, bookHot }
}

/** The hot tabs of the store home. */
export function hotClasses(data: BookData): HotBookClass[] {
  return data.hotBookClasses.flatMap((id) => {
    const node = data.bookClasses.find((entry) => entry.id === id)
    return node ? [{ id: node.id, name: node.name }] : []
  })
}

/** The ids of a class and of every class below it. */
function subtree(data: BookData, id: number): Set<number> {
  const ids = new Set([id])
  for (const node of data.bookClasses) {
    // the flat list holds parents before their children
    if (node.parentId !== null && ids.has(node.parentId)) ids.add(node.id)
  }
  return ids
}

/** The store's own books: the texts customers imported stay on their shelves only. */
export function storeBooks(data: BookData): DemoBook[] {
  return data.books.filter((book) => !book.imported)
}

/** The hottest books filed under a class or below it; null for a class that does not exist. */
export function hotBooksOf(data: BookData, classId: number): BookRecord[] | null {
  if (!data.bookClasses.some((node) => node.id === classId)) return null
  const ids = subtree(data, classId)
  return data.books
    .filter((book) => book.classIds.some((id) => ids.has(id)))
    .sort(byRank((book) => book.bookHot))
    .slice(0, HOT_TAB_BOOKS)
    .map(listRow)
}

/** The whole ranking of a board, best first; null for a board id that does not exist. */
export function boardRanking(data: BookData, board: string): BookRecord[] | null {
  const order = Object.hasOwn(boardOrders, board) ? boardOrders[board] : undefined
  if (!order) return null
  return storeBooks(data).sort(byRank(order)).map(listRow)
}

/**
 * The store home's lists: the strip, the board previews and the guesses. The guesses leave out
 * the books already on the customer's shelf.
 */
export function homeLists(data: BookData, customerId: number | null): BookHomeLists {
  const lists: BookHomeLists = {}
  for (const board of previewedBoards) {
    lists[boardMembers[board]] = (boardRanking(data, board) ?? []).slice(0, CARD_BOOKS)
  }
  const shelved = new Set(
    data.bookRacks
      .filter((row) => row.customerId === customerId && row.type === 1)
      .map((row) => row.bookId),
  )
  // the strip suggests well-rated books that few have found yet
  lists.shuHuangList = storeBooks(data)
    .sort(byRank((book) => book.bookScore * 1000000 - book.bookHot))
    .slice(0, STRIP_BOOKS)
    .map(listRow)
  lists.youLikeEbookList = storeBooks(data)
    .filter((book) => !shelved.has(book.id))
    .sort(byRank((book) => book.fansCount))
    .slice(0, GUESS_BOOKS)
    .map(listRow)
  return lists
}

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => htmlEscapes[char]!)
}

/**
 * The text as HTML with every occurrence of `wanted` (ignoring case) marked for highlighting.
 * The text itself is escaped first: only the marks are markup.
 */
export function highlight(text: string, wanted: string): string {
  if (!wanted) return escapeHtml(text)
  const lower = text.toLowerCase()
  const needle = wanted.toLowerCase()
  let html = ''
  let from = 0
  for (let at = lower.indexOf(needle); at !== -1; at = lower.indexOf(needle, from)) {
    html += escapeHtml(text.slice(from, at))
    html += `<span style="color: #ff6a00">${escapeHtml(text.slice(at, at + needle.length))}</span>`
    from = at + needle.length
  }
  return html + escapeHtml(text.slice(from))
}

function matches(book: DemoBook, wanted: string): boolean {
  const needle = wanted.toLowerCase()
  return [book.bookName, book.bookContent].some((field) => field.toLowerCase().includes(needle))
}

/** Heat in the search replies is counted in ten-thousands, one decimal: the page writes "万". */
function heatInWan(heat: number): number {
  return Math.round(heat / 1000) / 10
}

/** A search hit: name and intro with the match marked, heat in ten-thousands. */
function searchRow(data: BookData, book: DemoBook, wanted: string): BookRecord {
  const { id, image, bookName, bookContent, bookHot, bookClassName } = bookRecord(data, book)
  return {
    id,
    image,
    bookName: highlight(bookName ?? '', wanted),
    bookContent: highlight(bookContent ?? '', wanted),
    bookHot: heatInWan(Number(bookHot)),
    bookClassName,
  }
}

/** The store's books whose name or intro holds the text, hottest first; none for an empty text. */
export function searchStore(data: BookData, name: string): BookRecord[] {
  const wanted = name.trim()
  if (!wanted) return []
  return storeBooks(data)
    .filter((book) => matches(book, wanted))
    .sort(byRank((book) => book.bookHot))
    .map((book) => searchRow(data, book, wanted))
}

/** The customer's shelf rows, pinned rows first, then the newest. */
export function shelfOf(data: BookData, customerId: number, type: 1 | 2) {
  return data.bookRacks
    .filter((row) => row.customerId === customerId && row.type === type)
    .sort((a, b) => b.by1 - a.by1 || b.createDate.localeCompare(a.createDate) || b.id - a.id)
}

/** The customer's shelf rows whose book's name or intro holds the text. */
export function searchShelf(data: BookData, customerId: number, name: string): ShelfRow[] {
  const wanted = name.trim()
  if (!wanted) return []
  return shelfOf(data, customerId, 1).flatMap((row) => {
    const book = data.books.find((entry) => entry.id === row.bookId)
    if (!book || !matches(book, wanted)) return []
    return [{ id: row.id, createDate: row.createDate, book: searchRow(data, book, wanted) }]
  })
}
