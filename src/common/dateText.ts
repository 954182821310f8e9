import dayjs from 'dayjs'
import type { DateInput } from './format'

/** The value as a date: a time in ms (number or digit text), a date text or a Date; else null. */
function toDay(value: DateInput): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') return null
  const date =
    typeof value === 'string' && /^\d+$/.test(value) ? dayjs(Number(value)) : dayjs(value)
  return date.isValid() ? date : null
}

const pad = (value: number) => String(value).padStart(2, '0')

/** Year-month-day with "-" between, month and day not padded: "2023-5-7"; "" for no date. */
export function formatDate(value: DateInput): string {
  const day = toDay(value)
  return day ? `${day.year()}-${day.month() + 1}-${day.date()}` : ''
}

/**
 * The date as `formatDate` writes it; unless `kind` is "date", followed by a blank and the
 * time with hours, minutes and seconds padded: "2023-5-7 08:05:09". "" for no date.
 */
export function formatData(value: DateInput, kind?: string): string {
  const day = toDay(value)
  if (!day) return ''
  const date = `${day.year()}-${day.month() + 1}-${day.date()}`
  if (kind === 'date') return date
  return `${date} ${pad(day.hour())}:${pad(day.minute())}:${pad(day.second())}`
}
