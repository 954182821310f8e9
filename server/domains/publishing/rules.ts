/** The folders of this server whose files a form may point at. */
const OWN_FOLDERS = ['/uploads/', '/media/']

/** Stands for this server's own origin while a path is parsed. */
const OWN_ORIGIN = 'http://own.invalid'

/**
 * The address as kept, when it names a file of this server's upload or media folder: a path
 * (`/uploads/…`, what the app gets without a public base) or the same path under the configured
 * public base. Anything else, another host (`https://evil.example/uploads/…`, a scheme-relative
 * `//evil.example/media/…`), another scheme (`javascript:/uploads/…`) or a path that climbs out
 * of its folder, is undefined.
 */
export function ownMediaAddress(value: string | undefined, publicBase: string): string | undefined {
  const text = value?.trim()
  if (!text) return undefined
  const isPath = text.startsWith('/') && !text.startsWith('//')
  const prefix = isPath ? '' : publicBase
  if (!isPath && (!prefix || !text.startsWith(`${prefix}/`))) return undefined
  const path = text.slice(prefix.length)
  // escaped dots and slashes could climb out of the folder once a later step decodes them
  if (/%2e|%2f|%5c/i.test(path)) return undefined
  let url: URL
  try {
    url = new URL(path, OWN_ORIGIN)
  } catch {
    return undefined
  }
  // a backslash reads as a slash: "/\evil.example/…" would name another host
  if (url.origin !== OWN_ORIGIN) return undefined
  if (!OWN_FOLDERS.some((folder) => url.pathname.startsWith(folder))) return undefined
  return `${prefix}${url.pathname}${url.search}`
}
