import type { AdmissionRecord } from '@/services/types/admission'
import { isRecord } from '@/shared/guards'

/** The four lists of an admission record, one per step. */
const STEP_LISTS = [
  'rollKoupalRegisterList',
  'rollKoupalApplyList',
  'rollKoupalVolunteerVoList',
  'rollKpipalMessageList',
] as const satisfies readonly (keyof AdmissionRecord)[]

/**
 * The admission record in a `getRollKpipal` reply's data, or null when the data is no record.
 * A list that is missing or not a list counts as a step not stored yet; rows that are not
 * records are dropped, so a step never fills from one.
 */
export function admissionRecordOf(data: unknown): AdmissionRecord | null {
  if (!isRecord(data)) return null
  const record: AdmissionRecord = {}
  for (const list of STEP_LISTS) {
    const rows = data[list]
    record[list] = Array.isArray(rows) ? rows.filter(isRecord) : []
  }
  return record
}

/** The last step, whose button submits and never moves on. */
export const LAST_STEP = 4

/** The step after a button press on `step` whose check answered `passed`. */
export function stepAfterPress(step: number, passed: boolean): number {
  return passed && step < LAST_STEP ? step + 1 : step
}
