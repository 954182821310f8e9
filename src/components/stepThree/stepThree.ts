import type { AdmissionVolunteerRow } from '@/services/types/admission'
import { storedText } from '../stepOne/stepOne'

const SLOT_ORDINALS = ['One', 'Two', 'Three', 'Four'] as const

/** One choice group: its college slot and its four major slots, by their name keys. */
export interface ChoiceGroup {
  /** 1 to 4 */
  number: number
  label: string
  college: string
  majors: readonly string[]
  collegeMessage: string
}

/** The labels of the four major lines, the same in every group. */
export const MAJOR_LABELS = ['第一志愿专业', '第二志愿专业', '第三志愿专业', '第四志愿专业']

const MAJOR_MESSAGES = [
  '请选择第一志愿专业',
  '请选择第二志愿专业',
  '请选择第三志愿专业',
  '请选择第四志愿专业',
]

const group = (
  number: number,
  word: string,
  label: string,
  majorWord: string,
  collegeMessage: string,
): ChoiceGroup => ({
  number,
  label,
  college: `${word}ChoiceCollegeName`,
  // only the first group names its majors "Major"; the server knows the others as "College"
  majors: SLOT_ORDINALS.map((ordinal) => `${word}Choice${majorWord}${ordinal}`),
  collegeMessage,
})

/** The four groups in screen order. */
export const CHOICE_GROUPS: readonly ChoiceGroup[] = [
  group(1, 'first', '第一志愿院校', 'Major', '请选择第一志愿院校'),
  group(2, 'second', '第二志愿院校', 'College', '请选择第二志愿校'),
  group(3, 'third', '第三志愿院校', 'College', '请选择第三志愿校'),
  group(4, 'fourth', '第四志愿院校', 'College', '请选择第四志愿校'),
]

/** The 20 name keys, each with its id key beside it (the name key followed by "Id"). */
export const CHOICE_KEYS: readonly string[] = CHOICE_GROUPS.flatMap((g) => [g.college, ...g.majors])

export const idKey = (nameKey: string) => `${nameKey}Id`

/** A college or major row of the server's lists. */
export interface CollegeRow {
  id: number | string
  schoolName: string
}
export interface MajorRow {
  id: number | string
  name: string
}

/** The 40 choice fields, by key: the names shown and the ids beside them. */
export type Choices = Record<string, string>

/** Empty choices: every name and id the empty text. */
export function emptyChoices(): Choices {
  const choices: Choices = {}
  for (const key of CHOICE_KEYS) {
    choices[key] = ''
    choices[idKey(key)] = ''
  }
  return choices
}

/** The name and the 40 choice fields of the stored row. */
export function storedChoices(row: AdmissionVolunteerRow): { name: string; choices: Choices } {
  const choices: Choices = {}
  for (const key of CHOICE_KEYS) {
    choices[key] = storedText(row[key])
    choices[idKey(key)] = storedText(row[idKey(key)])
  }
  return { name: storedText(row.name), choices }
}

const same = (a: unknown, b: unknown) => a !== '' && String(a) === String(b)

/** Whether any group, the one being changed included, holds the college. */
export function collegeTaken(choices: Choices, collegeId: number | string): boolean {
  return CHOICE_GROUPS.some((g) => same(choices[idKey(g.college)], collegeId))
}

/** Whether one of the group's four slots, the one being changed included, holds the major. */
export function majorTaken(
  choices: Choices,
  groupNumber: number,
  majorId: number | string,
): boolean {
  const owner = CHOICE_GROUPS.find((g) => g.number === groupNumber)
  return !!owner && owner.majors.some((key) => same(choices[idKey(key)], majorId))
}

/** The college id of the group, empty while none is chosen. */
export function groupCollegeId(choices: Choices, groupNumber: number): string {
  const owner = CHOICE_GROUPS.find((g) => g.number === groupNumber)
  return owner ? (choices[idKey(owner.college)] ?? '') : ''
}

/** The group that holds a slot key. */
export function groupOfSlot(slotKey: string): ChoiceGroup | undefined {
  return CHOICE_GROUPS.find((g) => g.college === slotKey || g.majors.includes(slotKey))
}

/**
 * Checks the name and the 20 name fields in screen order: each group's college, then its four
 * majors. Returns the first message, or null when all 21 are present.
 */
export function stepThreeMessage(name: string, choices: Choices): string | null {
  if (name === '') return '请填写真实姓名'
  for (const g of CHOICE_GROUPS) {
    if (!choices[g.college]) return g.collegeMessage
    const missing = g.majors.findIndex((key) => !choices[key])
    if (missing !== -1) return MAJOR_MESSAGES[missing]!
  }
  return null
}
