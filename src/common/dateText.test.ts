/*
 * Pins the two date texts for the kinds of input they take: a Date, milliseconds as number or
 * digits, a date text, and values that hold no date and give "".
 */
import { formatData, formatDate } from './dateText'

/**
 * Months count from 0 here, so 4 is May. Day, hour, minute and second are single digits to show
 * which parts get padded.
 */
const may7 = new Date(2023, 4, 7, 8, 5, 9)

describe('formatData', () => {
  it.each<[unknown, string | undefined, string]>([
    [may7, undefined, '2023-5-7 08:05:09'],
    [may7, 'time', '2023-5-7 08:05:09'],
    [may7, 'date', '2023-5-7'],
    [may7.getTime(), 'date', '2023-5-7'],
    [String(may7.getTime()), undefined, '2023-5-7 08:05:09'],
    ['2023-05-07 08:05:09', undefined, '2023-5-7 08:05:09'],
    ['2023-12-31', 'date', '2023-12-31'],
    ['', undefined, ''],
    [null, 'date', ''],
    ['not a date', undefined, ''],
  ])('should write %j (kind %s) as "%s"', (value, kind, text) => {
    expect(formatData(value as Date, kind)).toBe(text)
  })
})

describe('formatDate', () => {
  it.each<[unknown, string]>([
    [may7, '2023-5-7'],
    ['2024-02-10 08:30:00', '2024-2-10'],
    [undefined, ''],
    ['soon', ''],
  ])('should write %j as "%s"', (value, text) => {
    expect(formatDate(value as Date)).toBe(text)
  })
})
