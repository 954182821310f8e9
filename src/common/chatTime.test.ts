/*
 * Pins the text `chatTimeText` gives on each side of its day and year limits. The current time is
 * passed in, so the results don't depend on when the tests run.
 */
import { chatTimeText } from './chatTime'

// local times, so the cases hold in any zone the tests run in
const at = (...parts: [number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]).getTime()
const now = at(2026, 12, 28, 10, 30)

describe('chatTimeText', () => {
  it.each([
    ['earlier today', at(2026, 12, 28, 0, 0), '00:00'],
    ['later today', at(2026, 12, 28, 23, 59), '23:59'],
    ['yesterday at midnight', at(2026, 12, 27, 0, 0), '昨天 00:00'],
    ['yesterday evening', at(2026, 12, 27, 21, 5), '昨天 21:05'],
    ['the day before yesterday', at(2026, 12, 26, 23, 59), '12月26日 23:59'],
    ['the first minute of the year', at(2026, 1, 1, 0, 1), '1月1日 00:01'],
    ['the year before', at(2025, 12, 31, 8, 7), '2025年12月31日 08:07'],
    ['a time ahead of the phone', at(2026, 12, 29, 9, 0), '09:00'],
  ])('should write %s', (_case, timestamp, text) => {
    expect(chatTimeText(timestamp, now)).toBe(text)
  })

  // The yesterday test comes before the year test: 31 December 22:00 seen on 1 January gives "昨天
  // 22:00", not a date with its year.
  it('should say yesterday across the new year', () => {
    expect(chatTimeText(at(2025, 12, 31, 22, 0), at(2026, 1, 1, 8, 0))).toBe('昨天 22:00')
  })

  // Digits held as text are refused too, since only a finite number counts.
  it.each([[undefined], [null], ['1700000000000'], [Number.NaN]])(
    'should write nothing for %s',
    (value) => {
      expect(chatTimeText(value, now)).toBe('')
    },
  )
})
