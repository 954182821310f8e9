/*
 * Covers the conversions between the evaluation screens and the server: what the form sends, how
 * tabs are labelled, and how centre rows are prepared for display. The cases centre on limits and
 * malformed input, where a wrong fallback would show up as a false label or a broken row.
 */
import {
  assessData,
  dateText,
  followUpDay,
  isFollowUp,
  readCentreRows,
  tabLabel,
} from './evaluation'

describe('the evaluation form', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['true', true],
    ['1', true],
  ])('should read yesNo %j as a follow-up: %s', (yesNo, followUp) => {
    expect(isFollowUp(yesNo)).toBe(followUp)
  })

  // The grade is a zero-based position, so 0 is sent as 1 and 2 as 3. A false flag is sent as 2,
  // not 0, and no pictures become an empty text.
  it.each([
    [[], 0, false, false, { img: '', commentType: 1, yesNo: 2, anonymityYesNo: 2 }],
    [
      ['/u/a.png', '/u/b.png', '/u/c.png'],
      2,
      true,
      true,
      { img: '/u/a.png,/u/b.png,/u/c.png', commentType: 3, yesNo: 1, anonymityYesNo: 1 },
    ],
  ])('should send %j with grade %d', (pictures, active, followUp, anonymous, sent) => {
    expect(
      assessData({ orderId: '5109', content: '很好', pictures, active, followUp, anonymous }),
    ).toEqual({ id: '5109', content: '很好', ...sent })
  })
})

describe('the evaluation centre', () => {
  it.each([
    ['待评价', 3, '待评价(3)'],
    ['可追评', 0, '可追评'],
    ['已评价', undefined, '已评价'],
  ])('should label %s with %j as %s', (name, count, label) => {
    expect(tabLabel(name, count)).toBe(label)
  })

  // Elapsed time counts, not calendar dates: 23 hours across midnight floor to 0 days, and 50
  // hours floor to 2. A time that can't be read falls back to 当天.
  it.each([
    ['2026-12-01 10:00:00', '2026-12-02 09:00:00', '当天'],
    ['2026-12-01 10:00:00', '2026-12-03 12:00:00', '2天后'],
    ['2026-12-01 10:00:00', '2026-12-01 10:00:00', '当天'],
    ['2026-12-01 10:00:00', '2026-12-04 10:00:00', '3天后'],
    ['oops', '2026-12-04 10:00:00', '当天'],
  ])('should count from %s to %s as %s, in whole 24-hour periods', (from, to, text) => {
    expect(followUpDay(from, to)).toBe(text)
  })

  it('should prepare the pictures, the first date and the follow-up day of a row', () => {
    // The follow-up's day is counted from the first evaluation's `updateDate`: 50 hours give 2天后.
    // The text entry is dropped, yet the server's count of 12 is kept, because it is a total
    // beyond the rows received.
    const { rows, count } = readCentreRows({
      list: [
        {
          id: 5109,
          payType: 7,
          workAssessList: [
            {
              id: 5109,
              content: '打扫干净',
              img: '/u/a.png,/u/b.png',
              yesNo: '2',
              anonymityYesNo: '1',
              createDate: '2026-12-01 10:00:00',
              updateDate: '2026-12-01 10:00:00',
            },
            {
              id: 5109,
              content: '依旧满意',
              img: '',
              yesNo: '1',
              createDate: '2026-12-03 12:00:00',
            },
          ],
        },
        'not a row',
      ],
      count: 12,
    })
    expect(count).toBe(12)
    expect(dateText(rows[0]!.assessList[0]!.date)).toBe('2026年12月01日')
    expect(rows).toHaveLength(1)
    expect(rows[0]!.assessList).toEqual([
      {
        content: '打扫干净',
        pictures: ['/u/a.png', '/u/b.png'],
        followUp: false,
        anonymous: true,
        date: { year: '2026', month: '12', day: '01' },
        dayText: '',
      },
      {
        content: '依旧满意',
        pictures: [],
        followUp: true,
        anonymous: false,
        date: null,
        dayText: '2天后',
      },
    ])
  })

  // Without a list the count is 0 too, even when the reply carries a 3.
  it.each([
    ['a text', 'oops'],
    ['no list', { count: 3 }],
    ['null', null],
  ])('should read %s as no rows', (_, data) => {
    expect(readCentreRows(data)).toEqual({ rows: [], count: 0 })
  })
})
