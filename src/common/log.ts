/**
 * A rejection handler that logs a failed step of a page under its tag. The request helper has
 * already shown the customer why; the page only keeps what it showed.
 */
export function failureLogger(tag: string): (what: string) => (error: unknown) => void {
  return (what) => (error) => console.warn(`[${tag}] ${what} failed`, error)
}
