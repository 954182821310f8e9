/** The values of a request as the app sent them: keys unchanged (dotted keys included), texts. */
export type Values = Record<string, string>

/** Adds the pairs of form-encoded text; a key sent twice keeps both values, comma-joined. */
function addForm(into: Map<string, string>, text: string): void {
  for (const [key, value] of new URLSearchParams(text)) {
    const earlier = into.get(key)
    into.set(key, earlier === undefined ? value : `${earlier},${value}`)
  }
}

/** Parses form-encoded text (a POST body or a query string). */
export function parseForm(text: string): Values {
  const pairs = new Map<string, string>()
  addForm(pairs, text)
  // fromEntries defines own members, so a key such as "__proto__" stays an ordinary value
  return Object.fromEntries(pairs)
}

/** A JSON value as form text: texts stay, numbers and booleans are written out, records as JSON. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (value === null || value === undefined) return ''
  return JSON.stringify(value)
}

/** The query values of `url` merged with the parsed body; body values win over query values. */
export function requestValues(url: string, body: unknown): Values {
  const pairs = new Map<string, string>()
  const mark = url.indexOf('?')
  if (mark !== -1) addForm(pairs, url.slice(mark + 1))
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [key, value] of Object.entries(body)) pairs.set(key, asText(value))
  }
  return Object.fromEntries(pairs)
}

/** The path of a request address, without its query. */
export function pathOf(url: string): string {
  const mark = url.indexOf('?')
  return mark === -1 ? url : url.slice(0, mark)
}

/** A record id sent as text: a whole number from 1, or undefined for anything else. */
export function recordId(value: string | undefined): number | undefined {
  if (!value || !/^\d+$/.test(value.trim())) return undefined
  const id = Number(value)
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}
