import { firstIdByName, isIdCard } from '@/common/eduChecks'
import { mediaAddress } from '@/common/mediaAddress'
import type { PickerLists } from '@/common/pickerLists'
import type { RollMessageRecord } from '@/services/types/admission'
import { isRecord } from '@/shared/guards'

/** A date that is not chosen yet reads so, in grey. */
export const UNCHOSEN = '请选择'

/** The registration form as the page holds it. */
export interface SchoolOpenForm {
  name: string
  /** 0 male, 1 female */
  sex: number
  identity: string
  schoolLocation: string
  campus: string
  grade: string
  major: string
  form: string
  schoolYear: string
  group: string
  /** the first and the last day of the student status */
  resign: [string, string]
  img: string
}

export type PickedField = 'campus' | 'grade' | 'major' | 'form' | 'schoolYear' | 'group'
type ListColumn = 'department' | 'edu' | 'major' | 'form' | 'schoolYear' | 'group'

/** The picker fields: their label, their column of the shared lists, and the key sent. */
export const PICKED_FIELDS: readonly {
  field: PickedField
  label: string
  column: ListColumn
  sent: 'faculty' | 'systemlevel' | 'major' | 'systemnature' | 'educational' | 'rollClassId'
  placeholder: string
  message: string
}[] = [
  {
    field: 'campus',
    label: '院校',
    column: 'department',
    sent: 'faculty',
    placeholder: '请填写院校名称',
    message: '请选择院校',
  },
  {
    field: 'grade',
    label: '学历层次',
    column: 'edu',
    sent: 'systemlevel',
    placeholder: '请选择',
    message: '请选择学历层次',
  },
  {
    field: 'major',
    label: '专业',
    column: 'major',
    sent: 'major',
    placeholder: '请选择',
    message: '请选择专业',
  },
  {
    field: 'form',
    label: '学历形式',
    column: 'form',
    sent: 'systemnature',
    placeholder: '请选择',
    message: '请选择学历形式',
  },
  {
    field: 'schoolYear',
    label: '学制',
    column: 'schoolYear',
    sent: 'educational',
    placeholder: '请选择',
    message: '请选择学制',
  },
  {
    field: 'group',
    label: '班级',
    column: 'group',
    sent: 'rollClassId',
    placeholder: '请选择',
    message: '请选择班级',
  },
]

/** A fresh form: empty texts, "男", both dates not chosen. */
export function emptySchoolOpen(): SchoolOpenForm {
  return {
    name: '',
    sex: 0,
    identity: '',
    schoolLocation: '',
    campus: '',
    grade: '',
    major: '',
    form: '',
    schoolYear: '',
    group: '',
    resign: [UNCHOSEN, UNCHOSEN],
    img: '',
  }
}

/** The data of `addRollMessage`, as the server takes it. */
export type RollMessageRequest = Record<string, string | number>

/**
 * Checks the form in its fixed order and builds the registration. A picked text counts only when
 * a row of its column carries that name (the first such row gives the id): a column still holding
 * the built-in texts, or a text no row has, fails with that field's message instead of sending an
 * empty id. The dates are not checked.
 */
export function checkSchoolOpen(
  form: SchoolOpenForm,
  lists: Pick<PickerLists, ListColumn>,
  customerId: number | string,
): { message: string } | { request: RollMessageRequest } {
  if (form.name === '') return { message: '请填写学生姓名' }
  if (!isIdCard(form.identity)) return { message: '请填写正确的身份证号码' }
  if (form.schoolLocation === '') return { message: '请选择报考院校所在地' }
  const ids: Partial<Record<PickedField, string>> = {}
  for (const { field, column, message } of PICKED_FIELDS) {
    const id = form[field] === '' ? null : firstIdByName(lists[column], form[field])
    if (id === null) return { message }
    ids[field] = id
  }
  if (form.img === '') return { message: '请添加证件照' }
  const [startDate, endDate] = form.resign
  return {
    request: {
      address: form.schoolLocation,
      customer: customerId,
      educational: ids.schoolYear!,
      endDate,
      faculty: ids.campus!,
      identityId: form.identity,
      image: form.img,
      major: ids.major!,
      name: form.name,
      sex: form.sex + 1,
      startDate,
      systemlevel: ids.grade!,
      systemnature: ids.form!,
      rollClassId: ids.group!,
    },
  }
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const nameOf = (value: unknown) => (isRecord(value) ? text(value.name) : '')

/** The form filled from a submitted registration; the class reads "暂未分配". */
export function formFromRecord(record: RollMessageRecord): SchoolOpenForm {
  return {
    name: text(record.name),
    sex: Number(record.sex) === 1 ? 0 : 1,
    identity: text(record.identityId),
    schoolLocation: text(record.address),
    campus: nameOf(record.faculty),
    grade: nameOf(record.systemlevel),
    major: nameOf(record.major),
    form: nameOf(record.systemnature),
    schoolYear: nameOf(record.educational),
    group: '暂未分配',
    resign: [text(record.startDate) || UNCHOSEN, text(record.endDate) || UNCHOSEN],
    img: mediaAddress(record.image),
  }
}

/**
 * The class options and the dates of the class spaces: every entry's grade as {`id`, `name`},
 * the first entry's start and end. Null when the reply holds no usable entry.
 */
export function classSpaces(
  data: unknown,
): { group: { id: number | string; name: string }[]; dates: [string, string] } | null {
  if (!Array.isArray(data)) return null
  const entries = data.filter(isRecord)
  const group = entries.flatMap((entry) => {
    const grade = entry.grade
    if (!isRecord(grade) || typeof grade.grade !== 'string') return []
    if (typeof grade.id !== 'number' && typeof grade.id !== 'string') return []
    return [{ id: grade.id, name: grade.grade }]
  })
  const [first] = entries
  if (!first || group.length === 0) return null
  return { group, dates: [text(first.startTime) || UNCHOSEN, text(first.endTime) || UNCHOSEN] }
}

/** The class-space dates seed only dates nobody has set: not chosen, not loaded from a record. */
export function seededDates(current: [string, string], spaces: [string, string]): [string, string] {
  return current[0] === UNCHOSEN && current[1] === UNCHOSEN ? spaces : current
}
