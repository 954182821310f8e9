import type { ExtractPropTypes, PropType } from 'vue'
import type { CustomerRecord } from '@/services/types/customer'

/** The editors, by the overlay's `flag`. */
export type EditorFlag = 0 | 1 | 2 | 3 | 4

/** The member each editor changes. */
export type EditorMember = 'customerName' | 'phone' | 'sex' | 'identity' | 'content'

export interface EditorDef {
  member: EditorMember
  title: string
  /** the request flag (property) that must be raised for this editor to show */
  request: 'nameShow' | 'namePhone' | 'sexShow' | 'identityShow' | 'contentShow'
  input: 'line' | 'sex' | 'lines'
  placeholder: string
}

export const editors: Record<EditorFlag, EditorDef> = {
  0: {
    member: 'customerName',
    title: '修改昵称',
    request: 'nameShow',
    input: 'line',
    placeholder: '请填写要修改的昵称',
  },
  1: {
    member: 'phone',
    title: '修改手机号',
    request: 'namePhone',
    input: 'line',
    placeholder: '请填写要修改的手机号',
  },
  2: { member: 'sex', title: '修改性别', request: 'sexShow', input: 'sex', placeholder: '' },
  3: {
    member: 'identity',
    title: '修改身份证号',
    request: 'identityShow',
    input: 'line',
    placeholder: '请填写要修改的身份证号',
  },
  4: {
    member: 'content',
    title: '修改简介',
    request: 'contentShow',
    input: 'lines',
    placeholder: '请输入简介',
  },
}

export const personalDetailsProps = {
  /** request flags of editors 0 to 4, raised by the row that opened the overlay */
  nameShow: { type: Boolean, default: false },
  namePhone: { type: Boolean, default: false },
  sexShow: { type: Boolean, default: false },
  identityShow: { type: Boolean, default: false },
  contentShow: { type: Boolean, default: false },
  /** which editor the overlay shows */
  flag: { type: Number as PropType<number>, default: 0 },
  information: { type: Object as PropType<CustomerRecord | null>, default: null },
}

export type PersonalDetailsProps = ExtractPropTypes<typeof personalDetailsProps>

/** The editor shown: the one whose number is `flag` and whose request flag is raised. */
export function shownEditor(props: {
  flag: number
  nameShow: boolean
  namePhone: boolean
  sexShow: boolean
  identityShow: boolean
  contentShow: boolean
}): EditorDef | null {
  const editor = editors[props.flag as EditorFlag]
  return editor && props[editor.request] ? editor : null
}

/** "确认修改" is enabled while the field is not empty; the sex editor always. */
export function canConfirm(editor: EditorDef, value: string): boolean {
  return editor.input === 'sex' || value !== ''
}

/**
 * What an editor save sends: the editor's member with the typed text (for sex the chosen value,
 * or empty text when none was chosen), every other member as empty text, which the server takes
 * as "unchanged". No format is checked here: the server judges the text.
 */
export function editorData(
  editor: EditorDef,
  value: string,
  customerId: string | number,
): Record<EditorMember | 'customerId', string | number> {
  return {
    customerName: '',
    customerId,
    phone: '',
    identity: '',
    content: '',
    sex: '',
    [editor.member]: value,
  }
}
