// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'

/**
 * `success` may be a number because a registered card is answered with 0 rather than false. The
 * index signature covers members that some replies carry beside `data`, such as `state` and
 * `count`.
 */
interface Reply {
  success: boolean | number
  code: number
  msg?: string
  data?: unknown
  [member: string]: unknown
}

/** Customer 1001 (child 71, rejected), 1002 (no child), 1006 (child 73, approved). */
const tokens = {
  lin: 'demo-token-13800000001',
  zhang: 'demo-token-13800000002',
  zhao: 'demo-token-13800000006',
}
/**
 * Built anew for each test, since some tests add, move or delete rows while others count on the
 * starting data, such as ten records for child 73.
 */
let app: FastifyInstance

/**
 * Sends one request as the customer of `token`, 1002 unless told otherwise. Only the paths listed
 * here go out as POST with a form body; any other becomes a GET with the same text as its query,
 * so a new writing operation has to be added to the list.
 */
async function call(path: string, values: Record<string, string>, token = tokens.zhang) {
  const body = new URLSearchParams(values).toString()
  const post = [
    'addNoteStudent',
    'zhuanNoteStudent',
    'openStudentDay',
    'deleteStudentDay',
    'deleteStudent',
  ].includes(path)
  const reply = await app.inject({
    method: post ? 'POST' : 'GET',
    url: `/api/note/${path}${post ? '' : `?${body}`}`,
    headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    ...(post ? { payload: body } : {}),
  })
  return reply.json<Reply>()
}

/** A complete new registration of customer 1002 at 西安市第一实验小学, 三年级 2班. */
const newChild = (changes: Record<string, string> = {}) => ({
  birthday: '2017-4-12',
  card: '610113201704120035',
  'college.id': '201',
  'collegeBan.id': '201032',
  'collegeType.id': '2',
  'collegeNian.id': '20103',
  'customer.id': '1002',
  img: '',
  name: '张一诺',
  sex: '1',
  id: '',
  type: '',
  ...changes,
})

beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('student notes on the demo server', () => {
  it('should list the four stages with pictures, and each level of a school by its parent', async () => {
    const stages = (await call('getCollegeType', {})).data as { name: string; image: string }[]
    expect(stages.map((row) => row.name)).toEqual(['幼儿园', '小学', '初中', '高中'])
    expect(stages.every((row) => row.image && 'logo' in row)).toBe(true)
    const schools = (await call('getCollegeByType', { college_type_id: '2' })).data
    expect(schools).toContainEqual({ id: 201, name: '西安市第一实验小学' })
    const grades = (await call('getNianByCollege', { college_id: '201' })).data as unknown[]
    expect(grades).toHaveLength(6)
    // The ids here extend their parent's: school 201, grade 20103, class 201032. The handlers
    // compare the stored parent ids, not these digits.
    expect((await call('getBanByCollegeNian', { college_nian_id: '20103' })).data).toEqual([
      { id: 201031, name: '1班' },
      { id: 201032, name: '2班' },
      { id: 201033, name: '3班' },
    ])
  })

  // The rows cover a rejected registration, none at all and an approved one. A reason is expected
  // only with state 3, as `noteStateOf` blanks it in other states.
  it.each([
    [
      'lin',
      { state: '3', studentId: 71, collegeTypeId: 2, juContent: '学生证照片不清晰，请重新上传' },
    ],
    ['zhang', { state: '0' }],
    ['zhao', { state: '2', studentId: 73, collegeTypeId: 1 }],
  ] as const)('should derive the notes state of %s from the registrations', async (who, state) => {
    const customerId = { lin: '1001', zhang: '1002', zhao: '1006' }[who]
    expect(
      await call('getStateByCustomer', { customer_id: customerId }, tokens[who]),
    ).toMatchObject(state)
  })

  it('should take a new child under review, after which its card counts as registered', async () => {
    const card = { card: '610113201704120035' }
    expect((await call('getStudentByCard', card)).success).toBe(true)
    expect(await call('addNoteStudent', newChild())).toMatchObject({ success: true })
    // `addNoteStudent` has stored the child, so `cardHolder` now finds the card; the stage 2 below
    // comes from the registration pushed with it.
    expect(await call('getStudentByCard', card)).toMatchObject({ success: 0 })
    expect(await call('getStateByCustomer', { customer_id: '1002' })).toMatchObject({
      state: '1',
      collegeTypeId: 2,
    })
  })

  // Each row spoils a complete registration in one respect, so the message shows which check
  // stopped it. Order counts: `readPlacement` goes from stage down to class, so grade 20203 fails
  // against school 201 before class 201032 is compared with it. The short card has 17 characters
  // instead of 18.
  it.each([
    ['a card of another child', { card: '610113201603090028' }, '该身份证号已登记'],
    ['a card of a wrong layout', { card: '61011320170412003' }, '身份证号不正确'],
    ['a class of another grade', { 'collegeBan.id': '201042' }, '所选班级不属于该年级'],
    ['a grade of another school', { 'collegeNian.id': '20203' }, '所选年级不属于该学校'],
    ['a school of another stage', { 'college.id': '301' }, '所选学校不属于该学段'],
    ["an edit of another customer's child", { type: '1', id: '71' }, '学生不存在'],
    ['another customer in customer.id', { 'customer.id': '1001' }, '无权操作其他用户的数据'],
  ])('should refuse %s', async (_case, changes, msg) => {
    expect(await call('addNoteStudent', newChild(changes))).toMatchObject({ success: false, msg })
  })

  it('should let a rejected registration be edited, and the school review it', async () => {
    const child = (await call('getStuById', { id: '71' }, tokens.lin)).data
    expect(child).toMatchObject({
      card: '610113201603090028',
      sex: '2',
      college: { id: 201 },
      collegeNian: { id: 20103 },
      collegeBan: { id: 201032 },
      customer: { id: 1001 },
    })
    // The card stays the child's own, which an edit allows because its holder is child 71 itself.
    // The class moves from 201032 to 201033 so that the last read can tell the new registration
    // from the rejected one.
    const edit = newChild({
      type: '1',
      id: '71',
      card: '610113201603090028',
      name: '林小禾',
      'customer.id': '1001',
      'collegeBan.id': '201033',
    })
    expect(await call('addNoteStudent', edit, tokens.lin)).toMatchObject({ success: true })
    // The edit adds a registration instead of changing the rejected one; being the newest, it
    // turns the state from 3 to 1.
    expect(await call('getStateByCustomer', { customer_id: '1001' }, tokens.lin)).toMatchObject({
      state: '1',
    })
    const verdict = await app.inject({
      method: 'POST',
      url: '/__test/notes/students/71/review',
      payload: { state: '2' },
    })
    expect(verdict.statusCode).toBe(200)
    expect(await call('getStateByCustomer', { customer_id: '1001' }, tokens.lin)).toMatchObject({
      state: '2',
      studentId: 71,
    })
    expect((await call('getStuById', { id: '71' }, tokens.lin)).data).toMatchObject({
      collegeBan: { id: 201033 },
    })
  })

  it('should offer an approved child the other schools of its stage, and move it to one', async () => {
    const schools = (await call('getNoteCollegeByStu', { student_id: '73' }, tokens.zhao)).data
    // Child 73 is approved at school 101, which `transferSchools` leaves out, so 102 is the only
    // other one of stage 1.
    expect(schools).toEqual([{ id: 102, name: '西安市碑林区小天鹅幼儿园' }])
    const move = {
      'college.id': '102',
      'collegeBan.id': '102011',
      'collegeType.id': '1',
      'collegeNian.id': '10201',
      id: '73',
    }
    // School 101 with its own grade and class is a valid placement, yet it is refused because the
    // child is already there.
    expect(
      await call(
        'zhuanNoteStudent',
        { ...move, 'college.id': '101', 'collegeNian.id': '10101', 'collegeBan.id': '101011' },
        tokens.zhao,
      ),
    ).toMatchObject({ success: false })
    expect(await call('zhuanNoteStudent', move, tokens.lin)).toMatchObject({ msg: '学生不存在' })
    expect(await call('zhuanNoteStudent', move, tokens.zhao)).toMatchObject({ success: true })
    // The move waits for review like a new registration, so the state falls back from 2 to 1.
    expect(await call('getStateByCustomer', { customer_id: '1006' }, tokens.zhao)).toMatchObject({
      state: '1',
      studentId: 73,
    })
  })
})

interface DayRow {
  id: number
  createDate: string
  iv: string
  isYes: number
}

/** One page of child 73's records as customer 1006 asks for it, with any filters. */
async function days(filters: Record<string, string> = {}, token = tokens.zhao) {
  // The empty filters restrict nothing: `readId` turns "" into 0 and then null. `filters` is
  // spread last so that a test can override any default, the page size included.
  const reply = await call(
    'getStudentDay',
    {
      student_id: '73',
      pageNo: '1',
      pageSize: '4',
      year: '',
      month: '',
      type_id: '',
      type_nian_id: '',
      ...filters,
    },
    token,
  )
  // A refused request has no data; its rows become an empty list, and `success` and `msg` stay
  // readable.
  return { ...reply, count: reply.count, rows: (reply.data ?? []) as DayRow[] }
}

describe('the records of a child on the demo server', () => {
  it("should list the children of the token's customer with their ages", async () => {
    const children = (await call('getStudentByCustomer', { customer_id: '1006' }, tokens.zhao))
      .data as { id: number; name: string; age: string }[]
    expect(children.map((row) => [row.id, row.name])).toEqual([
      [73, '周小野'],
      [74, '周小舟'],
      [75, '周小满'],
    ])
    // Only the form is checked, because the number of years depends on the server's current date.
    expect(children.every((row) => /^\d+岁$/.test(row.age))).toBe(true)
    // The handler itself does not read `customer_id`; the request is refused before it because the
    // id is not that of the token's customer.
    expect(await call('getStudentByCustomer', { customer_id: '1006' }, tokens.lin)).toMatchObject({
      success: false,
    })
  })

  it('should page the records newest first with the count of all, media joined by "|"', async () => {
    const first = await days()
    expect(first).toMatchObject({ code: 200, count: 10 })
    expect(first.rows.map((row) => row.id)).toEqual([801, 802, 803, 804])
    expect(first.rows[2]!.iv).toBe('')
    expect(first.rows[1]!.iv.split('|')).toHaveLength(4)
    // Ten records in pages of 4 split into 4, 4 and 2.
    const last = await days({ pageNo: '3' })
    expect(last.rows.map((row) => row.id)).toEqual([809, 810])
  })

  it.each([
    ['a month', { year: '2025', month: '9' }, [807, 808, 809]],
    ['a year alone', { year: '2024' }, []],
    ['a stage and a grade', { type_id: '1', type_nian_id: '11' }, [810]],
    ['a stage the records are not in', { type_id: '2' }, []],
    ['a month out of range, which filters nothing', { month: '13', pageSize: '20' }, 'all'],
  ])('should filter by %s', async (_case, filters, ids) => {
    // Month 13 is read as no filter, so all ten records pass; page size 20 keeps them on one page,
    // where the default 4 would cut them.
    const { rows } = await days(filters)
    if (ids === 'all') expect(rows).toHaveLength(10)
    else expect(rows.map((row) => row.id)).toEqual(ids)
  })

  it('should keep a closed month locked until the customer opens it', async () => {
    const october = () => days({ year: '2025', month: '10' })
    expect((await october()).rows.map((row) => row.isYes)).toEqual([2, 2, 2])
    expect(
      await call('openStudentDay', { customer_id: '1006', student_day_id: '804' }, tokens.lin),
    ).toMatchObject({ success: false })
    expect((await october()).rows.map((row) => row.isYes)).toEqual([2, 2, 2])
    // Locks are kept per child and month, so opening 805 alone unlocks all three October records.
    expect(
      await call('openStudentDay', { customer_id: '1006', student_day_id: '805' }, tokens.zhao),
    ).toMatchObject({ code: 200 })
    expect((await october()).rows.map((row) => row.isYes)).toEqual([1, 1, 1])
  })

  // 74 never registered for 幼儿园 (1), is approved in 小学 (2), waits in 初中 (3)
  it.each([
    ['zhao', '1', { state: '0', juContent: '' }],
    ['zhao', '2', { state: '2' }],
    ['zhao', '3', { state: '1' }],
    ['lin', '2', { success: false }],
  ] as const)(
    "should answer %s the state of child 74's stage %s at the top level",
    async (who, stage, state) => {
      const reply = await call(
        'getStudentDetailByType',
        { college_type_id: stage, student_id: '74' },
        tokens[who],
      )
      // The state is matched on the reply itself, since it is spread beside `code` and not put
      // under `data`. Child 74 is not customer 1001's, so the last row is refused.
      expect(reply).toMatchObject(state)
    },
  )

  it("should give a rejected stage's reason", async () => {
    expect(
      await call('getStudentDetailByType', { college_type_id: '1', student_id: '75' }, tokens.zhao),
    ).toMatchObject({ state: '3', juContent: '幼儿园毕业证明缺失，请补充材料' })
  })

  it("should delete a record or a child only of the customer's own", async () => {
    expect(await call('deleteStudentDay', { student_day_id: '801' }, tokens.lin)).toMatchObject({
      success: false,
    })
    expect(await call('deleteStudentDay', { student_day_id: '801' }, tokens.zhao)).toMatchObject({
      code: 200,
    })
    expect((await days()).count).toBe(9)
    expect(await call('deleteStudent', { student_id: '73' }, tokens.lin)).toMatchObject({
      success: false,
    })
    expect(await call('deleteStudent', { student_id: '73' }, tokens.zhao)).toMatchObject({
      code: 200,
    })
    expect(await days()).toMatchObject({ success: false, msg: '学生不存在' })
    // Child 73 held the customer's newest registration; with it removed, the state passes to child
    // 75. That approval belongs to another stage than 1, where child 75 stands rejected.
    expect(await call('getStateByCustomer', { customer_id: '1006' }, tokens.zhao)).toMatchObject({
      state: '2',
      studentId: 75,
    })
  })
})
