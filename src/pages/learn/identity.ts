import { isRecord } from '@/shared/guards'
import { isMobile } from '@/common/eduChecks'
import type { TeacherRankRecord } from '@/services/types/learn'

/** The application form, all texts; it is also exactly what is sent. */
export interface TeacherRankForm {
  id: string
  name: string
  school: string
  schoolName: string
  faculty: string
  facultyName: string
  major: string
  majorName: string
  grade: string
  gradeName: string
  classs: string
  classsName: string
  teacherType: string
  teacherTypeName: string
  customer: string
  idNumber: string
  image: string
  intro: string
  phone: string
  researchFieId: string
  teachingCourse: string
}

/** The picker levels of the form, top to bottom, then the kind of identity. */
export type PickerLevel = 'school' | 'faculty' | 'major' | 'grade' | 'classs' | 'teacherType'

/** An option of a picker: its shown name and its id. */
export interface IdentityOption {
  name: string
  id: string
}

export const TEACHER_TYPES: readonly IdentityOption[] = [
  { name: '教师', id: '1' },
  { name: '辅导员', id: '2' },
]

export function emptyForm(): TeacherRankForm {
  return {
    id: '',
    name: '',
    school: '',
    schoolName: '',
    faculty: '',
    facultyName: '',
    major: '',
    majorName: '',
    grade: '',
    gradeName: '',
    classs: '',
    classsName: '',
    teacherType: '',
    teacherTypeName: '',
    customer: '',
    idNumber: '',
    image: '',
    intro: '',
    phone: '',
    researchFieId: '',
    teachingCourse: '',
  }
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The member `key` of a nested record ({`id`, `name`}) as text. */
const member = (record: unknown, key: string): string => (isRecord(record) ? text(record[key]) : '')

/** The form filled from a stored application. */
export function formFromRank(rank: TeacherRankRecord): TeacherRankForm {
  const teacherType = text(rank.teacherType)
  return {
    id: text(rank.id),
    name: text(rank.name),
    school: member(rank.school, 'id'),
    schoolName: member(rank.school, 'schoolName'),
    faculty: member(rank.faculty, 'id'),
    facultyName: member(rank.faculty, 'name'),
    major: member(rank.major, 'id'),
    majorName: member(rank.major, 'name'),
    grade: member(rank.grade, 'id'),
    gradeName: member(rank.grade, 'grade'),
    classs: member(rank.classs, 'id'),
    classsName: member(rank.classs, 'classDesignation'),
    teacherType,
    teacherTypeName: teacherType === '1' ? '教师' : '辅导员',
    customer: member(rank.customer, 'id'),
    idNumber: text(rank.idNumber),
    image: text(rank.image),
    intro: text(rank.intro),
    phone: text(rank.phone),
    researchFieId: text(rank.researchFieId),
    teachingCourse: text(rank.teachingCourse),
  }
}

/** The stored application of a `getTeacherRank` reply's `data`, or null when there is none. */
export function rankOf(data: unknown): TeacherRankRecord | null {
  return isRecord(data) && Object.keys(data).length > 0
    ? (data as unknown as TeacherRankRecord)
    : null
}

/** The form is read-only unless the application was rejected (3). */
export function isReadOnly(auditStatus: unknown): boolean {
  return Number(auditStatus) !== 3
}

/** The footer by `auditStatus`: the submit button, an inert label, or nothing. */
export function footerOf(auditStatus: unknown): { kind: 'submit' | 'label'; text: string } | null {
  switch (Number(auditStatus)) {
    case 3:
      return { kind: 'submit', text: '提 交' }
    case 1:
      return { kind: 'label', text: '审 核 中' }
    case 2:
      return { kind: 'label', text: '审核已通过' }
    default:
      return null
  }
}

/** What must be shown before a level's picker opens, and the toast when it is not. */
const PRECONDITIONS: Partial<Record<PickerLevel, [keyof TeacherRankForm, string]>> = {
  faculty: ['schoolName', '请先选择学校'],
  major: ['facultyName', '请先选择院系'],
  grade: ['majorName', '请先选择专业'],
  classs: ['gradeName', '请先选择年级'],
}

/** The toast that stops a picker from opening, or null when it may open. */
export function pickerBlock(level: PickerLevel, form: TeacherRankForm): string | null {
  const rule = PRECONDITIONS[level]
  return rule && !form[rule[0]] ? rule[1] : null
}

/** The shown names each level's confirmation empties below it. */
const CASCADE: Record<PickerLevel, (keyof TeacherRankForm)[]> = {
  school: ['facultyName', 'majorName', 'gradeName', 'classsName'],
  faculty: ['majorName', 'gradeName', 'classsName'],
  major: ['gradeName', 'classsName'],
  grade: ['classsName'],
  classs: [],
  teacherType: [],
}

/**
 * The form after an option of `level` is confirmed: its id and name written, the shown names of
 * the lower levels emptied. Their ids stay until those levels are picked again, which the
 * required names force.
 */
export function pickOption(
  form: TeacherRankForm,
  level: PickerLevel,
  option: IdentityOption,
): TeacherRankForm {
  const next = { ...form, [level]: option.id, [`${level}Name`]: option.name }
  for (const key of CASCADE[level]) next[key] = ''
  return next
}

/** The server list that the next level's options come from, once `level` is confirmed. */
export const NEXT_LIST: Partial<Record<PickerLevel, 'faculty' | 'major' | 'grade' | 'classs'>> = {
  school: 'faculty',
  faculty: 'major',
  major: 'grade',
  grade: 'classs',
}

/** Options of a server list: {`name` = the row's `nameKey`, `id`}; other rows are dropped. */
export function optionsOf(data: unknown, nameKey: string): IdentityOption[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row) => {
    if (!isRecord(row)) return []
    const id = text(row.id)
    const name = text(row[nameKey])
    return id && name ? [{ id, name }] : []
  })
}

/** A rule of the form: the control kit shows `message` under its field when it fails. */
export interface FieldRule {
  required?: boolean
  message: string
  validator?: (value: string) => boolean
}

/** The rules by field; every present field is checked at once on submission. */
export const FORM_RULES: Record<string, FieldRule[]> = {
  name: [{ required: true, message: '请姓名' }],
  schoolName: [{ required: true, message: '请选择学校' }],
  facultyName: [{ required: true, message: '请选择院系' }],
  majorName: [{ required: true, message: '请选择专业' }],
  gradeName: [{ required: true, message: '请选择年级' }],
  classsName: [{ required: true, message: '请选择班级' }],
  teacherTypeName: [{ required: true, message: '请选择身份' }],
  teachingCourse: [{ required: true, message: '请输入教授课程' }],
  idNumber: [{ required: true, message: '请输入身份证号' }],
  phone: [
    { required: true, message: '请输入手机号' },
    { validator: (value) => isMobile(value), message: '手机号码不正确' },
  ],
  intro: [{ required: true, message: '请输入个人简介' }],
}

/**
 * The messages of the failing rules of the fields present (the taught course only for a
 * teacher), by field, in the form's order: what the form shows under its fields.
 */
export function formErrors(form: TeacherRankForm): Partial<Record<keyof TeacherRankForm, string>> {
  const errors: Partial<Record<keyof TeacherRankForm, string>> = {}
  for (const [field, rules] of Object.entries(FORM_RULES)) {
    if (field === 'teachingCourse' && form.teacherTypeName !== '教师') continue
    const value = form[field as keyof TeacherRankForm].trim()
    const failed = rules.find((rule) =>
      rule.required ? value === '' : rule.validator ? !rule.validator(value) : false,
    )
    if (failed) errors[field as keyof TeacherRankForm] = failed.message
  }
  return errors
}
