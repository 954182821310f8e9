/**
 * The layout of a resident identity card number: 17 digits, then a digit or the check letter
 * X (either case). The check character itself is not verified.
 */
const ID_CARD_LAYOUT = /^\d{17}[\dXx]$/

/** Whether `text` is laid out as a resident identity card number. */
export function isIdCardLayout(text: string): boolean {
  return ID_CARD_LAYOUT.test(text)
}

/** An identity card number as a log line may show it: all but its last four characters hidden. */
export function maskIdCard(text: string): string {
  if (text.length <= 4) return '*'.repeat(text.length)
  return `${'*'.repeat(text.length - 4)}${text.slice(-4)}`
}
