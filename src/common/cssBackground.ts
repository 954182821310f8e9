import { mediaAddress } from './mediaAddress'

/**
 * A CSS `background-image` value for a picture address from the server: `url("…")` with every
 * character outside the plain address set written as a CSS escape, so no quote, bracket,
 * semicolon or line break in the address can end the value or start another rule. An address
 * that `mediaAddress` refuses gives "", and the element keeps its own background.
 */
export function cssBackground(value: unknown): string {
  const address = mediaAddress(value)
  if (address === '') return ''
  const escaped = address.replace(
    /[^\w\-.~:/?#@!$&*+,=%]/g,
    (char) => `\\${char.codePointAt(0)!.toString(16)} `,
  )
  return `url("${escaped}")`
}
