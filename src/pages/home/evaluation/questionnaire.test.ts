/*
 * Exercises the questionnaire rules as plain functions, with no page or network. A step record
 * starts in `firstStep`, takes a choice from `chooseOption`, is sent on by `forwardStep` or
 * `backStep`, and has its choice emptied by `stepOutcome` once the reply is read. The last group
 * covers the readers that turn raw reply data into questions, classes and rows, and what they
 * drop.
 */
import { describe, expect, it } from 'vitest'
import type { VersionsIssue } from '@/services/types/evaluation'
import {
  backStep,
  chooseOption,
  firstStep,
  forwardStep,
  positionText,
  readAppraisals,
  readClasses,
  readQuestion,
  stepOutcome,
} from './questionnaire'

/**
 * Question 1 of 3 with nothing chosen. Overrides replace whole keys, so a new option list is not
 * merged with this one.
 */
function makeIssue(overrides: Partial<VersionsIssue> = {}): VersionsIssue {
  return {
    id: 50201,
    nums: 1,
    count: 3,
    issue: '周末我更想约朋友出门？',
    paperId: 9502,
    systemAppraisalIssueAnswerList: [
      { issueOption: 'A', issueAnswer: '非常符合', by1: 3, by3: false },
      { issueOption: 'B', issueAnswer: '比较符合', by1: 2, by3: false },
    ],
    ...overrides,
  }
}

describe('steps', () => {
  it('should open with type 1 at question 1 and every other key empty', () => {
    expect(firstStep('502')).toEqual({
      answers: '',
      classId: '502',
      customerId: '',
      issueId: '',
      num: 1,
      paperId: '',
      score: '',
      type: 1,
    })
  })

  it('should choose one option alone and carry its label and score', () => {
    const once = chooseOption(makeIssue(), firstStep('502'), 1)
    // Choosing the same option twice must leave it chosen: the choice is set, not toggled. The
    // first result is passed on whole, because the mark lives in the question and the label and
    // score in the step.
    const again = chooseOption(once.issue, once.step, 1)
    expect(again.issue.systemAppraisalIssueAnswerList.map((option) => option.by3)).toEqual([
      false,
      true,
    ])
    expect([again.step.answers, again.step.score]).toEqual(['B', 2])
  })

  it('should stop a forward step without a chosen option', () => {
    // The check looks at the options' `by3` marks and not at the step's `answers`.
    expect(forwardStep(makeIssue(), firstStep('502'))).toEqual({
      type: 'stop',
      message: '请先完成本题!',
    })
  })

  it.each([
    ['a middle question', 2, 3, 3, ''],
    ['the last question', 3, 3, 3, 2],
  ])('should step forward from %s', (_case, nums, count, num, type) => {
    // Question 2 of 3 asks for 2 + 1 = 3 with an empty type. Question 3 of 3 stays at 3 with type
    // 2, so the two cases send the same `num` and differ in `type`.
    const chosen = chooseOption(makeIssue({ nums, count }), firstStep('502'), 0)
    expect(forwardStep(chosen.issue, chosen.step)).toMatchObject({
      type: 'send',
      step: { num, type, issueId: 50201, paperId: 9502, answers: 'A' },
    })
  })

  it('should step back with type 3 and keep the choice as it stands', () => {
    const step = { ...firstStep('502'), paperId: 9502, answers: 'B', score: 2 }
    // The id is that of the question being left, and the answer and score travel along unchanged.
    expect(backStep(makeIssue({ nums: 2 }), step)).toEqual({
      ...step,
      issueId: 50201,
      num: 1,
      type: 3,
    })
  })
})

describe('stepOutcome', () => {
  const step = { ...firstStep('502'), answers: 'A', score: 3 }

  it('should show the next question and empty the choice', () => {
    const reply = { msg: '查询成功', data: makeIssue({ nums: 2, id: 50202 }) }
    const outcome = stepOutcome(reply, makeIssue(), step)
    expect(outcome.issue?.id).toBe(50202)
    // The result must be null here, since an empty text would already count as a finished
    // questionnaire.
    expect([outcome.step.answers, outcome.step.score, outcome.result]).toEqual(['', '', null])
  })

  it.each([
    ['a final reply without data', { msg: '测评完成', content: '结果' }, 50201, '结果'],
    ['another msg beside a question', { msg: '完成', data: makeIssue({ id: 9 }) }, 9, ''],
    ['a plain-text reply', 'oops', 50201, ''],
  ])('should open the result for %s', (_case, reply, shownId, result) => {
    // Any `msg` other than the one announcing a question ends the questionnaire, even beside a
    // valid question, which is then still shown. A plain-text reply has no `msg`, so it also ends
    // with an empty result, and question 50201 stays on screen.
    const outcome = stepOutcome(reply, makeIssue(), step)
    expect(outcome.issue?.id).toBe(shownId)
    expect(outcome.result).toBe(result)
  })
})

describe('readers', () => {
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [11, '11'],
  ])('should show position %i as %s', (nums, text) => {
    expect(positionText(nums)).toBe(text)
  })

  it.each([
    ['no id', { nums: 1, count: 2 }],
    ['a position past the count', { id: 1, nums: 3, count: 2 }],
    ['a position of text', { id: 1, nums: 'x', count: 2 }],
    ['text', '题目'],
  ])('should read no question from %s', (_case, data) => {
    // 'x' becomes NaN, which is not an integer, and position 3 of 2 is refused because the count
    // must not be below the position.
    expect(readQuestion(data)).toBeNull()
  })

  it('should read the options in order and drop those without a label', () => {
    // Numeric texts are accepted for `nums` and `count`. The reader adds `by3: false` itself, so a
    // question just read has no option chosen.
    const question = readQuestion({
      id: 1,
      nums: '1',
      count: '2',
      issue: '题目',
      systemAppraisalIssueAnswerList: [{ issueOption: 'A', issueAnswer: '是', by1: 1 }, {}],
    })
    expect(question?.systemAppraisalIssueAnswerList).toEqual([
      { issueOption: 'A', issueAnswer: '是', by1: 1, by3: false },
    ])
  })

  it('should read classes and pages, leaving malformed rows out', () => {
    // The second row has no name and the third is no record; both are dropped without losing the
    // first.
    expect(readClasses([{ id: 1, name: '性格测评' }, { id: 2 }, null])).toEqual([
      { id: 1, name: '性格测评' },
    ])
    expect(readClasses('x')).toEqual([])
    // The count is the total of 11 from the reply, not the single row kept, and missing texts
    // become empty ones.
    expect(readAppraisals({ list: [{ id: 5, appraisalName: '测评' }, 'x'], count: 11 })).toEqual({
      rows: [{ id: 5, appraisalName: '测评', titleEnglish: '', img: '' }],
      count: 11,
    })
    // Null means there was no list at all, which differs from a page with zero rows.
    expect(readAppraisals({ list: 'x' })).toBeNull()
  })

  it.each([
    ['/media/appraisal-mind.svg', '/media/appraisal-mind.svg'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
  ])('should keep the picture %j of a questionnaire as %j', (img, kept) => {
    // A refused picture address becomes an empty text, and the row itself stays in the list.
    expect(readAppraisals({ list: [{ id: 5, img }], count: 1 })?.rows[0]?.img).toBe(kept)
  })
})
