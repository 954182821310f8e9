/**
 * An amount written with exactly two decimals: 12.5 and "12.5" give "12.50", 7 gives "7.00".
 * A value that is not a plain number (missing, empty, "面议") gives null, so callers can leave
 * it out instead of showing "NaN".
 */
export function twoDecimals(value: number | string | null | undefined): string | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'string' && value.trim() === '') return null
  const amount = Number(value)
  return Number.isFinite(amount) ? amount.toFixed(2) : null
}
