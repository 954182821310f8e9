// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerFile, TOKENS } from '../../test/support'

/**
 * Tests rely on starting from the seeded state: one stores a registration for customer 1001, and a
 * later one expects that customer to have none.
 */
const server = serverPerFile()
const op = (name: string) => `/api/customer/${name}`
const CHEN = 'demo-token-13800000003'

/**
 * A registration accepted while the clock stands in May 2026. List choices go as string ids, and
 * `rollClassId` is the grade id of a class space, here 2026, whose start and end dates are
 * repeated below it. The owner is named by `customer` rather than `customerId`.
 */
const registration = (changes: Record<string, string> = {}) => ({
  name: '林晓雨',
  sex: '2',
  identityId: '330106199503120022',
  address: '浙江省-杭州市-西湖区',
  faculty: '21',
  systemlevel: '2',
  major: '31',
  systemnature: '43',
  educational: '53',
  rollClassId: '2026',
  startDate: '2026-9-1',
  endDate: '2029-7-1',
  image: '/uploads/photo.png',
  customer: '1001',
  ...changes,
})

/**
 * The customer's own profile, read for the audit states that the stores change.
 */
const me = async (token: string, id: string) =>
  (
    await server.call<Record<string, unknown>>(
      op('getCustomerMessage'),
      { customerId: id },
      { token },
    )
  ).data!

describe('the school-opening lists', () => {
  // Ids come as numbers here, though the registration sends them back as strings.
  it.each([
    ['getSystemLevelList', '专科'],
    ['getFacultyList', '经济管理学院'],
    ['getMajorList', '会计学'],
    ['getSystemNatureList', '统招'],
    ['getEducationalServiceList', '3年'],
  ])('%s gives {id, name} rows', async (name, first) => {
    const rows = (
      await server.call<{ id: number; name: string }[]>(op(name), {}, { method: 'GET' })
    ).data!
    expect(rows.map((row) => row.name)).toContain(first)
    expect(typeof rows[0]!.id).toBe('number')
  })

  it("dates the class spaces from the server's clock", async () => {
    // Freezing the clock fixes which grades are offered: in May 2026 they are 2026 and 2027, each
    // ending three years after it starts, so 2026-9-1 runs to 2029-7-1.
    await server.clock({ at: '2026-05-10T02:00:00Z', frozen: true })
    const spaces = (await server.call<unknown[]>(op('getCusClassSpaces'), {}, { method: 'GET' }))
      .data
    expect(spaces).toEqual([
      { startTime: '2026-9-1', endTime: '2029-7-1', grade: { id: 2026, grade: '2026级' } },
      { startTime: '2027-9-1', endTime: '2030-7-1', grade: { id: 2027, grade: '2027级' } },
    ])
  })
})

describe('addRollMessage and getRollMessage', () => {
  it('stores the registration by ids and reads it back with names, both birth dates and a number', async () => {
    await server.clock({ at: '2026-05-10T02:00:00Z', frozen: true })
    expect(
      await server.call(op('addRollMessage'), registration(), { token: TOKENS.mine }),
    ).toMatchObject({
      success: true,
    })
    const record = (
      await server.call(op('getRollMessage'), { customerId: '1001' }, { token: TOKENS.mine })
    ).data
    // Only ids were sent, so the names are looked up on the server. Both birth dates come from the
    // identity number: in 330106199503120022, the eight digits after the first six are 19950312.
    expect(record).toMatchObject({
      name: '林晓雨',
      sex: 2,
      faculty: { id: 21, name: '经济管理学院' },
      educational: { id: 53, name: '3年' },
      birth: '1995-03-12',
      dateOfBirth: '1995-03-12',
      studentNumber: '2026001001',
      className: '',
    })
    expect((await me(TOKENS.mine, '1001')).rollAuditType).toBe(1)
  })

  // Each case spoils one field. The identity number here has 17 characters instead of 18, and 1999
  // is not among the grades offered.
  it.each([
    [{ faculty: '99' }, '请选择院校'],
    [{ rollClassId: '1999' }, '请选择班级'],
    [{ image: 'javascript:alert(1)' }, '请添加证件照'],
    [{ identityId: '33010619950312002' }, '请填写正确的身份证号码'],
  ])('refuses %j with "%s"', async (changes, msg) => {
    // Keeps grade 2026 on offer, so that the other cases are not refused for their class instead.
    await server.clock({ at: '2026-05-10T02:00:00Z', frozen: true })
    expect(
      await server.call(op('addRollMessage'), registration(changes), { token: TOKENS.mine }),
    ).toMatchObject({ success: false, msg })
  })

  // Either key can name the owner. The second case empties `customer`, so that `customerId` alone
  // has to cause the refusal.
  it.each([
    ['customer', { customer: '1002' }],
    ['customerId', { customerId: '1002', customer: '' }],
  ])('refuses a %s naming another customer', async (_key, changes) => {
    const reply = await server.call(op('addRollMessage'), registration(changes), {
      token: TOKENS.mine,
    })
    expect(reply).toMatchObject({ success: false, code: 403 })
  })

  it("gives the enrolled student's record, and none to a customer without one", async () => {
    expect(
      (await server.call(op('getRollMessage'), { customerId: '1003' }, { token: CHEN })).data,
    ).toMatchObject({ name: '陈思远', major: { name: '学前教育' }, className: '2025级学前教育2班' })
    // registered, but not yet placed in a class
    expect(
      (await server.call(op('getRollMessage'), { customerId: '1002' }, { token: TOKENS.other }))
        .data,
    ).toMatchObject({ name: '张浩然', className: '' })
    // Having no registration is not an error: the data is simply null.
    expect(
      (await server.call(op('getRollMessage'), { customerId: '1001' }, { token: TOKENS.mine }))
        .data,
    ).toBeNull()
  })
})

describe('the record filing', () => {
  it('keeps each record for the token and puts the filing under audit with the third', async () => {
    // Sends one record for Lin; the values are spread last and supply the name under the key that
    // record uses.
    const send = (name: string, values: Record<string, string>) =>
      server.call(
        op(name),
        { customerId: '1001', confirmContent: '', ...values },
        { token: TOKENS.mine },
      )
    expect(await send('addRollPhysical', { name: '林晓雨' })).toMatchObject({ success: true })
    // One record is not enough: the audit state stays 0 until the physical, military and education
    // records have all been sent.
    expect((await me(TOKENS.mine, '1001')).rollRecordsAuditType).toBe(0)
    // This record names the student in `stuName`, where the other two use `name`.
    await send('addRollRecordsMilitary', { stuName: '林晓雨' })
    await send('addRollRecordsEducation', { name: '林晓雨' })
    expect((await me(TOKENS.mine, '1001')).rollRecordsAuditType).toBe(1)
  })

  it.each([
    ['addRollPhysical', '请填写学生姓名'],
    ['addRollRecordsMilitary', '请填写学生姓名'],
    ['addRollRecordsEducation', '请填写姓名'],
  ])('%s refuses a record without its name', async (name, msg) => {
    expect(await server.call(op(name), {}, { token: TOKENS.mine })).toMatchObject({
      success: false,
      msg,
    })
    // The name is missing here too, but another customer's id is refused first, with 403.
    expect((await server.call(op(name), { customerId: '1002' }, { token: TOKENS.mine })).code).toBe(
      403,
    )
  })
})
