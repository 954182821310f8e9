// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { highlight } from './rules'
import { seedBooks } from './seed'

/**
 * `getHomeList` puts its lists beside `code` instead of under `data`, so the index signature lets
 * a test read members such as `reply.renbList`. Both `data` and those members stay unknown, and
 * each test casts them to the shape it expects.
 */
interface Reply {
  success: boolean
  code: number
  msg?: string
  data?: unknown
  [member: string]: unknown
}

interface Row {
  id: number
  bookName: string
  bookContent: string
  bookHot: number
  image: string
  bookClassName?: string
}

/**
 * The token goes with customer 1001: the shelf search accepts `customer_id` 1001 with it and
 * answers 403 for 1002.
 */
const TOKEN = 'demo-token-13800000001'
let app: FastifyInstance

/**
 * Sends the request straight into the Fastify instance with `inject`, so no port is opened.
 * `URLSearchParams` encodes the Chinese search texts and keeps leading and trailing blanks, which
 * the trimming tests rely on. An empty `token` is still sent as a header, and that is how the 401
 * case is made.
 */
async function get(path: string, values: Record<string, string> = {}, token = TOKEN) {
  const query = new URLSearchParams(values).toString()
  const reply = await app.inject({
    method: 'GET',
    url: query ? `${path}?${query}` : path,
    headers: { token },
  })
  return reply.json<Reply>()
}

const board = (type: string, pageNo: string) =>
  get('/api/book/getBillBoardList', { type, pageNo, pageSize: '10' })
const search = (name: string) => get('/api/book/getEbookSearch', { name })
const shelfSearch = (values: Record<string, string>, token?: string) =>
  get('/api/book/getEbookRackSearch', values, token)

beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('book fixtures', () => {
  // Seeded once while the tests are being collected and shared by the three tests below, so they
  // must only read it.
  const data = seedBooks()

  it('should hold forty books or more, each with a cover, an author and chapters', () => {
    expect(data.books.length).toBeGreaterThanOrEqual(40)
    for (const book of data.books) {
      expect(book.image).toMatch(/^\/media\/book-cover-\d+\.svg$/)
      expect(data.bookAuthors.some((author) => author.id === book.authorId)).toBe(true)
      const chapters = data.bookChapters.filter((chapter) => chapter.bookId === book.id)
      // `by1` numbers the chapters from 1 within their book, without gaps and in stored order:
      // three chapters must read 1, 2, 3.
      expect(chapters.map((chapter) => chapter.by1)).toEqual(chapters.map((_, index) => index + 1))
    }
  })

  it('should file books only under third-level classes and spread heat from hundreds to millions', () => {
    const thirdLevel = new Set(
      data.bookClasses.filter((node) => node.level === 3).map((node) => node.id),
    )
    expect(data.books.every((book) => book.classIds.every((id) => thirdLevel.has(id)))).toBe(true)
    const heats = data.books.map((book) => book.bookHot)
    expect(Math.min(...heats)).toBeLessThan(1000)
    expect(Math.max(...heats)).toBeGreaterThan(1000000)
  })

  it('should write chapters of varied length in indented paragraphs, the same on every seed', () => {
    const lengths = data.bookChapters.map((chapter) => chapter.bookContent.length)
    expect(Math.min(...lengths)).toBeLessThan(2000)
    expect(Math.max(...lengths)).toBeGreaterThan(20000)
    // U+3000 is the full-width space; two of them indent a Chinese paragraph.
    expect(data.bookChapters[0]!.bookContent.startsWith('\u3000\u3000')).toBe(true)
    // Compares the same chapter from two separate seedings, which fails as soon as the text
    // depends on unseeded randomness or the clock.
    expect(seedBooks().bookChapters[5]!.bookContent).toBe(data.bookChapters[5]!.bookContent)
  })
})

describe('store home', () => {
  it('should answer the hot classes with code 201, a first tab holding more than two slides', async () => {
    const classes = await get('/api/book/getEbookClassHome')
    const tabs = classes.data as { id: number; name: string }[]
    const first = await get('/api/book/getHotEbookPageList', { classId: String(tabs[0]!.id) })

    expect(classes.code).toBe(201)
    expect(tabs.length).toBeGreaterThanOrEqual(4)
    expect(first.code).toBe(201)
    // Sixteen books fill two slides of eight, so a third slide needs at least seventeen.
    expect((first.data as Row[]).length).toBeGreaterThan(16)
  })

  // Covers an empty id, one that is not a number and a number that no class has.
  it.each([[''], ['abc'], ['9999']])('should refuse the hot books of class %j', async (classId) => {
    expect(await get('/api/book/getHotEbookPageList', { classId })).toMatchObject({
      success: false,
    })
  })

  it('should put the lists beside the code and leave the "热搜榜" member out', async () => {
    const reply = await get('/api/book/getHomeList')

    expect(reply.code).toBe(201)
    for (const member of ['renbList', 'biaosList', 'koubei', 'yuedu', 'repin']) {
      expect(reply[member]).toHaveLength(3)
    }
    expect(reply).not.toHaveProperty('resou')
    expect(reply.shuHuangList).toHaveLength(8)
    expect(reply.youLikeEbookList).toHaveLength(10)
  })

  it("should leave the books on the customer's shelf out of the guesses", async () => {
    // The expected ids come from a seeding of its own, so this check does not depend on any shelf
    // request. Only rack rows of `type` 1 count here.
    const shelved = seedBooks()
      .bookRacks.filter((row) => row.customerId === 1001 && row.type === 1)
      .map((row) => row.bookId)
    const guesses = (await get('/api/book/getHomeList')).youLikeEbookList as Row[]

    expect(guesses.some((row) => shelved.includes(row.id))).toBe(false)
  })
})

describe('rankings', () => {
  it('should page a board ten at a time in its order, with the board total', async () => {
    // Five pages of ten reach at most fifty rows, enough for the 48 books of the store. With more
    // than fifty books the joined rows would fall short of `count`, and this list of pages would
    // have to grow.
    const pages = await Promise.all(['1', '2', '3', '4', '5'].map((pageNo) => board('1', pageNo)))
    const rows = pages.flatMap((reply) => (reply.data as { list: Row[] }).list)
    const { count } = pages[0]!.data as { count: number }

    expect(pages[0]!.code).toBe(201)
    expect(count).toBeGreaterThan(30)
    expect(rows).toHaveLength(count)
    // Compares heats and not ids, so books of equal heat may stand in either order. The spread
    // copies the heats first because `sort` works in place.
    expect(rows.map((row) => row.bookHot)).toEqual(
      [...rows.map((row) => row.bookHot)].sort((a, b) => b - a),
    )
  })

  // The total must equal the books of `seedBooks` alone, so the 120 books made for the class list
  // may not enter a ranking.
  it.each(['1', '2', '3', '4', '6', '7'])('should rank every book on board %s', async (type) => {
    expect((await board(type, '1')).data).toMatchObject({ count: seedBooks().books.length })
  })

  it.each(['5', '8', ''])('should refuse board %j', async (type) => {
    expect(await board(type, '1')).toMatchObject({ success: false })
  })
})

describe('store search', () => {
  it('should find matches in names and intros and mark each one', async () => {
    // The blanks around the word must be trimmed before matching, since the marked text below
    // holds the bare word.
    const reply = await search('  少年  ')
    const rows = reply.data as Row[]

    expect(reply.code).toBe(201)
    expect(rows.length).toBeGreaterThan(1)
    for (const row of rows) {
      // Joins name and intro because a row may match in just one of them.
      expect(`${row.bookName}${row.bookContent}`).toContain(
        '<span style="color: #ff6a00">少年</span>',
      )
    }
  })

  it('should answer an empty list for an empty text, and class names joined by commas', async () => {
    // Blanks alone count as an empty text, which finds nothing instead of matching every book.
    expect((await search('   ')).data).toEqual([])
    const [row] = (await search('剑来万古')).data as Row[]
    expect(row!.bookClassName).toBe('东方玄幻,异世大陆')
  })

  it('should send the heat in ten-thousands', async () => {
    const [row] = (await search('问道青云')).data as Row[]
    // A value of 486.7 stands for a heat of about 4 867 000.
    expect(row!.bookHot).toBe(486.7)
  })
})

describe('shelf search', () => {
  it("should search only the signed-in customer's shelf", async () => {
    const own = await shelfSearch({ name: '问道', customer_id: '1001' })
    // A shelf row nests its book under `book`, unlike the store search, whose rows carry the
    // book's members directly.
    const rows = own.data as { id: number; book: Row }[]

    expect(own.code).toBe(201)
    expect(rows.map((row) => row.book.id)).toEqual([2001])
    expect(rows[0]!.book.bookName).toContain('<span')
  })

  // The two refusals differ: a signed-in customer asking for someone else's shelf gets 403, while
  // a request without a session gets 401.
  it.each([
    ["another customer's id", { name: '问道', customer_id: '1002' }, TOKEN, 403],
    ['no token', { name: '问道' }, '', 401],
  ])('should refuse a search with %s', async (_case, values, token, code) => {
    expect(await shelfSearch(values, token)).toMatchObject({ success: false, code })
  })

  it('should find nothing that is in the store but not on the shelf', async () => {
    expect((await shelfSearch({ name: '星辰变', customer_id: '1001' })).data).toEqual([])
  })
})

describe('highlight', () => {
  // The text's own angle brackets must come out escaped while the marking span stays real markup.
  // Each occurrence is marked, as the two 剑 show, and an empty search text marks nothing but still
  // escapes.
  it.each([
    ['a<b>c', 'b', 'a&lt;<span style="color: #ff6a00">b</span>&gt;c'],
    [
      '剑来剑去',
      '剑',
      '<span style="color: #ff6a00">剑</span>来<span style="color: #ff6a00">剑</span>去',
    ],
    ['<img onerror=x>', '', '&lt;img onerror=x&gt;'],
  ])('should escape %j and mark %j', (text, wanted, html) => {
    expect(highlight(text, wanted)).toBe(html)
  })
})
