/**
 * Dates of the education forms. The forms write local calendar dates without leading zeros,
 * each with its own separator; their date pickers have a lower bound and no upper bound.
 */

/** Separator a form writes its dates with. */
export type DateSeparator = '/' | '-'

/** Year-month-day, or year-month only. */
export type EduDateMode = 'date' | 'year-month'

/**
 * Lower bound of the pickers of admission step one, the school-opening registration and the
 * student record forms: 1587524800 ms after the epoch (1970-01-19).
 */
export const ENROLMENT_DATE_MIN_MS = 1587524800

/**
 * Lower bound of the record-filing forms and the graduate registration's experience rows:
 * 00:00 on 11 November 1950 at UTC+8.
 */
export const RECORD_DATE_MIN_MS = -604051200000

/** The picker's lower bound as a date; the picker sets no upper bound of its own. */
export function minPickerDate(ms: number): Date {
  return new Date(ms)
}

/**
 * A far upper bound for a picker control that needs one: a hundred years past today, so no date
 * a person could mean is cut off.
 */
export function openMaxDate(now: Date): Date {
  return new Date(now.getFullYear() + 100, 11, 31)
}

/** "2026/7/5", "2026-7" and so on: the local calendar date of `moment`, no leading zeros. */
export function eduDateText(
  moment: Date,
  separator: DateSeparator,
  mode: EduDateMode = 'date',
): string {
  const parts = [moment.getFullYear(), moment.getMonth() + 1]
  if (mode === 'date') parts.push(moment.getDate())
  return parts.join(separator)
}

/**
 * Reads a date a form wrote (either separator, with or without leading zeros) back into picker
 * values [year, month, day?] as texts with two-digit months and days, as the picker control
 * takes them. Null when the text is no such date.
 */
export function pickerValuesOf(text: string, mode: EduDateMode = 'date'): string[] | null {
  const parts = text.trim().split(/[/-]/)
  const wanted = mode === 'date' ? 3 : 2
  if (parts.length !== wanted || parts.some((part) => !/^\d+$/.test(part))) return null
  const [year, month, day] = parts.map(Number) as [number, number, number | undefined]
  if (month < 1 || month > 12) return null
  if (day !== undefined) {
    const check = new Date(year, month - 1, day)
    if (check.getMonth() !== month - 1 || check.getDate() !== day) return null
  }
  return parts.map((part, index) => (index === 0 ? String(Number(part)) : part.padStart(2, '0')))
}

/** The local date of picker values [year, month, day?] (day 1 in year-month mode). */
export function dateOfPickerValues(values: readonly string[]): Date {
  const [year = '1970', month = '1', day = '1'] = values
  return new Date(Number(year), Number(month) - 1, Number(day))
}
