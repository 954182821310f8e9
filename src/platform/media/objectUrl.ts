/**
 * Whether `address` is an object URL this page made (`blob:` followed by the page's own origin):
 * the local copy of a picked or recorded file, shown until the file is uploaded. Object URLs of
 * other origins, and every other scheme, are not.
 */
export function isOwnObjectUrl(address: string): boolean {
  const origin = window.location.origin
  return origin !== 'null' && address.startsWith(`blob:${origin}/`)
}
