import type { FormLine } from '@/common/recordForms'
import type { CheckStep, RecordValues, RowList } from '@/common/recordFormRules'

/** An option of a list field: the name shown, the id stored. */
export interface NamedRow {
  id: number | string
  name: string
}

/** One field of a row of a row list, as the row block draws it. */
export interface RowField {
  label: string
  key: string
  placeholder: string
  /** opens the numeric keypad; what is typed stays text */
  number?: boolean
}

/** A part of a student record form's screen, top to bottom. */
export type RecordSection =
  /** labelled lines; a key `page:x` names the page field `x` instead of a form member */
  | { kind: 'lines'; lines: readonly FormLine[]; shownWhen?: (form: RecordValues) => boolean }
  /** a titled list of rows with an add control and a delete control per row */
  | { kind: 'rows'; key: string; tips: string; fields: readonly RowField[] }
  /** the experience rows of the graduate form */
  | { kind: 'experience'; key: string }
  /** a photo box whose address is the member `key` */
  | { kind: 'photo'; key: string; label: string }
  /** a plain spacer band */
  | { kind: 'gap' }

/** Everything a student record form page is made of, Vue-free. */
export interface StudyRecordDef {
  /** the `home` operation that restores a stored record, and its one data key */
  restore: string
  restoreKey: string
  /** the `home` operation that submits the form */
  submit: string
  /** a fresh form under the server's keys */
  initial: () => RecordValues
  /** page fields beside the form, with their initial texts */
  pageFields?: () => RecordValues
  sections: readonly RecordSection[]
  checks: readonly CheckStep[]
  rowLists: readonly RowList[]
  /** how a restore treats the form: replaced by the record, or the record written over it */
  restoreMode: 'copy' | 'merge'
  /** the record as the form shows it, before it is copied in */
  beforeRestore?: (data: RecordValues) => RecordValues
  /** after the copy: page fields read from the restored form */
  afterRestore?: (form: RecordValues, page: RecordValues) => void
  /** the submission's own rewrites, after the shared ones */
  beforeSubmit?: (data: RecordValues, page: RecordValues) => void
  /** the form's own load step, after the shared one */
  afterLoad?: (form: RecordValues, page: RecordValues) => void
  /**
   * The school-system options come from `getRollEduca`: asked at load without an id, else with
   * the restore, which then shows the stored id as `shown` gives it.
   */
  schoolSystems?: {
    read: (data: unknown) => NamedRow[]
    shown: (stored: unknown, rows: readonly NamedRow[]) => unknown
  }
  /** the date picker's lower bound in ms; null for none */
  minMs: number | null
  /** list fields: the page field holding the options of each */
  lists?: Record<string, string>
}

/** The key of the page field that a line key names, or null for a form member. */
export function pageKey(key: string): string | null {
  return key.startsWith('page:') ? key.slice(5) : null
}
