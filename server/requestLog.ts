import type { IncomingHttpHeaders } from 'node:http'
import type { Values } from './values'

/** One API request as the server received it. */
export interface LoggedRequest {
  /** the path without the query */
  path: string
  /** upper case */
  method: string
  /** header names in lower case, as Node gives them (`token`, `logintype`...) */
  headers: Record<string, string>
  /** the merged form and query values */
  values: Values
  /** arrival time, milliseconds since the epoch */
  at: number
}

/** Flattens repeated headers into one text each. */
function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return flat
}

/** The log of API requests that tests read through `/__test/requests`. */
export class RequestLog {
  #entries: LoggedRequest[] = []

  add(entry: Omit<LoggedRequest, 'headers'> & { headers: IncomingHttpHeaders }): void {
    this.#entries.push({ ...entry, headers: flatHeaders(entry.headers) })
  }

  /** the entries in arrival order */
  list(): readonly LoggedRequest[] {
    return this.#entries
  }

  clear(): void {
    this.#entries = []
  }
}
