import { scalarText } from '@/shared/text'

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
