import type { NoteState } from '../../../src/services/types/home'
import type { NoteStudentRecord, StudentDayRecord } from '../../../src/services/types/notes'
import type { DomainData } from '../index'
import type { NoteDay, NoteRegistration, NoteStudent } from './seed'

type NotesData = Pick<
  DomainData,
  | 'noteStages'
  | 'noteColleges'
  | 'noteGrades'
  | 'noteClasses'
  | 'noteStudents'
  | 'noteRegistrations'
  | 'noteStageGrades'
  | 'noteDays'
  | 'noteLockedMonths'
>

/** Where a registration places a child: the stage, school, grade and class ids as sent. */
export interface Placement {
  typeId: number
  collegeId: number
  nianId: number
  banId: number
}

/** A sent id as a number; anything but a whole number from 1 is no id. */
export function readId(value: string | undefined): number | null {
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : null
}

/**
 * Reads the placement of dotted keys (`collegeType.id`, `college.id`, `collegeNian.id`,
 * `collegeBan.id`) and checks that class, grade, school and stage belong to one another; the
 * refusal's text, or the placement.
 */
export function readPlacement(
  data: NotesData,
  values: Record<string, string | undefined>,
): Placement | string {
  const typeId = readId(values['collegeType.id'])
  const collegeId = readId(values['college.id'])
  const nianId = readId(values['collegeNian.id'])
  const banId = readId(values['collegeBan.id'])
  if (!typeId || !data.noteStages.some((row) => row.id === typeId)) return '请选择学段'
  if (!collegeId) return '请选择就读学校'
  if (!nianId) return '请选择所在年级'
  if (!banId) return '请选择所在班级'
  const college = data.noteColleges.find((row) => row.id === collegeId)
  const grade = data.noteGrades.find((row) => row.id === nianId)
  const ban = data.noteClasses.find((row) => row.id === banId)
  if (!college || college.typeId !== typeId) return '所选学校不属于该学段'
  if (!grade || grade.collegeId !== collegeId) return '所选年级不属于该学校'
  if (!ban || ban.nianId !== nianId) return '所选班级不属于该年级'
  return { typeId, collegeId, nianId, banId }
}

/** The customer's own child of `id`, or undefined: nobody registers another's child. */
export function ownStudent(
  data: NotesData,
  customerId: number,
  id: number | null,
): NoteStudent | undefined {
  return data.noteStudents.find((row) => row.id === id && row.customerId === customerId)
}

/** The child a card number is registered to, or undefined. Letters are compared in capitals. */
export function cardHolder(data: NotesData, card: string): NoteStudent | undefined {
  const wanted = card.trim().toUpperCase()
  return data.noteStudents.find((row) => row.card.toUpperCase() === wanted)
}

/** The newest of `rows`: the latest time, then the highest id. */
function newest(rows: readonly NoteRegistration[]): NoteRegistration | undefined {
  return rows.reduce<NoteRegistration | undefined>(
    (best, row) =>
      !best || row.at > best.at || (row.at === best.at && row.id > best.id) ? row : best,
    undefined,
  )
}

/** The child's newest registration, of one stage when `typeId` is given. */
export function latestRegistration(
  data: NotesData,
  studentId: number,
  typeId?: number,
): NoteRegistration | undefined {
  return newest(
    data.noteRegistrations.filter(
      (row) => row.studentId === studentId && (typeId === undefined || row.typeId === typeId),
    ),
  )
}

/**
 * Where the customer's notes stand, from their newest registration: "0" without any child,
 * else that registration's state, child, stage and rejection reason.
 */
export function noteStateOf(data: NotesData, customerId: number): NoteState {
  const children = new Set(
    data.noteStudents.filter((row) => row.customerId === customerId).map((row) => row.id),
  )
  const latest = newest(data.noteRegistrations.filter((row) => children.has(row.studentId)))
  if (!latest) return { state: '0' }
  return {
    state: latest.state,
    studentId: latest.studentId,
    collegeTypeId: latest.typeId,
    juContent: latest.state === '3' ? latest.juContent : '',
  }
}

const named = <T extends { id: number; name: string }>(row: T | undefined) =>
  row ? { id: row.id, name: row.name } : undefined

/** A child as `getStuById` answers it: its own fields and the place of its newest registration. */
export function studentRecord(data: NotesData, student: NoteStudent): NoteStudentRecord {
  const latest = latestRegistration(data, student.id)
  const { id, name, img, sex, birthday, card } = student
  return {
    id,
    name,
    img,
    sex,
    birthday,
    card,
    customer: { id: student.customerId },
    collegeType: named(data.noteStages.find((row) => row.id === latest?.typeId)),
    college: named(data.noteColleges.find((row) => row.id === latest?.collegeId)),
    collegeNian: named(data.noteGrades.find((row) => row.id === latest?.nianId)),
    collegeBan: named(data.noteClasses.find((row) => row.id === latest?.banId)),
  }
}

/** The next id of a collection. */
export function nextId(rows: readonly { id: number }[], floor: number): number {
  return rows.reduce((max, row) => Math.max(max, row.id), floor) + 1
}

/** The year and month of a record, read from its date text ("2025-11-18 …"). */
export function monthOf(day: Pick<NoteDay, 'createDate'>): { year: number; month: number } {
  const [year, month] = day.createDate.split(/[-\s]/).map(Number)
  return { year: year!, month: month! }
}

/** Whether the record's month is still closed for its child. */
export function isLocked(data: NotesData, day: NoteDay): boolean {
  const { year, month } = monthOf(day)
  return data.noteLockedMonths.some(
    (row) => row.studentId === day.studentId && row.year === year && row.month === month,
  )
}

/** The filters of the record list; an empty or malformed value filters nothing. */
export interface DayFilters {
  year: number | null
  month: number | null
  typeId: number | null
  typeNianId: number | null
}

export function readDayFilters(values: Record<string, string | undefined>): DayFilters {
  const month = readId(values.month)
  return {
    year: readId(values.year),
    month: month !== null && month <= 12 ? month : null,
    typeId: readId(values.type_id),
    typeNianId: readId(values.type_nian_id),
  }
}

/** One child's records that pass the filters, newest first. */
export function studentDays(data: NotesData, studentId: number, filters: DayFilters): NoteDay[] {
  return data.noteDays
    .filter((day) => {
      if (day.studentId !== studentId) return false
      const { year, month } = monthOf(day)
      return (
        (filters.year === null || year === filters.year) &&
        (filters.month === null || month === filters.month) &&
        (filters.typeId === null || day.typeId === filters.typeId) &&
        (filters.typeNianId === null || day.typeNianId === filters.typeNianId)
      )
    })
    .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id)
}

/** A record as the list shows it: its media joined by "|", `isYes` 2 while its month is closed. */
export function dayRecord(data: NotesData, day: NoteDay): StudentDayRecord {
  return {
    id: day.id,
    createDate: day.createDate,
    content: day.content,
    createBy: { ...day.author },
    iv: day.media.join('|'),
    isYes: isLocked(data, day) ? 2 : 1,
  }
}

/** The customer's own record of `id`: one of their children's, else undefined. */
export function ownDay(
  data: NotesData,
  customerId: number,
  id: number | null,
): NoteDay | undefined {
  const day = data.noteDays.find((row) => row.id === id)
  return day && ownStudent(data, customerId, day.studentId) ? day : undefined
}

/** Opens the month of a record for its child; the demo charges nothing. */
export function openMonth(data: NotesData, day: NoteDay): void {
  const { year, month } = monthOf(day)
  data.noteLockedMonths = data.noteLockedMonths.filter(
    (row) => !(row.studentId === day.studentId && row.year === year && row.month === month),
  )
}

/** A child's review state in one stage: its newest registration there, "0" without one. */
export function stageState(
  data: NotesData,
  studentId: number,
  typeId: number | null,
): { state: string; juContent: string } {
  const latest = typeId === null ? undefined : latestRegistration(data, studentId, typeId)
  if (!latest) return { state: '0', juContent: '' }
  return { state: latest.state, juContent: latest.state === '3' ? latest.juContent : '' }
}

/** The age shown in the children list: whole years at `now`, "3岁"; "" without a birthday. */
export function ageText(birthday: string, now: Date): string {
  const [year, month, date] = birthday.split('-').map(Number)
  if (!year || !month || !date) return ''
  const passed =
    now.getMonth() + 1 > month || (now.getMonth() + 1 === month && now.getDate() >= date)
  const age = now.getFullYear() - year - (passed ? 0 : 1)
  return age >= 0 ? `${age}岁` : ''
}

/** Removes a child with its registrations, records and closed months. */
export function removeStudent(data: NotesData, studentId: number): void {
  data.noteStudents = data.noteStudents.filter((row) => row.id !== studentId)
  data.noteRegistrations = data.noteRegistrations.filter((row) => row.studentId !== studentId)
  data.noteDays = data.noteDays.filter((row) => row.studentId !== studentId)
  data.noteLockedMonths = data.noteLockedMonths.filter((row) => row.studentId !== studentId)
}
