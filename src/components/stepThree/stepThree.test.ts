/*
 * Pins how the step-three choices are keyed, checked in order, searched for duplicates and
 * restored from a stored row. Most cases start from one fully filled set of choices whose ids
 * differ in every slot, so a match can only come from the slot meant. Single fields are then
 * blanked to show which message comes first.
 */
import { describe, expect, it } from 'vitest'
import {
  CHOICE_GROUPS,
  CHOICE_KEYS,
  collegeTaken,
  emptyChoices,
  groupOfSlot,
  idKey,
  majorTaken,
  stepThreeMessage,
  storedChoices,
  type Choices,
} from './stepThree'

/** Every group filled: college g*10, majors g*100 + slot. */
function filled(): Choices {
  const choices = emptyChoices()
  for (const g of CHOICE_GROUPS) {
    choices[g.college] = `院校${g.number}`
    choices[idKey(g.college)] = String(g.number * 10)
    // The name counts slots from 1 and the id from 0: the second major of group 2 is 专业2-2 with id
    // 201.
    g.majors.forEach((key, slot) => {
      choices[key] = `专业${g.number}-${slot + 1}`
      choices[idKey(key)] = String(g.number * 100 + slot)
    })
  }
  return choices
}

/**
 * Blanks the one field named and leaves its partner id in place, so a failure comes from the
 * missing name alone.
 */
const without = (key: string) => ({ ...filled(), [key]: '' })

describe('the choice keys', () => {
  it('name group 1 majors with "Major" and the others with "College", ids beside', () => {
    // Four groups of one college and four majors give 4 * 5 = 20 name keys; the ids are not
    // counted here.
    expect(CHOICE_KEYS).toHaveLength(20)
    expect(CHOICE_GROUPS[0]!.majors[0]).toBe('firstChoiceMajorOne')
    expect(CHOICE_GROUPS[1]!.majors[0]).toBe('secondChoiceCollegeOne')
    expect(CHOICE_GROUPS[3]!.majors[3]).toBe('fourthChoiceCollegeFour')
    expect(idKey(CHOICE_GROUPS[3]!.college)).toBe('fourthChoiceCollegeNameId')
    expect(groupOfSlot('thirdChoiceCollegeTwo')?.number).toBe(3)
  })
})

describe('stepThreeMessage', () => {
  // A major's message depends on its slot, not its group: secondChoiceCollegeThree yields the
  // third-major text. With everything empty, the first college is reported before any major.
  it.each([
    ['', filled(), '请填写真实姓名'],
    ['赵雨萱', emptyChoices(), '请选择第一志愿院校'],
    ['赵雨萱', without('firstChoiceMajorOne'), '请选择第一志愿专业'],
    ['赵雨萱', without('firstChoiceMajorFour'), '请选择第四志愿专业'],
    ['赵雨萱', without('secondChoiceCollegeName'), '请选择第二志愿校'],
    ['赵雨萱', without('secondChoiceCollegeThree'), '请选择第三志愿专业'],
    ['赵雨萱', without('thirdChoiceCollegeName'), '请选择第三志愿校'],
    ['赵雨萱', without('fourthChoiceCollegeName'), '请选择第四志愿校'],
    ['赵雨萱', without('fourthChoiceCollegeTwo'), '请选择第二志愿专业'],
    ['赵雨萱', filled(), null],
  ])('name %j gives %j', (name, choices, message) => {
    expect(stepThreeMessage(name, choices)).toBe(message)
  })

  it('looks at the names, not the ids', () => {
    expect(stepThreeMessage('赵雨萱', { ...filled(), firstChoiceMajorOneId: '' })).toBeNull()
  })
})

describe('duplicates', () => {
  // Ids are compared as text, so 40 and '40' both match the stored '40' of group 4.
  it.each([
    [10, true],
    [40, true],
    ['40', true],
    [50, false],
  ])('college %j taken: %s', (id, taken) => {
    expect(collegeTaken(filled(), id)).toBe(taken)
  })

  it('never counts an empty slot as holding a college', () => {
    expect(collegeTaken(emptyChoices(), '')).toBe(false)
  })

  // The search stays inside one group: 100 belongs to group 1, so group 2 may still take it.
  it.each([
    [1, 100, true],
    [1, 103, true],
    [2, 100, false],
    [2, 201, true],
  ])('group %d major %d taken: %s', (group, id, taken) => {
    expect(majorTaken(filled(), group, id)).toBe(taken)
  })
})

describe('storedChoices', () => {
  it('copies the name and the 40 fields, numbers as texts, missing ones empty', () => {
    const { name, choices } = storedChoices({
      name: '赵雨萱',
      firstChoiceCollegeName: '西北大学',
      firstChoiceCollegeNameId: 1,
    })
    expect(name).toBe('赵雨萱')
    expect(choices.firstChoiceCollegeNameId).toBe('1')
    expect(choices.secondChoiceCollegeOne).toBe('')
    // 20 names and 20 ids are present even though the row supplied only two of them.
    expect(Object.keys(choices)).toHaveLength(40)
  })
})
