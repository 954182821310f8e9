/**
 * The shared rules of the student record forms, Vue-free: what a confirmed picker writes, how
 * often a form may be sent, when the page goes back.
 */

/** One submission per this many ms; further passing taps within it send nothing. */
export const SUBMIT_GAP_MS = 1000

/** After a successful submission the page goes back this many ms after the answer. */
export const BACK_AFTER_MS = 1000

/** Which picker was open when a confirm arrived, and the date picker's mode. */
export interface PickerOpen {
  timePicker: boolean
  picker: boolean
  mode: string
}

/**
 * The text a confirmed picker writes into the form: a date as year/month/day ("date" mode) or
 * year/month, without leading zeros, in the phone's local time; the list picker's first chosen
 * text; or the region's three names joined by "-". The date picker gives a `Date` or {`value`:
 * ms}; the list picker an option with its `text` or {`value`: [texts]}. Null when the result
 * carries none of them.
 */
export function pickedText(result: unknown, open: PickerOpen): string | null {
  const value = result instanceof Date ? result : (result as { value?: unknown } | null)?.value
  if (open.timePicker) {
    const ms = typeof value === 'number' ? value : value instanceof Date ? value.getTime() : NaN
    if (!Number.isFinite(ms)) return null
    const day = new Date(ms)
    const parts = [day.getFullYear(), day.getMonth() + 1]
    if (open.mode === 'date') parts.push(day.getDate())
    return parts.join('/')
  }
  if (open.picker) {
    const text = (result as { text?: unknown } | null)?.text
    if (typeof text === 'string') return text
    const first: unknown = Array.isArray(value) ? value[0] : undefined
    return typeof first === 'string' ? first : null
  }
  if (!Array.isArray(result)) return null
  const names = result.map((level) => (level as { name?: unknown } | null)?.name)
  return names.every((name) => typeof name === 'string') ? names.join('-') : null
}

/** A throttle of the sends: answers whether a send may go now, and notes it when it may. */
export class SendGate {
  #last: number | null = null

  constructor(private readonly now: () => number = Date.now) {}

  open(): boolean {
    const at = this.now()
    if (this.#last !== null && at - this.#last < SUBMIT_GAP_MS) return false
    this.#last = at
    return true
  }
}

/** The restore's data: each of its keys set to the record id of the query. */
export function restoreDataFor(keys: Record<string, unknown>, id: string): Record<string, string> {
  return Object.fromEntries(Object.keys(keys).map((key) => [key, id]))
}

/** A form's values by key, as the server names them. */
export type RecordValues = Record<string, unknown>

/** A list of rows of a form: its key in the form, its name in a stored record, its row keys. */
export interface RowList {
  key: string
  stored: string
  fields: readonly string[]
}

/** One step of a form's check, in order; the first that fails gives its message. */
export type CheckStep =
  /** a form member that may not be empty; `when` false skips it and runs `otherwise` */
  | {
      key: string
      message: string
      when?: (form: RecordValues) => boolean
      otherwise?: (form: RecordValues) => void
    }
  /** every row of a list with each of `fields` filled */
  | { rows: string; fields: readonly string[]; message: string }
  /** a page field (outside the form) that may not be empty */
  | { page: string; message: string }

/** Empty is the empty text only (or nothing at all): a text of blanks counts as filled. */
export function isEmpty(value: unknown): boolean {
  return value === '' || value === undefined || value === null
}

/**
 * The first failing step's message, or null when the form may be sent. A skipped step's
 * `otherwise` runs as the check passes it (so it changes the form only when reached).
 */
export function firstFailure(
  steps: readonly CheckStep[],
  form: RecordValues,
  page: RecordValues = {},
): string | null {
  for (const step of steps) {
    if ('rows' in step) {
      const rows = Array.isArray(form[step.rows]) ? (form[step.rows] as RecordValues[]) : []
      if (rows.some((row) => step.fields.some((field) => isEmpty(row?.[field])))) {
        return step.message
      }
    } else if ('page' in step) {
      if (isEmpty(page[step.page])) return step.message
    } else if (step.when && !step.when(form)) {
      step.otherwise?.(form)
    } else if (isEmpty(form[step.key])) {
      return step.message
    }
  }
  return null
}

/** Rows reduced to the row keys, in the row keys' order; a member a row lacks stays empty. */
export function pickRows(rows: unknown, fields: readonly string[]): RecordValues[] | null {
  if (!Array.isArray(rows)) return null
  return rows.map((row) =>
    Object.fromEntries(fields.map((field) => [field, (row as RecordValues | null)?.[field] ?? ''])),
  )
}

/** The JSON text of a row list as the server takes it: the row keys in order, "[]" for none. */
export function rowsJson(rows: unknown, fields: readonly string[]): string {
  return JSON.stringify(pickRows(rows, fields) ?? [])
}

/** A new row of a list: every row key empty. */
export function emptyRow(fields: readonly string[]): RecordValues {
  return Object.fromEntries(fields.map((field) => [field, '']))
}

/** The customer id of a stored record (`customer` as a record with `id`), if it names one. */
export function recordCustomer(data: RecordValues): unknown {
  const customer = data.customer
  if (customer && typeof customer === 'object' && 'id' in customer) {
    const id = customer.id
    if (typeof id === 'number' || typeof id === 'string') return id
  }
  return undefined
}

/**
 * The form after a restore. `copy`: the stored record becomes the form (a declared member it
 * lacks is gone); `merge`: its members are written over the form's. Each row list is the
 * stored list reduced to its row keys, `customer` the record's customer id. What the reply
 * lacks keeps the form's value: no record at all keeps the whole form (null is returned), a
 * missing row list its current rows, a missing customer the current customer.
 */
export function restoredForm(
  form: RecordValues,
  data: unknown,
  mode: 'copy' | 'merge',
  rowLists: readonly RowList[],
): RecordValues | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const stored = data as RecordValues
  const next: RecordValues = mode === 'copy' ? { ...stored } : { ...form, ...stored }
  for (const list of rowLists) {
    next[list.key] = pickRows(stored[list.stored], list.fields) ?? form[list.key]
  }
  const customer = recordCustomer(stored)
  next.customer = customer === undefined ? form.customer : customer
  return next
}

/** Members of a restored record that a submission never carries back. */
export const RECORD_DATES = ['createDate', 'updateDate'] as const

/**
 * The data of a submission: a copy of the form with each row list as its JSON text; after a
 * restore (`restoredId` set) `id` is added and the stored row lists and the record's dates
 * are removed, while every other member the restore brought goes back unchanged.
 */
export function submissionData(
  form: RecordValues,
  rowLists: readonly RowList[],
  restoredId: string,
): RecordValues {
  const data: RecordValues = { ...form }
  for (const list of rowLists) data[list.key] = rowsJson(form[list.key], list.fields)
  if (restoredId) {
    data.id = restoredId
    for (const key of RECORD_DATES) delete data[key]
    for (const list of rowLists) delete data[list.stored]
  }
  return data
}
