import type { CustomerTagRow } from '@/services/types/publishing'
import { isRecord } from '@/shared/guards'

// The rules a news form keeps wherever a news article is written: the publishing page and the
// editor of a published article check the same fields in the same order.

/** The fields of a news form the rules read. */
export interface NewsFormFields {
  title?: string
  tagId?: string
  content?: string
}

/** A rule message shown under its field. */
export interface RuleFailure {
  field: 'title' | 'tagId'
  message: string
}

/**
 * The form's rules, all checked together so every failing field shows its message: the title
 * ("请填写标题"), and on the news form the channel ("请选择").
 */
export function checkRules(form: NewsFormFields, news: boolean): RuleFailure[] {
  const failures: RuleFailure[] = []
  if (!form.title?.trim()) failures.push({ field: 'title', message: '请填写标题' })
  if (news && !form.tagId) failures.push({ field: 'tagId', message: '请选择' })
  return failures
}

/** The message that stops a send without a body or an introduction; '' when there is one. */
export function contentMessage(form: NewsFormFields): string {
  return form.content ? '' : '请编辑内容简介!'
}

/** One choice of a one-column picker. */
export interface PickerOption {
  text: string
  value: string
}

/** An id as text; '' for anything that is no id. */
export function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
}

/** The customer's channels for the channel picker; rows without a named channel are skipped. */
export function channelOptions(data: unknown): PickerOption[] {
  if (!Array.isArray(data)) return []
  return (data as CustomerTagRow[]).flatMap((row) => {
    const tag = isRecord(row) && isRecord(row.tag) ? row.tag : null
    const name = tag && typeof tag.tags === 'string' ? tag.tags : ''
    const id = tag ? idText(tag.id) : ''
    return name && id ? [{ text: name, value: id }] : []
  })
}
