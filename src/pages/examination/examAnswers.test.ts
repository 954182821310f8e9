/*
 * Checks the answer rules of an exam paper: how a tap changes the chosen letters, how an answer is
 * judged, and how the counts are kept. The count tests hold the incremental `recount` against
 * `countAnswers`, which goes through the whole paper, so the two must agree after any change of
 * one answer.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseLetter,
  countAnswers,
  recount,
  entranceCountsText,
  joinLetters,
  judgeAnswer,
} from './examAnswers'

/** Taps the letters one after another on an empty answer. */
function tap(by1: unknown, ...letters: string[]): string[] {
  // Each result is the next tap's input: with `by1` 2, the taps A, C, A go from [A] to [A, C] to
  // [C].
  return letters.reduce<string[]>((chosen, letter) => chooseLetter(chosen, letter, by1), [])
}

describe('chooseLetter', () => {
  it.each([
    // by1, taps, the answer after them
    [2, ['A', 'C', 'A'], 'C'],
    ['2', ['B', 'A'], 'AB'],
    [2, ['A', 'B', 'C', 'A'], 'BC'],
    [2, ['D', 'D'], ''],
    [1, ['A', 'C'], 'C'],
    [1, ['B', 'B'], 'B'],
    ['1', ['A'], 'A'],
    [undefined, ['A', 'B'], 'B'],
    [3, ['A', 'B'], 'B'],
    ['', ['A', 'B'], 'B'],
  ])('by1 %j after taps %j gives %j', (by1, taps, answer) => {
    // Joining sorts the letters, so taps B then A read "AB"; the order in which they are held is
    // checked in the next test.
    expect(joinLetters(tap(by1, ...taps))).toBe(answer)
  })

  it('should add to the letters chosen before, at the end, on a multiple-choice question', () => {
    expect(chooseLetter(['B', 'A'], 'C', 2)).toEqual(['B', 'A', 'C'])
    expect(chooseLetter(['B', 'A', 'C'], 'A', 2)).toEqual(['B', 'C'])
  })

  it('should leave the answer it was given unchanged', () => {
    const chosen = ['A']
    chooseLetter(chosen, 'B', 2)
    expect(chosen).toEqual(['A'])
  })
})

describe('judgeAnswer', () => {
  // A right answer that is not text counts as an empty one, which no chosen letter can match, so
  // the last two cases are wrong. An empty choice is unfinished before any comparison is made.
  it.each([
    // right answer, chosen letters, verdict
    ['AB', ['B', 'A'], 'correct'],
    ['AB', ['A', 'B'], 'correct'],
    ['BA', ['A', 'B'], 'correct'],
    ['AB', ['A'], 'wrong'],
    ['AB', ['A', 'B', 'C'], 'wrong'],
    ['C', ['C'], 'correct'],
    ['C', ['D'], 'wrong'],
    ['C', [], 'unfinished'],
    [undefined, ['A'], 'wrong'],
    [42, ['A'], 'wrong'],
  ])('right %j, chosen %j: %s', (right, chosen, verdict) => {
    expect(judgeAnswer(right, chosen)).toBe(verdict)
  })
})

describe('countAnswers', () => {
  const paper = [
    { by1: 1, topicAnswer: 'A' },
    { by1: 2, topicAnswer: 'AB' },
    { by1: 2, topicAnswer: 'CD' },
    { by1: 1, topicAnswer: 'B' },
  ]

  it('should count right, wrong and unanswered over the whole paper', () => {
    expect(countAnswers(paper, [['A'], ['B', 'A'], ['C'], []])).toEqual({
      correct: 2,
      wrong: 1,
      unfinished: 1,
    })
  })

  it('should count every question unanswered before a tap, and a short answer list as empty', () => {
    // A question with no entry in the answer list is judged as if its answer were empty.
    expect(countAnswers(paper, [])).toEqual({ correct: 0, wrong: 0, unfinished: 4 })
  })

  it('should count an empty paper as nothing', () => {
    expect(countAnswers([], [])).toEqual({ correct: 0, wrong: 0, unfinished: 0 })
  })
})

describe('recount', () => {
  const paper = [
    { by1: 1, topicAnswer: 'A' },
    { by1: 2, topicAnswer: 'AC' },
    { by1: 1, topicAnswer: 'B' },
  ]

  // A null expectation means the result is compared with a full count of the updated answers
  // instead of fixed numbers.
  it.each([
    ['unanswered to right', 0, [], ['A'], { correct: 1, wrong: 0, unfinished: 2 }],
    ['unanswered to wrong', 0, [], ['B'], { correct: 0, wrong: 1, unfinished: 2 }],
    ['a multiple choice half way, then complete', 1, ['A'], ['A', 'C'], null],
  ])('%s', (_, index, before, after, expected) => {
    const quests: string[][] = paper.map(() => [])
    quests[index] = [...before]
    // The full count must still see the `before` answer, because `recount` takes that verdict off
    // and adds the one for `after`; `quests` is updated only afterwards.
    const counts = recount(countAnswers(paper, quests), paper[index]!.topicAnswer, before, after)
    quests[index] = [...after]
    expect(counts).toEqual(expected ?? countAnswers(paper, quests))
  })

  it('agrees with a full count after every tap of a long sequence', () => {
    const quests: string[][] = paper.map(() => [])
    let counts = countAnswers(paper, quests)
    // Question 1 passes through A, AC, C, CB and CBA, so it turns from wrong to right and back,
    // and ends as a superset. The final counts are 2 right, 1 wrong and 0 unfinished.
    const taps: [number, string][] = [
      [0, 'A'],
      [1, 'A'],
      [1, 'C'],
      [0, 'B'],
      [2, 'B'],
      [1, 'A'],
      [1, 'B'],
      [0, 'A'],
      [1, 'A'],
    ]
    for (const [index, letter] of taps) {
      const before = quests[index]!
      const after = chooseLetter(before, letter, paper[index]!.by1)
      // The counts are carried from tap to tap and never rebuilt, so one wrong step would show in
      // the comparisons after it.
      counts = recount(counts, paper[index]!.topicAnswer, before, after)
      quests[index] = after
      expect(counts).toEqual(countAnswers(paper, quests))
    }
  })
})

describe('entranceCountsText', () => {
  it('should write the counts with full-width colons and plain commas', () => {
    expect(entranceCountsText({ correct: 7, wrong: 2, unfinished: 1 })).toBe(
      '本次考试答对：7,答错：2,未做：1',
    )
  })
})
