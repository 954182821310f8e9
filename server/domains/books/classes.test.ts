// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { seedDomains } from '../index'
import { classBooks, dailyUpdateMinute } from './classes'
import type { DemoBook } from './seed'

interface Reply {
  success: boolean
  code: number
  msg?: string
  data?: unknown
}

/**
 * `children` is optional because `classTree` sets it only on nodes above the third level; a
 * third-level node lacks the member altogether.
 */
interface Node {
  id: number
  name: string
  image?: string
  children?: Node[]
}

interface Row {
  id: number
  bookName: string
  bookHot: number
  bookClassName: string
  oneClassName: string
}

const TOKEN = 'demo-token-13800000001'
let app: FastifyInstance

async function get(path: string, values: Record<string, string> = {}) {
  const query = new URLSearchParams(values).toString()
  const reply = await app.inject({
    method: 'GET',
    url: `${path}?${query}`,
    headers: { token: TOKEN },
  })
  return reply.json<Reply>()
}

/**
 * Asks for the first page with filters that let every book through: "0" is the pass-all value of
 * `number` and `book_type`, and the default order of `zong`. `values` is spread last, so a test
 * names only what it changes.
 */
const classPage = (values: Record<string, string>) =>
  get('/api/book/getEbookByTwoClass', {
    pageNo: '1',
    pageSize: '50',
    number: '0',
    book_type: '0',
    zong: '0',
    ...values,
  })
const pageOf = (reply: Reply) => reply.data as { list: Row[]; count: number }

beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('class tree', () => {
  it('should answer one root whose first-level classes lead to third-level classes with pictures', async () => {
    const reply = await get('/api/book/treeData')
    expect(reply.code).toBe(201)
    const [root] = reply.data as Node[]
    const firsts = root!.children!
    expect(firsts.map((node) => node.name)).toEqual(['男生', '女生', '出版'])
    expect(firsts[0]!.children!.length).toBeGreaterThanOrEqual(10)
    // Flattens the first level to reach all second-level classes; each needs at least one child,
    // or the class list would have nothing to open there.
    for (const second of firsts.flatMap((node) => node.children!)) {
      expect(second.children!.length).toBeGreaterThan(0)
      for (const third of second.children!) {
        expect(third.image).toBe(`/media/book-class-${third.id}.svg`)
        expect(third.children).toBeUndefined()
      }
    }
  })
})

describe('class list', () => {
  it('should page the 120 books of 传统武侠 in 50, 50 and 20', async () => {
    const pages = await Promise.all(
      ['1', '2', '3'].map((pageNo) => classPage({ book_class_id: '1061', pageNo })),
    )
    expect(pages.map((reply) => reply.code)).toEqual([201, 201, 201])
    expect(pages.map((reply) => pageOf(reply).list.length)).toEqual([50, 50, 20])
    expect(pages.map((reply) => pageOf(reply).count)).toEqual([120, 120, 120])
    const ids = pages.flatMap((reply) => pageOf(reply).list.map((row) => row.id))
    // The page lengths alone would not reveal a book shown on two pages; 120 distinct ids do. The
    // order is stable between requests because `classBooks` settles ties by id.
    expect(new Set(ids).size).toBe(120)
    expect(pageOf(pages[0]!).list[0]).toMatchObject({
      bookClassName: '传统武侠',
      oneClassName: '男生',
    })
  })

  // The predicates restate the filters independently of `classes.ts`. The seed cycles through
  // three word-count bands, so each `number` value keeps 40 of the 120 books, and it alternates
  // the state, so each `book_type` here keeps 60.
  it.each([
    ['number', '1', (row: DemoBook) => row.bookNumber < 300000],
    ['number', '2', (row: DemoBook) => row.bookNumber >= 300000 && row.bookNumber <= 1000000],
    ['number', '3', (row: DemoBook) => row.bookNumber > 1000000],
    ['book_type', '1', (row: DemoBook) => row.state === 1],
    ['book_type', '2', (row: DemoBook) => row.state === 2],
  ] as const)('should keep only the books that pass %s %s', async (key, value, passes) => {
    const reply = await classPage({ book_class_id: '1061', [key]: value })
    const data = seedDomains()
    const all = data.classListBooks
    const expected = all.filter((book) => passes(book))
    expect(pageOf(reply).count).toBe(expected.length)
    // The two bounds make sure the filter really divides the class; a seed in which all or none of
    // the books passed would prove nothing.
    expect(expected.length).toBeGreaterThan(0)
    expect(expected.length).toBeLessThan(all.length)
  })

  it('should give four different orders for the four values of zong', async () => {
    // Joins the ids into one string per order, because a `Set` compares arrays by identity and
    // would count four even if the orders were equal.
    const orders = await Promise.all(
      ['0', '1', '2', '3'].map(async (zong) =>
        pageOf(await classPage({ book_class_id: '1061', zong }))
          .list.map((row) => row.id)
          .join(),
      ),
    )
    expect(new Set(orders).size).toBe(4)
    const { list } = pageOf(await classPage({ book_class_id: '1061', zong: '1' }))
    expect(list.every((row, index) => index === 0 || list[index - 1]!.bookHot >= row.bookHot)).toBe(
      true,
    )
  })

  // Calls `classBooks` directly so that the test can choose the clock. Book 2102, for example, is
  // serial and publishes at minute 2102 * 97 % 1440 = 854, or 14:14: it is missing at 00:10 and
  // present at 23:50.
  it('should count as updated today only the serial books whose chapter time has passed', () => {
    const data = seedDomains()
    // "today" is the day in the app's zone (China), whatever the machine's zone
    const at = (time: string) => new Date(`2026-12-28T${time}:00+08:00`)
    const filters = { number: '0', book_type: '3', zong: '0' }
    const early = classBooks(data, 1061, filters, at('00:10'))!
    const late = classBooks(data, 1061, filters, at('23:50'))!
    expect(early.length).toBeLessThan(late.length)
    // A null minute marks a finished book, which may not appear under this filter at any hour.
    for (const book of late) expect(dailyUpdateMinute(book)).not.toBeNull()
  })

  // The class id must be a number naming a third-level class, and each filter one of its four
  // values. An empty `zong` is refused too, since the handler puts "0" only in place of a missing
  // value.
  it.each([
    [{ book_class_id: '106' }],
    [{ book_class_id: '9999' }],
    [{ book_class_id: 'abc' }],
    [{ book_class_id: '1061', number: '4' }],
    [{ book_class_id: '1061', zong: '' }],
  ])('should refuse %o', async (values) => {
    const reply = await classPage(values)
    expect(reply.success).toBe(false)
  })

  // The class exists, so `classBooks` gives an empty array and not null, and the handler answers
  // success with a count of 0.
  it('should answer an empty page for a class without books', async () => {
    const reply = await classPage({ book_class_id: '1111' })
    expect(reply.code).toBe(201)
    expect(pageOf(reply)).toEqual({ list: [], count: 0 })
  })
})

describe('sister classes', () => {
  it('should list the third-level classes of a second-level class', async () => {
    const reply = await get('/api/book/getThreeEboookClassPage', { erClassId: '102' })
    expect(reply.code).toBe(201)
    expect(reply.data).toEqual({
      list: [
        { id: 1021, name: '都市生活' },
        { id: 1022, name: '职场商战' },
        { id: 1023, name: '都市异能' },
      ],
    })
  })

  // Only a second-level id has sister classes to list: `sisterClasses` turns down ids of other
  // levels, and the handler's digit check stops the empty text and "x".
  it.each(['1021', '10', '', 'x'])('should refuse erClassId %j', async (erClassId) => {
    expect((await get('/api/book/getThreeEboookClassPage', { erClassId })).success).toBe(false)
  })
})
