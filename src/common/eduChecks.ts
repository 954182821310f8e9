/**
 * Value tests and lookups shared by every education form, so that all of them accept and
 * refuse the same identity numbers and phone numbers.
 */

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/**
 * A mainland resident identity-card number: 18 characters, 17 digits then a digit or "X" (either
 * case), a birth date that exists and is not in the future, and the check character the first
 * 17 digits give.
 */
export function isIdCard(value: unknown, today: Date = new Date()): boolean {
  if (typeof value !== 'string') return false
  const text = value.trim().toUpperCase()
  if (!/^\d{17}[\dX]$/.test(text)) return false
  const year = Number(text.slice(6, 10))
  const month = Number(text.slice(10, 12))
  const day = Number(text.slice(12, 14))
  const birth = new Date(year, month - 1, day)
  if (year < 1900 || birth.getFullYear() !== year || birth.getMonth() !== month - 1) return false
  if (birth.getDate() !== day || birth > today) return false
  const sum = ID_WEIGHTS.reduce((total, weight, index) => total + weight * Number(text[index]), 0)
  return ID_CHECKS[sum % 11] === text[17]
}

/** A mainland mobile number: 11 digits starting with 1 and a second digit from 3 to 9. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value.trim())
}

/** A row of an option list that the forms look ids up in. */
export interface NamedRow {
  id?: unknown
  name?: unknown
}

/**
 * The id of the first row whose `name` is `name`, as the form sends it; null when no row has
 * that name (a name typed by hand, or a list not loaded yet), so the form can say so instead of
 * sending an empty id.
 */
export function firstIdByName(rows: readonly unknown[], name: string): string | null {
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue
    const { id, name: rowName } = row as NamedRow
    if (rowName === name && (typeof id === 'number' || (typeof id === 'string' && id !== ''))) {
      return String(id)
    }
  }
  return null
}
