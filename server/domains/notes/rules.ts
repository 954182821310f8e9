import type { NoteState } from '../../../src/services/types/home'
import type { NoteStudentRecord } from '../../../src/services/types/notes'
import type { DomainData } from '../index'
import type { NoteRegistration, NoteStudent } from './seed'

type NotesData = Pick<
  DomainData,
  | 'noteStages'
  | 'noteColleges'
  | 'noteGrades'
  | 'noteClasses'
  | 'noteStudents'
  | 'noteRegistrations'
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
