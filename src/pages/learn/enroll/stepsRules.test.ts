/*
 * Checks how a reply becomes an admission record with all four lists present, and how a button
 * press moves between the steps.
 */
import { describe, expect, it } from 'vitest'
import { admissionRecordOf, stepAfterPress } from './stepsRules'

describe('admissionRecordOf', () => {
  it.each([null, 'text', [], 5])('reads %j as no record', (data) => {
    expect(admissionRecordOf(data)).toBeNull()
  })

  it('keeps the lists, fills missing ones and drops rows that are no records', () => {
    expect(
      admissionRecordOf({
        rollKoupalRegisterList: [{ name: '赵雨萱' }, 'x', null],
        rollKoupalApplyList: 'none',
      }),
    ).toEqual({
      rollKoupalRegisterList: [{ name: '赵雨萱' }],
      rollKoupalApplyList: [],
      rollKoupalVolunteerVoList: [],
      rollKpipalMessageList: [],
    })
  })
})

describe('stepAfterPress', () => {
  // Step 4 stays at 4 even when the check passes, because moving on needs a step below LAST_STEP;
  // a failed check keeps any step.
  it.each([
    [1, true, 2],
    [3, true, 4],
    [2, false, 2],
    [4, true, 4],
    [4, false, 4],
  ])('step %d, check %s: step %d', (step, passed, next) => {
    expect(stepAfterPress(step, passed)).toBe(next)
  })
})
