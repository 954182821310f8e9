/*
 * Checks the three pure functions behind the form: `fillStepOne` copies a stored row into it,
 * `toggleRelative` edits the string of ticked relatives, and `checkStepOne` returns either the
 * first failing message or the request to send. Most cases start from `complete`, a form that
 * passes, and change only what the case is about, so a result can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import {
  checkStepOne,
  emptyStepOne,
  fillStepOne,
  toggleRelative,
  type StepOneForm,
} from './stepOne'

/**
 * Two entries share the name '回族' on purpose: the form holds only the name, so the lookup has to
 * settle on one id.
 */
const NATIONS = [
  { id: 1, name: '汉族' },
  { id: 3, name: '回族' },
  { id: 31, name: '回族' },
]

/** A form that passes every rule: the father ticked, not a veteran. */
const complete = (changes: Partial<StepOneForm> = {}): StepOneForm => ({
  ...emptyStepOne(),
  name: '赵雨萱',
  nations: '回族',
  identity: '330106199503120022',
  identityAddress: '浙江省杭州市西湖区文三路 90 号',
  address: '陕西省西安市雁塔区科技路 33 号',
  levelsId: '高中',
  graduateShcool: '西安市第八十三中学',
  nearRelativesType: '0',
  fuName: '赵建国',
  fuWorkName: '西安铁路局',
  fuPhone: '13900000001',
  benPhone: '13800000006',
  tuiName: '李老师',
  tuiPhone: '13700000002',
  jinPhoneOne: '13600000003',
  ...changes,
})

/**
 * The value 6 in `entranceIdentity` is what makes the retirement fields required.
 */
const veteran = {
  entranceIdentity: 6,
  retirementCard: '退字第 2019001 号',
  retirementStartDate: '2015/9/1',
  retirementEndDate: '2019/9/1',
  retirementIdentity: '在职员工',
}

/**
 * Each digit is one ticked relative: 0 the father, 1 the mother, 2 the spouse. The father's own
 * fields come from `complete`.
 */
const allRelatives = {
  nearRelativesType: '210',
  muName: '王芳',
  muWorkName: '西安市第一医院',
  muPhone: '13900000002',
  peiName: '刘洋',
  peiWorkName: '陕西建工集团',
  peiPhone: '13900000003',
}

describe('checkStepOne', () => {
  // Rows run in the order of the checks. Where several fields are bad, the expected message shows
  // which check comes first: with '21' the father is unticked and skipped, so the mother's name is
  // reported before the spouse's. The second identity number differs from the valid one only in
  // its last character, the check digit, so a test of length and digits alone would not catch it.
  it.each<[string, Partial<StepOneForm>]>([
    ['请填写姓名', { name: '' }],
    ['请填写民族', { nations: '' }],
    ['请填写民族', { nations: '穿青人' }],
    ['请填写正确的身份证号', { identity: '' }],
    ['请填写正确的身份证号', { identity: '330106199503120028' }],
    ['请填写身份证住址', { identityAddress: '' }],
    ['请填写现住址', { address: '' }],
    ['请填写入学前学历', { levelsId: '' }],
    ['请填写毕业院校', { graduateShcool: '' }],
    ['请填写退役证书号', { ...veteran, retirementCard: '' }],
    ['请选择退役起止日期', { ...veteran, retirementEndDate: '' }],
    ['请选择退役起止日期', { ...veteran, retirementStartDate: '' }],
    ['请填写退役后身份', { ...veteran, retirementIdentity: '' }],
    ['请至少选择一个近亲属', { nearRelativesType: '' }],
    ['请填写父亲姓名', { fuName: '' }],
    ['请填写父亲工作单位', { fuWorkName: '' }],
    ['请填写正确的父亲联系电话', { fuPhone: '' }],
    ['请填写正确的父亲联系电话', { fuPhone: '1390000000' }],
    // spouse ticked before mother: still checked father, mother, spouse
    [
      '请填写母亲姓名',
      { ...allRelatives, nearRelativesType: '21', fuName: '', muName: '', peiName: '' },
    ],
    ['请填写母亲工作单位', { ...allRelatives, muWorkName: '' }],
    ['请填写正确的母亲联系电话', { ...allRelatives, muPhone: '12900000002', peiName: '' }],
    ['请填写配偶姓名', { ...allRelatives, peiName: '' }],
    ['请填写配偶工作单位', { ...allRelatives, peiWorkName: '' }],
    ['请填写正确的配偶联系电话', { ...allRelatives, peiPhone: '' }],
    ['请填写正确本人电话', { benPhone: '' }],
    ['请填写推荐人姓名', { tuiName: '' }],
    ['请填写正确的推荐人电话', { tuiPhone: 'abc' }],
    ['请填写正确的紧急电话1', { jinPhoneOne: '' }],
  ])('stops at "%s"', (message, changes) => {
    expect(checkStepOne(complete(changes), NATIONS, 1006)).toEqual({ message })
  })

  it.each<[string, Partial<StepOneForm>]>([
    ['the second emergency phone and the remarks are optional', { jinPhoneTwo: '', remarks: '' }],
    [
      'an unticked relative is not checked',
      { ...allRelatives, nearRelativesType: '2', fuName: '', muName: '' },
    ],
    ['the service lines count only for a veteran', { retirementCard: '', retirementStartDate: '' }],
    ['a complete veteran passes', veteran],
  ])('passes when %s', (_case, changes) => {
    // Only the presence of `request` matters here; its content is checked in the next test.
    expect(checkStepOne(complete(changes), NATIONS, 1006)).toHaveProperty('request')
  })

  it('sends every field with the customer and the first id of the nation shown', () => {
    const form = complete({ remarks: '无', entranceIdentity: 3, retirementCard: '留着' })
    const result = checkStepOne(form, NATIONS, 1006)
    // The nation name becomes an id in string form, '3' and not '31', as the first match wins.
    // `retirementCard` is sent as typed although `entranceIdentity` is 3, so unchecked fields are
    // not cleared.
    expect(result).toEqual({ request: { ...form, customerId: 1006, nations: '3' } })
  })

  // With no list the name cannot be turned into an id, so even a real nation gives the same
  // message as an empty one.
  it('fails the nation when the nation list is not loaded', () => {
    expect(checkStepOne(complete({ nations: '汉族' }), [], 1006)).toEqual({
      message: '请填写民族',
    })
  })
})

describe('toggleRelative', () => {
  // A new digit goes to the end and a removed one leaves the rest in place, so the string keeps
  // the order of tapping and is not sorted: '2' plus '0' is '20'.
  it.each([
    ['', '2', '2'],
    ['2', '0', '20'],
    ['20', '2', '0'],
    ['021', '2', '01'],
  ])('%j tapping %s gives %j', (ticked, digit, result) => {
    expect(toggleRelative(ticked, digit)).toBe(result)
  })
})

describe('fillStepOne', () => {
  it('copies the texts, the nation name and the four choices as numbers', () => {
    const filled = fillStepOne(emptyStepOne(), {
      name: '赵雨萱',
      nations: { id: 3, name: '回族' },
      identity: '330106199503120022',
      sex: '2',
      politicsStatusType: 3,
      entranceIdentity: '6',
      householdRegistrationType: 2,
      retirementCard: '退字第 2019001 号',
      nearRelativesType: '01',
      fuPhone: 13900000001 as unknown as string,
    })
    // The choices given as '2' and '6' become numbers, the phone given as a number becomes a
    // string, and `remarks`, absent from the row, is empty.
    expect(filled).toMatchObject({
      name: '赵雨萱',
      nations: '回族',
      sex: 2,
      politicsStatusType: 3,
      entranceIdentity: 6,
      householdRegistrationType: 2,
      retirementCard: '退字第 2019001 号',
      nearRelativesType: '01',
      fuPhone: '13900000001',
      remarks: '',
    })
  })

  it.each([
    ['missing', {}],
    ['an unknown code', { sex: 7, entranceIdentity: 'x', politicsStatusType: '' }],
  ])('keeps the current choices when the row holds %s', (_case, row) => {
    // Sex and entrance identity are set away from the row's values to show that they survive; the
    // 1 expected for `politicsStatusType` is the empty form's own default.
    const form = { ...emptyStepOne(), sex: 2, entranceIdentity: 6 }
    expect(fillStepOne(form, row)).toMatchObject({
      sex: 2,
      entranceIdentity: 6,
      politicsStatusType: 1,
    })
  })

  it('shows no nation for a row without a nation record', () => {
    // Unlike the choices, the nation is not kept: the old name is replaced by an empty text.
    expect(fillStepOne({ ...emptyStepOne(), nations: '汉族' }, { nations: null }).nations).toBe('')
  })
})
