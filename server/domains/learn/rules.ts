import type { AuditType } from '../../../src/services/types/customer'
import type { DemoCustomer } from '../identity/customers'
import type { Values } from '../../values'
import type {
  ClassSquadOption,
  SchoolOption,
  TeacherRankRecord,
} from '../../../src/services/types/learn'
import type { DemoFaculty, DemoGrade, DemoMajor, DemoTeacherRank } from './seed'

/** The audit fields of a customer record that the education track routes by. */
export const AUDIT_FIELDS = [
  'koupalAuditType',
  'rollYesNo',
  'rollAuditType',
  'rollRecordsAuditType',
] as const

export type AuditField = (typeof AUDIT_FIELDS)[number]

/**
 * One audit value as a test sets it: a number or a numeric text is stored as given (the app
 * must read both), null removes the field. Anything else gives undefined.
 */
export function auditValue(value: unknown): AuditType | null | undefined {
  if (value === null) return null
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return value as `${number}`
  return undefined
}

/**
 * Sets the audit fields named in `body` on the customer (fields not named stay as they are).
 * Returns an error text when a value is of the wrong kind, and then changes nothing.
 */
export function applyAuditFields(
  customer: DemoCustomer,
  body: Record<string, unknown>,
): string | null {
  const changes: [AuditField, AuditType | null][] = []
  for (const field of AUDIT_FIELDS) {
    if (!Object.hasOwn(body, field)) continue
    const value = auditValue(body[field])
    if (value === undefined) return `${field}: not a number, a numeric text or null`
    changes.push([field, value])
  }
  for (const [field, value] of changes) {
    if (value === null) delete customer[field]
    else customer[field] = value
  }
  return null
}

/** The application as the app reads it: what only the server keeps is left out. */
export function teacherRankReply(rank: DemoTeacherRank): TeacherRankRecord {
  const { customerId: _owner, ...record } = rank
  return record
}

/** The school structure an application is checked against. */
export interface SchoolStructure {
  schools: readonly SchoolOption[]
  faculties: readonly DemoFaculty[]
  majors: readonly DemoMajor[]
  grades: readonly DemoGrade[]
  classes: readonly ClassSquadOption[]
}

const MOBILE = /^1[3-9]\d{9}$/

const same = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * Checks a submitted application and builds the stored record, under audit. Each level of the
 * school must belong to the one above it, so a stale id left from an earlier pick cannot pair a
 * major with another school. Returns the refusal text, or the record.
 */
export function teacherRankFrom(
  values: Values,
  structure: SchoolStructure,
  customerId: number,
  id: number,
): DemoTeacherRank | string {
  const text = (key: string) => (values[key] ?? '').trim()
  if (!text('name')) return '请输入姓名'
  const school = structure.schools.find((row) => same(row.id, text('school')))
  if (!school) return '请选择学校'
  const faculty = structure.faculties.find(
    (row) => same(row.id, text('faculty')) && same(row.schoolId, school.id),
  )
  if (!faculty) return '请选择院系'
  const major = structure.majors.find(
    (row) => same(row.id, text('major')) && same(row.facultyId, faculty.id),
  )
  if (!major) return '请选择专业'
  const grade = structure.grades.find(
    (row) => same(row.id, text('grade')) && same(row.majorId, major.id),
  )
  if (!grade) return '请选择年级'
  const classs = structure.classes.find((row) => same(row.id, text('classs')))
  if (!classs) return '请选择班级'
  const teacherType = text('teacherType')
  if (teacherType !== '1' && teacherType !== '2') return '请选择身份'
  if (teacherType === '1' && !text('teachingCourse')) return '请输入教授课程'
  if (!text('idNumber')) return '请输入身份证号'
  if (!MOBILE.test(text('phone'))) return '手机号码不正确'
  if (!text('intro')) return '请输入个人简介'
  return {
    id,
    customerId,
    auditStatus: 1,
    name: text('name'),
    phone: text('phone'),
    idNumber: text('idNumber'),
    image: text('image'),
    intro: text('intro').slice(0, 200),
    researchFieId: text('researchFieId').slice(0, 200),
    teachingCourse: teacherType === '1' ? text('teachingCourse') : '',
    teacherType,
    school: { id: school.id, schoolName: school.schoolName },
    faculty: { id: faculty.id, name: faculty.name },
    major: { id: major.id, name: major.name },
    grade: { id: grade.id, grade: grade.grade },
    classs: { id: classs.id, classDesignation: classs.classDesignation },
    customer: { id: customerId },
  }
}

/** An application may be sent while there is none, or after a rejection. */
export function maySubmitTeacherRank(existing: DemoTeacherRank | undefined): boolean {
  return !existing || same(existing.auditStatus, 3)
}
