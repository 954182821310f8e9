import { isRecord } from '@/shared/guards'
import { isIdCard, isMobile } from './eduChecks'

/** How a field of a record-filing form is typed or picked. */
export type FieldControl =
  | 'text'
  | 'number'
  | 'multi'
  | 'tall'
  /** a box that cannot be typed into; a tap opens the date picker */
  | 'date'
  /** a box that takes typing too; a tap opens the date picker */
  | 'typedDate'
  | 'list'
  /** a box that takes typing too; a tap opens the list picker */
  | 'typedList'
  | 'region'

/** A column of the shared picker lists a list field offers. */
export type FieldColumn = 'edu' | 'race' | 'politics'

/** One text field of a form, as its table describes it. */
export interface FormField {
  kind: 'field'
  label: string
  key: string
  control: FieldControl
  placeholder: string
  maxlength?: number
  /** the check's message when the field is empty; a field without one is not checked */
  message?: string
  /** the value must also pass this test, with the same message */
  test?: 'mobile' | 'idCard'
  column?: FieldColumn
  /** a unit written after the box ("cm", "米") */
  unit?: string
  /** the field stands on the line of the one before it, after this text (none when empty) */
  sameRowAfter?: string
  /** a date field that picks a year and a month only */
  mode?: 'year-month'
}

/** A choice: the number of one of its options, always set. */
export interface FormChoice {
  kind: 'choice'
  label: string
  key: string
  options: readonly { code: number; label: string }[]
  /** the code a fresh form holds @default 1 */
  initial?: number
  /** the options stand two to a line */
  pairs?: boolean
}

/** Two month cells of a school year, the start and the end, joined by "至". */
export interface FormMonths {
  kind: 'months'
  label: string
  start: string
  end: string
}

export interface FormHeading {
  kind: 'heading'
  title: string
  /** a smaller heading inside a section */
  sub?: boolean
}

/** The lines of a form in screen order; the field lines are also the order of its check. */
export type FormLine = FormField | FormChoice | FormMonths | FormHeading

/** The values of a form's fields and choices by key. */
export type FormValues = Record<string, string | number>

/** A fresh form: empty texts, choices at their initial codes. */
export function emptyValues(lines: readonly FormLine[]): FormValues {
  const values: FormValues = {}
  for (const line of lines) {
    if (line.kind === 'field') values[line.key] = ''
    else if (line.kind === 'choice') values[line.key] = line.initial ?? 1
    else if (line.kind === 'months') {
      values[line.start] = ''
      values[line.end] = ''
    }
  }
  return values
}

/**
 * The first checked field that fails, in table order: empty (the empty text only: a space counts
 * as filled), or failing its test. Null when every checked field passes.
 */
export function firstFailure(lines: readonly FormLine[], values: FormValues): string | null {
  for (const line of lines) {
    if (line.kind !== 'field' || !line.message) continue
    const value = values[line.key]
    const text = typeof value === 'string' ? value : value === undefined ? '' : String(value)
    if (text === '') return line.message
    if (line.test === 'mobile' && !isMobile(text)) return line.message
    if (line.test === 'idCard' && !isIdCard(text)) return line.message
  }
  return null
}

/** A line as it is drawn: a field with the fields that share its row, or another line. */
export type FormRow =
  { kind: 'fields'; fields: FormField[] } | FormChoice | FormMonths | FormHeading

/** The lines grouped into rows: a field that names `sameRowAfter` joins the row before it. */
export function formRows(lines: readonly FormLine[]): FormRow[] {
  const rows: FormRow[] = []
  for (const line of lines) {
    const last = rows.at(-1)
    if (line.kind !== 'field') rows.push(line)
    else if (line.sameRowAfter !== undefined && last?.kind === 'fields') last.fields.push(line)
    else rows.push({ kind: 'fields', fields: [line] })
  }
  return rows
}

/** The text a text field holds; a number or anything else stored for it reads as text. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The {`id`, `name`} rows of a list reply; null when it holds none. */
export function namedRows(data: unknown): { id: number | string; name: string }[] | null {
  if (!Array.isArray(data)) return null
  const rows = data.flatMap((row) => {
    if (!isRecord(row) || typeof row.name !== 'string') return []
    if (typeof row.id !== 'number' && typeof row.id !== 'string') return []
    return [{ id: row.id, name: row.name }]
  })
  return rows.length > 0 ? rows : null
}
