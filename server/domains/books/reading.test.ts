// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { closeReading, seedReadings } from './reading'
import { seedBooks } from './seed'

/**
 * The index signature lets tests read members that stand beside `data` in the answer, such as
 * `count`.
 */
interface Reply {
  success: boolean
  code: number
  msg?: string
  data?: unknown
  [member: string]: unknown
}

/**
 * This token goes with customer 1001 and the next with 1002; a call that mixes them is refused
 * with 403.
 */
const LIN = 'demo-token-13800000001'
const ZHANG = 'demo-token-13800000002'
let app: FastifyInstance

/**
 * Encodes the values once and sends them as the query of a GET or as the form body of a POST. The
 * status is not checked here, so refusals come back as ordinary replies for the tests to inspect.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  values: Record<string, string>,
  token = LIN,
) {
  const body = new URLSearchParams(values).toString()
  const reply = await app.inject(
    method === 'GET'
      ? { method, url: `${path}?${body}`, headers: { token } }
      : {
          method,
          url: path,
          payload: body,
          headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
        },
  )
  return reply.json<Reply>()
}

/**
 * Always asks for book 2001. For another customer pass both arguments, since the token and the id
 * must agree.
 */
const detail = (token = LIN, customerId = '1001') =>
  call('POST', '/api/book/getEbookDetil', { ebookId: '2001', customerId }, token)
const open = (values: Record<string, string>, token = LIN) =>
  call('GET', '/api/book/inEbookStudy', values, token)
const close = (values: Record<string, string>, token = LIN) =>
  call('GET', '/api/book/outEbookStudy', values, token)

// Built anew for each test: several of them begin by expecting no reading position or no shelf
// entry, and would fail on what an earlier one had stored.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('the catalogue and chapters', () => {
  it('lists every chapter of a book in order, with the count beside it', async () => {
    const reply = await call('POST', '/api/book/getEbookSectionName', { ebookId: '2001' })
    const entries = reply.data as { id: number; sectionName: string; by1: number }[]
    expect(reply.code).toBe(200)
    expect(reply.count).toBe(entries.length)
    expect(entries.length).toBeGreaterThanOrEqual(12)
    // Chapter numbers must run from 1 without gaps or repeats, in the order of the list.
    expect(entries.map((entry) => entry.by1)).toEqual(entries.map((_, index) => index + 1))
    expect(entries[0]).toMatchObject({ id: 200101 })
    expect(entries[0]!.sectionName).not.toBe('')
  })

  it('answers a chapter with its text, number, book name and the chapter count', async () => {
    const reply = await call('POST', '/api/book/getEbookSectionDetil', { id: '200102' })
    const data = reply.data as {
      bookContent: string
      sectionName: string
      by1: number
      ebook: { bookName: string }
    }
    // A chapter answers success with 201, whereas the catalogue above answers with 200.
    expect(reply.code).toBe(201)
    expect(data.by1).toBe(2)
    expect(data.bookContent.length).toBeGreaterThan(500)
    expect(data.ebook.bookName).not.toBe('')
    expect(typeof reply.count).toBe('number')
  })

  // An unknown number, an empty value and a word are all refused; the test leaves open which code
  // they get.
  it.each([['999999'], [''], ['abc']])('refuses the chapter id %j', async (id) => {
    const reply = await call('POST', '/api/book/getEbookSectionDetil', { id })
    expect(reply.success).toBe(false)
  })
})

describe('reading positions', () => {
  it('hands the position left in the reader back in the detail, for that customer only', async () => {
    // Makes sure no position exists beforehand, so the one found later can only come from the
    // close below.
    expect((await detail()).data).not.toHaveProperty('readEbook')
    await open({ ebookId: '2001', customerId: '1001' })
    const closed = await close({
      ebookId: '2001',
      customerId: '1001',
      number: '500480',
      sectionId: '200105',
    })
    expect(closed.success).toBe(true)
    // The form sends strings, but the position comes back as numbers, with `number` returned under
    // the name `pageNumber`.
    expect((await detail()).data).toMatchObject({
      readEbook: { sectionId: 200105, pageNumber: 500480 },
    })
    expect((await detail(ZHANG, '1002')).data).not.toHaveProperty('readEbook')
  })

  // Each row has one bad value beside an acceptable one: 200201 is a chapter of book 2002, "x" is
  // no number and 1.5 is not whole. One bad value is enough for nothing to be stored.
  it.each([
    ['a chapter of another book', { sectionId: '200201', number: '1' }],
    ['a chapter id that is no number', { sectionId: 'x', number: '1' }],
    ['a page key that is no whole number', { sectionId: '200101', number: '1.5' }],
  ])('keeps nothing for %s', async (_name, values) => {
    const reply = await close({ ebookId: '2001', customerId: '1001', ...values })
    expect(reply.success).toBe(false)
    expect((await detail()).data).not.toHaveProperty('readEbook')
  })

  it('refuses another customer’s reading', async () => {
    const reply = await close({ ebookId: '2001', customerId: '1002', number: '0' })
    expect(reply.code).toBe(403)
  })

  // Only full minutes count: 779,000 ms is 12.98 minutes and gives 12, and 59,999 ms gives 0. In
  // the last row the close lies 5 seconds before the opening, and the result must be 0, not a
  // negative number.
  it.each([
    [0, 12 * 60_000 + 59_000, 12],
    [0, 59_999, 0],
    [5000, 0, 0],
  ])(
    'counts a reading opened at %i and closed at %i as %i minutes',
    (openedAt, closedAt, minutes) => {
      // Calls closeReading on seeded data without going through the server, because the closing
      // time can then be passed in as an exact number.
      const data = { ...seedBooks(), ...seedReadings() }
      // `minutes` is null while the reading is open; closing it fills in the number.
      data.bookReadingSessions.push({ customerId: 1001, bookId: 2001, openedAt, minutes: null })
      closeReading(data, 1001, 2001, null, closedAt)
      // Index 0 is the session pushed above only as long as the seed brings no sessions of its
      // own.
      expect(data.bookReadingSessions[0]!.minutes).toBe(minutes)
      // The null passed as the position means that closing records the time but stores no place in
      // the book.
      expect(data.bookReadingPositions).toEqual([])
    },
  )
})

describe('the shelf', () => {
  it('adds a book once and marks it on the shelf in the detail', async () => {
    const values = { book_id: '2040', customer_id: '1001', type: '1' }
    const path = '/api/book/addBookRack'
    // 2 means the book is not on the shelf and 1 that it is. Reading it before the add shows that
    // the add makes the change.
    expect(
      (await call('POST', '/api/book/getEbookDetil', { ebookId: '2040', customerId: '1001' })).data,
    ).toMatchObject({
      yesNoEbookBookrack: 2,
    })
    expect((await call('GET', path, values)).msg).toBe('加入书架成功')
    // Repeating the same add is answered with a different message, which is how a caller can tell
    // that nothing new was put on the shelf.
    expect((await call('GET', path, values)).msg).toBe('已经在书架中了')
    expect(
      (await call('POST', '/api/book/getEbookDetil', { ebookId: '2040', customerId: '1001' })).data,
    ).toMatchObject({
      yesNoEbookBookrack: 1,
    })
  })

  it('refuses a shelf add for another customer', async () => {
    const reply = await call('GET', '/api/book/addBookRack', {
      book_id: '2040',
      customer_id: '1002',
      type: '1',
    })
    // The call carries the token of 1001 but names 1002, so it is refused as forbidden.
    expect(reply.code).toBe(403)
  })
})
