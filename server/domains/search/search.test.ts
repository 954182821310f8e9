// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerFile, TOKENS } from '../../test/support'

const TOKEN = TOKENS.mine
const server = serverPerFile()

/**
 * An omitted or undefined token falls back to TOKEN, while an empty string is passed on as it is.
 * The signed-out cases therefore hand over '' instead of leaving the argument out.
 */
const call = (
  method: 'GET' | 'POST',
  path: string,
  values: Record<string, string> = {},
  token: string = TOKEN,
) => server.call(path, values, { token, method })

/**
 * `values` is spread after the paging defaults, so a test can override pageNo and keep the page
 * size of 10.
 */
const search = (values: Record<string, string>, token?: string) =>
  call('POST', '/api/customer/getSearchPage', { pageNo: '1', pageSize: '10', ...values }, token)
const history = () =>
  call('GET', '/api/customer/getCustomerHotSearch', {
    customerId: '1001',
    pageNo: '1',
    pageSize: '40',
  })
const historyTexts = async () =>
  ((await history()).data as { list: { content: string }[] }).list.map((row) => row.content)

describe('search results', () => {
  it.each([
    ['1', '保洁', 'name'],
    ['2', '安家', 'name'],
    ['4', '高考', 'title'],
  ])('should find rows of type %s holding "%s"', async (type, content, field) => {
    const reply = await search({ type, content })
    const rows = reply.data as Record<string, string>[]

    expect(reply).toMatchObject({ success: true, code: 200 })
    // every() is true for an empty list, so the check below would prove nothing without at least
    // one row.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row[field]!.includes(content))).toBe(true)
  })

  it('should page the rows ten at a time with the total beside them', async () => {
    const first = await search({ type: '2', content: '' })
    const fifth = await search({ type: '2', content: '', pageNo: '5' })

    // 47 matches fill four pages of ten and leave 47 - 40 = 7 rows for the fifth.
    expect(first.count).toBe(47)
    expect(first.data).toHaveLength(10)
    expect(fifth.data).toHaveLength(7)
  })

  it.each(['5', '', 'x'])('should refuse the kind code %j', async (type) => {
    expect(await search({ type, content: '' })).toMatchObject({ success: false })
  })
})

describe('search history', () => {
  it('should put a new first-page search on top, and neither empty searches nor paging', async () => {
    // Only the first of these three searches may be recorded. 家政保洁 is the newest seeded row, so
    // finding it in second place shows that neither the empty search nor the second-page search
    // left a row above it.
    await search({ type: '1', content: '月嫂' })
    await search({ type: '1', content: '' })
    await search({ type: '1', content: '保洁', pageNo: '2' })

    expect((await historyTexts()).slice(0, 2)).toEqual(['月嫂', '家政保洁'])
  })

  it('should clear only the named rows of the signed-in customer', async () => {
    await call('POST', '/api/customer/deleteCustomerHotSearch', { id: '9001,9002' })

    // 9001 and 9002 are the two newest seeded rows, so 9003 with 高考志愿 moves to the top. That also
    // requires the 月嫂 search of the previous test not to carry over. 家政保洁 could not be checked for
    // absence, since the seeded row 9004 repeats it.
    expect(await historyTexts()).not.toContain('合同审查')
    expect((await historyTexts())[0]).toBe('高考志愿')
  })

  it('should accept an empty deletion without a customer', async () => {
    const reply = await call('POST', '/api/customer/deleteCustomerHotSearch', { id: '' }, '')

    expect(reply).toMatchObject({ success: true, code: 200 })
  })

  it('should refuse a deletion without a signed-in customer', async () => {
    const reply = await call('POST', '/api/customer/deleteCustomerHotSearch', { id: '9001' }, '')

    expect(reply).toMatchObject({ success: false, code: 401 })
  })
})

describe('hot boards', () => {
  it.each([
    ['1', 12],
    ['2', 25],
  ])('should answer type %s with five boards of at most %i rows', async (type, size) => {
    const reply = await call('POST', '/api/customer/getSearch', { type })
    const boards = reply.data as Record<string, unknown[]>

    // toEqual on the key list fixes the order of the boards as well as their names.
    expect(Object.keys(boards)).toEqual([
      'businessWorkList',
      'businessList',
      'customerJournalismList',
      'videoList',
      'essayList',
    ])
    expect(boards.businessList).toHaveLength(size)
    expect(Object.values(boards).every((rows) => rows.length <= size)).toBe(true)
  })

  it('should list the hot words as records with a content', async () => {
    const reply = await call('GET', '/api/customer/getHotSearch')

    expect((reply.data as { list: { content: string }[] }).list[0]).toEqual({ content: '开荒保洁' })
  })
})
