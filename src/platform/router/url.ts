import { scalarText } from '@/shared/text'

/** Query values of a page, exactly as the opening page wrote them. */
export type PageQuery = Record<string, string>

/** A page address split into its path (no leading slash) and its query values. */
export interface PageAddress {
  path: string
  query: PageQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" that is not an escape: keep the text as the caller wrote it
    return text
  }
}

/**
 * Splits `pages/x/y?a=1&b=2` into path and query. Values are URI-decoded, so a value written by
 * `buildPageUrl` arrives as the same text, JSON records included.
 */
export function parsePageUrl(url: string): PageAddress {
  const mark = url.indexOf('?')
  const rawPath = mark === -1 ? url : url.slice(0, mark)
  const search = mark === -1 ? '' : url.slice(mark + 1)
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq === -1 ? pair : pair.slice(0, eq))
    if (key) query[key] = eq === -1 ? '' : decode(pair.slice(eq + 1))
  }
  return { path: rawPath.trim().replace(/^\/+/, ''), query }
}

/**
 * Builds a page address with its query values encoded, so any text (a JSON record with "&",
 * "=", "?" or "%" in it) reaches the page unchanged. Undefined and null values are left out.
 */
export function buildPageUrl(path: string, query: Record<string, unknown> = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : scalarText(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  const clean = path.replace(/^\/+/, '')
  return pairs.length ? `${clean}?${pairs.join('&')}` : clean
}
