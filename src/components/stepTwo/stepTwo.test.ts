/*
 * Pins the message each missing step-two field gives, the data sent when all pass, and the restore
 * from a stored row. The cases start from one complete form and change as little as possible, so
 * each result can be traced to a single field.
 */
import { describe, expect, it } from 'vitest'
import {
  STEP_TWO_FIELDS,
  checkStepTwo,
  emptyStepTwo,
  fillStepTwo,
  type StepTwoForm,
} from './stepTwo'

const complete = (changes: Partial<StepTwoForm> = {}): StepTwoForm => {
  const form = emptyStepTwo()
  // Filler text satisfies the plain fields, but the phone must look like a mobile number, so it is
  // replaced below. The changes are spread last so that a case can override any field, the phone
  // included.
  for (const { key } of STEP_TWO_FIELDS) form[key] = `${key}值`
  return { ...form, netApplyPhone: '13800000006', ...changes }
}

describe('checkStepTwo', () => {
  // The second phone case is filled in yet still rejected, because its leading 2 does not make a
  // mobile number. The texts are written out literally, so the irregular ones for 二②, 三③ and 是④
  // are held exactly as they stand.
  it.each<[string, Partial<StepTwoForm>]>([
    ['请填写学生姓名', { name: '' }],
    ['请填写报名号', { applyCard: '' }],
    ['请填写正确的网上报名电话', { netApplyPhone: '' }],
    ['请填写正确的网上报名电话', { netApplyPhone: '23800000006' }],
    ['请填写网上报名账号', { netApplyCard: '' }],
    ['请填写网上报名密码', { netApplyPwd: '' }],
    ['请填写意向院校①', { intentionToCollegesOne: '' }],
    ['请填写意向院校二②', { intentionToCollegesTwo: '' }],
    ['请填写意向院校三③', { intentionToCollegesThree: '' }],
    ['请填写意向专业①', { IntentionToProfessionalOne: '' }],
    ['请填写意向专业②', { IntentionToProfessionalTwo: '' }],
    ['请填写意向专业③', { IntentionToProfessionalThree: '' }],
    ['请填写意向专业是④', { IntentionToProfessionalFour: '' }],
    ['请填写意向专业⑤', { IntentionToProfessionalFive: '' }],
    ['请填写意向专业⑥', { IntentionToProfessionalSix: '' }],
  ])('gives "%s"', (message, changes) => {
    expect(checkStepTwo(complete(changes), 1006)).toEqual({ message })
  })

  it('sends the whole form with the customer, the same college three times included', () => {
    const form = complete({
      intentionToCollegesOne: '西北大学',
      intentionToCollegesTwo: '西北大学',
      intentionToCollegesThree: '西北大学',
    })
    const result = checkStepTwo(form, 1006)
    expect(result).toEqual({ request: { ...form, customerId: 1006 } })
    // Key order is compared too. The four fixed keys come from emptyStepTwo, followed by the
    // fields in screen order; customerId keeps its fourth place because overwriting an existing
    // key does not move it.
    expect(Object.keys((result as { request: object }).request)).toEqual([
      'showTag',
      'confirmContent',
      'confirmEvent',
      'customerId',
      'name',
      'applyCard',
      'netApplyPhone',
      'netApplyCard',
      'netApplyPwd',
      'intentionToCollegesOne',
      'intentionToCollegesTwo',
      'intentionToCollegesThree',
      'IntentionToProfessionalOne',
      'IntentionToProfessionalTwo',
      'IntentionToProfessionalThree',
      'IntentionToProfessionalFour',
      'IntentionToProfessionalFive',
      'IntentionToProfessionalSix',
    ])
  })
})

describe('fillStepTwo', () => {
  it('reads the majors from their lower-case keys and leaves showTag alone', () => {
    const filled = fillStepTwo(emptyStepTwo(), {
      name: '赵雨萱',
      netApplyPwd: 'kept',
      intentionToCollegesTwo: '西北大学',
      intentionToProfessionalTwo: '软件工程',
      // a capital key in a stored row is not the stored major
      IntentionToProfessionalOne: '不是它',
    } as never)
    // The row's capital-initial major is ignored and its lower-case key is absent, so the first
    // major ends up empty while the second is read.
    expect(filled).toMatchObject({
      showTag: true,
      name: '赵雨萱',
      netApplyPwd: 'kept',
      intentionToCollegesTwo: '西北大学',
      IntentionToProfessionalOne: '',
      IntentionToProfessionalTwo: '软件工程',
    })
  })
})
