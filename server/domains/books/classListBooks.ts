import { authors } from './catalog'
import { seededRandom } from './prose'
import type { DemoBook } from './seed'

/**
 * The books of "传统武侠" (class 1061): a class large enough for the class list to page through
 * (120 books, three pages of 50), of every word-count band and both serial states. They are
 * kept apart from the store's 48 books, whose rankings and home lists they would otherwise
 * crowd, and have no chapters of their own.
 */

/** The class that holds them. */
export const WUXIA_CLASS_ID = 1061
/** The first of their ids, above the store's books (2001 to 2048). */
export const FIRST_WUXIA_BOOK_ID = 2101

const heads = ['青锋', '寒江', '孤鸿', '铁马', '残阳', '落雪', '长风', '断剑', '烟雨', '白衣']
const tails = [
  '侠影录',
  '剑歌',
  '江湖行',
  '刀客传',
  '风云志',
  '奇侠传',
  '夜雨楼',
  '不归山',
  '问剑录',
  '侠客行',
  '千山雪',
  '万里沙',
]

/** Names of the 120 books: every head with every tail. */
export const wuxiaNames: readonly string[] = heads.flatMap((head) =>
  tails.map((tail) => head + tail),
)

/** Word counts of the three bands in turn, so every band holds a third of the class. */
const bandWords = [120000, 560000, 1650000]

export function seedClassListBooks() {
  const books = wuxiaNames.map((bookName, index): DemoBook => {
    const id = FIRST_WUXIA_BOOK_ID + index
    const random = seededRandom(id)
    const bookHot = Math.round(800 + random() * 2600000)
    const day = 1 + (index % 28)
    return {
      id,
      bookName,
      image: `/media/book-cover-${id}.svg`,
      authorId: 1 + (index % authors.length),
      classIds: [WUXIA_CLASS_ID],
      genre: 'lishi',
      bookContent: `${bookName.slice(0, 2)}一出，江湖再起波澜。少年携剑远行，恩怨情仇尽在刀光剑影之间。`,
      bookNumber: bandWords[index % 3]! + Math.round(random() * 90000),
      bookScore: Math.round(60 + random() * 38) / 10,
      bookHot,
      bookRead: Math.round(bookHot * 0.6),
      fansCount: Math.round(bookHot / 40),
      criticCount: Math.round(random() * 300),
      growth: Math.round(random() * bookHot * 0.2),
      searchCount: Math.round(random() * 20000),
      state: index % 2 === 0 ? 1 : 2,
      bookType: 1,
      memorySize: '1.2M',
      createDate: `2026-11-${String(day).padStart(2, '0')} 10:${String(index % 60).padStart(2, '0')}:00`,
    }
  })
  return { classListBooks: books }
}
