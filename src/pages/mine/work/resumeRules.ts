import type { ApiReply } from '@/services/types/common'
import {
  resumeListNames,
  type ResumeListName,
  type ResumeLists,
  type ResumeOption,
  type ResumeRecord,
} from '@/services/types/resume'
import { idOf, isRecord } from '@/shared/guards'

/** The form as the page keeps it: the résumé's text members, plus whatever else the server sent. */
export type ResumeForm = ResumeRecord & Record<string, unknown>

/** A row opening the option picker: the list it picks from and the members it fills. */
export interface OptionRow {
  kind: 'option'
  label: string
  list: ResumeListName
  /** the member that shows the chosen name */
  text: keyof ResumeRecord
  /** the member that takes the chosen id; absent where the text member alone is written */
  id?: keyof ResumeRecord
}

export type ResumeRow =
  | { kind: 'text'; label: string; member: keyof ResumeRecord; placeholder: string }
  | OptionRow
  | { kind: 'region'; label: string; member: 'nativePlace' | 'area' }
  | { kind: 'sex'; label: string }
  | { kind: 'date'; label: string }
  | { kind: 'photo'; label: string; member: 'liveImage' | 'papersImage' }
  | { kind: 'divider' }

const text = (label: string, member: keyof ResumeRecord, placeholder = '请输入'): ResumeRow => ({
  kind: 'text',
  label,
  member,
  placeholder,
})
const option = (
  label: string,
  list: ResumeListName,
  member: keyof ResumeRecord,
  id: keyof ResumeRecord,
): ResumeRow => ({ kind: 'option', label, list, text: member, id })

/** The 25 rows of the form in order, with the dividers after rows 18 and 23. */
export const resumeRows: ResumeRow[] = [
  text('姓名', 'name'),
  // the country's shown name goes into the id member, and there is no text member
  { kind: 'option', label: '国籍', list: 'countries', text: 'countriesId' },
  { kind: 'region', label: '籍贯', member: 'nativePlace' },
  { kind: 'sex', label: '性别' },
  option('民族', 'nations', 'nations', 'nationsId'),
  { kind: 'date', label: '出生日期' },
  text('邮箱', 'email'),
  text('联系方式', 'phone'),
  option('婚姻状况', 'marriage', 'marriage', 'marriageId'),
  option('生育状况', 'give', 'giveBirth', 'giveBirthId'),
  option('职业意向', 'occupation', 'occupation', 'occupationId'),
  option('父母职业', 'parent', 'parentCaree', 'parentCareeId'),
  option('学历性质', 'nature', 'educationNature', 'educationNatureId'),
  option('学历层次', 'level', 'educationLevel', 'educationLevelId'),
  text('毕业院校', 'graduateInstitutions'),
  text('专业', 'major'),
  option('英语等级', 'isometric', 'isometric', 'isometricId'),
  text('英语分数', 'englishScore'),
  { kind: 'divider' },
  { kind: 'region', label: '所在地区', member: 'area' },
  text('身高', 'height', '请输入您的身高/cm'),
  text('体重', 'weight', '请输入您的体重/kg'),
  option('健康状况', 'health', 'healthyStatus', 'healthyStatusId'),
  option('游泳水平', 'swimming', 'swimming', 'swimmingId'),
  { kind: 'divider' },
  { kind: 'photo', label: '上传生活照', member: 'liveImage' },
  { kind: 'photo', label: '上传证件照', member: 'papersImage' },
]

/** The choices of the sex sheet. */
export const sexActions: { name: string; sex: string }[] = [
  { name: '男', sex: '1' },
  { name: '女', sex: '2' },
]

/** The date picker's bounds, in ms since the epoch. */
export const BIRTH_MIN_MS = 1587524800
export const BIRTH_MAX_MS = 1786778555000

/** How an option of a list is shown: countries by their `title`, the others by `name`. */
export function optionLabel(list: ResumeListName, entry: ResumeOption): string {
  return (list === 'countries' ? entry.title : entry.name) ?? ''
}

/** Writes the chosen option into the form: the name into the text member, the id beside it. */
export function applyOption(form: ResumeForm, row: OptionRow, entry: ResumeOption): void {
  form[row.text] = optionLabel(row.list, entry)
  if (row.id) form[row.id] = String(entry.id)
}

/** The rows of one list as sent: entries with an id and the text they are shown by. */
function readOptions(list: ResumeListName, value: unknown): ResumeOption[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry) => {
    if (!isRecord(entry) || idOf(entry.id) === undefined) return []
    const option = entry as unknown as ResumeOption
    return optionLabel(list, option) ? [option] : []
  })
}

/** What a load hands the page; null when the reply is not one it can use. */
export interface ResumeLoad {
  form: ResumeForm
  lists: ResumeLists
}

/**
 * Reads the reply of `getCustomerResume`: the form is its `data`, or an empty form when there is
 * none; the eleven lists come from the top level, an absent one empty. A `data` that is neither a
 * record nor empty is no résumé: null, and the page keeps what it shows.
 */
export function readResumeReply(reply: ApiReply): ResumeLoad | null {
  const data: unknown = reply.data
  const empty = data === undefined || data === null || data === ''
  if (!empty && !isRecord(data)) return null
  const form: ResumeForm = empty ? {} : { ...(data as ResumeForm) }
  const lists = Object.fromEntries(
    resumeListNames.map((name) => [name, readOptions(name, reply[name])]),
  ) as ResumeLists
  return { form, lists }
}

/** The picture list an upload control shows for a stored address: none without one. */
export function photoList(address: unknown): { url: string }[] {
  return typeof address === 'string' && address !== '' ? [{ url: address }] : []
}

/** A birth date as the form writes it: year-month-day joined with "-", no leading zeros. */
export function birthDateText(values: readonly string[]): string {
  return values.map((part) => String(Number(part))).join('-')
}

/** The picker values ("2026", "01", "05") of a day. */
export function pickerDay(date: Date): string[] {
  const pad = (value: number) => String(value).padStart(2, '0')
  return [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
}
