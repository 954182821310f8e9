import type { ExtractPropTypes } from 'vue'

export const recordCalendarProps = {
  /** The chosen day, YYYY-MM-DD. */
  value: { type: String, required: true as const },
  /** Today, YYYY-MM-DD: later days are drawn faded, though they can still be chosen. */
  today: { type: String, required: true as const },
}

export type RecordCalendarProps = ExtractPropTypes<typeof recordCalendarProps>

export const recordCalendarEmits = {
  /** A day was tapped: YYYY-MM-DD, zero-padded. */
  change: (day: string) => typeof day === 'string',
  /** The month view opened (true) or closed back to the week (false). */
  open: (opened: boolean) => typeof opened === 'boolean',
}

const pad = (value: number) => String(value).padStart(2, '0')

/** A day as text: YYYY-MM-DD. */
export function dayOf(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

/** The local date of a YYYY-MM-DD text; an unreadable text gives null. */
export function parseDay(day: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!match) return null
  const at = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return dayOf(at) === day ? at : null
}

/** The seven days, Monday first, of the week that holds `day`. */
export function weekOf(day: string): string[] {
  const at = parseDay(day) ?? new Date()
  const monday = new Date(at.getFullYear(), at.getMonth(), at.getDate() - ((at.getDay() + 6) % 7))
  return Array.from({ length: 7 }, (_, index) =>
    dayOf(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + index)),
  )
}

/**
 * The cells of the month that holds `day`, Monday first: empty texts before the first day, then
 * every day of the month.
 */
export function monthOf(day: string): string[] {
  const at = parseDay(day) ?? new Date()
  const first = new Date(at.getFullYear(), at.getMonth(), 1)
  const length = new Date(at.getFullYear(), at.getMonth() + 1, 0).getDate()
  const blanks = (first.getDay() + 6) % 7
  return [
    ...Array.from({ length: blanks }, () => ''),
    ...Array.from({ length }, (_, index) =>
      dayOf(new Date(first.getFullYear(), first.getMonth(), index + 1)),
    ),
  ]
}

/** The same day number in the month `step` months away, cut to that month's length. */
export function shiftMonth(day: string, step: number): string {
  const at = parseDay(day) ?? new Date()
  const target = new Date(at.getFullYear(), at.getMonth() + step, 1)
  const length = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate()
  return dayOf(new Date(target.getFullYear(), target.getMonth(), Math.min(at.getDate(), length)))
}

/** The heading of the month that holds `day`: "2026年12月". */
export function monthTitle(day: string): string {
  const [year = '', month = ''] = day.split('-')
  return `${year}年${Number(month)}月`
}

export const weekdayNames = ['一', '二', '三', '四', '五', '六', '日'] as const
