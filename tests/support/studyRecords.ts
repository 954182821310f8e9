import type { RecordValues } from '@/common/recordFormRules'
import type { StudyRecordDef } from '@/components/studyRecordForm/studyRecordForm'

/** A student record form that passes its check: every checked member and row field filled. */
export function filled(def: StudyRecordDef): { form: RecordValues; page: RecordValues } {
  const form = def.initial()
  const page = def.pageFields?.() ?? {}
  for (const step of def.checks) {
    if ('rows' in step) {
      for (const row of form[step.rows] as RecordValues[]) {
        for (const key of step.fields) row[key] = '1'
      }
    } else if ('page' in step) page[step.page] = '系'
    else form[step.key] = '1'
  }
  return { form, page }
}
