import { firstIdByName, isIdCard, isMobile } from '@/common/eduChecks'
import type { AdmissionRegisterRow } from '@/services/types/admission'
import { REGISTER_TEXT_KEYS } from '@/shared/admissionKeys'

/** The personal registration as the step holds it, which is also what it sends. */
export interface StepOneForm {
  confirmContent: string
  confirmEvent: string
  customerId: number | string
  pickTime: boolean
  name: string
  sex: number
  /** the nation's name as shown; its id goes out in its place */
  nations: string
  politicsStatusType: number
  identity: string
  identityAddress: string
  address: string
  levelsId: string
  graduateShcool: string
  entranceIdentity: number
  retirementCard: string
  retirementEndDate: string
  retirementStartDate: string
  retirementIdentity: string
  householdRegistrationType: number
  /** the digits of the ticked relatives, in the order they were ticked */
  nearRelativesType: string
  fuName: string
  fuWorkName: string
  fuPhone: string
  muName: string
  muWorkName: string
  muPhone: string
  peiName: string
  peiWorkName: string
  peiPhone: string
  benPhone: string
  tuiName: string
  tuiPhone: string
  jinPhoneOne: string
  jinPhoneTwo: string
  remarks: string
}

/** A choice of the form: the code it holds and the label shown. */
export interface ChoiceOption {
  code: number
  label: string
}

const choice = (...labels: string[]): ChoiceOption[] =>
  labels.map((label, index) => ({ code: index + 1, label }))

export const SEX_CHOICES = choice('男', '女')
export const POLITICS_CHOICES = choice('党员', '预备党员', '团员', '群众')
export const ENTRANCE_CHOICES = choice(
  '应届毕业生',
  '新型农民',
  '下岗职工',
  '农民',
  '企业职工',
  '退役军人',
)
export const HOUSEHOLD_CHOICES = choice('非农民', '农民')

/** The entrance identity that shows and checks the service lines. */
export const VETERAN = 6

/** The close relatives by their digit. */
export const RELATIVES = [
  { digit: '0', label: '父亲', prefix: 'fu', title: '父亲' },
  { digit: '1', label: '母亲', prefix: 'mu', title: '母亲' },
  { digit: '2', label: '配偶', prefix: 'pei', title: '配偶' },
] as const

export type RelativePrefix = (typeof RELATIVES)[number]['prefix']

/** The choice codes a restore takes, with the codes each may hold. */
const CHOICE_CODES = {
  sex: SEX_CHOICES,
  politicsStatusType: POLITICS_CHOICES,
  entranceIdentity: ENTRANCE_CHOICES,
  householdRegistrationType: HOUSEHOLD_CHOICES,
} as const

/** A fresh form: empty texts, every choice at code 1. */
export function emptyStepOne(): StepOneForm {
  return {
    confirmContent: '',
    confirmEvent: '',
    customerId: '',
    pickTime: false,
    name: '',
    sex: 1,
    nations: '',
    politicsStatusType: 1,
    identity: '',
    identityAddress: '',
    address: '',
    levelsId: '',
    graduateShcool: '',
    entranceIdentity: 1,
    retirementCard: '',
    retirementEndDate: '',
    retirementStartDate: '',
    retirementIdentity: '',
    householdRegistrationType: 1,
    nearRelativesType: '',
    fuName: '',
    fuWorkName: '',
    fuPhone: '',
    muName: '',
    muWorkName: '',
    muPhone: '',
    peiName: '',
    peiWorkName: '',
    peiPhone: '',
    benPhone: '',
    tuiName: '',
    tuiPhone: '',
    jinPhoneOne: '',
    jinPhoneTwo: '',
    remarks: '',
  }
}

/** A stored value as the text a box shows: texts as they are, numbers written out. */
export function storedText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A stored choice as one of its codes, or null when it is none of them. */
function storedCode(value: unknown, options: readonly ChoiceOption[]): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && value.trim() === '') return null
  const code = Number(value)
  return options.some((option) => option.code === code) ? code : null
}

/**
 * The form filled from the stored row: its texts, the nation's name, and the four choices as
 * numbers, so a resubmission sends what was stored and a stored veteran sees the service lines.
 * A choice the row does not hold (or holds as no known code) keeps the form's value.
 */
export function fillStepOne(form: StepOneForm, row: AdmissionRegisterRow): StepOneForm {
  const filled: StepOneForm = { ...form }
  for (const key of REGISTER_TEXT_KEYS) filled[key] = storedText(row[key])
  const nation = row.nations
  filled.nations = nation && typeof nation === 'object' ? storedText(nation.name) : ''
  for (const [key, options] of Object.entries(CHOICE_CODES) as [
    keyof typeof CHOICE_CODES,
    readonly ChoiceOption[],
  ][]) {
    const code = storedCode(row[key], options)
    if (code !== null) filled[key] = code
  }
  return filled
}

/** Ticks or unticks a relative: an unticked digit goes to the end, a ticked one comes out. */
export function toggleRelative(ticked: string, digit: string): string {
  return ticked.includes(digit) ? ticked.split(digit).join('') : ticked + digit
}

/** What the step sends: the form with the customer and, in the nation's place, its id. */
export type StepOneRequest = StepOneForm

/** The first failing rule's message, or the data to send. */
export type StepOneCheck = { message: string } | { request: StepOneRequest }

const empty = (value: string) => value === ''

/**
 * Checks the form in its fixed order and stops at the first failure. The service lines count
 * only for a veteran, and the ticked relatives are checked father, mother, spouse whatever the
 * order of ticking. A nation text that names no row of the nation list fails as an empty nation
 * would: the server needs the nation's id.
 */
export function checkStepOne(
  form: StepOneForm,
  nationRows: readonly unknown[],
  customerId: number | string,
): StepOneCheck {
  const fail = (message: string): StepOneCheck => ({ message })
  if (empty(form.name)) return fail('请填写姓名')
  const nationId = empty(form.nations) ? null : firstIdByName(nationRows, form.nations)
  if (nationId === null) return fail('请填写民族')
  if (empty(form.identity) || !isIdCard(form.identity)) return fail('请填写正确的身份证号')
  if (empty(form.identityAddress)) return fail('请填写身份证住址')
  if (empty(form.address)) return fail('请填写现住址')
  if (empty(form.levelsId)) return fail('请填写入学前学历')
  if (empty(form.graduateShcool)) return fail('请填写毕业院校')
  if (form.entranceIdentity === VETERAN) {
    if (empty(form.retirementCard)) return fail('请填写退役证书号')
    if (empty(form.retirementStartDate) || empty(form.retirementEndDate)) {
      return fail('请选择退役起止日期')
    }
    if (empty(form.retirementIdentity)) return fail('请填写退役后身份')
  }
  if (empty(form.nearRelativesType)) return fail('请至少选择一个近亲属')
  for (const { digit, prefix, title } of RELATIVES) {
    if (!form.nearRelativesType.includes(digit)) continue
    if (empty(form[`${prefix}Name`])) return fail(`请填写${title}姓名`)
    if (empty(form[`${prefix}WorkName`])) return fail(`请填写${title}工作单位`)
    if (!isMobile(form[`${prefix}Phone`])) return fail(`请填写正确的${title}联系电话`)
  }
  if (!isMobile(form.benPhone)) return fail('请填写正确本人电话')
  if (empty(form.tuiName)) return fail('请填写推荐人姓名')
  if (!isMobile(form.tuiPhone)) return fail('请填写正确的推荐人电话')
  if (!isMobile(form.jinPhoneOne)) return fail('请填写正确的紧急电话1')
  return { request: { ...form, customerId, nations: nationId } }
}

/** A picker a box opens: 0 nation, 1 education, 2 service start, 3 service end, 4 identity after. */
export type StepOnePicking = -1 | 0 | 1 | 2 | 3 | 4

/** The text keys of the form a line can hold. */
type TextKey = {
  [Key in keyof StepOneForm]: StepOneForm[Key] extends string ? Key : never
}[keyof StepOneForm]

type ChoiceKey = 'sex' | 'politicsStatusType' | 'entranceIdentity' | 'householdRegistrationType'

/** One line of the form as it is drawn. */
export type StepOneLine = { block: number; label: string; shown?: 'veteran' | RelativePrefix } & (
  | { kind: 'text' | 'number' | 'textarea'; key: TextKey; maxlength?: number; placeholder: string }
  | { kind: 'choice'; key: ChoiceKey; options: readonly ChoiceOption[]; perRow: number }
  | { kind: 'option'; key: TextKey; picking: 0 | 1 | 4; column: 'race' | 'edu' | 'role' }
  | { kind: 'dates' }
  | { kind: 'ticks' }
)

const relativeLines = (prefix: RelativePrefix, title: string): StepOneLine[] => [
  {
    block: 4,
    label: `${title}姓名`,
    kind: 'text',
    key: `${prefix}Name`,
    maxlength: 18,
    placeholder: `请填写${title}的真实姓名`,
    shown: prefix,
  },
  {
    block: 4,
    label: '工作单位',
    kind: 'text',
    key: `${prefix}WorkName`,
    maxlength: 18,
    placeholder: `请填写${title}的工作单位`,
    shown: prefix,
  },
  {
    block: 4,
    label: '联系电话',
    kind: 'number',
    key: `${prefix}Phone`,
    maxlength: 11,
    placeholder: `请填写${title}的联系电话`,
    shown: prefix,
  },
]

/** The lines in screen order, in six blocks. */
export const STEP_ONE_LINES: readonly StepOneLine[] = [
  {
    block: 1,
    label: '学生姓名',
    kind: 'text',
    key: 'name',
    maxlength: 10,
    placeholder: '请填写真实姓名',
  },
  { block: 1, label: '性别', kind: 'choice', key: 'sex', options: SEX_CHOICES, perRow: 2 },
  { block: 1, label: '民族', kind: 'option', key: 'nations', picking: 0, column: 'race' },
  {
    block: 1,
    label: '政治面貌',
    kind: 'choice',
    key: 'politicsStatusType',
    options: POLITICS_CHOICES,
    perRow: 2,
  },
  {
    block: 2,
    label: '身份证号码',
    kind: 'text',
    key: 'identity',
    maxlength: 18,
    placeholder: '请填写您的身份证号',
  },
  {
    block: 2,
    label: '身份证住址',
    kind: 'textarea',
    key: 'identityAddress',
    placeholder: '请填写您的身份证住址',
  },
  { block: 2, label: '现住址', kind: 'textarea', key: 'address', placeholder: '请填写现居住地址' },
  { block: 3, label: '入学前学历', kind: 'option', key: 'levelsId', picking: 1, column: 'edu' },
  {
    block: 3,
    label: '毕业院校',
    kind: 'text',
    key: 'graduateShcool',
    maxlength: 18,
    placeholder: '请填写院校名称',
  },
  {
    block: 3,
    label: '入学身份',
    kind: 'choice',
    key: 'entranceIdentity',
    options: ENTRANCE_CHOICES,
    perRow: 2,
  },
  {
    block: 3,
    label: '退役证书号',
    kind: 'text',
    key: 'retirementCard',
    maxlength: 18,
    placeholder: '请填写退役证书号码',
    shown: 'veteran',
  },
  { block: 3, label: '退役起止日期', kind: 'dates', shown: 'veteran' },
  {
    block: 3,
    label: '退役后身份',
    kind: 'option',
    key: 'retirementIdentity',
    picking: 4,
    column: 'role',
    shown: 'veteran',
  },
  {
    block: 3,
    label: '户口性质',
    kind: 'choice',
    key: 'householdRegistrationType',
    options: HOUSEHOLD_CHOICES,
    perRow: 2,
  },
  { block: 4, label: '近亲属', kind: 'ticks' },
  ...relativeLines('fu', '父亲'),
  ...relativeLines('mu', '母亲'),
  ...relativeLines('pei', '配偶'),
  {
    block: 5,
    label: '本人电话',
    kind: 'number',
    key: 'benPhone',
    maxlength: 11,
    placeholder: '请填写您的联系电话',
  },
  {
    block: 5,
    label: '推荐人姓名',
    kind: 'text',
    key: 'tuiName',
    maxlength: 18,
    placeholder: '请填写推荐人的真实姓名',
  },
  {
    block: 5,
    label: '推荐人电话',
    kind: 'number',
    key: 'tuiPhone',
    maxlength: 11,
    placeholder: '请填写推荐人的联系电话',
  },
  {
    block: 5,
    label: '紧急电话1',
    kind: 'number',
    key: 'jinPhoneOne',
    maxlength: 11,
    placeholder: '请填写紧急联系电话1',
  },
  {
    block: 5,
    label: '紧急电话2',
    kind: 'number',
    key: 'jinPhoneTwo',
    maxlength: 11,
    placeholder: '请填写紧急联系电话2',
  },
  { block: 6, label: '备注信息', kind: 'textarea', key: 'remarks', placeholder: '请填写备注信息' },
]

/** Whether a line shows for the form as it stands. */
export function lineShown(line: StepOneLine, form: StepOneForm): boolean {
  if (!line.shown) return true
  if (line.shown === 'veteran') return form.entranceIdentity === VETERAN
  const relative = RELATIVES.find((entry) => entry.prefix === line.shown)
  return !!relative && form.nearRelativesType.includes(relative.digit)
}

/** The lines grouped by block, in order. */
export function linesByBlock(lines: readonly StepOneLine[]): StepOneLine[][] {
  const blocks: StepOneLine[][] = []
  for (const line of lines) {
    const last = blocks.at(-1)
    if (last && last[0]!.block === line.block) last.push(line)
    else blocks.push([line])
  }
  return blocks
}
