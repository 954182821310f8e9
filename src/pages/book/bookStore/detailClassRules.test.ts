/*
 * Covers the pure half of the class list: building the paging request and reading its two kinds of
 * reply. The readers turn loosely typed replies into rows or options, dropping single bad entries
 * but returning null when the reply as a whole is unusable. firstClassName is tested alone and
 * again through readClassPage, which applies it to both class names of a row.
 */
import {
  classListQuery,
  firstClassName,
  initialFilters,
  readClassPage,
  readSisterClasses,
} from './detailClassRules'

describe('class list request', () => {
  const listed = { id: 1061, name: '传统武侠' }

  it.each([
    [{}, { number: 0, book_type: 0, zong: 0 }],
    [{ number: 1 }, { number: 1, book_type: 0, zong: 0 }],
    [{ book_type: 2 }, { number: 0, book_type: 2, zong: 0 }],
    [
      { book_type: 3, zong: 3 },
      { number: 0, book_type: 3, zong: 3 },
    ],
    [
      { number: 3, zong: 2 },
      { number: 3, book_type: 0, zong: 2 },
    ],
  ])('should send the filters %j as %j', (chosen, sent) => {
    // Each case changes some filters over the initial zeros; all three keys are sent even when
    // they stay 0, and page 2 is passed through unchanged.
    expect(classListQuery(listed, { ...initialFilters(), ...chosen }, 2)).toEqual({
      pageNo: 2,
      pageSize: 50,
      book_class_id: 1061,
      ...sent,
    })
  })
})

describe('class names of a row', () => {
  it.each([
    ['东方玄幻,异世大陆', '东方玄幻'],
    ['都市生活', '都市生活'],
    [',玄幻', ''],
    ['', ''],
    [undefined, ''],
    [12, '12'],
    [{ name: '玄幻' }, ''],
  ])('should cut %j to %j', (value, cut) => {
    // The cut is at the first comma, so a leading comma yields an empty name. The number 12
    // becomes text, while an object has no usable text.
    expect(firstClassName(value)).toBe(cut)
  })
})

describe('class list page', () => {
  it('should read the rows with their first class names and the total', () => {
    const reply = {
      code: 201,
      data: {
        list: [
          {
            id: 7,
            bookName: '问道青云',
            bookHot: 10,
            bookClassName: '东方玄幻,异世大陆',
            oneClassName: '男生,女生',
          },
          '不是一本书',
        ],
        count: 120,
      },
    }
    // The text entry is dropped from the rows, but count stays the 120 the server reported, since
    // it describes the whole list and not this page.
    expect(readClassPage(reply)).toEqual({
      rows: [
        {
          id: 7,
          image: '',
          bookName: '问道青云',
          bookContent: '',
          bookHot: 10,
          bookClassName: '东方玄幻',
          oneClassName: '男生',
        },
      ],
      count: 120,
    })
  })

  it.each([
    ['another code', { code: 200, data: { list: [], count: 0 } }],
    ['no list', { code: 201, data: {} }],
    ['plain text', 'Bad Gateway'],
  ])('should read no page from %s', (_case, reply) => {
    // Code 200 is refused even with a valid list, because the store's success code is 201.
    expect(readClassPage(reply)).toBeNull()
  })
})

describe('sister classes', () => {
  it('should offer each class with an id by its name', () => {
    const reply = {
      code: 201,
      data: { list: [{ id: 1021, name: '都市生活' }, { name: '无编号' }, { id: '1022', name: 3 }] },
    }
    // An id keeps its type, so "1022" stays text and 1021 a number; the numeric name 3 is turned
    // into text for the column.
    expect(readSisterClasses(reply)).toEqual([
      { text: '都市生活', value: 1021 },
      { text: '3', value: '1022' },
    ])
  })

  it.each([
    ['another code', { code: 500, data: { list: [] } }],
    ['a plain list', { code: 201, data: [{ id: 1 }] }],
  ])('should offer nothing from %s', (_case, reply) => {
    // The list must sit under data.list; an array directly in data is not accepted.
    expect(readSisterClasses(reply)).toBeNull()
  })
})
