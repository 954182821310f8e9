import { homeOperations } from '../../../src/services/operations/home'
import type { ApiReply } from '../../../src/services/types/common'
import { isIdCardLayout } from '../../../src/shared/idCard'
import type { HandlerContext } from '../../handlers'
import { serve } from '../../handlers'
import {
  ageText,
  cardHolder,
  dayRecord,
  latestRegistration,
  nextId,
  noteStateOf,
  openMonth,
  ownDay,
  ownStudent,
  readDayFilters,
  readId,
  readPlacement,
  removeStudent,
  stageState,
  studentDays,
  studentRecord,
  type Placement,
} from './rules'
import type { NoteRegistration, NoteStudent } from './seed'

const ACCEPTED = '提交成功，请等待学校审核'

const listed = ({ id, name }: { id: number; name: string }) => ({ id, name })

/** The signed-in customer's id; the guard has let only signed-in requests through. */
const customerIdOf = (ctx: HandlerContext) => ctx.customer()!.id

function addRegistration(
  ctx: HandlerContext,
  student: NoteStudent,
  placement: Placement,
  kind: NoteRegistration['kind'],
): void {
  const rows = ctx.store.data.noteRegistrations
  rows.push({
    id: nextId(rows, 500),
    studentId: student.id,
    ...placement,
    state: '1',
    juContent: '',
    kind,
    at: ctx.now().getTime(),
  })
}

/** The schools a child may move to: the other schools of the stage it is approved in. */
function transferSchools(ctx: HandlerContext, student: NoteStudent) {
  const data = ctx.store.data
  const approved = data.noteRegistrations
    .filter((row) => row.studentId === student.id && row.state === '2')
    .sort((a, b) => b.at - a.at)[0]
  if (!approved) return []
  return data.noteColleges.filter(
    (row) => row.typeId === approved.typeId && row.id !== approved.collegeId,
  )
}

/** The person fields of a registration; what the form sends, checked. */
function readPerson(values: Record<string, string | undefined>) {
  const name = (values.name ?? '').trim()
  const card = (values.card ?? '').trim()
  const birthday = (values.birthday ?? '').trim()
  if (!name) return '请填写学生姓名'
  if (!isIdCardLayout(card)) return '身份证号不正确'
  if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(birthday)) return '请填写学生出生日期'
  const sex = values.sex === '2' ? '2' : '1'
  return { name, card, birthday, sex, img: (values.img ?? '').trim() }
}

/** The size of a record page: the notes home asks for 4; no page holds more than 20. */
const DAY_PAGE_MAX = 20

type Data = HandlerContext['store']['data']
type OwnStudent = NonNullable<ReturnType<typeof ownStudent>>
type OwnDay = NonNullable<ReturnType<typeof ownDay>>

/** A signed-in operation on one of the customer's own children, named by `student_id`. */
const onOwnStudent = (act: (ctx: HandlerContext, student: OwnStudent, data: Data) => ApiReply) => ({
  signedIn: true as const,
  handle: (ctx: HandlerContext) => {
    const data = ctx.store.data
    const student = ownStudent(data, customerIdOf(ctx), readId(ctx.values.student_id))
    return student ? act(ctx, student, data) : ctx.fail('学生不存在')
  },
})

/** A signed-in operation on a record of one of the customer's own children (`student_day_id`). */
const onOwnDay = (act: (ctx: HandlerContext, day: OwnDay, data: Data) => ApiReply) => ({
  signedIn: true as const,
  handle: (ctx: HandlerContext) => {
    const data = ctx.store.data
    const day = ownDay(data, customerIdOf(ctx), readId(ctx.values.student_day_id))
    return day ? act(ctx, day, data) : ctx.fail('事记不存在')
  },
})

/** The record handlers: the customer's own children only, whatever ids are sent. */
const dayHandlers = {
  getStudentByCustomer: {
    signedIn: true as const,
    // the children of the token's customer: a `customer_id` sent names nobody else's
    handle: (ctx: HandlerContext) =>
      ctx.ok(
        ctx.store.data.noteStudents
          .filter((row) => row.customerId === customerIdOf(ctx))
          .map((row) => ({
            id: row.id,
            name: row.name,
            img: row.img,
            age: ageText(row.birthday, ctx.now()),
          })),
      ),
  },
  getTypeNianByType: (ctx: HandlerContext) => {
    const typeId = readId(ctx.values.college_type_id)
    return ctx.ok(
      ctx.store.data.noteStageGrades
        .filter((row) => row.typeId === typeId)
        .map(({ id, name }) => ({ id, name })),
    )
  },
  getStudentDay: onOwnStudent((ctx, student, data) => {
    const rows = studentDays(data, student.id, readDayFilters(ctx.values))
    const size = Math.min(readId(ctx.values.pageSize) ?? 4, DAY_PAGE_MAX)
    return ctx.page(rows, ctx.values.pageNo, size, (day) => dayRecord(data, day))
  }),
  // the state comes at the top level of the reply
  getStudentDetailByType: onOwnStudent((ctx, student, data) => ({
    ...ctx.ok(),
    ...stageState(data, student.id, readId(ctx.values.college_type_id)),
  })),
  // the demo opens the month without charge
  openStudentDay: onOwnDay((ctx, day, data) => {
    openMonth(data, day)
    return ctx.ok(null, { msg: '本月事记已开通' })
  }),
  deleteStudentDay: onOwnDay((ctx, day, data) => {
    data.noteDays = data.noteDays.filter((row) => row.id !== day.id)
    return ctx.ok(null, { msg: '删除成功' })
  }),
  deleteStudent: onOwnStudent((ctx, student, data) => {
    removeStudent(data, student.id)
    return ctx.ok(null, { msg: '删除成功' })
  }),
}

/** A registration: a new child (`type` empty), an edit after a rejection ("1"), another stage ("2"). */
function addNoteStudent(ctx: HandlerContext) {
  const { values, store, ok, fail } = ctx
  const data = store.data
  const customerId = customerIdOf(ctx)
  const type = values.type ?? ''
  if (!['', '1', '2'].includes(type)) return fail('登记类型不正确')
  const placement = readPlacement(data, values)
  if (typeof placement === 'string') return fail(placement)

  if (type === '2') {
    const student = ownStudent(data, customerId, readId(values.id))
    if (!student) return fail('学生不存在')
    const present = latestRegistration(data, student.id, placement.typeId)
    if (present && present.state !== '3') return fail('该学生已登记此学段')
    addRegistration(ctx, student, placement, 'certify')
    return ok(null, { msg: ACCEPTED })
  }

  const person = readPerson(values)
  if (typeof person === 'string') return fail(person)
  const holder = cardHolder(data, person.card)

  if (type === '1') {
    const student = ownStudent(data, customerId, readId(values.id))
    if (!student) return fail('学生不存在')
    if (holder && holder.id !== student.id) return fail('该身份证号已登记')
    const present = latestRegistration(data, student.id, placement.typeId)
    if (present?.state !== '3') return fail('该登记无需修改')
    Object.assign(student, person)
    addRegistration(ctx, student, placement, 'edit')
    return ok(null, { msg: ACCEPTED })
  }

  if (holder) return fail('该身份证号已登记')
  const student: NoteStudent = { id: nextId(data.noteStudents, 70), customerId, ...person }
  data.noteStudents.push(student)
  addRegistration(ctx, student, placement, 'add')
  return ok(null, { msg: ACCEPTED })
}

/**
 * Student notes: stages, schools, grades and classes; the children's registrations and their
 * review. Every child named must be the signed-in customer's own.
 */
export const notesHandlers = serve(homeOperations, {
  ...dayHandlers,
  getCollegeType: ({ store, ok }) => ok(store.data.noteStages),
  getCollegeByType: ({ store, values, ok }) => {
    const typeId = readId(values.college_type_id)
    return ok(store.data.noteColleges.filter((row) => row.typeId === typeId).map(listed))
  },
  getNianByCollege: ({ store, values, ok }) => {
    const collegeId = readId(values.college_id)
    return ok(store.data.noteGrades.filter((row) => row.collegeId === collegeId).map(listed))
  },
  getBanByCollegeNian: ({ store, values, ok }) => {
    const nianId = readId(values.college_nian_id)
    return ok(store.data.noteClasses.filter((row) => row.nianId === nianId).map(listed))
  },
  getStudentByCard: {
    signedIn: true,
    handle: ({ store, values, ok, fail }) => {
      const card = (values.card ?? '').trim()
      if (!isIdCardLayout(card)) return fail('身份证号不正确')
      if (!cardHolder(store.data, card)) return ok()
      // the interface answers a registered card with `success` 0, outside the envelope's type
      return { code: 200, success: 0, msg: '该身份证号已登记' } as unknown as ApiReply
    },
  },
  getStuById: {
    signedIn: true,
    handle: (ctx) => {
      const student = ownStudent(ctx.store.data, customerIdOf(ctx), readId(ctx.values.id))
      if (!student) return ctx.fail('学生不存在')
      return ctx.ok(studentRecord(ctx.store.data, student))
    },
  },
  getStateByCustomer: {
    signedIn: true,
    // the state comes at the top level of the reply
    handle: (ctx) => ({ ...ctx.ok(), ...noteStateOf(ctx.store.data, customerIdOf(ctx)) }),
  },
  getNoteCollegeByStu: {
    signedIn: true,
    handle: (ctx) => {
      const student = ownStudent(ctx.store.data, customerIdOf(ctx), readId(ctx.values.student_id))
      if (!student) return ctx.fail('学生不存在')
      return ctx.ok(transferSchools(ctx, student).map(listed))
    },
  },
  addNoteStudent: { signedIn: true, handle: addNoteStudent },
  zhuanNoteStudent: {
    signedIn: true,
    handle: (ctx) => {
      const data = ctx.store.data
      const student = ownStudent(data, customerIdOf(ctx), readId(ctx.values.id))
      if (!student) return ctx.fail('学生不存在')
      const placement = readPlacement(data, ctx.values)
      if (typeof placement === 'string') return ctx.fail(placement)
      const offered = transferSchools(ctx, student)
      if (!offered.some((row) => row.id === placement.collegeId)) {
        return ctx.fail('不能转入所选学校')
      }
      addRegistration(ctx, student, placement, 'transfer')
      return ctx.ok(null, { msg: ACCEPTED })
    },
  },
})
