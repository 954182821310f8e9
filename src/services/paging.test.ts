/*
 * Checks paged loading from the raw reply up to the list a page scrolls through. The first three
 * groups pin the pure helpers: turning differently shaped replies into rows and a count, deciding
 * whether another page exists, and joining a page's rows to those already held. The last group
 * drives `PagedList` against a server answered by hand, so a test can settle requests late, out of
 * order or with a failure. Its cases compare the page numbers asked for as well as the rows kept.
 */
import { hasNextPage, mergeRows, PagedList, readPage } from './paging'
import type { PageReply } from './types/common'

describe('readPage', () => {
  // Rows survive an unusable count: text that is no number, or -1, turns only the count into null,
  // while the numeric string '40' is read as 40.
  it.each([
    ['rows in data, count beside', { data: [1, 2], count: 25 }, { rows: [1, 2], count: 25 }],
    ['data = { list, count }', { data: { list: [1], count: 11 } }, { rows: [1], count: 11 }],
    ['page = { list, count }', { page: { list: [3], count: '40' } }, { rows: [3], count: 40 }],
    ['a plain list without count', { data: [1, 2, 3] }, { rows: [1, 2, 3], count: null }],
    ['a count that is not a number', { data: [1], count: 'many' }, { rows: [1], count: null }],
    ['a negative count', { data: [], count: -1 }, { rows: [], count: null }],
  ])('should read %s', (_case, reply, expected) => {
    expect(readPage(reply)).toEqual(expected)
  })

  // Null marks a reply without a readable list, which differs from an empty page: `data: []` still
  // gives `rows: []`.
  it.each([
    ['plain text', '<html>'],
    ['no data', { code: 200 }],
    ['data as a record without list', { data: { id: 1 } }],
    ['a list member that is not a list', { data: { list: 'x', count: 3 } }],
    ['null', null],
  ])('should give null for %s', (_case, reply) => {
    expect(readPage(reply)).toBeNull()
  })
})

describe('hasNextPage', () => {
  // With 25 rows and size 10, page 2 ends at row 20, so a third page exists; page 3 would reach
  // row 30. A total of 20 ends exactly on page 2, and an unknown total stops the paging.
  it.each([
    [25, 1, 10, true],
    [25, 2, 10, true],
    [25, 3, 10, false],
    [20, 2, 10, false],
    [21, 2, 10, true],
    [0, 1, 10, false],
    [null, 1, 10, false],
  ])('should say count %s on page %i of %i has a next page: %s', (count, pageNo, size, next) => {
    expect(hasNextPage(count, pageNo, size)).toBe(next)
  })
})

describe('mergeRows', () => {
  it('should replace on the first page and append on later ones', () => {
    expect(mergeRows([1, 2], [3], 1)).toEqual([3])
    expect(mergeRows([1, 2], [3], 2)).toEqual([1, 2, 3])
  })
})

describe('PagedList', () => {
  /** A server whose pages the test answers by hand, in any order. */
  function scriptedServer() {
    type Reply = PageReply<string>
    const asked: { pageNo: number; resolve(reply: Reply): void; reject(error: unknown): void }[] =
      []
    // The promise executor runs at once, so a request is in `asked` as soon as it is made. Entries
    // are indexed by order of request, not by page number.
    const askPage = (pageNo: number) =>
      new Promise<Reply>((resolve, reject) => asked.push({ pageNo, resolve, reject }))
    return { asked, askPage }
  }
  const rowsOf = (pageNo: number, size: number) =>
    Array.from({ length: size }, (_, index) => `p${pageNo}r${index}`)
  // A zero timeout fires after the pending promise callbacks, letting replies settle where the
  // test holds no promise to await.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

  it.each([
    // total after page 1, reach-bottoms, pages asked for
    ['a total that fits on page 1', { data: { list: rowsOf(1, 10), count: 10 } }, 1, [1]],
    ['one row more', { data: { list: rowsOf(1, 10), count: 11 } }, 1, [1, 2]],
    ['a total beside data', { data: { list: rowsOf(1, 10) }, count: 25 }, 1, [1, 2]],
    ['no total', { data: { list: rowsOf(1, 10) } }, 1, [1]],
  ])('%s: asks for %j', async (_case, firstReply, bottoms, pages) => {
    const server = scriptedServer()
    const list = new PagedList<string>(10, server.askPage)
    const first = list.reload()
    server.asked[0]!.resolve(firstReply)
    await first
    // Not awaited, because page 2 is never answered here; the request itself must be recorded
    // synchronously for the next check.
    for (let index = 0; index < bottoms; index += 1) void list.reachBottom()
    expect(server.asked.map((entry) => entry.pageNo)).toEqual(pages)
  })

  it('asks once for two reach-bottoms while a page is on its way, and appends it', async () => {
    const server = scriptedServer()
    const list = new PagedList<string>(10, server.askPage)
    const first = list.reload()
    server.asked[0]!.resolve({ data: { list: rowsOf(1, 10), count: 25 } })
    await first
    const second = list.reachBottom()
    void list.reachBottom()
    expect(server.asked.map((entry) => entry.pageNo)).toEqual([1, 2])
    server.asked[1]!.resolve({ data: { list: rowsOf(2, 10), count: 25 } })
    await second
    expect(list.rows).toHaveLength(20)
    // Page 1 fills indexes 0 to 9, so index 10 holds the first row of page 2.
    expect(list.rows[10]).toBe('p2r0')
    expect(list.pageNo).toBe(2)
  })

  it.each([
    ['refused', (entry: { reject(error: unknown): void }) => entry.reject({ code: 500 })],
    ['without a list', (entry: { resolve(reply: unknown): void }) => entry.resolve('<html>')],
  ])('asks for a %s page again at the next reach-bottom', async (_case, answer) => {
    const server = scriptedServer()
    const list = new PagedList<string>(10, server.askPage)
    const first = list.reload()
    server.asked[0]!.resolve({ data: { list: rowsOf(1, 10), count: 25 } })
    await first
    const failed = list.reachBottom()
    answer(server.asked[1]!)
    // This would throw if the refusal reached the caller, so `reachBottom` has to settle normally
    // in both cases.
    await failed
    expect(list.pageNo).toBe(1)
    expect(list.loading).toBe(false)
    void list.reachBottom()
    expect(server.asked.map((entry) => entry.pageNo)).toEqual([1, 2, 2])
    expect(list.rows).toHaveLength(10)
  })

  it('drops a reply for the list as it was before a reload or after abandon', async () => {
    const server = scriptedServer()
    const list = new PagedList<string>(10, server.askPage)
    void list.reload()
    void list.reload()
    // The newer request is answered first, so a list that simply kept the last arrival would end
    // up showing 'old'.
    server.asked[1]!.resolve({ data: { list: ['new'], count: 1 } })
    server.asked[0]!.resolve({ data: { list: ['old'], count: 1 } })
    await flush()
    expect(list.rows).toEqual(['new'])
    void list.reload()
    list.abandon()
    server.asked[2]!.resolve({ data: { list: ['late'], count: 1 } })
    await flush()
    expect(list.rows).toEqual([])
    expect(list.loading).toBe(false)
  })
})
