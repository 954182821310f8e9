// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerFile, TOKENS } from '../../test/support'
import { recordValues } from './records'

/**
 * The cases follow a student's file through one server handle: the list of form states, reading a
 * record back, then submitting. Most act as customer 1003, whose token is the default below, and
 * 1002 serves as the other customer.
 */
const server = serverPerFile()
const CHEN = 'demo-token-13800000003'
const op = (name: string) => `/api/customer/${name}`
/**
 * `null` stands for no token, because passing `undefined` would bring back the default CHEN.
 */
const get = (name: string, values: Record<string, string>, token: string | null = CHEN) =>
  server.call<Record<string, unknown>>(op(name), values, {
    token: token ?? undefined,
    method: 'GET',
  })

const ALL_FILLED = {
  synthesize: '已填写',
  graduate: '已填写',
  discipline: '已填写',
  mark: '已填写',
  record: '已填写',
  rewards: '已填写',
}

describe('getRecordsDept', () => {
  it.each([
    ['陈思远, with a record of each form', CHEN, '1003', ALL_FILLED],
    [
      '张浩然, with a discipline record only',
      TOKENS.other,
      '1002',
      {
        ...ALL_FILLED,
        synthesize: '未填写',
        graduate: '未填写',
        mark: '未填写',
        record: '未填写',
        rewards: '未填写',
      },
    ],
  ])("gives each form's state for %s", async (_case, token, customerId, states) => {
    expect((await get('getRecordsDept', { customerId }, token)).data).toEqual(states)
  })

  it('refuses to name another customer', async () => {
    // The handler of `getRecordsDept` never reads `customerId` and uses the token's customer, so
    // this 403 is given outside it.
    expect((await get('getRecordsDept', { customerId: '1003' }, TOKENS.mine)).code).toBe(403)
  })
})

describe('the restores', () => {
  // The last column is a row list for the forms that have one, and a plain text member for
  // discipline and rewards, which have none.
  it.each([
    ['getRecordsSynthesize', 'synthesizeId', '9601', 'synthesizeScoreList'],
    ['getRecordsGraduateStu', 'graduateId', '9602', 'recordGraduateStuExperienceList'],
    ['getRrecordStuMark', 'markId', '9607', 'recordMarkScoreThreeList'],
    ['getRecordStuDiscipline', 'disciplineId', '9603', 'className'],
    ['getRrecordperFormance', 'recordId', '9605', 'recordPerformanceScoreList'],
    ['getRecordRewards', 'rewardsId', '9606', 'awardConetne'],
  ])('%s answers the record with its customer, dates and rows', async (name, key, id, member) => {
    const { data } = await get(name, { [key]: id })
    expect(data).toMatchObject({ id: Number(id), customer: { id: 1003 } })
    expect(data).toHaveProperty('createDate')
    expect(data).toHaveProperty('updateDate')
    expect(data).toHaveProperty(member)
  })

  // 9603 exists, but as a discipline record. The lookup needs id and form to match, so asking for
  // it as a rewards record fails as not found, while 9623 is found and then refused for its owner.
  it.each([
    ["another customer's record", 'getRecordStuDiscipline', { disciplineId: '9623' }, 403],
    ['a record of another form', 'getRecordRewards', { rewardsId: '9603' }, 500],
    ['no token', 'getRecordRewards', { rewardsId: '9606' }, 401],
  ])('refuses %s', async (_case, name, values, code) => {
    const token = code === 401 ? null : CHEN
    expect((await get(name, values, token)).code).toBe(code)
  })
})

describe('the submissions', () => {
  // Without an `id` the submission adds a record for the token's customer. The state list looks
  // for a record of that form, so `mark` turns filled with no flag to set.
  it('store a new record with its row list read from JSON, and mark the form filled', async () => {
    const reply = await server.call(
      op('addRrecordStuMark'),
      {
        customer: '1002',
        name: '张浩然',
        jsonOne: JSON.stringify([{ courseName: '教育学', shangScore: '90' }]),
        jsonTwo: '[]',
        jsonThree: '[]',
      },
      { token: TOKENS.other },
    )
    expect(reply).toMatchObject({ success: true, msg: '提交成功' })
    expect((await get('getRecordsDept', {}, TOKENS.other)).data).toMatchObject({ mark: '已填写' })
  })

  // An update replaces all stored values instead of merging them. `collegeName` is not sent here,
  // so it must be gone afterwards, and the empty `jsons` must leave an empty row list.
  it('update an own record by id, through GET for the assessment', async () => {
    const reply = await get('addRecordsSynthesize', {
      id: '9601',
      customer: '1003',
      stuName: '陈思远',
      jsons: '[]',
    })
    expect(reply).toMatchObject({ success: true, msg: '保存成功' })
    const { data } = await get('getRecordsSynthesize', { synthesizeId: '9601' })
    expect(data).toMatchObject({ stuName: '陈思远', synthesizeScoreList: [] })
    expect(data).not.toHaveProperty('collegeName')
  })

  // The token goes straight to `server.call`, so `undefined` really means none here, unlike in
  // `get`.
  it.each([
    ['a customer naming someone else', { customer: '1002' }, CHEN, 403],
    ["another customer's record", { id: '9623' }, CHEN, 403],
    ['no token', {}, undefined, 401],
  ])('refuse %s', async (_case, values, token, code) => {
    const reply = await server.call(op('addRecordStuDiscipline'), values, { token })
    expect(reply.code).toBe(code)
  })

  // Two different checks give the same text: '{oops' does not parse at all, while '[1]' parses to
  // an array whose row is a number and not a record.
  it('refuse a row list that is not the JSON of records', async () => {
    expect(
      await server.call(op('addRrecordperFormance'), { jsons: '{oops' }, { token: CHEN }),
    ).toMatchObject({ success: false, msg: '数据格式有误' })
    expect(recordValues({ jsons: '[1]' }, [['jsons', 'list']])).toBe('数据格式有误')
  })
})

describe('getRollEduca', () => {
  it('gives the school-system options', async () => {
    expect((await get('getRollEduca', {})).data).toContainEqual({ id: 1, name: '四年制本科' })
  })
})
