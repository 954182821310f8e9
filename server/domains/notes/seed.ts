import type { NoteNamedRow, NoteStageRow } from '../../../src/services/types/notes'

/** A school of one stage. */
export interface NoteCollege extends NoteNamedRow {
  id: number
  typeId: number
}

/** A grade of one school. */
export interface NoteGrade extends NoteNamedRow {
  id: number
  collegeId: number
}

/** A class of one grade. */
export interface NoteClass extends NoteNamedRow {
  id: number
  nianId: number
}

/** A child as the server keeps it: whose child it is and who it is. */
export interface NoteStudent {
  id: number
  customerId: number
  name: string
  img: string
  sex: string
  birthday: string
  card: string
}

/** "1" under review, "2" approved, "3" rejected. */
export type NoteReviewState = '1' | '2' | '3'

/**
 * One registration of a child with a school of a stage, as the school reviews it: the first
 * one, an edit after a rejection, a certification for another stage, or a transfer.
 */
export interface NoteRegistration {
  id: number
  studentId: number
  typeId: number
  collegeId: number
  nianId: number
  banId: number
  state: NoteReviewState
  /** the school's reason of a rejection */
  juContent: string
  kind: 'add' | 'edit' | 'certify' | 'transfer'
  /** ms since the epoch: the latest registration of a customer decides the notes tile */
  at: number
}

const stages: (NoteStageRow & { id: number })[] = [
  { id: 1, name: '幼儿园', image: '/media/note-stage-1.svg', logo: '/media/note-logo-1.svg' },
  { id: 2, name: '小学', image: '/media/note-stage-2.svg', logo: '/media/note-logo-2.svg' },
  { id: 3, name: '初中', image: '/media/note-stage-3.svg', logo: '/media/note-logo-3.svg' },
  { id: 4, name: '高中', image: '/media/note-stage-4.svg', logo: '/media/note-logo-4.svg' },
]

const schoolNames: Record<number, string[]> = {
  1: ['西安市雁塔区育才幼儿园', '西安市碑林区小天鹅幼儿园'],
  2: ['西安市第一实验小学', '西安市曲江第二小学', '西安市高新第三小学'],
  3: ['西安市铁一中学', '西安市高新第一中学'],
  4: ['西安中学', '西北工业大学附属中学'],
}

const gradeNames: Record<number, string[]> = {
  1: ['小班', '中班', '大班'],
  2: ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'],
  3: ['初一', '初二', '初三'],
  4: ['高一', '高二', '高三'],
}

/** Schools, grades and classes: ids tell their place (school 203 → its grades 2031…). */
function schoolTree() {
  const colleges: NoteCollege[] = []
  const grades: NoteGrade[] = []
  const classes: NoteClass[] = []
  for (const stage of stages) {
    schoolNames[stage.id]!.forEach((name, schoolIndex) => {
      const collegeId = stage.id * 100 + schoolIndex + 1
      colleges.push({ id: collegeId, name, typeId: stage.id })
      gradeNames[stage.id]!.forEach((gradeName, gradeIndex) => {
        const nianId = collegeId * 100 + gradeIndex + 1
        grades.push({ id: nianId, name: gradeName, collegeId })
        for (let number = 1; number <= 3; number += 1) {
          classes.push({ id: nianId * 10 + number, name: `${number}班`, nianId })
        }
      })
    })
  }
  return { noteColleges: colleges, noteGrades: grades, noteClasses: classes }
}

// demo ID numbers: the layout of a resident identity card, not real people's numbers
const students: NoteStudent[] = [
  {
    id: 71,
    customerId: 1001,
    name: '林小禾',
    img: '/media/avatar-3.svg',
    sex: '2',
    birthday: '2016-3-9',
    card: '610113201603090028',
  },
  {
    id: 72,
    customerId: 1003,
    name: '陈子墨',
    img: '/media/avatar-4.svg',
    sex: '1',
    birthday: '2012-9-1',
    card: '610104201209010013',
  },
  {
    id: 73,
    customerId: 1006,
    name: '周小野',
    img: '/media/avatar-5.svg',
    sex: '1',
    birthday: '2019-6-18',
    card: '61010320190618001X',
  },
]

const DAY = 86_400_000
const seededAt = Date.UTC(2025, 10, 20, 2)

const registrations: NoteRegistration[] = [
  {
    id: 501,
    studentId: 71,
    typeId: 2,
    collegeId: 201,
    nianId: 20103,
    banId: 201032,
    state: '3',
    juContent: '学生证照片不清晰，请重新上传',
    kind: 'add',
    at: seededAt,
  },
  {
    id: 502,
    studentId: 72,
    typeId: 3,
    collegeId: 301,
    nianId: 30101,
    banId: 301011,
    state: '1',
    juContent: '',
    kind: 'add',
    at: seededAt + DAY,
  },
  {
    id: 503,
    studentId: 73,
    typeId: 1,
    collegeId: 101,
    nianId: 10102,
    banId: 101021,
    state: '2',
    juContent: '',
    kind: 'add',
    at: seededAt - DAY,
  },
]

/**
 * Student notes: the stages with their schools, grades and classes, and the children registered
 * so that the demo customers stand in every state: 1001 rejected (child 71), 1002 none,
 * 1003 under review (child 72), 1006 approved (child 73).
 */
export function seedNotes() {
  return {
    noteStages: structuredClone(stages),
    ...structuredClone(schoolTree()),
    noteStudents: structuredClone(students),
    noteRegistrations: structuredClone(registrations),
  }
}
