/*
 * Checks the fixed list of six forms and how server replies mark them as filled. `applyStates`
 * changes the entries in place, so each case builds a new list with `studyFiles`.
 */
import { describe, expect, it } from 'vitest'
import { applyStates, isFilled, studyFiles } from './studyFilesRules'

const ALL_EMPTY = {
  synthesize: '未填写',
  graduate: '未填写',
  discipline: '未填写',
  mark: '未填写',
  record: '未填写',
  rewards: '未填写',
}

const shown = (list: ReturnType<typeof studyFiles>) => list.map(isFilled)

describe('the student file list', () => {
  it('names the six forms in order with their pages', () => {
    expect(studyFiles().map((entry) => [entry.tips, entry.path])).toEqual([
      ['大学生综合考评登记表', '/pages/assessment/forms/assessment'],
      ['高等学校毕业生登记表', '/pages/assessment/forms/graduateRegistry'],
      ['高校大学生违纪处分登记表', '/pages/assessment/forms/delinquent'],
      ['学生成绩单', '/pages/assessment/forms/assessmentReport'],
      ['学生成绩档案表', '/pages/assessment/forms/assessmentFiles'],
      ['学生奖惩情况表', '/pages/assessment/forms/rewardPunishment'],
    ])
  })

  // In the third case `discipline` and `record` are missing and keep false, while "", 0 and null
  // are stored but count as unfilled. The number 9607 counts as filled, as would other non-zero
  // values.
  it.each([
    ['every form unfilled', ALL_EMPTY, [false, false, false, false, false, false]],
    [
      'the transcript filled',
      { ...ALL_EMPTY, mark: '已填写' },
      [false, false, false, true, false, false],
    ],
    [
      'members missing, empty or 0',
      { synthesize: '', graduate: 0, mark: 9607, rewards: null },
      [false, false, false, true, false, false],
    ],
    ['no data', 'oops', [false, false, false, false, false, false]],
  ])('%s', (_case, data, filled) => {
    const list = studyFiles()
    applyStates(list, data)
    expect(shown(list)).toEqual(filled)
  })

  it('keeps a row filled when a later answer says "未填写"', () => {
    const list = studyFiles()
    applyStates(list, { ...ALL_EMPTY, rewards: '已填写' })
    applyStates(list, ALL_EMPTY)
    // Index 5 is the rewards form; the second reply must not reset it.
    expect(shown(list)[5]).toBe(true)
  })
})
