import { formatDate } from '@/common/dateText'
import type { BusinessTypeNode } from '@/services/types/business'
import { idOf, isRecord } from '@/shared/guards'

/** The settle-in form as it is sent: text members keyed as the server names them. */
export type SettleInForm = Partial<Record<SettleInKey, string>>

export type SettleInKey =
  | 'logo'
  | 'name'
  | 'faName'
  | 'faCard'
  | 'faPhone'
  | 'phone'
  | 'code'
  | 'pwd'
  | 'pwdAgain'
  | 'qiPhone'
  | 'sheDate'
  | 'businessType'
  | 'businessTypeName'
  | 'area'
  | 'address'
  | 'faCardZheng'
  | 'faCardFan'
  | 'yingImg'
  | 'hangImg'
  | 'hang2Img'
  | 'hang3Img'
  | 'executiveImg'
  | 'customerId'
  | 'tag'
  | 'tagName'

/** The text rows of the form, in their order; `kind` says how the row is filled. */
export const textRows: readonly {
  label: string
  key: SettleInKey
  placeholder: string
  kind: 'text' | 'password' | 'pick'
}[] = [
  { label: '企业名称', key: 'name', placeholder: '请填写公司名称', kind: 'text' },
  { label: '法人名称', key: 'faName', placeholder: '请填写真实姓名', kind: 'text' },
  { label: '法人身份证号', key: 'faCard', placeholder: '请填写身份证号码', kind: 'text' },
  { label: '法人电话', key: 'faPhone', placeholder: '请填写手机号', kind: 'text' },
]

/** The first and last day the founding date may take, in ms since the epoch. */
export const SHE_DATE_MIN_MS = 1587524800
export const SHE_DATE_MAX_MS = 1786778555000

/** The day the date picker opens on: `date`, kept within the picker's bounds. */
export function pickerStart(date: Date): Date {
  const ms = Math.min(Math.max(date.getTime(), SHE_DATE_MIN_MS), SHE_DATE_MAX_MS)
  return new Date(ms)
}

/** "2023-5-7": the founding date as the form keeps it. */
export function sheDateText(date: Date): string {
  return formatDate(date)
}

/** The industry-licence members, in the order `executiveImg` joins them. */
const LICENCE_KEYS = ['hangImg', 'hang2Img', 'hang3Img'] as const

/** The licence addresses joined by ",", empty ones left out. */
export function executiveImgOf(form: SettleInForm): string {
  return LICENCE_KEYS.map((key) => form[key] ?? '')
    .filter((value) => value !== '')
    .join(',')
}

/** The checks of "申请入驻", in their order: the first problem, or null. */
export function sendProblem(form: SettleInForm, agreed: boolean): string | null {
  if (!agreed) return '请先勾选入驻协议!'
  if ((form.pwd ?? '') !== (form.pwdAgain ?? '')) return '请保持两次密码一致!'
  if (executiveImgOf(form) === '') return '请上传行业许可证！'
  return null
}

/**
 * The form refilled from an earlier application: its text members (a tag record becomes its
 * id, its name `tagName`), the licences split from `executiveImg`. Passwords are never part of
 * it. Null when `data` is no record.
 */
export function refillForm(data: unknown): SettleInForm | null {
  if (!isRecord(data)) return null
  const form: SettleInForm = {}
  for (const [key, value] of Object.entries(data)) {
    if (key === 'pwd' || key === 'pwdAgain') continue
    if (typeof value === 'string' || typeof value === 'number')
      form[key as SettleInKey] = String(value)
  }
  if (isRecord(data.tag)) {
    const id = idOf(data.tag.id)
    if (id !== undefined) form.tag = String(id)
    if (typeof data.tag.name === 'string') form.tagName = data.tag.name
  }
  const licences = (form.executiveImg ?? '').split(',').filter(Boolean)
  LICENCE_KEYS.forEach((key, index) => {
    const address = licences[index]
    if (address) form[key] = address
  })
  return form
}

/** The two-level tree of `treeData`: first-level types with their children; null without one. */
export function readTree(reply: unknown): BusinessTypeNode[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.treeData)) return null
  return reply.treeData.filter(isRecord).map((node) => ({
    ...(node as BusinessTypeNode),
    children: Array.isArray(node.children)
      ? (node.children.filter(
          (child) => isRecord(child) && idOf(child.id) !== undefined,
        ) as BusinessTypeNode[])
      : [],
  }))
}

/** One option of a picker column. */
export interface PickerOption {
  text: string
  value: string
}

const optionOf = (node: BusinessTypeNode, index: number): PickerOption => ({
  text: node.name ?? '',
  value: String(node.id ?? index),
})

/** The picker's two columns with the first-level type at `first` chosen. */
export function typeColumns(tree: readonly BusinessTypeNode[], first: number): PickerOption[][] {
  return [tree.map(optionOf), (tree[first]?.children ?? []).map(optionOf)]
}

/** The type a confirm takes; null (nothing changes) before the tree or without a child there. */
export function pickedType(
  tree: readonly BusinessTypeNode[],
  first: number,
  second: number,
): { businessType: string; businessTypeName: string } | null {
  const child = tree[first]?.children?.[second]
  if (!child || child.id === undefined) return null
  return { businessType: String(child.id), businessTypeName: child.name ?? '' }
}
