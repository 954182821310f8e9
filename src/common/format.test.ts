/*
 * Tables of inputs and expected texts for the date, count, phone and city formatters. Besides the
 * usual values they cover input that is no date, number or phone number, where `dateFormat` gives
 * an empty text while `moneyFormat` and `starPhone` hand the input back, except that `starPhone`
 * turns null into an empty text.
 */
import { cityOf, dateFormat, moneyFormat, starPhone } from './format'

describe('dateFormat', () => {
  // ms of 2024-02-10 08:30:00 in the machine's own time zone, so the test holds in any zone
  const morning = new Date(2024, 1, 10, 8, 30).getTime()
  // One second before local midnight, so a date taken in UTC would already be the next day in
  // zones west of Greenwich.
  const lateNight = new Date(2024, 0, 5, 23, 59, 59).getTime()

  it.each<[string, Parameters<typeof dateFormat>[0], string]>([
    ['a time in ms', morning, '2024/02/10'],
    ['a time in ms as digit text', String(lateNight), '2024/01/05'],
    ['a date text with time', '2024-02-10 08:30:00', '2024/02/10'],
    ['a date text without time', '2024-12-31', '2024/12/31'],
    ['a date text with slashes', '2024/3/7', '2024/03/07'],
    ['a Date', new Date(2023, 10, 9), '2023/11/09'],
    ['the first ms of 1970 here', new Date(1970, 0, 1).getTime(), '1970/01/01'],
  ])('should write %s as year/month/day', (_, value, expected) => {
    expect(dateFormat(value)).toBe(expected)
  })

  it.each<[string, Parameters<typeof dateFormat>[0]]>([
    ['empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['words', '昨天'],
    ['a day that does not exist', '2024-02-30 10:00:00'],
    ['a month that does not exist', '2024-13-01'],
    ['NaN', Number.NaN],
  ])('should give "" for %s', (_, value) => {
    expect(dateFormat(value)).toBe('')
  })
})

describe('moneyFormat', () => {
  // The length of the text picks the unit, not the size of the amount: 9999.9 has 6 characters and
  // becomes 1.0万, and 12345.67 has 8, so it is rounded to whole millions and gives 0百万.
  it.each<[number | string, number | string]>([
    [0, 0],
    [9999, 9999],
    ['9999', '9999'],
    [-123, -123],
    [12345, '1.2万'],
    ['12345', '1.2万'],
    [99999, '10.0万'],
    [999999, '100.0万'],
    [1234.5, '0.1万'],
    [9999.9, '1.0万'],
    [-1234, '-0.1万'],
    [1000000, '1百万'],
    ['1000000', '1百万'],
    [1499999, '1百万'],
    [1500000, '2百万'],
    [123456789, '123百万'],
    [12345.67, '0百万'],
  ])('should write %j as %j', (value, expected) => {
    expect(moneyFormat(value)).toBe(expected)
  })

  // `Number` would accept the hex text and the leading blanks; the decimal pattern turns them down
  // first. Null and undefined must come back as themselves, not as the words "null" and
  // "undefined".
  it.each([['热度高'], ['12,345'], ['0x1F2A3'], ['  12345'], [''], [null], [undefined]])(
    'should give back %j unchanged when it is not a number',
    (value) => {
      expect(moneyFormat(value)).toBe(value)
    },
  )
})

describe('starPhone', () => {
  // Only a text of exactly 11 digits is masked, keeping the first 3 and the last 4; a country
  // code, dashes or a twelfth digit leave it whole.
  it.each<[number | string | null | undefined, string]>([
    [13812345678, '138****5678'],
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['+8613812345678', '+8613812345678'],
    ['138-1234-5678', '138-1234-5678'],
    ['138123456789', '138123456789'],
    ['', ''],
    [null, ''],
  ])('should write %j as %j', (value, expected) => {
    expect(starPhone(value)).toBe(expected)
  })
})

describe('cityOf', () => {
  // The cut falls at the first 市, so a district after it goes too; a name without one stays whole.
  it.each([
    ['西安市', '西安'],
    ['西安市雁塔区', '西安'],
    ['香港', '香港'],
    ['', ''],
    [null, ''],
  ])('should cut %j to %j', (text, city) => {
    expect(cityOf(text)).toBe(city)
  })
})
