/*
 * Checks the agent form's pure functions without mounting a component: the field rules, the
 * building of the application and the reading of server replies. A complete set of values and a
 * context serve as the valid baseline, and cases change only what they are about. The form holds
 * shown texts while the application carries codes and ids, so much of the checking concerns that
 * translation.
 */
import { describe, expect, it } from 'vitest'
import {
  AGENT_RULES,
  applyPageApplication,
  birthDateText,
  buildApplication,
  emptyAgentForm,
  fieldError,
  formErrors,
  levelsOf,
  shownBirthDate,
  submissionOutcome,
  type AgentFormValues,
} from './cooperateAgentForm'

/**
 * Each call builds a fresh object that passes all the rules, so a failure in a test comes from its
 * `changes` alone.
 */
const complete = (changes: Partial<AgentFormValues> = {}): AgentFormValues => ({
  name: '林晓雨',
  sex: '女',
  birthDate: '1990-05-07',
  phone: '13800000001',
  email: 'lin@example.com',
  level: '本科',
  region: '陕西省西安市雁塔区',
  agentType: '区域',
  ...changes,
})

/**
 * The date here is in the sent format, with no zero before the day and a blank at the end, unlike
 * the shown "1990-05-07" in `complete`. That difference reveals which of the two ends up in the
 * application.
 */
const context = { customerId: '1001', classId: '7001', levelId: '4', birthDate: '1990-05-7 ' }

describe('agent form rules', () => {
  it('should test the fields in the order of the form, each with its message', () => {
    expect(AGENT_RULES.map((rule) => [rule.label, rule.message])).toEqual([
      ['姓名', '请填写姓名'],
      ['性别', '请选择男或女'],
      ['出生日期', '请选择出生日期'],
      ['联系方式', '请填写联系方式'],
      ['邮箱', '请填写邮箱'],
      ['学历层次', '请选择学历'],
      ['所在地区', '请选择地区'],
      ['代理类型', '请选择代理类型'],
    ])
  })

  // "男女" is filled but fails the limit of one character. "138 0000 0001" fails because only blanks
  // at the ends are trimmed before the digits are tested.
  it.each([
    ['name', '', '请填写姓名'],
    ['name', '   ', '请填写姓名'],
    ['sex', '', '请选择男或女'],
    ['sex', '男女', '请选择男或女'],
    ['birthDate', '', '请选择出生日期'],
    ['phone', '', '请填写联系方式'],
    ['phone', '138abc00001', '请填写联系方式'],
    ['phone', '138 0000 0001', '请填写联系方式'],
    ['email', '', '请填写邮箱'],
    ['level', '', '请选择学历'],
    ['region', '', '请选择地区'],
    ['agentType', '', '请选择代理类型'],
  ] as const)('should fail %s = %j with its message', (field, value, message) => {
    expect(fieldError(field, value)).toBe(message)
    // Exact equality also proves that the other seven fields raise no message of their own.
    expect(formErrors(complete({ [field]: value }))).toEqual({ [field]: message })
  })

  it('should pass a complete form and list every failing field of an empty one in order', () => {
    expect(formErrors(complete())).toEqual({})
    // `toEqual` ignores key order in objects, so the keys are compared as an array; they come in
    // the order the rules added them.
    expect(Object.keys(formErrors(emptyAgentForm()))).toEqual([
      'name',
      'sex',
      'birthDate',
      'phone',
      'email',
      'level',
      'region',
      'agentType',
    ])
  })
})

describe('agent application building', () => {
  // `Date` months count from 0, so 4 is May. For that row the shown text keeps the first eight
  // characters, "1990-05-", and adds the day padded to "07".
  it.each([
    [new Date(1990, 4, 7), '1990-05-7 ', '1990-05-07'],
    [new Date(1985, 11, 25), '1985-12-25 ', '1985-12-25'],
    [new Date(2001, 0, 1), '2001-01-1 ', '2001-01-01'],
    [new Date(1999, 9, 10), '1999-10-10 ', '1999-10-10'],
  ])('should write %s as %j and show it as %j', (date, sent, shown) => {
    expect(birthDateText(date)).toBe(sent)
    expect(shownBirthDate(date)).toBe(shown)
  })

  // All four pairs are covered, so swapping the two code tables or reversing one of them would
  // fail.
  it.each([
    ['男', '区域', '1', '1'],
    ['男', '个人', '1', '2'],
    ['女', '区域', '2', '1'],
    ['女', '个人', '2', '2'],
  ])('should code %s and %s as sex %s and type %s', (sex, agentType, sexCode, typeCode) => {
    const application = buildApplication(complete({ sex, agentType }), context)
    expect(application.sex).toBe(sexCode)
    expect(application.keepingype).toBe(typeCode)
  })

  // The blanks around the name must be gone, and `birthDate` must be the context's text with its
  // final blank kept, not the form's value.
  it('should fill every member from the form and the context', () => {
    expect(buildApplication(complete({ name: ' 林晓雨 ' }), context)).toEqual({
      customerId: '1001',
      name: '林晓雨',
      sex: '2',
      levelId: '4',
      classId: '7001',
      address: '陕西省西安市雁塔区',
      birthDate: '1990-05-7 ',
      phone: '13800000001',
      email: 'lin@example.com',
      keepingype: '1',
    })
  })

  // The code moves from `keepingype` to `keepingType`; the old key must be absent, not merely
  // joined by the new one.
  it('should send the stand-alone page agent type as keepingType with the shown texts', () => {
    const values = complete({ agentType: '个人' })
    const sent = applyPageApplication(buildApplication(values, context), values)
    expect(sent).not.toHaveProperty('keepingype')
    expect(sent).toMatchObject({
      keepingType: '2',
      sexName: '女',
      levelName: '本科',
      keepingTypeName: '个人',
    })
  })
})

// Malformed rows are dropped one by one, so a good row after them survives, and its id keeps its
// type: "2" stays a string. A reply without a top-level `level` array gives an empty list rather
// than an error.
describe('levelsOf', () => {
  it.each([
    [
      'the top-level rows',
      { code: 200, level: [{ id: 1, name: '大专' }] },
      [{ id: 1, name: '大专' }],
    ],
    [
      'rows without id or name dropped',
      { level: [{ id: 1 }, { name: '本科' }, null, { id: '2', name: '本科' }] },
      [{ id: '2', name: '本科' }],
    ],
    ['levels under data', { data: [{ id: 1, name: '大专' }] }, []],
    ['plain text', 'Bad Gateway', []],
  ])('should read %s', (_case, reply, levels) => {
    expect(levelsOf(reply)).toEqual(levels)
  })
})

// The code is compared as a number, so "200" counts as taken, but 201 does not. The server's `msg`
// is shown when there is one, otherwise the fixed text, which also covers replies that are not
// objects.
describe('submissionOutcome', () => {
  it.each([
    ['code 200', { code: 200 }, { taken: true }],
    ['code "200"', { code: '200' }, { taken: true }],
    [
      'another code with a text',
      { code: 500, msg: '名额已满' },
      { taken: false, message: '名额已满' },
    ],
    [
      'another code without a text',
      { code: 201 },
      { taken: false, message: '申请未提交，请稍后重试' },
    ],
    ['plain text', 'oops', { taken: false, message: '申请未提交，请稍后重试' }],
  ])('should read %s', (_case, reply, outcome) => {
    expect(submissionOutcome(reply)).toEqual(outcome)
  })
})
