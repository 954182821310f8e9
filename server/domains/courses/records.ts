import { homeOperations } from '../../../src/services/operations/home'
import { serve, type HandlerContext, type HandlerEntry } from '../../handlers'
import type { Store } from '../../store'

/** The six record forms of a student's file: the operations and the row lists of each. */
export const RECORD_FORMS = [
  {
    form: 'synthesize',
    restore: 'getRecordsSynthesize',
    idKey: 'synthesizeId',
    submit: 'addRecordsSynthesize',
    rows: [['jsons', 'synthesizeScoreList']],
  },
  {
    form: 'graduate',
    restore: 'getRecordsGraduateStu',
    idKey: 'graduateId',
    submit: 'addRecordsGraduateStu',
    rows: [['jsons', 'recordGraduateStuExperienceList']],
  },
  {
    form: 'discipline',
    restore: 'getRecordStuDiscipline',
    idKey: 'disciplineId',
    submit: 'addRecordStuDiscipline',
    rows: [],
  },
  {
    form: 'mark',
    restore: 'getRrecordStuMark',
    idKey: 'markId',
    submit: 'addRrecordStuMark',
    rows: [
      ['jsonOne', 'recordMarkScoreOneList'],
      ['jsonTwo', 'recordMarkScoreTwoList'],
      ['jsonThree', 'recordMarkScoreThreeList'],
    ],
  },
  {
    form: 'record',
    restore: 'getRrecordperFormance',
    idKey: 'recordId',
    submit: 'addRrecordperFormance',
    rows: [['jsons', 'recordPerformanceScoreList']],
  },
  {
    form: 'rewards',
    restore: 'getRecordRewards',
    idKey: 'rewardsId',
    submit: 'addRecordRewards',
    rows: [],
  },
] as const satisfies readonly {
  form: string
  restore: keyof typeof homeOperations
  idKey: string
  submit: keyof typeof homeOperations
  rows: readonly (readonly [string, string])[]
}[]

export type RecordForm = (typeof RECORD_FORMS)[number]['form']

/** A stored record of one form: its texts, and its row lists under their stored names. */
export interface DemoStudentRecord {
  id: number
  customerId: number
  form: RecordForm
  values: Record<string, unknown>
  createDate: string
  updateDate: string
}

/** Members a submission carries that belong to the screen or the envelope, not the record. */
const NOT_STORED = new Set(['id', 'customer', 'customerId', 'confirmContent', 'confirmEvent'])

/** The record as a restore gives it: with its row lists, `customer` as a record, its dates. */
export function recordReply(record: DemoStudentRecord) {
  return {
    ...record.values,
    id: record.id,
    customer: { id: record.customerId },
    createDate: record.createDate,
    updateDate: record.updateDate,
  }
}

/**
 * The stored values of a submission, or the refusal text: the texts as sent, each row list read
 * from its JSON text (an array of records) into its stored name.
 */
export function recordValues(
  values: Record<string, string>,
  rows: readonly (readonly [string, string])[],
): Record<string, unknown> | string {
  const stored: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(values)) {
    if (!NOT_STORED.has(key)) stored[key] = value
  }
  for (const [sent, list] of rows) {
    delete stored[sent]
    let parsed: unknown
    try {
      parsed = JSON.parse(values[sent] ?? '[]')
    } catch {
      return '数据格式有误'
    }
    if (!Array.isArray(parsed) || parsed.some((row) => typeof row !== 'object' || row === null)) {
      return '数据格式有误'
    }
    stored[list] = parsed
  }
  return stored
}

const nextId = (store: Store) =>
  Math.max(9700, ...store.data.studentRecords.map((record) => record.id)) + 1

/** A restore by record id: only a record of the token's customer, of that form. */
function restoreOf(form: RecordForm, idKey: string): HandlerEntry {
  return {
    signedIn: true,
    handle: ({ store, values, customer, ok, fail }: HandlerContext) => {
      const record = store.data.studentRecords.find(
        (entry) => String(entry.id) === values[idKey] && entry.form === form,
      )
      if (!record) return fail('记录不存在')
      if (record.customerId !== customer()!.id) return fail('无权查看其他用户的记录', 403)
      return ok(recordReply(record))
    },
  }
}

/** A submission: a new record of the token's customer, or an update of one of its own. */
function submitOf(form: RecordForm, rows: readonly (readonly [string, string])[]): HandlerEntry {
  return {
    signedIn: true,
    handle: ({ store, values, customer, nowText, ok, fail }: HandlerContext) => {
      const me = customer()!.id
      const stored = recordValues(values, rows)
      if (typeof stored === 'string') return fail(stored)
      const records = store.data.studentRecords
      if (values.id) {
        const own = records.find((entry) => String(entry.id) === values.id && entry.form === form)
        if (!own) return fail('记录不存在')
        if (own.customerId !== me) return fail('无权修改其他用户的记录', 403)
        own.values = stored
        own.updateDate = nowText()
        return ok(null, { msg: '保存成功' })
      }
      records.push({
        id: nextId(store),
        customerId: me,
        form,
        values: stored,
        createDate: nowText(),
        updateDate: nowText(),
      })
      return ok(null, { msg: '提交成功' })
    },
  }
}

/** The states of the list: "未填写" for a form without a record of the customer. */
function deptOf(store: Store, customerId: number) {
  const filled = (form: RecordForm) =>
    store.data.studentRecords.some(
      (entry) => entry.customerId === customerId && entry.form === form,
    )
      ? '已填写'
      : '未填写'
  return Object.fromEntries(RECORD_FORMS.map(({ form }) => [form, filled(form)]))
}

/** The student's file: the list's states, the six restores and the six submissions. */
export const studentRecordHandlers = serve(homeOperations, {
  getRecordsDept: {
    signedIn: true,
    handle: ({ store, customer, ok }) => ok(deptOf(store, customer()!.id)),
  },
  getRollEduca: ({ store, ok }) => ok(store.data.schoolSystems),
  ...Object.fromEntries(
    RECORD_FORMS.flatMap(({ form, restore, idKey, submit, rows }) => [
      [restore, restoreOf(form, idKey)],
      [submit, submitOf(form, rows)],
    ]),
  ),
})
