/**
 * Keeps the declarations of a `style` attribute whose property is allowed and whose value loads
 * nothing and runs nothing; the rest go.
 */
export function keepSafeStyles(style: string, allowed: ReadonlySet<string>): string {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon <= 0) return false
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).toLowerCase()
      return allowed.has(property) && !/url\(|expression|javascript:|@import/.test(value)
    })
    .join('; ')
}
