import type { DateSeparator, EduDateMode } from '@/common/eduDates'
import type { FormLine, FormValues } from '@/common/recordForms'
import type { ApiReply } from '@/services/types/common'

/** The picker members a form keeps beside its values; the draft may hold them. */
export interface PickerState {
  show: boolean
  columns: unknown[]
  /** the key of the field the open picker fills; empty when none */
  picking: string
  pickTime: boolean
  /** where the date picker opens: the date confirmed last, or the creation time */
  value1: number
}

/** What makes one record-filing form differ from the others. */
export interface RecordFormConfig {
  /** the component's name, also the storage key of its draft */
  name: 'recordF' | 'recordS' | 'recordT'
  lines: readonly FormLine[]
  dateSeparator: DateSeparator
  /** the mode of the month cells' picker; the date fields pick whole days */
  monthMode?: EduDateMode
  /** members of the state the draft leaves out */
  notInDraft: readonly string[]
  /** members of the state the submission leaves out */
  notSent: readonly string[]
  send: (data: Record<string, unknown>) => Promise<ApiReply>
  /** without a stored customer: the reminder dialog, or a toast */
  noCustomer: 'reminder' | 'toast'
  /** loads the form's picker lists when it is created for a signed-in customer */
  loadLists?: () => void
  /** a resolved submission opens "提交成功！", whose button leads to the learn tab */
  successReminder?: boolean
}

/** The form's state as the draft and the submission see it: one flat record. */
export function flatState(
  values: FormValues,
  rest: Record<string, unknown>,
): Record<string, unknown> {
  return { ...rest, ...values }
}

/** The state less the named members. */
export function without(
  state: Record<string, unknown>,
  members: readonly string[],
): Record<string, unknown> {
  const kept = { ...state }
  for (const member of members) delete kept[member]
  return kept
}

/** The picker members of the three forms, which no submission carries. */
export const PICKER_MEMBERS = [
  'show',
  'columns',
  'picking',
  'pickTime',
  'value1',
  'imgUrl',
] as const
