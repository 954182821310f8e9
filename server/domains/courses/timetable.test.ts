// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TOKENS, serverPerFile } from '../../test/support'
import { termAt, termMoved, termName, weekNamed, timetableRow } from './timetable'

const server = serverPerFile()
const op = (name: string) => `/api/customer/${name}`
const ZONE = 'Asia/Shanghai'

interface Row {
  id: number
  term: { id: number; termName: string }
  unique: { id: number; images: string; weeks: number }[]
}

describe('the term running now', () => {
  it.each([
    // the zone decides: 16:30 UTC on 31 August is already September in China
    ['2026-08-31T16:30:00Z', '2026-2027学年 第一学期', '2025-2026学年 第二学期'],
    ['2026-08-31T15:30:00Z', '2025-2026学年 第二学期', '2025-2026学年 第一学期'],
    ['2026-12-28T02:00:00Z', '2026-2027学年 第一学期', '2025-2026学年 第二学期'],
    ['2027-01-20T02:00:00Z', '2026-2027学年 第一学期', '2025-2026学年 第二学期'],
    ['2027-02-01T02:00:00Z', '2026-2027学年 第二学期', '2026-2027学年 第一学期'],
  ])('should name the term at %s %s and the one before %s', (at, current, before) => {
    // The date is read as text in the zone and only its year and month count: 20 January 2027 has
    // month 1 and falls back to the autumn term of 2026, while 1 February gives year 2026, half 2.
    const term = termAt(new Date(at), ZONE)
    expect(termName(term)).toBe(current)
    // Stepping back crosses the year through one running index: 2026 half 1 is 4052, one less is
    // 4051, which is odd and so comes back as 2025 half 2.
    expect(termName(termMoved(term, -1))).toBe(before)
  })

  it('should give each week of a row its own id, picture and label', () => {
    const row = timetableRow({ id: 9101, customerId: 1001, offset: 0, weeks: 18 }, new Date(), ZONE)
    expect(row.unique).toHaveLength(18)
    expect(row.unique.slice(0, 2)).toEqual([
      { id: 910101, images: '/media/timetable-current-odd.svg', weeks: 1 },
      { id: 910102, images: '/media/timetable-current-even.svg', weeks: 2 },
    ])
  })

  it.each([
    ['910102', 910102],
    // a row's id stands for its first week
    ['9102', 910201],
    ['910119', null],
    ['9105', null],
    ['abc', null],
    [undefined, null],
  ])('should find the week %s names: %s', (named, expected) => {
    const now = new Date('2026-12-28T02:00:00Z')
    // Both rows get 18 weeks, so 910119 lies one past the last week of 9101 and finds nothing. The
    // first offset is -0, which still equals 0 and takes the current pictures.
    const rows = [9101, 9102].map((id, index) =>
      timetableRow({ id, customerId: 1001, offset: -index, weeks: 18 }, now, ZONE),
    )
    expect(weekNamed(rows, named)?.id ?? null).toBe(expected)
  })
})

describe('getCustomerWeekCousre and getWeekCousreDetil', () => {
  it("should list the signed-in student's two terms, this term first, named by the server's clock", async () => {
    // March falls in the spring half of the academic year begun in 2026, so offset 0 is 2026 half
    // 2 and offset -1 is 2026 half 1.
    await server.clock({ at: '2027-03-02T02:00:00Z', frozen: true })
    const reply = await server.call<Row[]>(
      op('getCustomerWeekCousre'),
      { customerId: '1001' },
      {
        token: TOKENS.mine,
      },
    )
    expect(reply.data!.map((row) => [row.id, row.term.termName, row.unique.length])).toEqual([
      [9101, '2026-2027学年 第二学期', 18],
      [9102, '2026-2027学年 第一学期', 20],
    ])
  })

  it('should give one week of the student with its term, and refuse a week of another', async () => {
    await server.clock({ at: '2026-12-28T02:00:00Z', frozen: true })
    const week = await server.call(
      op('getWeekCousreDetil'),
      { watchCourseId: '910203' },
      {
        token: TOKENS.mine,
      },
    )
    // Week 3 has index 2, hence the odd picture, and offset -1 picks the earlier set. The term id
    // is the year times ten plus the half: 2025 * 10 + 2.
    expect(week.data).toEqual({
      id: 910203,
      images: '/media/timetable-earlier-odd.svg',
      weeks: 3,
      term: { id: 20252, termName: '2025-2026学年 第二学期' },
    })
    // 910301 is a seeded week, the first of row 9103, but that row is customer 1003's. The search
    // runs over the caller's own rows, so it ends like an unknown id.
    const others = await server.call(
      op('getWeekCousreDetil'),
      { watchCourseId: '910301' },
      {
        token: TOKENS.mine,
      },
    )
    expect(others).toMatchObject({ success: false, msg: '课表不存在' })
  })

  it('should answer an empty timetable to a customer without one, and 401 without a token', async () => {
    const none = await server.call(
      op('getCustomerWeekCousre'),
      { customerId: '1002' },
      {
        token: TOKENS.other,
      },
    )
    expect(none).toMatchObject({ success: true, data: [] })
    // The refusal has to come before the handler runs, which reads the id of the signed-in
    // customer without a check.
    expect(await server.call(op('getCustomerWeekCousre'))).toMatchObject({ code: 401 })
  })
})
