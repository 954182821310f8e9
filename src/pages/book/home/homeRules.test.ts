/*
 * Checks the pure functions that turn store replies into what the home page shows: slides of hot
 * books, board cards, rows, tabs and the lists beside them. The cases concentrate on the
 * difference between null, meaning a refused reply or a missing list, and an empty list, meaning a
 * valid answer with nothing in it. They also fix how fields of the wrong type are reduced to empty
 * values.
 */
import { describe, expect, it } from 'vitest'
import {
  boardCards,
  bookRow,
  hotSlides,
  readHomeLists,
  readHotBooks,
  readHotTabs,
  tabClassId,
  type BookRow,
} from './homeRules'

const books = (count: number): BookRow[] =>
  Array.from({ length: count }, (_, index) => ({
    id: 2001 + index,
    image: `/media/book-cover-${2001 + index}.svg`,
    bookName: `书${index + 1}`,
    bookContent: '',
    bookHot: 100,
  }))

describe('hotSlides', () => {
  it.each([
    [0, []],
    [1, [1]],
    [8, [8]],
    [9, [8, 1]],
    [17, [8, 8, 1]],
  ])('should cut %i books into slides of %j tiles', (count, sizes) => {
    // The slide index is the rank divided by eight, rounded down, so 8 books fill one slide and
    // the ninth, rank 8, opens the second. No books give no slides, not one empty slide.
    expect(hotSlides(books(count)).map((slide) => slide.length)).toEqual(sizes)
  })

  it('should number the tiles through the whole list and rank them from 0', () => {
    const slides = hotSlides(books(17))

    expect(slides.flat().map((tile) => tile.bookNumber)).toEqual(
      Array.from({ length: 17 }, (_, index) => index + 1),
    )
    // Rank 16 divided by 8 is 2, so the 17th book stands alone on the third slide and its number
    // does not restart there.
    expect(slides[2]![0]).toMatchObject({ bookNumber: 17, rank: 16 })
    expect(slides[0]!.filter((tile) => tile.rank < 3).map((tile) => tile.bookNumber)).toEqual([
      1, 2, 3,
    ])
  })
})

describe('boardCards', () => {
  const row = { id: 1, bookName: '问道青云', bookContent: '简介', bookHot: 12345, image: '/a.svg' }

  it('should give six cards in the order of the board table', () => {
    // Only one member is supplied, yet every board still gets its card. The blank at the end of
    // "热评榜 " is part of the expected name.
    expect(boardCards({ renbList: [] }).map((card) => card.board.name)).toEqual([
      '人气榜',
      '飙升榜',
      '口碑榜',
      '阅读榜',
      '热评榜 ',
      '热搜榜',
    ])
  })

  it.each([
    ['a member with rows', { renbList: [], biaosList: [row] }, 1],
    ['an empty member', { renbList: [], biaosList: [] }, 0],
    ['a missing member', { renbList: [] }, null],
    ['a member that is not a list', { renbList: [], biaosList: 'x' }, null],
  ])('should show "飙升榜" for %s', (_case, source, rows) => {
    // Index 1 is the second entry of the board table, the one that reads `biaosList`.
    const card = boardCards(source)[1]!
    // Null is kept apart from 0, because a card without rows shows its head alone while an empty
    // list shows the empty state.
    expect(card.rows === null ? null : card.rows.length).toBe(rows)
  })

  it('should always list "人气榜", empty when the source lacks it', () => {
    expect(boardCards({})[0]!.rows).toEqual([])
  })
})

describe('bookRow', () => {
  // rows used to fall back to the card's sample title, intro, picture and heat
  it('should show the fields a row lacks as empty', () => {
    expect(bookRow({ id: 7 })).toEqual({
      id: 7,
      image: '',
      bookName: '',
      bookContent: '',
      bookHot: null,
    })
  })

  // A heat of 0 is a real value and must survive, so the check cannot be a plain truthiness test.
  // Text stays text and is not converted to a number.
  it.each([
    [{ bookHot: 0 }, 0],
    [{ bookHot: '12345' }, '12345'],
    [{ bookHot: '' }, null],
    [{ bookHot: Number.NaN }, null],
    [{ bookHot: { value: 1 } }, null],
  ])('should read the heat of %j as %j', (record, heat) => {
    expect(bookRow({ id: 1, ...record }).bookHot).toBe(heat)
  })

  it('should keep no id that is not one', () => {
    // The blank id is left out of the row, while the numeric name 5 is written out as "5".
    expect(bookRow({ id: ' ', bookName: 5 })).toEqual({
      image: '',
      bookName: '5',
      bookContent: '',
      bookHot: null,
    })
  })
})

describe('reading the store replies', () => {
  // The code is compared after `Number()`, so the text "201" passes while 200 is refused even with
  // a valid list.
  it.each([
    [{ code: 201, data: [{ id: 3, name: '男生', extra: 1 }] }, [{ id: 3, name: '男生' }]],
    [{ code: '201', data: [{ id: 3 }] }, [{ id: 3, name: '' }]],
    [{ code: 200, data: [{ id: 3, name: '男生' }] }, null],
    [{ code: 201, data: 'plain text' }, null],
    ['<html>', null],
  ])('should read the hot tabs of %j as %j', (reply, tabs) => {
    expect(readHotTabs(reply)).toEqual(tabs)
  })

  // The "junk" entry is not a record and is dropped without refusing the rest, which leaves one
  // row.
  it.each([
    [{ code: 201, data: [{ id: 1, bookName: 'A' }, 'junk'] }, 1],
    [{ code: 201, data: [] }, 0],
    [{ code: 500, data: [] }, null],
    [{ code: 201 }, null],
  ])('should read the hot books of %j', (reply, count) => {
    const rows = readHotBooks(reply)
    expect(rows === null ? null : rows.length).toBe(count)
  })

  it('should keep the whole home reply as the board source and read the two lists beside it', () => {
    const reply = { code: 201, renbList: [], shuHuangList: [{ id: 1 }], youLikeEbookList: 'x' }
    const lists = readHomeLists(reply)!

    // `toBe` demands the same object, not a copy: the board cards look their members up on the
    // whole reply.
    expect(lists.source).toBe(reply)
    expect(lists.strip).toHaveLength(1)
    // A value that is not a list gives an empty list here, where the boards would get null.
    expect(lists.guesses).toEqual([])
    expect(readHomeLists({ code: 200 })).toBeNull()
  })
})

describe('tabClassId', () => {
  // after a failed class call the first tab has no id, and nothing may be asked for with it
  it.each([
    [[{ name: '' }, { name: '' }], 0, null],
    [[{ id: 10, name: '男生' }], 0, 10],
    [[{ id: 10, name: '男生' }], 3, null],
  ])('should give the class id of tab %#', (tabs, index, id) => {
    // Index 3 lies past the only tab and gives null just as a tab without an id does, so a caller
    // has one value to test.
    expect(tabClassId(tabs, index)).toBe(id)
  })
})
