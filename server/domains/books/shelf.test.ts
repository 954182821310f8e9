// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerFile } from '../../test/support'
import { mondayOf, rowIds, weekMinutes } from './shelf'

const LIN = 'demo-token-13800000001'
const ZHANG = 'demo-token-13800000002'
const server = serverPerFile()

const call = (method: 'GET' | 'POST', path: string, values: Record<string, string>, token = LIN) =>
  server.call(path, values, { token, method })

type Row = { id: number; book: { id: number; readEbook?: unknown }; yesNoEbookRack?: number }
/**
 * Type '1' reads the shelf and '2' the history. The token and `customer_id` are separate
 * arguments, so reading another customer's rows means changing both together.
 */
const shelf = async (type = '1', token = LIN, customer_id = '1001') =>
  (await call('GET', '/api/book/getBookRack', { customer_id, type }, token)).data as Row[]
const downloads = (pageNo: number) =>
  call('POST', '/api/book/getDownloadEbookPageList', {
    customerId: '1001',
    pageNo: String(pageNo),
    pageSize: '10',
  })

describe('shelf rules', () => {
  // Repeated ids collapse to one, and a single bad part voids the whole list instead of being
  // skipped.
  it.each([
    ['3', [3]],
    ['3,5,3', [3, 5]],
    ['', null],
    ['3,x', null],
    [undefined, null],
  ])('reads the row ids of %j', (text, ids) => {
    expect(rowIds(text)).toEqual(ids)
  })

  // 2026-12-28 is a Monday. The second before it still belongs to the week of the 21st, and a week
  // that crosses the new year keeps its December Monday.
  it.each([
    ['2026-12-28 09:00:00', '2026-12-28'],
    ['2026-12-27 23:59:59', '2026-12-21'],
    ['2027-01-01 08:00:00', '2026-12-28'],
  ])('puts %s in the week of Monday %s', (text, monday) => {
    expect(mondayOf(text)).toBe(monday)
  })

  it('adds only this week closed readings of the customer to the earlier figure', () => {
    // Stands in for the date conversion: `openedAt` is just an index into these three days. The 50
    // minutes fall on the Sunday before, the null row is still open and the 9 minutes are another
    // customer's, which leaves 100 + 7 = 107.
    const day = (at: number) => ['2026-12-20', '2026-12-28', '2026-12-29'][at]!
    const sessions = [
      { customerId: 1001, bookId: 1, openedAt: 0, minutes: 50 },
      { customerId: 1001, bookId: 1, openedAt: 1, minutes: 7 },
      { customerId: 1001, bookId: 1, openedAt: 2, minutes: null },
      { customerId: 1002, bookId: 1, openedAt: 2, minutes: 9 },
    ]
    expect(weekMinutes(sessions, 1001, '2026-12-28', day, 100)).toBe(107)
  })
})

describe('shelf and history', () => {
  it('lists the shelf with pinned rows first and the history with the shelf mark', async () => {
    const rows = await shelf()
    // Book 2001 is the only pinned row in the seed; the others follow from the newest `createDate`
    // to the oldest.
    expect(rows.map((row) => row.book.id)).toEqual([2001, 2002, 2039, 2018, 2026, 2022])
    const history = await shelf('2')
    // Only book 2022 has both a shelf row and a history row for this customer, hence its single 1.
    expect(history.map((row) => [row.book.id, row.yesNoEbookRack])).toEqual([
      [2043, 2],
      [2030, 2],
      [2022, 1],
      [2007, 2],
    ])
  })

  it('pins the latest pinned rows first and refuses rows of another customer', async () => {
    expect(
      await call('GET', '/api/book/updateBookRack', { book_rack_id: '4,5', customer_id: '1001' }),
    ).toMatchObject({ code: 201, msg: '置顶成功' })
    // Rows 4 and 5 hold books 2018 and 2039. With equal `by1` values the newer row 5 would lead,
    // so this order shows that the first id in the request ranks highest, and both rank above the
    // earlier pin.
    expect((await shelf()).map((row) => row.book.id).slice(0, 3)).toEqual([2018, 2039, 2001])
    // row 11 is 张浩然's
    const refused = await call('GET', '/api/book/updateBookRack', {
      book_rack_id: '3,11',
      customer_id: '1001',
    })
    expect(refused.success).toBe(false)
    // Row 12 is the newer of the two, so it leads while neither is pinned; a pin on row 11 would
    // have swapped them.
    expect((await shelf('1', ZHANG, '1002')).map((row) => row.id)).toEqual([12, 11])
  })

  it('removes own shelf rows and clears only the own history', async () => {
    const refused = await call('GET', '/api/book/deleteBookRack', {
      type: '1',
      ids: '2,12',
      customer_id: '1001',
    })
    expect(refused.success).toBe(false)
    // Row 2 is the customer's own, yet it stays as well: one foreign id refuses the whole request.
    expect(await shelf()).toHaveLength(6)
    expect(
      await call('GET', '/api/book/deleteBookRack', { type: '1', ids: '2,3', customer_id: '1001' }),
    ).toMatchObject({ code: 201 })
    expect((await shelf()).map((row) => row.id)).not.toContain(2)
    expect(
      await call('GET', '/api/book/deleteBookRack', { type: '2', customer_id: '1001' }),
    ).toMatchObject({ code: 201 })
    expect(await shelf('2')).toEqual([])
    // Six rows less the two deleted. Clearing the history, which needs no ids, left the shelf rows
    // alone.
    expect(await shelf()).toHaveLength(4)
  })

  it('answers the week minutes as a number', async () => {
    const reply = await call('GET', '/api/book/getReadTime', { customer_id: '1001' })
    expect(typeof reply.data).toBe('number')
    expect(reply.data).toBeGreaterThan(0)
  })
})

describe('downloads list and similar books', () => {
  it('pages 25 downloads in 10, 10 and 5, with the book of each', async () => {
    // The replies come back in the order of the page numbers, whichever finishes first, so the
    // lengths below can be checked by position.
    const pages = await Promise.all([1, 2, 3].map(downloads))
    const lists = pages.map((page) => (page.data as { list: { id: number }[]; count: number }).list)
    expect(pages[0]!.code).toBe(201)
    expect((pages[0]!.data as { count: number }).count).toBe(25)
    expect(lists.map((list) => list.length)).toEqual([10, 10, 5])
    // 25 distinct ids over three pages mean that no row is repeated from one page to the next.
    expect(new Set(lists.flat().map((row) => row.id)).size).toBe(25)
  })

  it('deletes an own download record only', async () => {
    const [first] = ((await downloads(1)).data as { list: { id: number }[] }).list
    // The same id is tried first with the other customer's token, so the refusal comes from
    // ownership and not from a missing record.
    expect(
      await call('POST', '/api/book/deleteDownloadEbook', { id: String(first!.id) }, ZHANG),
    ).toMatchObject({ success: false })
    expect(
      await call('POST', '/api/book/deleteDownloadEbook', { id: String(first!.id) }),
    ).toMatchObject({ code: 201 })
    expect(((await downloads(1)).data as { count: number }).count).toBe(24)
  })

  it('gives at most ten similar books sharing a class, never the book itself', async () => {
    // The request asks for 30 rows, while the reply is expected to stop at ten.
    const reply = await call('POST', '/api/book/getBookSimilarity', {
      bookId: '2001',
      pageNo: '1',
      pageSiz: '30',
    })
    const list = (reply.data as { list: { id: number; bookClass: { name: string } }[] }).list
    expect(reply.code).toBe(200)
    // An empty list would pass the checks below without testing anything, so at least one book is
    // required first.
    expect(list.length).toBeGreaterThan(0)
    expect(list.length).toBeLessThanOrEqual(10)
    expect(list.map((row) => row.id)).not.toContain(2001)
    expect(list.every((row) => row.bookClass.name !== '')).toBe(true)
  })
})
