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
  {
    id: 74,
    customerId: 1006,
    name: '周小舟',
    img: '/media/avatar-6.svg',
    sex: '1',
    birthday: '2009-2-14',
    card: '610103200902140017',
  },
  {
    id: 75,
    customerId: 1006,
    name: '周小满',
    img: '',
    sex: '2',
    birthday: '2017-8-3',
    card: '610103201708030026',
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
  // 周小舟 (74): 高中 approved, 小学 approved earlier, 初中 under review, 幼儿园 never registered;
  // older than 73's, so the notes tile of customer 1006 still opens 73
  ...(
    [
      [504, 2, 204, 20406, 204061, '2', 30],
      [505, 3, 301, 30103, 301031, '1', 20],
      [506, 4, 401, 40102, 401021, '2', 10],
    ] as const
  ).map(([id, typeId, collegeId, nianId, banId, state, daysBefore]) => ({
    id,
    studentId: 74,
    typeId,
    collegeId,
    nianId,
    banId,
    state,
    juContent: '',
    kind: 'certify' as const,
    at: seededAt - daysBefore * DAY,
  })),
  // 周小满 (75): 幼儿园 rejected, then 小学 approved
  {
    id: 507,
    studentId: 75,
    typeId: 1,
    collegeId: 102,
    nianId: 10203,
    banId: 102031,
    state: '3',
    juContent: '幼儿园毕业证明缺失，请补充材料',
    kind: 'add',
    at: seededAt - 40 * DAY,
  },
  {
    id: 508,
    studentId: 75,
    typeId: 2,
    collegeId: 202,
    nianId: 20202,
    banId: 202021,
    state: '2',
    juContent: '',
    kind: 'certify',
    at: seededAt - 5 * DAY,
  },
]

/** A grade of a stage, as the grade filter of the notes home lists it (stage 2 → 21…26). */
export interface NoteStageGrade extends NoteNamedRow {
  id: number
  typeId: number
}

const stageGrades: NoteStageGrade[] = stages.flatMap((stage) =>
  gradeNames[stage.id]!.map((name, index) => ({
    id: stage.id * 10 + index + 1,
    name,
    typeId: stage.id,
  })),
)

/** A record a school published about a child, with the stage and grade it was published in. */
export interface NoteDay {
  id: number
  studentId: number
  typeId: number
  /** a grade of `stageGrades` */
  typeNianId: number
  /** "2025-11-18 09:30:00", China time */
  createDate: string
  content: string
  author: { name: string; photo: string }
  /** picture and video addresses, in order */
  media: string[]
}

/** A month of a child's records that is not opened yet: its records come locked. */
export interface NoteLockedMonth {
  studentId: number
  year: number
  month: number
}

const photo = (n: number) => `/media/note-photo-${n}.svg`
const clip = (n: number) => `/media/demo-clip-${n}.mp4`
/** `count` media addresses, pictures with a clip at every fourth place. */
const mediaOf = (count: number, start = 0) =>
  Array.from({ length: count }, (_, index) => {
    const n = start + index
    return n % 4 === 3 ? clip((Math.floor(n / 4) % 4) + 1) : photo((n % 6) + 1)
  })

const teacher = { name: '王老师', photo: '/media/avatar-1.svg' }
const headTeacher = { name: '李园长', photo: '/media/avatar-2.svg' }

/** The records of the children: 73 over four months of 中班 and one of 小班, 74 and 75 a few. */
const day = (
  id: number,
  studentId: number,
  typeId: number,
  typeNianId: number,
  createDate: string,
  content: string,
  author: NoteDay['author'],
  count: number,
): NoteDay => ({
  id,
  studentId,
  typeId,
  typeNianId,
  createDate,
  content,
  author,
  media: mediaOf(count, id % 6),
})

const days: NoteDay[] = [
  day(
    801,
    73,
    1,
    12,
    '2025-11-18 16:20:00',
    '今天的户外活动课上，小野和小朋友们一起玩了接力游戏，跑得可快啦！',
    teacher,
    1,
  ),
  day(
    802,
    73,
    1,
    12,
    '2025-11-12 10:05:00',
    '美术课我们用树叶拼贴了秋天的画，小野的作品被贴在了展示墙上。',
    teacher,
    4,
  ),
  day(
    803,
    73,
    1,
    12,
    '2025-11-06 09:30:00',
    '本周阅读绘本《好饿的毛毛虫》，孩子们认识了蝴蝶的一生。',
    headTeacher,
    0,
  ),
  day(804, 73, 1, 12, '2025-10-28 15:10:00', '秋游去了植物园，看到了好多菊花。', teacher, 3),
  day(805, 73, 1, 12, '2025-10-15 11:00:00', '小野在午餐时自己收拾了餐具，值得表扬。', teacher, 0),
  day(806, 73, 1, 12, '2025-10-09 14:40:00', '国庆归来，孩子们分享了假期的见闻。', headTeacher, 10),
  day(807, 73, 1, 12, '2025-09-24 10:30:00', '中秋主题活动：孩子们一起做了月饼。', teacher, 2),
  day(808, 73, 1, 12, '2025-09-10 09:00:00', '教师节，小朋友们为老师画了贺卡。', teacher, 5),
  day(
    809,
    73,
    1,
    12,
    '2025-09-01 08:30:00',
    '新学期开学啦，小野升入中班，适应得很好。',
    headTeacher,
    9,
  ),
  day(810, 73, 1, 11, '2025-06-20 16:00:00', '小班毕业典礼，孩子们表演了合唱。', headTeacher, 12),
  day(
    811,
    74,
    4,
    42,
    '2025-11-10 18:00:00',
    '期中考试成绩已发布，小舟数学进步明显。',
    { name: '赵老师', photo: '' },
    1,
  ),
  day(
    812,
    74,
    2,
    26,
    '2021-06-25 10:00:00',
    '小学毕业合影留念。',
    { name: '孙老师', photo: '/media/avatar-3.svg' },
    6,
  ),
  day(
    813,
    75,
    2,
    22,
    '2025-11-05 12:00:00',
    '小满在语文课上朗读了自己写的小诗。',
    { name: '何老师', photo: '/media/avatar-4.svg' },
    2,
  ),
]

/** 73's October is not opened yet. */
const lockedMonths: NoteLockedMonth[] = [{ studentId: 73, year: 2025, month: 10 }]

/**
 * Student notes: the stages with their schools, grades and classes, and the children registered
 * so that the demo customers stand in every state: 1001 rejected (child 71), 1002 none,
 * 1003 under review (child 72), 1006 approved (child 73, with 74 and 75 beside it), and the
 * records the schools published about them.
 */
export function seedNotes() {
  return {
    noteStages: structuredClone(stages),
    ...structuredClone(schoolTree()),
    noteStudents: structuredClone(students),
    noteRegistrations: structuredClone(registrations),
    noteStageGrades: structuredClone(stageGrades),
    noteDays: structuredClone(days),
    noteLockedMonths: structuredClone(lockedMonths),
  }
}
