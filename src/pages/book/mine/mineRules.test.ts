/*
 * Feeds hand-written server replies to the readers behind the downloads, history, similar-books
 * and "mine" screens and compares the plain rows, cards and texts they return. No page is mounted
 * and no request is sent. Downloads and history are read at code 201 but similar books at code
 * 200, and a reply of an unreadable shape must give null rather than an empty list.
 */
import { readDownloads, downloadCard } from './downLoadRules'
import { placeholderRows, readHistory } from './bookHistoryRules'
import { mineEntries, mineProfile } from './mineRules'
import { readSimilar } from '@/pages/book/bookShelf/similarBookRules'

const ebook = {
  id: 2009,
  image: '/media/book-cover-2009.svg',
  bookName: '长夜',
  bookContent: '简介',
  bookHot: 12000,
  sectionTotalCount: 8,
  memorySize: '3.4M',
  criticCount: 15,
}

describe('downloads', () => {
  // The server's total is kept apart from the rows read: 25 stays 25 with one row present, and 2
  // stays 2 after a bookless row is dropped. Without a total, the single row gives 1.
  it.each([
    [
      'rows and total of code 201',
      { code: 201, data: { list: [{ id: 1, ebook }], count: 25 } },
      1,
      25,
    ],
    [
      'a row without its book left out',
      { code: 201, data: { list: [{ id: 1 }, { id: 2, ebook }], count: 2 } },
      1,
      2,
    ],
    ['a total that is missing', { code: 201, data: { list: [{ id: 1, ebook }] } }, 1, 1],
  ])('reads %s', (_case, reply, rows, count) => {
    const page = readDownloads(reply)
    expect(page?.rows).toHaveLength(rows)
    expect(page?.count).toBe(count)
  })

  // The first case has a well-formed empty list, so only its code can make the result null.
  it.each([
    ['another code', { code: 200, data: { list: [], count: 0 } }],
    ['no list', { code: 201, data: {} }],
    ['plain text', 'busy'],
  ])('gives nothing for %s', (_case, reply) => {
    expect(readDownloads(reply)).toBeNull()
  })

  it('shows the chapter count as text and the file size as given', () => {
    expect(downloadCard({ id: 1, ebook })).toEqual({
      src: '/media/book-cover-2009.svg',
      bookTitle: '长夜',
      bookInfo: '简介',
      bookHot: '12000',
      firstClass: '8',
      secondClass: '3.4M',
      bookComment: '15',
    })
  })
})

describe('history', () => {
  it('reads rows with their shelf mark and leaves out rows without a book', () => {
    // Row 9 has no book and is dropped; row 8 has no date and reads as an empty text.
    const rows = readHistory({
      code: 201,
      data: [
        {
          id: 7,
          book: { id: 2007, bookName: '甲' },
          createDate: '2026-12-21 20:11:00',
          yesNoEbookRack: 2,
        },
        { id: 8, book: { id: 2022, bookName: '乙' }, yesNoEbookRack: 1 },
        { id: 9 },
      ],
    })
    // The id compared is the book's own, 2007 as text, not the row's 7. A `yesNoEbookRack` of 1
    // means on the shelf, 2 means not.
    expect(rows?.map((row) => [row.bookId, row.onShelf, row.createDate])).toEqual([
      ['2007', false, '2026-12-21 20:11:00'],
      ['2022', true, ''],
    ])
  })

  it.each([[{ code: 500, data: [] }], [{ code: 201, data: {} }], [null]])(
    'gives nothing for %j',
    (reply) => {
      expect(readHistory(reply)).toBeNull()
    },
  )

  it('starts with five empty rows', () => {
    expect(placeholderRows()).toHaveLength(5)
    // `every` is also true for an empty list, so the length check before it is what proves that
    // rows exist.
    expect(placeholderRows().every((row) => row.id === '' && row.bookName === '')).toBe(true)
  })
})

describe('similar books', () => {
  it('reads the cards of code 200 with the class name', () => {
    // The second row, `{}`, yields no card, while fields missing from the first become empty
    // texts.
    expect(
      readSimilar({
        code: 200,
        data: {
          list: [{ id: 3, bookName: '丙', oneClassName: '男生', bookClass: { name: '玄幻' } }, {}],
        },
      }),
    ).toEqual([
      {
        id: '3',
        src: '',
        bookTitle: '丙',
        bookInfo: '',
        bookHot: '',
        firstClass: '男生',
        secondClass: '玄幻',
      },
    ])
  })

  it.each([[{ code: 201, data: { list: [] } }], [{ code: 200, data: [] }], ['x']])(
    'gives nothing for %j',
    (reply) => {
      expect(readSimilar(reply)).toBeNull()
    },
  )
})

describe('mine tab', () => {
  it('lists the five entries in order, the balance opening the wallet', () => {
    expect(mineEntries.map((entry) => entry.label)).toEqual([
      '我的下载',
      '账户余额',
      '系统消息',
      '笔记',
      '历史记录',
    ])
    // These positions rely on the order checked just above.
    expect(mineEntries[1]!.url).toBe('pages/mine/work/wallet')
    expect(mineEntries[2]!.url).toBe('pages/book/mine/info')
  })

  it('shows the stored name, avatar and signature, and empty texts without a record', () => {
    expect(
      mineProfile({
        id: 1001,
        customerName: '林晓雨',
        image: '/a.png',
        content: '爱读书',
      }),
    ).toEqual({
      name: '林晓雨',
      avatar: '/a.png',
      signature: '爱读书',
    })
    expect(mineProfile(null)).toEqual({ name: '', avatar: '', signature: '' })
  })
})
