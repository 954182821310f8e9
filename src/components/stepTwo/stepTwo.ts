import { isMobile } from '@/common/eduChecks'
import type { AdmissionApplyRow } from '@/services/types/admission'
import { storedText } from '../stepOne/stepOne'

/** The ordinals the six majors are known by, in order. */
const ORDINALS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'] as const

type Ordinal = (typeof ORDINALS)[number]
type CollegeKey = `intentionToColleges${'One' | 'Two' | 'Three'}`
/** The form and the request name the majors with a capital initial. */
type MajorKey = `IntentionToProfessional${Ordinal}`

/** The exam registration as the step holds it, which is also what it sends. */
export type StepTwoForm = {
  showTag: boolean
  confirmContent: string
  confirmEvent: string
  customerId: number | string
  name: string
  applyCard: string
  netApplyPhone: string
  netApplyCard: string
  netApplyPwd: string
} & Record<CollegeKey, string> &
  Record<MajorKey, string>

/** One line of the form, in screen order: its label, key, input and message when empty. */
export interface StepTwoField {
  label: string
  key: Exclude<keyof StepTwoForm, 'showTag' | 'confirmContent' | 'confirmEvent' | 'customerId'>
  input: 'text' | 'number' | 'password'
  maxlength: number
  placeholder: string
  message: string
  /** the block the line stands in */
  block: 1 | 2 | 3
}

const CIRCLED = ['①', '②', '③', '④', '⑤', '⑥']

/** The fields in screen order, which is also the order of the check. */
export const STEP_TWO_FIELDS: readonly StepTwoField[] = [
  {
    block: 1,
    label: '学生姓名',
    key: 'name',
    input: 'text',
    maxlength: 10,
    placeholder: '请填写真实姓名',
    message: '请填写学生姓名',
  },
  {
    block: 1,
    label: '报名号',
    key: 'applyCard',
    input: 'text',
    maxlength: 14,
    placeholder: '请填写报名号',
    message: '请填写报名号',
  },
  {
    block: 1,
    label: '网上报名电话',
    key: 'netApplyPhone',
    input: 'number',
    maxlength: 11,
    placeholder: '请填写网上报名电话',
    message: '请填写正确的网上报名电话',
  },
  {
    block: 1,
    label: '网上报名账号',
    key: 'netApplyCard',
    input: 'text',
    maxlength: 10,
    placeholder: '请填写网上报名账号',
    message: '请填写网上报名账号',
  },
  {
    block: 1,
    label: '网上报名密码',
    key: 'netApplyPwd',
    input: 'password',
    maxlength: 20,
    placeholder: '请填写网上报名密码',
    message: '请填写网上报名密码',
  },
  ...(['One', 'Two', 'Three'] as const).map((ordinal, index): StepTwoField => ({
    block: 2,
    label: `意向院校${CIRCLED[index]}`,
    key: `intentionToColleges${ordinal}`,
    input: 'text',
    maxlength: 10,
    placeholder: '请填写院校名称',
    // the server's own texts, extra characters and all
    message: ['请填写意向院校①', '请填写意向院校二②', '请填写意向院校三③'][index]!,
  })),
  ...ORDINALS.map((ordinal, index): StepTwoField => ({
    block: 3,
    label: `意向专业${CIRCLED[index]}`,
    key: `IntentionToProfessional${ordinal}`,
    input: 'text',
    maxlength: 10,
    placeholder: '请填写专业名称',
    message: index === 3 ? '请填写意向专业是④' : `请填写意向专业${CIRCLED[index]}`,
  })),
]

/** A fresh form. */
export function emptyStepTwo(): StepTwoForm {
  const form = {
    showTag: true,
    confirmContent: '',
    confirmEvent: '',
    customerId: '',
  } as StepTwoForm
  for (const field of STEP_TWO_FIELDS) form[field.key] = ''
  return form
}

/** The form filled from the stored row, whose majors carry a lower-case initial. */
export function fillStepTwo(form: StepTwoForm, row: AdmissionApplyRow): StepTwoForm {
  const filled = { ...form }
  for (const { key } of STEP_TWO_FIELDS) {
    const stored = key.startsWith('Intention') ? `i${key.slice(1)}` : key
    filled[key] = storedText(row[stored as keyof AdmissionApplyRow])
  }
  return filled
}

/** The first failing rule's message, or the data to send. */
export type StepTwoCheck = { message: string } | { request: StepTwoForm }

/** Every field is required, in screen order; the registration phone must be a mobile number. */
export function checkStepTwo(form: StepTwoForm, customerId: number | string): StepTwoCheck {
  for (const { key, message } of STEP_TWO_FIELDS) {
    const value = form[key]
    if (value === '' || (key === 'netApplyPhone' && !isMobile(value))) return { message }
  }
  return { request: { ...form, customerId } }
}
