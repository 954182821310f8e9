/*
 * Checks the search page's rules from the query that picks the mode, through the decision whether
 * to send a text, to the rows read from the reply. Store and shelf mode differ in how they treat
 * blank texts and in where a row keeps its book, so most cases name their mode.
 */
import { describe, expect, it } from 'vitest'
import { firstClassName, planRun, readSearchResults, searchMode } from './searchRules'

describe('searchMode', () => {
  // The comparison is case-sensitive: "bookshelf" with a small s falls back to store mode.
  it.each([
    [{ type: 'bookShelf' }, 'shelf'],
    [{}, 'store'],
    [{ type: 'bookshelf' }, 'store'],
  ])('should open %j in %s mode', (query, mode) => {
    expect(searchMode(query)).toBe(mode)
  })
})

describe('planRun', () => {
  // Store mode tests the text before trimming, so three blanks are sent as an empty name and only
  // a truly empty text clears. Shelf mode tests the trimmed name and skips both.
  it.each([
    ['store', '', { kind: 'clear' }],
    ['store', '   ', { kind: 'send', name: '' }],
    ['store', '  少年 ', { kind: 'send', name: '少年' }],
    ['shelf', '', { kind: 'skip' }],
    ['shelf', '   ', { kind: 'skip' }],
    ['shelf', '\t问道 ', { kind: 'send', name: '问道' }],
  ] as const)('should run %s mode with %j as %j', (mode, text, run) => {
    expect(planRun(mode, text)).toEqual(run)
  })
})

describe('firstClassName', () => {
  it.each([
    ['东方玄幻,异世大陆', '东方玄幻'],
    ['都市生活', '都市生活'],
    ['', ''],
    [undefined, ''],
    [7, ''],
  ])('should take %j as %j', (value, name) => {
    expect(firstClassName(value)).toBe(name)
  })
})

describe('readSearchResults', () => {
  const book = {
    id: 2001,
    image: '/media/book-cover-2001.svg',
    bookName: '<span>问道</span>青云',
    bookContent: '少年',
    bookHot: 486.7,
    bookClassName: '东方玄幻,异世大陆',
  }
  // The markup in the name is kept as sent, the numeric heat becomes text, and only the first
  // class name remains.
  const result = {
    id: 2001,
    image: '/media/book-cover-2001.svg',
    bookName: '<span>问道</span>青云',
    bookContent: '少年',
    bookHot: '486.7',
    className: '东方玄幻',
  }

  // In shelf mode the result takes the book's id 2001, not the row's id 9. A row without a `book`
  // record is dropped, even when it looks like a book itself.
  it.each([
    ['store', { code: 201, data: [book] }, [result]],
    ['shelf', { code: 201, data: [{ id: 9, book }] }, [result]],
    ['shelf', { code: 201, data: [{ id: 9 }, book] }, []],
  ] as const)('should read a %s reply', (mode, reply, results) => {
    expect(readSearchResults(mode, reply)).toEqual(results)
  })

  // an empty result used to leave the results of an older text on screen
  it('should read an empty result as an empty list, which replaces what was shown', () => {
    expect(readSearchResults('store', { code: 201, data: [] })).toEqual([])
  })

  // A list nested under `data.list` is refused too, since `data` itself must be the array.
  it.each([
    [{ code: 200, data: [book] }],
    [{ code: 201, data: null }],
    [{ code: 201, data: { list: [book] } }],
    ['not json'],
  ])('should refuse %j', (reply) => {
    expect(readSearchResults('store', reply)).toBeNull()
  })

  // An empty record still makes a row, and it has no `id`.
  it('should show a row without its fields as empty texts', () => {
    expect(readSearchResults('store', { code: 201, data: [{}] })).toEqual([
      { image: '', bookName: '', bookContent: '', bookHot: '', className: '' },
    ])
  })
})
