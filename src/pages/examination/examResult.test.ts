/*
 * Pins down how the counts of a handed-in paper become the card the learner sees. The card tests
 * build their counts directly, so they test the pass rule and figures apart from the query reader.
 * The two readers get their own cases because their input is loosely typed: malformed values must
 * end as zeros or an empty list, not as an exception.
 */
import { describe, expect, it } from 'vitest'
import { rateOf, readPractices, readResultCounts, resultCard } from './examResult'

const counts = (right: number, wrong: number, unfinished: number, all: number) => ({
  right,
  wrong,
  unfinished,
  all,
})

describe('resultCard', () => {
  // A rate of exactly 50 passes: 5 / 10 * 100 = 50. The rate is never rounded, so 2 right of 3
  // prints all its digits.
  it.each([
    // right, wrong, unfinished, all, passed, main line, below line
    [5, 5, 0, 10, true, '50%', '本次正确率'],
    [4, 6, 0, 10, false, '作业不合格', '您已答错6题'],
    [1, 2, 0, 3, false, '作业不合格', '您已答错2题'],
    [2, 1, 0, 3, true, '66.66666666666666%', '本次正确率'],
    [0, 2, 3, 5, false, '作业不合格', '您已答错2题'],
    [0, 0, 0, 0, false, '作业不合格', '您已答错0题'],
  ])('%i right, %i wrong, %i open of %i: passed %s', (r, w, u, a, passed, main, below) => {
    const card = resultCard(counts(r, w, u, a))
    expect([card.passed, card.main, card.below]).toEqual([passed, main, below])
  })

  it('should fill the pass card with the questions, the answered and the wrong ones', () => {
    // 6 of 10 is a rate of 60, a pass. The answered figure comes from all minus unfinished: 10 - 2
    // = 8.
    const card = resultCard(counts(6, 2, 2, 10))
    expect(card.title).toBe('本次练习情况')
    expect(card.figures).toEqual([
      { value: 10, label: '总题目' },
      { value: 8, label: '本次答题数' },
      { value: 2, label: '错题数' },
    ])
    expect(card.buttons).toEqual([
      { text: '重新练习', back: 2 },
      { text: '继续下章节', back: 3 },
    ])
  })

  it('should fill the fail card with wrong, unanswered and ten points a right answer', () => {
    // The score is 10 * 4 = 40; it equals the rate here only because the paper has ten questions.
    const card = resultCard(counts(4, 3, 3, 10))
    expect(card.title).toBe('本次考试情况')
    expect(card.figures).toEqual([
      { value: 3, label: '错题数' },
      { value: 3, label: '未答题数' },
      { value: 40, label: '作业得分' },
    ])
    expect(card.buttons).toEqual([
      { text: '观看视频', back: 2 },
      { text: '重新练习', back: 2 },
    ])
  })

  it('should give a paper without questions a rate of 0, never NaN', () => {
    // Without the check for `all > 0` this would divide 0 by 0.
    expect(rateOf(counts(0, 0, 0, 0))).toBe(0)
  })
})

describe('readResultCounts', () => {
  it('should read the texts of the query and take anything unreadable as 0', () => {
    expect(readResultCounts({ right: '7', wrong: '2', unfinished: 'x', all: '-3' })).toEqual(
      counts(7, 2, 0, 0),
    )
  })
})

describe('readPractices', () => {
  const row = { id: 4202, name: '第二章 课后练习', times: 30, score: 100 }

  // The row without an id is dropped on its own, while its neighbour stays. Valid JSON is not
  // enough either: a lone record or null is no array, so both give an empty list.
  it.each([
    ['a JSON list', JSON.stringify([row]), [row]],
    ['a list kept as such', [row, { name: '无编号' }], [row]],
    ['nothing stored', undefined, []],
    ['text that is not JSON', '[{"id":1', []],
    ['JSON of a record', JSON.stringify(row), []],
    ['JSON null', 'null', []],
  ])('%s gives %j', (_case, stored, rows) => {
    expect(readPractices(stored)).toEqual(rows)
  })
})
