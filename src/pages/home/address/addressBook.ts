import { isRecord } from '@/shared/guards'
import type { AddressRecord } from '@/services/types/address'
import type { PageQuery } from '@/platform/router'

/** How many addresses the book shows: the first five the server gives. */
export const BOOK_SIZE = 5

/** The title of the form for a new address and for an edit. */
export const NEW_TITLE = '新建收货地址'
export const EDIT_TITLE = '编辑收货地址'

/**
 * The list's mask of a phone: the first three and the last four characters with "****"
 * between them; a text of fewer than seven characters as it is, nothing for none.
 */
export function phoneFilter(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return ''
  const text = String(phone)
  return text.length < 7 ? text : `${text.slice(0, 3)}****${text.slice(-4)}`
}

/** The rows of the book: records only, the first five. */
export function readAddressRows(data: unknown): AddressRecord[] {
  return Array.isArray(data) ? data.filter(isRecord).slice(0, BOOK_SIZE) : []
}

/** The form's query for a row: the title and every field the row has, as texts. */
export function editQuery(row: AddressRecord & { customer?: unknown }): Record<string, string> {
  const query: Record<string, string> = { titleName: EDIT_TITLE }
  for (const [key, value] of Object.entries(row)) {
    if (value === undefined || value === null) continue
    query[key] = typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return query
}

/** What the form edits: every query value, the title included, as the form was opened. */
export type AddressForm = Record<string, string>

/** The form's record from its query values. */
export function formFromQuery(query: PageQuery): AddressForm {
  const form: AddressForm = {}
  for (const [key, value] of Object.entries(query)) if (typeof value === 'string') form[key] = value
  return form
}

/** The four required fields, in the order they are checked and shown. */
export const requiredFields = [
  { key: 'name', label: '收货人', placeholder: '请填写收货人姓名', message: '请输入' },
  { key: 'phone', label: '手机号码', placeholder: '请填写收货人手机号', message: '请输入' },
  { key: 'area', label: '所在地区', placeholder: '省市区县、乡镇等', message: '请选择' },
  { key: 'address', label: '详细地址', placeholder: '街道、楼牌号等', message: '请输入' },
] as const

/** Whether a field's value counts as filled: a text with something in it. */
export function isFilled(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== ''
}

/** The record a save sends: the form with its owner, the default flag and no `customer`. */
export function saveRecord(
  form: AddressForm,
  customerId: string | number,
  isDefault: boolean,
): Record<string, string | number> {
  const { customer: _dropped, ...rest } = form
  return { ...rest, customerId, yesNo: isDefault ? '1' : '0' }
}

/** The region text the picker's three levels make; a level that repeats the one above is left out. */
export function regionText(levels: readonly { name: string }[]): string {
  return levels
    .map((level) => level.name)
    .filter((name, index, names) => name !== '' && name !== names[index - 1])
    .join('')
}
