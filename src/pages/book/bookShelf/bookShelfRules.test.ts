/*
 * Checks the shelf's pure rules without a page: replies become rows or minutes, ticked row ids and
 * rows become the book named in the bar, a book becomes the reader's values, and a scanned text
 * becomes an address or plain text.
 */
import {
  panelEntries,
  readMinutes,
  readShelf,
  readerValues,
  scanTarget,
  selectedBook,
  type ShelfBook,
} from './bookShelfRules'

const rows: ShelfBook[] = [
  { id: '1', bookDetail: { id: 2001, bookName: '星河剑主', bookType: 1 } },
  { id: '2', bookDetail: { id: 2002, bookName: '导入的书', bookType: 2 } },
  { id: '3', bookDetail: { id: 2003, bookName: '长夜', bookType: 1 } },
]

describe('selectedBook', () => {
  // The selection holds row ids while the result carries the book's own id: '1' gives '2001', and
  // numbers come back as text.
  it.each([
    ['nothing ticked', [], null],
    ['one book of bookType 1', ['1'], { id: '2001', name: '星河剑主', bookType: '1' }],
    ['one book of another bookType', ['2'], null],
    ['two books', ['1', '3'], null],
    ['a row no longer listed', ['9'], null],
  ])('names %s', (_case, selection, chosen) => {
    expect(selectedBook(selection, rows)).toEqual(chosen)
  })
})

describe('shelf replies and values', () => {
  // One of three rows remains: id 5 has no book, and the last has no row id for the batch
  // operations to send. Null marks an unusable reply, so an empty shelf stays distinct from a
  // failed one.
  it('reads rows of code 201 as row id and book, leaving out rows without a book', () => {
    expect(
      readShelf({
        code: 201,
        data: [{ id: 4, book: { id: 2018 } }, { id: 5 }, { book: { id: 1 } }],
      }),
    ).toEqual([{ id: '4', bookDetail: { id: 2018 } }])
    expect(readShelf({ code: 200, data: [] })).toBeNull()
    expect(readShelf('<html>')).toBeNull()
  })

  it.each([
    [{ data: 136 }, 136],
    [{ data: '42' }, 42],
    [{ data: null }, 0],
    [{ data: -3 }, 0],
    ['x', 0],
  ])('reads the minutes of %j as %i', (reply, minutes) => {
    expect(readMinutes(reply)).toBe(minutes)
  })

  it.each([
    [
      { id: 2001, bookType: 1, readEbook: { sectionId: 200103 } },
      { id: '2001', cid: '200103', bookType: '1' },
    ],
    // a book never read opens without `cid`: the reader starts at its first chapter
    [
      { id: 2002, bookType: 2 },
      { id: '2002', bookType: '2' },
    ],
    [{ id: 2003, readEbook: {} }, { id: '2003' }],
  ])('opens the reader of %j with %j', (book, values) => {
    expect(readerValues(book)).toEqual(values)
  })

  it('names the mode entry after the other mode', () => {
    expect(panelEntries(false).map((entry) => entry.label)).toEqual([
      '导入书籍',
      '批量管理',
      '列表模式',
      '浏览历史',
      '扫一扫',
    ])
    expect(panelEntries(true)[2]!.label).toBe('宫格模式')
  })
})

describe('scanTarget', () => {
  // An address comes back normalised, hence the added slash. '//evil.example/x' has no scheme and
  // does not parse alone, while javascript: and data: parse but fail the protocol check.
  it.each([
    [
      'https://velqora.example/promo?id=1',
      { type: 'address', url: 'https://velqora.example/promo?id=1' },
    ],
    [' http://example.com ', { type: 'address', url: 'http://example.com/' }],
    ['javascript:alert(1)', { type: 'text' }],
    ['data:text/html,<script>1</script>', { type: 'text' }],
    ['会员码 8848', { type: 'text' }],
    ['//evil.example/x', { type: 'text' }],
  ])('reads %j as %j', (scanned, target) => {
    expect(scanTarget(scanned)).toEqual(target)
  })
})
