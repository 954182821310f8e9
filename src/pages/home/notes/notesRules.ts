import { formatData } from '@/common/dateText'
import type { NoteCascade } from '@/components/notesSchoolRows/notesSchoolRows'
import { emptyCascade, noChoice } from '@/components/notesSchoolRows/notesSchoolRows'
import { buildPageUrl } from '@/platform/router'
import type { UiPlatform } from '@/platform/ui'
import type { PageQuery } from '@/platform/router'
import type { NoteNamedRow, NoteStudentRecord } from '@/services/types/notes'
import { isIdCardLayout } from '@/shared/idCard'

export const INFORMATION = 'pages/home/notes/information'
export const EXAMINE = 'pages/home/notes/examine'
export const ACADEMIC = 'pages/home/notes/academic'
export const THINGS_HOME = 'pages/home/notes/thingsHome'

/** The earliest birthday the picker offers: 13 December 1969, 17:40:48 UTC. */
export const BIRTHDAY_MIN_MS = -1577952000

/** The student form's three modes. */
export type StudentMode = 'add' | 'edit' | 'certify'

export interface StudentModeRow {
  title: string
  leftText: string
  /** what the bar's left part does: open the stage choice on top, or go back one page */
  left: 'academic' | 'back'
  nameFixed: boolean
  cardFixed: boolean
  birthdayFixed: boolean
  /** what `getStuById` fills: nothing, every field, or only the child's own fields */
  fill: 'nothing' | 'all' | 'person'
}

export const studentModes: Record<StudentMode, StudentModeRow> = {
  add: {
    title: '添加学生',
    leftText: '上一步',
    left: 'academic',
    nameFixed: false,
    cardFixed: false,
    birthdayFixed: false,
    fill: 'nothing',
  },
  edit: {
    title: '修改信息',
    leftText: '',
    left: 'academic',
    nameFixed: false,
    cardFixed: true,
    birthdayFixed: false,
    fill: 'all',
  },
  certify: {
    title: '认证信息',
    leftText: '上一步',
    left: 'back',
    nameFixed: true,
    cardFixed: true,
    birthdayFixed: true,
    fill: 'person',
  },
}

/** The mode of `typeClass`: "1" edit, "2" certify, anything else add. */
export function studentModeOf(typeClass: string | undefined): StudentMode {
  if (typeClass === '1') return 'edit'
  if (typeClass === '2') return 'certify'
  return 'add'
}

/** The values of the student form. */
export interface StudentForm {
  /** the avatar address; empty when none was uploaded */
  image: string
  sex: '1' | '2'
  name: string
  card: string
  birthday: string
  cascade: NoteCascade
  /** the stage id */
  collegeTypeId: string
  customerId: string
  /** the child, in edit and certify modes */
  studentId: string
}

export function emptyStudentForm(collegeTypeId = ''): StudentForm {
  return {
    image: '',
    sex: '1',
    name: '',
    card: '',
    birthday: '',
    cascade: emptyCascade(),
    collegeTypeId,
    customerId: '',
    studentId: '',
  }
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

const choice = (row: { id?: unknown; name?: unknown } | undefined) => {
  const id = row?.id
  const name = row?.name
  if ((typeof id !== 'number' && typeof id !== 'string') || typeof name !== 'string') {
    return noChoice()
  }
  return { id, name }
}

/**
 * The form filled from a loaded child as the mode says: the child's own fields in edit and
 * certify modes; in edit mode also school, grade and class, the stage and the customer.
 */
export function filledForm(
  form: StudentForm,
  record: NoteStudentRecord | null | undefined,
  mode: StudentMode,
): StudentForm {
  if (!record || typeof record !== 'object' || studentModes[mode].fill === 'nothing') return form
  const filled: StudentForm = {
    ...form,
    image: text(record.img),
    sex: record.sex === '2' ? '2' : '1',
    name: text(record.name),
    card: text(record.card),
    birthday: text(record.birthday),
  }
  if (studentModes[mode].fill !== 'all') return filled
  return {
    ...filled,
    cascade: {
      ...form.cascade,
      college: choice(record.college),
      nian: choice(record.collegeNian),
      ban: choice(record.collegeBan),
    },
    collegeTypeId: text(record.collegeType?.id) || form.collegeTypeId,
    customerId: text(record.customer?.id) || form.customerId,
  }
}

/** A field of the student form that has a rule. */
export type StudentField = 'name' | 'card' | 'birthday' | 'college' | 'nian' | 'ban'

/** The rules of the student form, in the order the submit checks them. */
export const studentRules: readonly {
  field: StudentField
  problem: (form: StudentForm) => string | null
}[] = [
  { field: 'name', problem: (form) => (form.name.trim() ? null : '请填写学生姓名') },
  {
    field: 'card',
    problem: (form) => {
      const card = form.card.trim()
      if (!card) return '请填写学生身份证号'
      return isIdCardLayout(card) ? null : '身份证号不正确'
    },
  },
  { field: 'birthday', problem: (form) => (form.birthday ? null : '请填写学生出生日期') },
  ...transferRulesOf<StudentForm>((form) => form.cascade),
]

/** The school, grade and class rules, over whatever holds the cascade. */
function transferRulesOf<T>(cascadeOf: (values: T) => NoteCascade) {
  return [
    {
      field: 'college' as const,
      problem: (values: T) => (cascadeOf(values).college.name ? null : '请选择就读学校'),
    },
    {
      field: 'nian' as const,
      problem: (values: T) => (cascadeOf(values).nian.name ? null : '请选择所在年级'),
    },
    {
      field: 'ban' as const,
      problem: (values: T) => (cascadeOf(values).ban.name ? null : '请选择所在班级'),
    },
  ]
}

/** The rules of the transfer application, in order. */
export const transferRules = transferRulesOf<NoteCascade>((cascade) => cascade)

/** The first failing rule's field and message, or null when every rule holds. */
export function firstProblem<T, F extends string>(
  rules: readonly { field: F; problem: (values: T) => string | null }[],
  values: T,
): { field: F; message: string } | null {
  for (const rule of rules) {
    const message = rule.problem(values)
    if (message) return { field: rule.field, message }
  }
  return null
}

/** The message of one field's rule, or '' when it holds. */
export function fieldProblem<T, F extends string>(
  rules: readonly { field: F; problem: (values: T) => string | null }[],
  field: F,
  values: T,
): string {
  return rules.find((rule) => rule.field === field)?.problem(values) ?? ''
}

const idText = (id: number | string) => String(id)

/** `addNoteStudent`'s form values, keys in the order the server reads them. */
export function studentRequest(form: StudentForm, mode: StudentMode): Record<string, string> {
  return {
    birthday: form.birthday,
    card: form.card.trim(),
    'college.id': idText(form.cascade.college.id),
    'collegeBan.id': idText(form.cascade.ban.id),
    'collegeType.id': form.collegeTypeId,
    'collegeNian.id': idText(form.cascade.nian.id),
    'customer.id': form.customerId,
    img: form.image,
    name: form.name.trim(),
    sex: form.sex,
    id: mode === 'add' ? '' : form.studentId,
    type: mode === 'add' ? '' : mode === 'edit' ? '1' : '2',
  }
}

/** `zhuanNoteStudent`'s form values, keys in the order the server reads them. */
export function transferRequest(
  cascade: NoteCascade,
  query: { collegeTypeId: string; studentId: string },
): Record<string, string> {
  return {
    'college.id': idText(cascade.college.id),
    'collegeBan.id': idText(cascade.ban.id),
    'collegeType.id': query.collegeTypeId,
    'collegeNian.id': idText(cascade.nian.id),
    id: query.studentId,
  }
}

/** The birthday as the form shows and sends it: the ninth of March gives Y-3-9. */
export function birthdayText(year: number, month: number, day: number): string {
  return formatData(new Date(year, month - 1, day), 'date')
}

/**
 * What the ID look-up tells: "taken" empties the field, "keep" keeps the number. A reply with
 * `success` 0 and a refusal (`success` false) count as a registered card; a request that got no
 * reply at all tells nothing, so the number stays.
 */
export function cardVerdict(outcome: { reply: unknown } | { refused: unknown }): 'taken' | 'keep' {
  if ('refused' in outcome) {
    const refusal = outcome.refused
    const isRefusal =
      typeof refusal === 'object' && refusal !== null && 'success' in refusal
        ? (refusal as { success?: unknown }).success === false
        : false
    return isRefusal ? 'taken' : 'keep'
  }
  const reply = outcome.reply
  if (typeof reply !== 'object' || reply === null) return 'keep'
  return (reply as { success?: unknown }).success === 0 ? 'taken' : 'keep'
}

/** A submit's reply: accepted with `success` true, else the server's message or a plain one. */
export function submitVerdict(
  reply: unknown,
): { accepted: true } | { accepted: false; message: string } {
  if (typeof reply === 'object' && reply !== null) {
    const { success, msg } = reply as { success?: unknown; msg?: unknown }
    if (success === true) return { accepted: true }
    if (typeof msg === 'string' && msg.trim()) return { accepted: false, message: msg }
  }
  return { accepted: false, message: '提交失败，请稍后再试' }
}

/** The review page a successful submit shows in place of the form. */
export const underReviewAddress = () => buildPageUrl(EXAMINE, { type: 1 })

/** The review-state page's layout for its `type`: "1" under review, "3" rejected, else none. */
export function examineLayout(type: string | undefined): 'reviewing' | 'refused' | null {
  if (type === '1') return 'reviewing'
  if (type === '3') return 'refused'
  return null
}

/** "立即修改": the form in edit mode, with the stage and child exactly as the review page had them. */
export function editAddress(query: PageQuery): string {
  return buildPageUrl(INFORMATION, {
    type: query.collegeTypeId,
    typeClass: 1,
    studentId: query.studentId,
  })
}

/** The form in add mode for a stage row of the stage choice. */
export const addAddress = (stage: NoteNamedRow) => buildPageUrl(INFORMATION, { type: stage.id })

/** The stages of a `getCollegeType` reply with `code` 200; [] for any other reply. */
export function stageRows(reply: unknown): (NoteNamedRow & { image: string })[] {
  if (typeof reply !== 'object' || reply === null) return []
  const { code, data } = reply as { code?: unknown; data?: unknown }
  if (Number(code) !== 200 || !Array.isArray(data)) return []
  return data.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return []
    const { id, name, image } = row as { id?: unknown; name?: unknown; image?: unknown }
    if (typeof name !== 'string' || (typeof id !== 'number' && typeof id !== 'string')) return []
    return [{ id, name, image: typeof image === 'string' ? image : '' }]
  })
}

/**
 * Sends a registration or a transfer under "加载中". Resolves true when the server accepted it;
 * the loading closes however the request ends, and a reply that is no success shows the server's
 * message (a refusal's was shown by the request helper already), so the form stays as filled.
 */
export async function sendForReview(
  ui: Pick<UiPlatform, 'showLoading' | 'hideLoading' | 'toast'>,
  send: () => Promise<unknown>,
  logFailure: (error: unknown) => void,
): Promise<boolean> {
  ui.showLoading({ title: '加载中' })
  try {
    const verdict = submitVerdict(await send())
    ui.hideLoading()
    if (!verdict.accepted) ui.toast({ title: verdict.message, icon: 'none' })
    return verdict.accepted
  } catch (error) {
    // a refusal's message has taken the loading's place; a lost request closes it here
    ui.hideLoading()
    logFailure(error)
    return false
  }
}
