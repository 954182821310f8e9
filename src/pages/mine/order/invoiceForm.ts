import type { InvoiceKindRecord, InvoiceRequestRecord } from '@/services/types/invoice'
import { isRecord } from '@/shared/guards'

/** How long the success toast stays before the list opens, in ms. */
export const LIST_AFTER_MS = 2000
export const INVOICE_LIST = 'pages/mine/work/application'

/** The title types in their order on screen. */
export const titleTypes = [
  { name: '企业单位', value: '2' },
  { name: '个人/非企业单位', value: '1' },
] as const

/** The form record, sent whole. */
export interface InvoiceModel {
  makeType: string
  make: string
  rise: string
  paragraph: string
  openAccount: string
  account: string
  businessAddress: string
  businessPhone: string
  phone: string
  mailbox: string
  makeName: string
  id: string
  postbox: string
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The form filled from the order's latest request; fields it lacks start empty. */
export function prefill(data: unknown): {
  model: InvoiceModel
  order: InvoiceRequestRecord['order'] | null
} {
  const record = isRecord(data) ? structuredClone(data) : {}
  const make = isRecord(record.make) ? record.make : {}
  const order = isRecord(record.order) ? (record.order as InvoiceRequestRecord['order']) : null
  return {
    order,
    model: {
      makeType: text(record.makeType) || '1',
      make: text(make.id),
      rise: text(record.rise),
      paragraph: text(record.paragraph),
      openAccount: text(record.openAccount),
      account: text(record.account),
      businessAddress: text(record.businessAddress),
      businessPhone: text(record.businessPhone),
      phone: text(record.phone),
      mailbox: text(record.mailbox),
      makeName: text(make.content),
      id: text(record.id),
      postbox: '',
    },
  }
}

/** The kinds of a `getMakeList` reply, each with an id and a name. */
export function readKinds(data: unknown): InvoiceKindRecord[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .filter(
      (row) =>
        (typeof row.id === 'number' || typeof row.id === 'string') &&
        typeof row.content === 'string',
    )
    .map((row) => ({ id: row.id as string | number, content: row.content as string }))
}

type Trigger = 'onBlur' | 'onChange'
interface FieldRule {
  required?: boolean
  pattern?: RegExp
  message: string
  trigger: Trigger[]
}

const required = (message: string): FieldRule[] => [
  { required: true, message, trigger: ['onBlur', 'onChange'] },
]

/** The rules of each field; a required rule runs on blur and change, the pattern on blur. */
export const invoiceRules: Record<string, FieldRule[]> = {
  make: required('请选择发票类型'),
  rise: required('请输入发票抬头'),
  paragraph: required('请输入公司税号'),
  openAccount: required('请输入开户行'),
  account: required('请输入银行账号'),
  businessAddress: required('请输入企业地址'),
  businessPhone: required('请输入企业电话'),
  phone: [
    ...required('请输入申请人电话'),
    { pattern: /^1[3-9]\d{9}$/, message: '请输入正确的手机号', trigger: ['onBlur'] },
  ],
}

/** The first message of a field's rules for `value`; null when it passes. */
export function fieldMessage(field: string, value: string): string | null {
  for (const rule of invoiceRules[field] ?? []) {
    if (rule.required && value === '') return rule.message
    if (rule.pattern && !rule.pattern.test(value)) return rule.message
  }
  return null
}
