/*
 * Checks how a date becomes the day text that is sent and shown, and how its lunar day is written,
 * using the real lunar calendar that loadLunar imports.
 */
import { dayOf, dayView, loadLunar, lunarText } from './todayLightRules'

describe('dayView', () => {
  // Date months count from 0, so 10 is November. Only the month is padded, which is why 5 March
  // gives 2026-03-5.
  it.each([
    [new Date(2026, 10, 25), '2026-11-25', '2026年', '11月', '25'],
    [new Date(2026, 2, 5), '2026-03-5', '2026年', '03月', '5'],
    [new Date(2023, 9, 9), '2023-10-9', '2023年', '10月', '9'],
    [new Date(2024, 0, 31), '2024-01-31', '2024年', '01月', '31'],
  ])('should send and show %s as %s', (date, dates, yearLabel, monthLabel, dayLabel) => {
    expect(dayView(dayOf(date))).toEqual({ dates, yearLabel, monthLabel, dayLabel })
  })
})

describe('lunar days', () => {
  it.each([
    [new Date(2026, 11, 28), '二十'],
    [new Date(2026, 1, 17), '正月'],
    [new Date(2025, 0, 29), '正月'],
    [new Date(2024, 1, 10), '正月'],
    [new Date(2023, 9, 9), '廿五'],
  ])('should write %s as %s', async (date, text) => {
    const lunarOf = await loadLunar()
    expect(lunarText(lunarOf(date))).toBe(text)
  })

  // The calendar answers such a date with a number, which loadLunar turns into null and lunarText
  // into empty text.
  it('should write nothing for a year outside the table', async () => {
    const lunarOf = await loadLunar()
    expect(lunarText(lunarOf(new Date(1850, 0, 1)))).toBe('')
  })
})
