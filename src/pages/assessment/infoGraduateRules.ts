import { mediaAddress } from '@/common/mediaAddress'
import type { RollMessageRecord } from '@/services/types/admission'
import { isRecord } from '@/shared/guards'

/** The class row's value while the school has not placed the student in a class. */
export const NO_CLASS = '暂未分配'

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The `name` of one of the record's options; "" when it has none. */
export const nameOf = (part: unknown): string => (isRecord(part) ? text(part.name) : '')

/** What the student-status page shows of a registration record. */
export interface StudentStatus {
  photo: string
  name: string
  /** "男" or "女" and the birth date */
  sexLine: string
  faculty: string
  level: string
  major: string
  nature: string
  rows: [label: string, value: string][]
}

/**
 * The student-status page of a `getRollMessage` answer; null while it holds no record with a
 * major's name, when the page shows nothing of it.
 */
export function studentStatus(data: unknown): StudentStatus | null {
  if (!isRecord(data)) return null
  const record = data as RollMessageRecord & Record<string, unknown>
  const major = nameOf(record.major)
  if (major === '') return null
  const level = nameOf(record.systemlevel)
  const faculty = nameOf(record.faculty)
  return {
    photo: mediaAddress(record.image),
    name: text(record.name),
    sexLine: `${text(record.sex) === '1' ? '男' : '女'} ${text(record.dateOfBirth)}`.trim(),
    faculty,
    level,
    major,
    nature: nameOf(record.systemnature),
    rows: [
      ['证件号码', text(record.identityId)],
      ['报考院校所在地', text(record.address)],
      ['学历层次', level],
      ['院系', faculty],
      ['专业', major],
      ['学制', nameOf(record.educational)],
      ['入学日期', text(record.startDate)],
      ['预计毕业日期', text(record.endDate)],
      ['班级', text(record.className).trim() || NO_CLASS],
      ['学号', text(record.studentNumber)],
    ],
  }
}
