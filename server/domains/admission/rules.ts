import type {
  AdmissionApplyRow,
  AdmissionMessageRow,
  AdmissionRegisterRow,
  CusSchoolOption,
} from '../../../src/services/types/admission'
import type { NamedOption } from '../../../src/services/types/learn'
import { REGISTER_TEXT_KEYS } from '../../../src/shared/admissionKeys'
import type { Values } from '../../values'
import type {
  DemoApplyRow,
  DemoCusMajor,
  DemoMessageRow,
  DemoRegisterRow,
  DemoVolunteerRow,
} from './seed'

/**
 * What the replies carry in place of a stored online-registration password: the password never
 * goes back to the phone. It fits the password box (20 characters), and a store that sends it
 * back unchanged keeps the stored password.
 */
export const KEPT_PASSWORD = '••••••••'

/** Who stored a row and when; the same for every step. */
export interface RowStamp {
  id: number
  customerId: number
  createDate: string
}

const text = (values: Values, key: string) => values[key] ?? ''

/** A choice code sent as text: one of `codes`, else the first of them. */
function code(values: Values, key: string, codes: number): number {
  const value = Number(text(values, key))
  return Number.isInteger(value) && value >= 1 && value <= codes ? value : 1
}

/**
 * The stored registration of a step-one store, or the refusal text. The nation comes as its id
 * and must name a row of the nation list; the choices are kept as numbers.
 */
export function registerRowFrom(
  values: Values,
  nations: readonly NamedOption[],
  stamp: RowStamp,
): DemoRegisterRow | string {
  if (!text(values, 'name').trim()) return '请填写姓名'
  const nation = nations.find((row) => String(row.id) === text(values, 'nations'))
  if (!nation) return '请填写民族'
  const row: DemoRegisterRow = {
    ...stamp,
    nationId: Number(nation.id),
    sex: code(values, 'sex', 2),
    politicsStatusType: code(values, 'politicsStatusType', 4),
    entranceIdentity: code(values, 'entranceIdentity', 6),
    householdRegistrationType: code(values, 'householdRegistrationType', 2),
  }
  for (const key of REGISTER_TEXT_KEYS) row[key] = text(values, key)
  return row
}

/** A stored registration as the app reads it: the nation as its row. */
export function registerReply(
  { customerId: _owner, nationId, ...row }: DemoRegisterRow,
  nations: readonly NamedOption[],
): AdmissionRegisterRow {
  const nation = nations.find((entry) => Number(entry.id) === nationId)
  return { ...row, nations: nation ? { id: nation.id, name: nation.name } : null }
}

const ORDINALS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'] as const
const APPLY_TEXTS = [
  'name',
  'applyCard',
  'netApplyPhone',
  'netApplyCard',
  'intentionToCollegesOne',
  'intentionToCollegesTwo',
  'intentionToCollegesThree',
] as const

/**
 * The stored exam registration of a step-two store, or the refusal text. The majors arrive with
 * a capital initial and are kept under the lower-case names the rows carry. The stand-in of a
 * kept password keeps the password stored before.
 */
export function applyRowFrom(
  values: Values,
  previous: DemoApplyRow | undefined,
  stamp: RowStamp,
): DemoApplyRow | string {
  const sent = text(values, 'netApplyPwd')
  const password = sent === KEPT_PASSWORD && previous ? previous.password : sent
  if (!password || password === KEPT_PASSWORD) return '请填写网上报名密码'
  const row: DemoApplyRow = { ...stamp, password }
  for (const key of APPLY_TEXTS) row[key] = text(values, key)
  for (const ordinal of ORDINALS) {
    row[`intentionToProfessional${ordinal}`] = text(values, `IntentionToProfessional${ordinal}`)
  }
  return row
}

/** A stored exam registration as the app reads it: the password replaced by its stand-in. */
export function applyReply({
  customerId: _owner,
  password,
  ...row
}: DemoApplyRow): AdmissionApplyRow {
  return { ...row, netApplyPwd: password ? KEPT_PASSWORD : '' }
}

const GROUPS = [
  ['first', 'Major'],
  ['second', 'College'],
  ['third', 'College'],
  ['fourth', 'College'],
] as const
const SLOTS = ['One', 'Two', 'Three', 'Four'] as const
const CHOICE_WORDS = ['第一', '第二', '第三', '第四'] as const

/**
 * The stored choices of a step-three store, or the refusal text. Each college must be offered
 * and each major must be one of its group's college; the names are the server's own, so a row
 * never shows a name its id does not carry.
 */
export function volunteerRowFrom(
  values: Values,
  colleges: readonly CusSchoolOption[],
  majors: readonly DemoCusMajor[],
  stamp: RowStamp,
): DemoVolunteerRow | string {
  const name = text(values, 'name').trim()
  if (!name) return '请填写真实姓名'
  const row: DemoVolunteerRow = { ...stamp, name }
  for (const [index, [word, majorWord]] of GROUPS.entries()) {
    const collegeKey = `${word}ChoiceCollegeName`
    const college = colleges.find((entry) => String(entry.id) === text(values, `${collegeKey}Id`))
    if (!college) return `请选择${CHOICE_WORDS[index]}志愿院校`
    row[collegeKey] = college.schoolName
    row[`${collegeKey}Id`] = college.id
    for (const [slot, ordinal] of SLOTS.entries()) {
      const key = `${word}Choice${majorWord}${ordinal}`
      const major = majors.find(
        (entry) => String(entry.id) === text(values, `${key}Id`) && entry.schoolId === college.id,
      )
      if (!major) return `请选择${CHOICE_WORDS[slot]}志愿专业`
      row[key] = major.name
      row[`${key}Id`] = major.id
    }
  }
  return row
}

/** A stored row as the app reads it: whose it is stays on the server. */
export function ownRowReply<T extends { customerId: number }>({
  customerId: _owner,
  ...row
}: T): Omit<T, 'customerId'> {
  return row
}

export const CERT_KEYS = [
  'zhengIdentity',
  'fanIdentity',
  'residentMessage',
  'personalAccount',
  'professionCard',
  'diploma',
  'workContract',
] as const satisfies readonly (keyof AdmissionMessageRow)[]

const ADDRESS = /^(https?:\/\/|\/)[^\s]*$/

/** The stored pictures of a step-four store, or the refusal text: all seven, as addresses. */
export function messageRowFrom(values: Values, stamp: RowStamp): DemoMessageRow | string {
  const row: DemoMessageRow = { ...stamp }
  for (const key of CERT_KEYS) {
    const address = text(values, key).trim()
    if (!ADDRESS.test(address)) return '请上传全部证件图片'
    row[key] = address
  }
  return row
}

/** Rows of one customer, newest first. */
export function newestFirst<T extends { id: number; customerId: number }>(
  rows: readonly T[],
  customerId: number,
): T[] {
  return rows.filter((row) => row.customerId === customerId).sort((a, b) => b.id - a.id)
}

/** The application may be changed while new (0, or no state yet) or after a rejection (3). */
export function mayChangeAdmission(koupalAuditType: unknown): boolean {
  const state = Number(koupalAuditType ?? 0)
  return state === 0 || state === 3
}
