import { isOwnObjectUrl } from '@/platform/media/objectUrl'

/** Stands in for the app's own address when a relative address is checked; never requested. */
const APP_ADDRESS = 'https://app.invalid/'

/**
 * A picture or video address from the server, fit for a `src`: an http or https address, one
 * without a scheme (`//host/…`, `/media/…`, `media/…`) that the page's own http or https
 * completes, given back trimmed. Any other scheme (`javascript:`, `data:`, `vbscript:`, `blob:`,
 * `file:`…), an address that does not parse and a value that is not text give "", so the caller
 * shows its own placeholder instead.
 *
 * The address is checked with the browser's own parser, which also drops the tabs and line breaks
 * that could hide a scheme (`java\tscript:`), so what passes here is what the browser loads.
 */
export function mediaAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const address = value.trim()
  if (address === '') return ''
  try {
    const { protocol } = new URL(address, APP_ADDRESS)
    return protocol === 'http:' || protocol === 'https:' ? address : ''
  } catch {
    return ''
  }
}

/**
 * The record with the address in its `field` checked as `mediaAddress` does, in a copy; a record
 * without that member comes back as it is.
 */
export function withMediaAddress<T extends object>(record: T, field: keyof T & string): T {
  if (record[field] === undefined) return record
  return { ...record, [field]: mediaAddress(record[field]) }
}

/**
 * A message's picture, video or voice address, fit for a `src`: what `mediaAddress` lets
 * through, and the page's own object URLs, by which a file picked or recorded here shows until
 * it is stored. "" for anything else.
 */
export function chatMediaAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const address = value.trim()
  return isOwnObjectUrl(address) ? address : mediaAddress(address)
}
