import dayjs from 'dayjs'

/** A time in ms, or a date text such as "2024-02-10 08:30:00", as the server sends them. */
export type DateInput = number | string | Date | null | undefined

const DIGITS = /^\d+$/
const LEADING_DAY = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?!\d)/
// plain decimal numbers as the server writes counts: no hex, no blanks, no "Infinity"
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** False for a text such as "2024-02-30", which dayjs would roll over into March. */
function namesRealDay(text: string): boolean {
  const parts = LEADING_DAY.exec(text)
  if (!parts) return true
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number]
  const date = new Date(year, month - 1, day)
  return date.getMonth() === month - 1 && date.getDate() === day
}

/**
 * The date as year/month/day in local time, month and day padded: "2024/02/10".
 * A value that is not a date gives "".
 */
export function dateFormat(value: DateInput): string {
  if (value === null || value === undefined || value === '') return ''
  let date: dayjs.Dayjs
  if (typeof value !== 'string') date = dayjs(value)
  // a time in ms may come as digit text; dayjs would read "20240210" as a date text
  else if (DIGITS.test(value)) date = dayjs(Number(value))
  else if (namesRealDay(value)) date = dayjs(value)
  else return ''
  return date.isValid() ? date.format('YYYY/MM/DD') : ''
}

/**
 * A large count in short form, judged by the length of its text form (sign, point and decimals
 * count): 7 characters or more give whole millions and "百万", 5 or 6 characters give
 * ten-thousands with one decimal and "万". Shorter values, and values that are not numbers,
 * come back unchanged.
 */
export function moneyFormat<T extends number | string | null | undefined>(value: T): T | string {
  const text = String(value)
  if (!DECIMAL_NUMBER.test(text)) return value
  const amount = Number(text)
  if (text.length >= 7) return `${Math.round(amount / 1000000)}百万`
  if (text.length >= 5) return `${(amount / 10000).toFixed(1)}万`
  return value
}

/** A phone number with its middle four digits hidden; text that is not 11 digits is unchanged. */
export function starPhone(value: number | string | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

/** The text filters every template can call by name. */
export const globalFilters = { dateFormat, moneyFormat }

/** A city name as the pages show and send it: the text before its first "市". */
export function cityOf(text: unknown): string {
  if (typeof text !== 'string') return ''
  const mark = text.indexOf('市')
  return mark === -1 ? text : text.slice(0, mark)
}
