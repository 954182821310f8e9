import { idText } from '@/common/newsForm'
import { isRecord } from '@/shared/guards'

/** The form record of the editor: the loaded record's own fields, every value as text. */
export type EditorForm = Record<string, string>

/** The form a load fills, with the channel the field shows; null when the reply holds no record. */
export interface EditorStart {
  form: EditorForm
  tagName: string
}

/**
 * The editor's start from a detail reply's `data`: the record's plain fields (the author, the
 * channel and the picture lists are not the form's), `tagId` from the id of its `tag` and the
 * channel's name for the field.
 */
export function readEditorStart(data: unknown): EditorStart | null {
  if (!isRecord(data)) return null
  const form: EditorForm = {}
  for (const [key, value] of Object.entries(data)) {
    if (key === 'tag') continue
    if (typeof value === 'string' || typeof value === 'number') form[key] = String(value)
  }
  const tag = isRecord(data.tag) ? data.tag : null
  form.tagId = tag ? idText(tag.id) : ''
  const tagName = tag && typeof tag.tag === 'string' ? tag.tag : ''
  return { form, tagName }
}

/** The record "发布" sends: the form as it stands, with the customer's id. */
export function publishRecord(form: EditorForm, customerId: string | number): EditorForm {
  return { ...form, customerId: String(customerId) }
}
