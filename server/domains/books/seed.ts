/**
 * The collections of the e-book section, seeded afresh on every reset. Their shape, for the
 * operations that read and extend them (store home, search, rankings, detail, reader, shelf,
 * class tree, comments):
 *
 * - `bookClasses`: the class tree, flat. Root id 1 (level 0); first level 10 男生, 20 女生,
 *   30 出版; second level three digits (101 玄幻 …); third level four digits (1011 东方玄幻 …),
 *   the only ones with a picture and the only ones a book is filed under.
 * - `hotBookClasses`: ids of the classes of the store home's hot tabs, in tab order.
 * - `bookAuthors`: pen names, by id.
 * - `books`: 48 books, ids 2001 to 2048 in catalogue order, each with its counters (heat from
 *   hundreds to millions, reads, growth, searches, reviews), its classes and the number of its
 *   chapters. `bookRecord` in rules.ts makes the record the app reads.
 * - `bookChapters`: every book's chapters, id = book id × 100 + number (200101, 200102 …),
 *   `by1` = the 1-based number, texts of 800 to 9000 characters in paragraphs that start with
 *   two ideographic spaces; chapter 3 of book 2001 holds about 30000 characters.
 * - `bookRacks`: shelf rows (`type` 1) and browsing-history rows (`type` 2) per customer; pinned
 *   shelf rows have `by1` 1. Customer 1001 has six books on the shelf and four in the history.
 * - `bookCritics`: the comments of six books (2001 has 26 reviews), ids from 5001: reviews
 *   (`by1` 1, one to five stars in `level`), replies to them (`by1` 2) and replies to replies
 *   (`by1` 3, `threadId` = the level-2 reply they hang under); `topId` is the review of every
 *   comment. Threads run from no reply to 22. `critics.ts` writes them. Ids from 9001 are
 *   林晓雨's (1001) three reviews of books 2011, 2016 and 2035 and the replies of other readers
 *   to them, the customer's book notices (`notices.ts`).
 * - `bookCriticLikes`: one row per customer and liked comment; a comment's count adds them to
 *   its `baseLikes`.
 *
 * Covers are `/media/book-cover-<id>.svg`, class pictures `/media/book-class-<id>.svg`.
 */
import { authors, catalogBooks, classTree, hotClassIds, type CatalogClass } from './catalog'
import { seedCritics, seededLikes } from './critics'
import { noticeLikes, seedNoticeCritics } from './notices'
import { chapterText, chapterTitle, seededRandom, type Genre } from './prose'

/** A class of the tree, flat, with its parent. */
export interface DemoBookClass {
  id: number
  name: string
  /** null for the root */
  parentId: number | null
  /** 0 root, 1 to 3 the levels below it */
  level: 0 | 1 | 2 | 3
  /** third level only */
  image?: string
}

export interface DemoBookAuthor {
  id: number
  name: string
}

/** A book as the server keeps it; the app's `BookRecord` is made from it by `bookRecord`. */
export interface DemoBook {
  id: number
  bookName: string
  image: string
  authorId: number
  /** third-level class ids, the main one first */
  classIds: number[]
  genre: Genre
  bookContent: string
  /** word count */
  bookNumber: number
  /** out of 10, one decimal */
  bookScore: number
  bookHot: number
  bookRead: number
  fansCount: number
  /** reviews written on the book */
  criticCount: number
  /** heat won over the last week: the "飙升榜" order */
  growth: number
  /** searches that led to the book: the "热搜榜" order */
  searchCount: number
  /** 1 完结, 2 连载中 */
  state: 1 | 2
  /** 1 for the store's books; imported text files get another type */
  bookType: number
  /** size of the book's file, as the downloads list shows it */
  memorySize: string
  createDate: string
  /** an imported text file: the customer who imported it and its name with a digest of its text */
  imported?: { customerId: number; fileKey: string }
}

export interface DemoBookChapter {
  id: number
  bookId: number
  /** the chapter's 1-based number */
  by1: number
  sectionName: string
  bookContent: string
}

/** A row of a customer's shelf (`type` 1) or browsing history (`type` 2). */
export interface DemoBookRack {
  id: number
  customerId: number
  bookId: number
  type: 1 | 2
  /** 0 not pinned; pinned rows carry 1 or more, a later pin a higher number */
  by1: number
  createDate: string
}

const FIRST_BOOK_ID = 2001

function flattenClasses(
  node: CatalogClass,
  parentId: number | null,
  level: number,
): DemoBookClass[] {
  const own: DemoBookClass = {
    id: node.id,
    name: node.name,
    parentId,
    level: level as DemoBookClass['level'],
  }
  if (level === 3) own.image = `/media/book-class-${node.id}.svg`
  return [
    own,
    ...(node.children ?? []).flatMap((child) => flattenClasses(child, node.id, level + 1)),
  ]
}

/** A time in December 2026, as the server writes dates: day 1 to 28, minutes into the day. */
function dateText(day: number, minutes: number): string {
  const two = (value: number) => String(value).padStart(2, '0')
  return `2026-12-${two(day)} ${two(Math.floor(minutes / 60) % 24)}:${two(minutes % 60)}:00`
}

function makeBooks(): DemoBook[] {
  return catalogBooks.map((entry, index) => {
    const id = FIRST_BOOK_ID + index
    const random = seededRandom(id)
    const bookNumber = Math.round((entry.hot > 1000000 ? 1200000 : 180000) + random() * 2400000)
    return {
      id,
      bookName: entry.name,
      image: `/media/book-cover-${id}.svg`,
      authorId: entry.author + 1,
      classIds: entry.classes,
      genre: entry.genre,
      bookContent: entry.intro,
      bookNumber,
      bookScore: Math.round(65 + random() * 33) / 10,
      bookHot: entry.hot,
      bookRead: Math.round(entry.hot * (0.3 + random() * 0.9)),
      fansCount: Math.round(entry.hot / (20 + random() * 60)),
      criticCount: Math.round(random() * 900),
      growth: Math.round(random() * entry.hot * 0.2),
      searchCount: Math.round(random() * 50000),
      state: entry.state,
      bookType: 1,
      memorySize: `${(bookNumber / 350000).toFixed(1)}M`,
      createDate: dateText(1 + (index % 28), 480 + index * 17),
    }
  })
}

/** The lengths of a book's chapters: 800 to 9000 characters, one very long chapter in book 2001. */
function chapterLengths(bookId: number, count: number): number[] {
  const random = seededRandom(bookId * 7)
  return Array.from({ length: count }, (_, index) =>
    bookId === FIRST_BOOK_ID && index === 2 ? 30000 : Math.round(800 + random() * 8200),
  )
}

// chapter texts are the bulk of the seed and never change: written once, shared by every reset
const chapters: readonly DemoBookChapter[] = catalogBooks.flatMap((entry, index) => {
  const bookId = FIRST_BOOK_ID + index
  return chapterLengths(bookId, entry.chapters).map((length, at) => ({
    id: bookId * 100 + at + 1,
    bookId,
    by1: at + 1,
    sectionName: chapterTitle(entry.genre, at + 1),
    bookContent: chapterText(entry.genre, entry.cast, bookId * 1000 + at, length),
  }))
})

const racks: readonly DemoBookRack[] = [
  { id: 1, customerId: 1001, bookId: 2001, type: 1, by1: 1, createDate: '2026-12-02 21:14:00' },
  { id: 2, customerId: 1001, bookId: 2022, type: 1, by1: 0, createDate: '2026-12-05 08:40:00' },
  { id: 3, customerId: 1001, bookId: 2026, type: 1, by1: 0, createDate: '2026-12-09 12:03:00' },
  { id: 4, customerId: 1001, bookId: 2018, type: 1, by1: 0, createDate: '2026-12-12 22:31:00' },
  { id: 5, customerId: 1001, bookId: 2039, type: 1, by1: 0, createDate: '2026-12-15 19:05:00' },
  { id: 6, customerId: 1001, bookId: 2002, type: 1, by1: 0, createDate: '2026-12-20 07:58:00' },
  { id: 7, customerId: 1001, bookId: 2007, type: 2, by1: 0, createDate: '2026-12-21 20:11:00' },
  { id: 8, customerId: 1001, bookId: 2022, type: 2, by1: 0, createDate: '2026-12-22 09:26:00' },
  { id: 9, customerId: 1001, bookId: 2030, type: 2, by1: 0, createDate: '2026-12-23 13:47:00' },
  { id: 10, customerId: 1001, bookId: 2043, type: 2, by1: 0, createDate: '2026-12-24 23:02:00' },
  { id: 11, customerId: 1002, bookId: 2013, type: 1, by1: 0, createDate: '2026-12-18 18:20:00' },
  { id: 12, customerId: 1002, bookId: 2030, type: 1, by1: 0, createDate: '2026-12-19 10:45:00' },
]

export function seedBooks() {
  return {
    bookClasses: flattenClasses(classTree, null, 0),
    hotBookClasses: [...hotClassIds],
    bookAuthors: authors.map((name, index): DemoBookAuthor => ({ id: index + 1, name })),
    books: makeBooks(),
    bookChapters: chapters.map((chapter) => ({ ...chapter })),
    bookRacks: racks.map((row) => ({ ...row })),
    bookCritics: [...seedCritics(), ...seedNoticeCritics()],
    bookCriticLikes: [...seededLikes, ...noticeLikes].map((like) => ({ ...like })),
  }
}

export type BookData = ReturnType<typeof seedBooks>
