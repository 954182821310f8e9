import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  ENROLMENT_DATE_MIN_MS,
  RECORD_DATE_MIN_MS,
  dateOfPickerValues,
  eduDateText,
  minPickerDate,
  pickerValuesOf,
} from './eduDates'

// the forms are used in Asia/Shanghai; the dates are local, so the zone is fixed here
const machineZone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
})

describe('education form dates', () => {
  it.each([
    [new Date(2026, 6, 5), '/', 'date', '2026/7/5'],
    [new Date(2026, 6, 5), '-', 'date', '2026-7-5'],
    [new Date(2026, 11, 31), '/', 'year-month', '2026/12'],
    [new Date(2026, 0, 9), '-', 'year-month', '2026-1'],
  ] as const)('writes %s with "%s" in %s mode as %s', (moment, separator, mode, text) => {
    expect(eduDateText(moment, separator, mode)).toBe(text)
  })

  it.each([
    // the enrolment bound is 16:58:44.800 on 19 January 1970 in Shanghai; its midnight is
    // 61124800 ms earlier
    [ENROLMENT_DATE_MIN_MS, '1970/1/19'],
    [ENROLMENT_DATE_MIN_MS - 61124800, '1970/1/19'],
    [ENROLMENT_DATE_MIN_MS - 61124801, '1970/1/18'],
    // the record bound is midnight on 11 November 1950 in Shanghai; a ms earlier is the 10th
    [RECORD_DATE_MIN_MS, '1950/11/11'],
    [RECORD_DATE_MIN_MS - 1, '1950/11/10'],
  ])('the lower bound %i falls on %s', (ms, text) => {
    expect(eduDateText(minPickerDate(ms), '/')).toBe(text)
  })

  it.each([
    ['2026/7/5', 'date', ['2026', '07', '05']],
    ['2026-07-05', 'date', ['2026', '07', '05']],
    ['2026/12', 'year-month', ['2026', '12']],
    ['2026/2/30', 'date', null],
    ['2026/13', 'year-month', null],
    ['2026/7', 'date', null],
    ['', 'date', null],
    ['abc', 'date', null],
  ] as const)('reads "%s" (%s) back as %j', (text, mode, values) => {
    expect(pickerValuesOf(text, mode)).toEqual(values)
  })

  it('turns picker values into the local date', () => {
    expect(eduDateText(dateOfPickerValues(['2026', '07', '05']), '-')).toBe('2026-7-5')
    expect(eduDateText(dateOfPickerValues(['2026', '07']), '/', 'year-month')).toBe('2026/7')
  })
})
