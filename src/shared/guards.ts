/** A plain record: an object that is neither null nor a list, as replies and stored values are. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** An id as records carry it: a finite number or non-blank text; undefined for anything else. */
export function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '') return value
  return undefined
}

/**
 * Whether a server flag is set. The server writes its flags as 1/0, sometimes as text, so "0"
 * counts as unset although it is a non-empty text.
 */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  return Number(value) !== 0
}

/** A count the server sent as a number or as text; anything else is 0. */
export function readCount(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
}
