import './layoutUnits.css'

/** A length of `units` layout units (750 = the screen width) as CSS. */
export function lu(units: number): string {
  return `calc(var(--lu) * ${units})`
}
