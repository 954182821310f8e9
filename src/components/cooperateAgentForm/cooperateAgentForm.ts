import { isRecord } from '@/shared/guards'
import type {
  AgentApplication,
  AgentSexCode,
  AgentTypeCode,
  EducationLevel,
} from '@/services/types/cooperation'

/** The sexes offered, with the codes the application carries. */
export const SEX_CODES: Record<'男' | '女', AgentSexCode> = { 男: '1', 女: '2' }

/** The agent types offered, with the codes the application carries. */
export const AGENT_TYPE_CODES: Record<'区域' | '个人', AgentTypeCode> = { 区域: '1', 个人: '2' }

export const SEX_NAMES = Object.keys(SEX_CODES) as (keyof typeof SEX_CODES)[]
export const AGENT_TYPE_NAMES = Object.keys(AGENT_TYPE_CODES) as (keyof typeof AGENT_TYPE_CODES)[]

/** What the form shows, all texts, empty at first. */
export interface AgentFormValues {
  name: string
  sex: string
  birthDate: string
  phone: string
  email: string
  /** the chosen level's name */
  level: string
  region: string
  agentType: string
}

export type AgentField = keyof AgentFormValues

/** The pickers of the form; '' while none is open. */
export type AgentPicker = '' | 'sex' | 'date' | 'level' | 'region' | 'agentType'

/** One row of the form, in screen order: typed in, or chosen with its picker. */
export interface AgentRow {
  field: AgentField
  label: string
  placeholder: string
  /** the keyboard of a typed row */
  type?: 'tel' | 'email'
  /** the picker a tap on a chosen row opens */
  picker?: Exclude<AgentPicker, ''>
}

export const AGENT_ROWS: readonly AgentRow[] = [
  { field: 'name', label: '姓名', placeholder: '请填写真实姓名' },
  { field: 'sex', label: '性别', placeholder: '请选择', picker: 'sex' },
  { field: 'birthDate', label: '出生日期', placeholder: '请选择', picker: 'date' },
  { field: 'phone', label: '联系方式', placeholder: '请填写', type: 'tel' },
  { field: 'email', label: '邮箱', placeholder: '请填写', type: 'email' },
  { field: 'level', label: '学历层次', placeholder: '请选择', picker: 'level' },
  { field: 'region', label: '所在地区', placeholder: '请选择', picker: 'region' },
  { field: 'agentType', label: '代理类型', placeholder: '请选择', picker: 'agentType' },
]

export function emptyAgentForm(): AgentFormValues {
  return {
    name: '',
    sex: '',
    birthDate: '',
    phone: '',
    email: '',
    level: '',
    region: '',
    agentType: '',
  }
}

/** One rule of the form: the field it reads, its label, the test and the message. */
interface AgentRule {
  field: AgentField
  label: string
  passes: (value: string) => boolean
  message: string
}

const filled = (value: string) => value.trim() !== ''

/** The rules, in the order they are tested and their messages shown. */
export const AGENT_RULES: readonly AgentRule[] = [
  { field: 'name', label: '姓名', passes: filled, message: '请填写姓名' },
  {
    field: 'sex',
    label: '性别',
    passes: (value) => filled(value) && value.length <= 1,
    message: '请选择男或女',
  },
  { field: 'birthDate', label: '出生日期', passes: filled, message: '请选择出生日期' },
  {
    field: 'phone',
    label: '联系方式',
    passes: (value) => /^\d+$/.test(value.trim()),
    message: '请填写联系方式',
  },
  { field: 'email', label: '邮箱', passes: filled, message: '请填写邮箱' },
  { field: 'level', label: '学历层次', passes: filled, message: '请选择学历' },
  { field: 'region', label: '所在地区', passes: filled, message: '请选择地区' },
  { field: 'agentType', label: '代理类型', passes: filled, message: '请选择代理类型' },
]

/** The message of the field's rule when its value fails it, else "". */
export function fieldError(field: AgentField, value: string): string {
  const rule = AGENT_RULES.find((candidate) => candidate.field === field)
  return rule && !rule.passes(value) ? rule.message : ''
}

/** The messages of every failing rule, by field, in the rules' order (empty when all pass). */
export function formErrors(values: AgentFormValues): Partial<Record<AgentField, string>> {
  const errors: Partial<Record<AgentField, string>> = {}
  for (const rule of AGENT_RULES) {
    if (!rule.passes(values[rule.field])) errors[rule.field] = rule.message
  }
  return errors
}

/**
 * The birth date as the application carries it: the year, "-", the month as two digits, "-",
 * the day without a leading zero and one trailing blank (7 May 1990 gives "1990-05-7 ").
 */
export function birthDateText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0')
  return `${date.getFullYear()}-${month}-${date.getDate()} `
}

/** The birth date as the form shows it: "1990-05-07". */
export function shownBirthDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0')
  return `${birthDateText(date).slice(0, 8)}${day}`
}

/** What the application takes besides the shown values. */
export interface ApplicationContext {
  customerId: string
  classId: string
  /** the chosen level's id */
  levelId: string
  /** the chosen birth date, as `birthDateText` writes it */
  birthDate: string
}

/** The application to send: the shown values with their codes, and the context's ids. */
export function buildApplication(
  values: AgentFormValues,
  context: ApplicationContext,
): AgentApplication {
  return {
    customerId: context.customerId,
    name: values.name.trim(),
    sex: SEX_CODES[values.sex as keyof typeof SEX_CODES] ?? '',
    levelId: context.levelId,
    classId: context.classId,
    address: values.region,
    birthDate: context.birthDate,
    phone: values.phone.trim(),
    email: values.email.trim(),
    keepingype: AGENT_TYPE_CODES[values.agentType as keyof typeof AGENT_TYPE_CODES] ?? '',
  }
}

/**
 * The application as the stand-alone apply page sends it: the agent type under `keepingType`,
 * with the shown texts of the coded choices beside their codes.
 */
export function applyPageApplication(
  application: AgentApplication,
  values: AgentFormValues,
): Record<string, string> {
  const { keepingype, ...rest } = application
  return {
    ...rest,
    keepingType: keepingype,
    sexName: values.sex,
    levelName: values.level,
    keepingTypeName: values.agentType,
  }
}

/** The education levels of a `getlevel` reply (its top-level `level`); malformed rows are dropped. */
export function levelsOf(reply: unknown): EducationLevel[] {
  if (!isRecord(reply) || !Array.isArray(reply.level)) return []
  return reply.level.flatMap((row: unknown) => {
    if (!isRecord(row) || typeof row.name !== 'string' || row.name === '') return []
    const { id } = row
    if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) return []
    return [{ id, name: row.name }]
  })
}

/** What a submission's reply means: taken, or not taken with the text to show. */
export function submissionOutcome(
  reply: unknown,
): { taken: true } | { taken: false; message: string } {
  if (isRecord(reply) && Number(reply.code) === 200) return { taken: true }
  const message = isRecord(reply) && typeof reply.msg === 'string' ? reply.msg.trim() : ''
  return { taken: false, message: message || '申请未提交，请稍后重试' }
}
