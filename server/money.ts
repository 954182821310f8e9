/**
 * Money on the demo server is kept in integer cents; only replies write it as yuan, so no sum
 * ever picks up a floating-point tail.
 */

/** "12.50" for 1250 cents: yuan with two decimals, as replies carry amounts. */
export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const whole = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

/** 12.5 for 1250 cents: yuan as a JSON number, for records that carry prices as numbers. */
export function yuanNumber(cents: number): number {
  return Number(yuanText(cents))
}

/** Cents of a yuan amount written in a fixture (a number with at most two decimals). */
export function centsOf(yuan: number | string | undefined): number {
  const amount = Number(yuan ?? 0)
  return Number.isFinite(amount) ? Math.round(amount * 100) : 0
}
