/**
 * Form-encodes request data the way the server reads it: keys go out as written (dotted keys
 * such as "customer.id" included), a list goes as its items joined by ",", a record as its JSON
 * text. Missing values are left out rather than sent as the text "undefined".
 */
export function encodeForm(data: Record<string, unknown>): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(formValue(value))}`)
  }
  return pairs.join('&')
}

function formValue(value: unknown): string {
  if (value === null) return ''
  if (Array.isArray(value)) return value.map((item) => formValue(item)).join(',')
  if (typeof value === 'object') return JSON.stringify(value)
  return scalarText(value)
}

/** The text of a plain value; functions and symbols have none. */
export function scalarText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value)
  }
  return ''
}

/** A reply body as the server sent it: parsed JSON, or the text itself when it is not JSON. */
export function readBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}
