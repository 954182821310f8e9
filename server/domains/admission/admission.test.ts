// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerFile, TOKENS } from '../../test/support'
import { KEPT_PASSWORD, applyRowFrom } from './rules'
import type { DemoApplyRow } from './seed'

const server = serverPerFile()
/**
 * The applicant whose seeded record already holds all four steps, and was rejected.
 */
const ZHAO = 'demo-token-13800000006'
const op = (name: string) => `/api/customer/${name}`

/**
 * The key spellings differ (Koupal in three, Kpipal in one) and must match the reply exactly. Rows
 * stay loosely typed so that tests can also look for members that should be absent.
 */
interface Lists {
  rollKoupalRegisterList: Record<string, unknown>[]
  rollKoupalApplyList: Record<string, unknown>[]
  rollKoupalVolunteerVoList: Record<string, unknown>[]
  rollKpipalMessageList: Record<string, unknown>[]
}

/**
 * The applicant's stored steps, for calls expected to succeed. Refusals are tested through
 * `server.call`, because this helper drops the code and message.
 */
const record = async (token: string, values: Record<string, string> = {}) =>
  (await server.call<Lists>(op('getRollKpipal'), values, { token, method: 'GET' })).data!

/**
 * A registration that is accepted as it stands. Choices are sent as string ids and read back
 * converted: sex "2" becomes 2, and nations "3" becomes the row { id: 3, name: '回族' }.
 */
const register = (changes: Record<string, string> = {}) => ({
  name: '林晓雨',
  nations: '3',
  sex: '2',
  politicsStatusType: '4',
  entranceIdentity: '6',
  householdRegistrationType: '2',
  identity: '330106199503120022',
  nearRelativesType: '1',
  ...changes,
})

/**
 * The two intention keys are sent with a capital I, but the record gives them back with a small
 * one.
 */
const apply = (changes: Record<string, string> = {}) => ({
  name: '林晓雨',
  applyCard: '26330106000001',
  netApplyPhone: '13800000001',
  netApplyCard: 'lxy2026',
  netApplyPwd: 'Lxy#2026',
  IntentionToProfessionalOne: '会计学',
  IntentionToProfessionalTwo: '法学',
  ...changes,
})

/** Choices of four colleges, the first four majors of each (major id = college × 100 + slot). */
function volunteer(changes: Record<string, string> = {}) {
  const values: Record<string, string> = { name: '林晓雨' }
  // The middle word is the part of the key before the ordinal: the first choice uses
  // firstChoiceMajorOne, the others secondChoiceCollegeOne and so on, although both hold a major.
  const groups = [
    ['first', 'Major', 71],
    ['second', 'College', 72],
    ['third', 'College', 73],
    ['fourth', 'College', 74],
  ] as const
  for (const [word, majorWord, college] of groups) {
    // The names sent are deliberately not real ones, so a later test can tell that the stored
    // names come from the ids.
    values[`${word}ChoiceCollegeName`] = 'typed'
    values[`${word}ChoiceCollegeNameId`] = String(college)
    ;['One', 'Two', 'Three', 'Four'].forEach((ordinal, index) => {
      values[`${word}Choice${majorWord}${ordinal}`] = 'typed'
      // For college 71 the ids run from 7101 (71 × 100 + 0 + 1) to 7104.
      values[`${word}Choice${majorWord}${ordinal}Id`] = String(college * 100 + index + 1)
    })
  }
  return { ...values, ...changes }
}

/**
 * All seven pictures are required; cases below spoil one of them to get the refusal.
 */
const CERTS = {
  zhengIdentity: '/uploads/a.png',
  fanIdentity: '/uploads/b.png',
  residentMessage: '/uploads/c.png',
  personalAccount: '/uploads/d.png',
  professionCard: '/uploads/e.png',
  diploma: '/uploads/f.png',
  workContract: '/uploads/g.png',
}

describe('getRollKpipal', () => {
  // `toEqual` rather than `toMatchObject`, so a step not yet stored must be an empty list and no
  // further member may appear.
  it('gives four empty lists to an applicant who stored nothing', async () => {
    expect(await record(TOKENS.mine)).toEqual({
      rollKoupalRegisterList: [],
      rollKoupalApplyList: [],
      rollKoupalVolunteerVoList: [],
      rollKpipalMessageList: [],
    })
  })

  it('gives the rejected applicant all four steps, the nation as a row, no password', async () => {
    const lists = await record(ZHAO)
    const [registered] = lists.rollKoupalRegisterList
    expect(registered).toMatchObject({
      name: '赵雨萱',
      nations: { id: 3, name: '回族' },
      entranceIdentity: 6,
    })
    expect(registered).not.toHaveProperty('customerId')
    // The record answers with `KEPT_PASSWORD` in place of the stored password. A client can send
    // it back unchanged, and `applyRowFrom` then keeps the old one.
    expect(lists.rollKoupalApplyList[0]).toMatchObject({
      netApplyPwd: KEPT_PASSWORD,
      intentionToProfessionalOne: '会计学',
    })
    // Searching the whole serialised reply catches the stored password under any key, not just
    // `netApplyPwd`.
    expect(JSON.stringify(lists)).not.toContain('Xa2026cj!')
    expect(lists.rollKoupalVolunteerVoList[0]).toMatchObject({ fourthChoiceCollegeNameId: 75 })
    expect(lists.rollKpipalMessageList[0]).toMatchObject({ diploma: '/media/cert-diploma.svg' })
    // A longer `KEPT_PASSWORD` fails here: it may have at most 20 characters.
    expect(KEPT_PASSWORD.length).toBeLessThanOrEqual(20)
  })

  // A missing token gives 401, while a valid token naming someone else's id gives 403.
  it.each([
    ['no token', undefined, {}, 401],
    ["another customer's id", TOKENS.mine, { customerId: '1006' }, 403],
  ])('refuses %s', async (_case, token, values, code) => {
    const reply = await server.call(op('getRollKpipal'), values, { token, method: 'GET' })
    expect(reply).toMatchObject({ success: false, code })
  })

  it("acts for the token's customer when no customerId is sent", async () => {
    expect((await record(ZHAO, {})).rollKoupalRegisterList).toHaveLength(1)
  })
})

describe('the four stores', () => {
  // Storing a step again adds a row instead of replacing the earlier one, and the latest comes
  // first. Comparing the full list of names checks both the order and the count.
  it('keep each step for the token, newest first, as the record gives it back', async () => {
    await server.call(op('addRollKoupalRegister'), register(), { token: TOKENS.mine })
    await server.call(op('addRollKoupalRegister'), register({ name: '林晓雨二' }), {
      token: TOKENS.mine,
    })
    await server.call(op('addRollKoupalApply'), apply(), { token: TOKENS.mine })
    const lists = await record(TOKENS.mine)
    expect(lists.rollKoupalRegisterList.map((row) => row.name)).toEqual(['林晓雨二', '林晓雨'])
    expect(lists.rollKoupalRegisterList[0]).toMatchObject({
      nations: { id: 3, name: '回族' },
      sex: 2,
      politicsStatusType: 4,
      entranceIdentity: 6,
      householdRegistrationType: 2,
    })
    expect(lists.rollKoupalApplyList[0]).toMatchObject({
      intentionToProfessionalOne: '会计学',
      intentionToProfessionalTwo: '法学',
      netApplyPwd: KEPT_PASSWORD,
    })
    expect(lists.rollKoupalApplyList[0]).not.toHaveProperty('IntentionToProfessionalOne')
  })

  // Each case spoils one field of otherwise valid values. `KEPT_PASSWORD` is refused here because
  // this applicant has no stored password for it to keep. Major 7201 exists, but belongs to
  // college 72 and not to the first choice's 71.
  it.each([
    ['addRollKoupalRegister', register({ nations: '' }), '请填写民族'],
    ['addRollKoupalRegister', register({ nations: '999' }), '请填写民族'],
    ['addRollKoupalApply', apply({ netApplyPwd: '' }), '请填写网上报名密码'],
    ['addRollKoupalApply', apply({ netApplyPwd: KEPT_PASSWORD }), '请填写网上报名密码'],
    [
      'addRollKoupalVolunteer',
      volunteer({ secondChoiceCollegeNameId: '99' }),
      '请选择第二志愿院校',
    ],
    // a major of another college in the first group
    [
      'addRollKoupalVolunteer',
      volunteer({ firstChoiceMajorThreeId: '7201' }),
      '请选择第三志愿专业',
    ],
    ['addRollKpipalMessage', { ...CERTS, diploma: '' }, '请上传全部证件图片'],
    ['addRollKpipalMessage', { ...CERTS, diploma: 'javascript:alert(1)' }, '请上传全部证件图片'],
  ])('%s refuses %j with "%s"', async (name, values, msg) => {
    expect(await server.call(op(name), values, { token: TOKENS.mine })).toMatchObject({
      success: false,
      msg,
    })
  })

  it('writes the college and major names the ids carry', async () => {
    await server.call(op('addRollKoupalVolunteer'), volunteer(), { token: TOKENS.mine })
    const [row] = (await record(TOKENS.mine)).rollKoupalVolunteerVoList
    // Ids 71, 7101 and 7201 decide these names; the "typed" values sent with them are ignored.
    // `secondChoiceCollegeOne` holds a major's name in spite of its key.
    expect(row).toMatchObject({
      firstChoiceCollegeName: '西北大学',
      firstChoiceMajorOne: '会计学',
      secondChoiceCollegeOne: '机械设计制造及其自动化',
    })
  })

  // Sending the pictures is what starts the audit; this test sends no other step before them.
  it('puts the application under audit with the pictures, and then refuses changes', async () => {
    expect(
      await server.call(op('addRollKpipalMessage'), CERTS, { token: TOKENS.mine }),
    ).toMatchObject({
      success: true,
    })
    const me = await server.call<{ koupalAuditType: number }>(
      op('getCustomerMessage'),
      { customerId: '1001' },
      { token: TOKENS.mine },
    )
    expect(me.data?.koupalAuditType).toBe(1)
    // The registration itself is valid, so the refusal can only come from the running audit.
    expect(
      await server.call(op('addRollKoupalRegister'), register(), { token: TOKENS.mine }),
    ).toMatchObject({
      success: false,
      msg: '资料审核中，暂不能修改',
    })
  })

  // The values carry no form fields at all, yet the reply is 403 and not a field message: whose
  // record it is gets settled before the fields are read.
  it.each([
    'addRollKoupalRegister',
    'addRollKoupalApply',
    'addRollKoupalVolunteer',
    'addRollKpipalMessage',
  ])('%s refuses a store for another customer', async (name) => {
    const reply = await server.call(op(name), { customerId: '1006' }, { token: TOKENS.mine })
    expect(reply).toMatchObject({ success: false, code: 403 })
    expect((await server.call(op(name), {}, {})).code).toBe(401)
  })
})

describe('the college lists', () => {
  // The volunteer form needs four colleges with four majors each, so a shorter list would leave it
  // impossible to fill in. No token is sent for either list.
  it('offer colleges with at least four majors each, by POST', async () => {
    const colleges = (await server.call<{ id: number }[]>(op('getCusSchoolList'))).data!
    expect(colleges.length).toBeGreaterThanOrEqual(4)
    for (const college of colleges) {
      const majors = await server.call<unknown[]>(op('getCusSchoolMajorList'), {
        schoolId: String(college.id),
      })
      expect(majors.data!.length).toBeGreaterThanOrEqual(4)
    }
  })
})

describe('applyRowFrom', () => {
  // What the new row takes as its own id, owner and date; the previous row has a different id,
  // 8201.
  const stamp = { id: 9100, customerId: 1006, createDate: '2026-07-01 10:00:00' }
  // The cast lets the row leave out the application fields, as only its password matters to these
  // cases.
  const stored = { ...stamp, id: 8201, password: 'Xa2026cj!' } as DemoApplyRow

  // The last column is the password the row should end up with, or null where the application is
  // refused. An empty password is refused even when one is stored; only `KEPT_PASSWORD` carries
  // the old one over.
  it.each([
    ['the stand-in keeps the stored password', KEPT_PASSWORD, stored, 'Xa2026cj!'],
    ['a typed password replaces it', 'New#2026', stored, 'New#2026'],
    ['the stand-in without a stored password is no password', KEPT_PASSWORD, undefined, null],
    ['an empty password is refused', '', stored, null],
  ])('%s', (_case, sent, previous, kept) => {
    const row = applyRowFrom(apply({ netApplyPwd: sent }), previous, stamp)
    // `applyRowFrom` returns the refusal message as a plain string, or the row itself when it is
    // accepted.
    if (kept === null) expect(row).toBe('请填写网上报名密码')
    else expect(row).toMatchObject({ password: kept })
  })
})
