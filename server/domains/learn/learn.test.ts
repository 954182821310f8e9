// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'

/**
 * `code` is the result code inside the JSON body, which the tests compare with 401, 403 or 500.
 * `data` stays unknown, so a test casts it before reading rows.
 */
interface Reply {
  success: boolean
  code: number
  msg?: string
  count?: number
  data?: unknown
}

/**
 * Keyed by customer id, so a test can pair a token with the id it sends, or mismatch them on
 * purpose. `as const` gives literal types, which is why `call` widens its default to string.
 */
const TOKENS = {
  1001: 'demo-token-13800000001',
  1002: 'demo-token-13800000002',
  1003: 'demo-token-13800000003',
} as const
/**
 * Both request helpers read this variable when they run, so they work only inside a test, after
 * the hook has built the server.
 */
let app: FastifyInstance

/**
 * Encodes the values once and places them by method: in the query string for GET, in the form body
 * for POST. For example, GET getFacultyNewList with schoolId 1 requests
 * `/api/customer/getFacultyNewList?schoolId=1`. Leaving out the token means customer 1001, while
 * an explicit empty string is kept and stands for no sign-in.
 */
async function call(
  method: 'GET' | 'POST',
  name: string,
  values: Record<string, string> = {},
  token = TOKENS[1001] as string,
): Promise<Reply> {
  const query = new URLSearchParams(values).toString()
  const path = `/api/customer/${name}`
  // `inject` hands the request to Fastify in process, so no port is opened and tests cannot
  // collide over one.
  const reply = await app.inject({
    method,
    url: method === 'GET' && query ? `${path}?${query}` : path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload: method === 'POST' ? query : undefined,
  })
  // The HTTP status is not looked at, so a refusal comes back as an ordinary reply for the test to
  // inspect.
  return reply.json<Reply>()
}

/**
 * Returns the raw response, unlike `call`, because the tests check its HTTP status. The object
 * payload is sent as JSON, so numbers, texts and null arrive as distinct kinds.
 */
const setAudit = (body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__test/learn/audit', payload: body })

/** A complete application of customer 1001 for school 1 > 信息工程系 > 软件技术 > 2024级 > 一班. */
const form = (changes: Record<string, string> = {}) => ({
  id: '',
  name: '林晓雨',
  school: '1',
  schoolName: '西安交通职业学院',
  faculty: '11',
  facultyName: '信息工程系',
  major: '111',
  majorName: '软件技术',
  grade: '1111',
  gradeName: '2024级',
  classs: '1',
  classsName: '一班',
  teacherType: '1',
  teacherTypeName: '教师',
  customer: '1001',
  idNumber: '330106199503120022',
  image: '',
  intro: '十年设计教学经验。',
  phone: '13800000001',
  researchFieId: '',
  teachingCourse: '平面构成',
  ...changes,
})

// Tests count on the seeded state, such as customer 1001 having no application, so each one gets
// its own server.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('school cascade', () => {
  it('lists each level under the one picked above it', async () => {
    const schools = await call('GET', 'getSchoolList')
    expect(schools.data).toContainEqual({ id: 1, schoolName: '西安交通职业学院' })
    // The exact comparison shows two things: faculties of other schools are filtered out, and the
    // `schoolId` link is dropped from the rows.
    const faculties = await call('GET', 'getFacultyNewList', { schoolId: '1' })
    expect(faculties.data).toEqual([
      { id: 11, name: '信息工程系' },
      { id: 12, name: '机电工程系' },
    ])
    const majors = await call('GET', 'getMajorNewList', { facultyId: '11' })
    expect((majors.data as { name: string }[]).map((row) => row.name)).toEqual([
      '软件技术',
      '计算机网络技术',
    ])
    // Grade ids are computed in the seed: major 111 gives 111 * 10 + 0 + 1 = 1111 for its first
    // grade.
    const grades = await call('GET', 'getGradeList', { majorId: '111' })
    expect(grades.data).toContainEqual({ id: 1111, grade: '2024级' })
    const classes = await call('GET', 'getClassSquadList')
    expect(classes.data).toContainEqual({ id: 1, classDesignation: '一班' })
    // An unknown parent id matches no row and gives an empty list, not a refusal.
    expect((await call('GET', 'getFacultyNewList', { schoolId: '99' })).data).toEqual([])
  })
})

describe('teacher identity application', () => {
  it('answers the own application only, without the server-side owner key', async () => {
    expect((await call('GET', 'getTeacherRank', { customerId: '1001' })).data).toBeNull()
    const own = await call('GET', 'getTeacherRank', { customerId: '1003' }, TOKENS[1003])
    expect(own.data).toMatchObject({ auditStatus: 3, by1: '证件照不清晰', customer: { id: 1003 } })
    expect(own.data).not.toHaveProperty('customerId')
    // The token belongs to 1001 but the values name 1003. The handler looks up by the signed-in
    // customer and has no refusal of its own, so the 403 is decided before it runs.
    const other = await call('GET', 'getTeacherRank', { customerId: '1003' })
    expect(other.code).toBe(403)
  })

  it('stores a complete form under audit and refuses a second one while it is', async () => {
    const sent = await call('GET', 'addTeacherRank', form())
    expect(sent).toMatchObject({ success: true, msg: '提交成功，请等待审核' })
    const stored = await call('GET', 'getTeacherRank', { customerId: '1001' })
    // The form sends ids as texts, yet the stored ids are numbers: `teacherRankFrom` copies ids
    // and names from the matched structure rows and ignores names such as `schoolName` in the
    // form.
    expect(stored.data).toMatchObject({
      auditStatus: 1,
      school: { id: 1, schoolName: '西安交通职业学院' },
      grade: { id: 1111, grade: '2024级' },
      classs: { id: 1, classDesignation: '一班' },
      customer: { id: 1001 },
    })
    // The first submission left `auditStatus` 1, and `maySubmitTeacherRank` lets an existing
    // application be replaced only at status 3.
    expect((await call('GET', 'addTeacherRank', form())).msg).toBe('申请已提交，请勿重复提交')
  })

  it('takes a rejected application again under the same id', async () => {
    const sent = await call('GET', 'addTeacherRank', form({ customer: '1003' }), TOKENS[1003])
    expect(sent.success).toBe(true)
    const stored = await call('GET', 'getTeacherRank', { customerId: '1003' }, TOKENS[1003])
    // A new application would have got max(500, 501) + 1 = 502, so 501 proves the rejected record
    // was replaced in place of being joined by another.
    expect(stored.data).toMatchObject({ id: 501, auditStatus: 1, name: '林晓雨' })
  })

  // Each row spoils one field of a complete form, and the first failing check decides the message.
  // Faculty 21 belongs to school 2, so it fails at the faculty; faculty 12 does belong to school
  // 1, so the check moves on and fails at major 111, which hangs under 11. The blank introduction
  // is trimmed to nothing.
  it.each([
    ['a form naming another customer', { customer: '1002' }, 403, ''],
    ['a faculty of another school', { faculty: '21' }, 500, '请选择院系'],
    ['a major left from an earlier faculty', { faculty: '12' }, 500, '请选择专业'],
    [
      'a counsellor needs no course but a teacher does',
      { teachingCourse: '' },
      500,
      '请输入教授课程',
    ],
    ['a ten-digit phone', { phone: '1380000000' }, 500, '手机号码不正确'],
    ['no introduction', { intro: ' ' }, 500, '请输入个人简介'],
  ])('refuses %s', async (_case, changes, code, msg) => {
    const reply = await call('GET', 'addTeacherRank', form(changes))
    expect(reply.success).toBe(false)
    expect(reply.code).toBe(code)
    // An empty expected text means only the code is compared, as in the 403 row.
    if (msg) expect(reply.msg).toBe(msg)
    expect((await call('GET', 'getTeacherRank', { customerId: '1001' })).data).toBeNull()
  })

  it('needs a signed-in customer', async () => {
    expect((await call('GET', 'addTeacherRank', { ...form(), customer: '' }, '')).code).toBe(401)
  })
})

describe('admission letter', () => {
  it('is given to an admitted applicant only', async () => {
    const letter = await call('POST', 'getAdmissionLetter', { customerId: '1002' }, TOKENS[1002])
    expect(letter.data).toEqual({
      by1: '张浩然',
      facultyName: '信息工程系',
      majorName: '软件技术',
      by2: '2026年9月1日',
      createDate: '2026-07-05 10:00:00',
    })
    // The letter stays stored; only the status changes. `letterOf` compares Number('1') with 2, so
    // the applicant no longer counts as admitted.
    await setAudit({ customerId: 1002, rollYesNo: '1' })
    const refused = await call('POST', 'getAdmissionLetter', { customerId: '1002' }, TOKENS[1002])
    expect(refused).toMatchObject({ success: false, msg: '暂无录取通知书' })
  })

  it('lists the nations in display order', async () => {
    const nations = (await call('GET', 'getNations')).data as { id: number; name: string }[]
    expect(nations).toHaveLength(56)
    expect(nations[0]).toEqual({ id: 1, name: '汉族' })
  })
})

describe('test route for audit states', () => {
  it('sets numbers and numeric texts as given, removes null, and is undone by a reset', async () => {
    // The text '4' must come back as text, not as the number 4, and null must delete the key
    // rather than store null.
    const set = await setAudit({ customerId: 1001, koupalAuditType: '4', rollYesNo: null })
    expect(set.statusCode).toBe(200)
    const record = (await call('POST', 'getCustomerMessage', { customerId: '1001' })).data
    expect(record).toMatchObject({ koupalAuditType: '4' })
    expect(record).not.toHaveProperty('rollYesNo')
    await app.inject({ method: 'POST', url: '/__test/reset' })
    const fresh = (await call('POST', 'getCustomerMessage', { customerId: '1001' })).data
    expect(fresh).toMatchObject({ koupalAuditType: 0, rollYesNo: 0 })
  })

  it.each([
    [{ customerId: 1001, koupalAuditType: 'two' }],
    [{ customerId: 1001, rollAuditType: 1.5 }],
    [{ customerId: 4242, koupalAuditType: 1 }],
    [{ customerId: 1001, teacherRank: { auditStatus: 'x' } }],
  ])('refuses %j and changes nothing', async (body) => {
    // `applyAuditFields` checks every named field before writing one, so a bad value leaves the
    // customer at the seeded 0 and -1 read below.
    expect((await setAudit(body)).statusCode).toBe(400)
    const record = (await call('POST', 'getCustomerMessage', { customerId: '1001' })).data
    expect(record).toMatchObject({ koupalAuditType: 0, rollAuditType: -1 })
  })

  it('files, changes and removes a teacher application', async () => {
    // The body gives only a status and a reason, yet the filed application has a name too. A null
    // `teacherRank` then removes it.
    await setAudit({ customerId: 1001, teacherRank: { auditStatus: 3, by1: '资料不全' } })
    const filed = await call('GET', 'getTeacherRank', { customerId: '1001' })
    expect(filed.data).toMatchObject({ auditStatus: 3, by1: '资料不全', name: '林晓雨' })
    await setAudit({ customerId: 1001, teacherRank: null })
    expect((await call('GET', 'getTeacherRank', { customerId: '1001' })).data).toBeNull()
  })
})
