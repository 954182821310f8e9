/** A question as the answer rules see it. */
export interface AnsweredQuestion {
  by1?: number | string
  topicAnswer?: string
}

/** The counts of one paper's answers. */
export interface AnswerCounts {
  correct: number
  wrong: number
  unfinished: number
}

/** Whether a question takes several letters: its `by1` is 2, as a number or as text. */
export function isMultipleChoice(by1: unknown): boolean {
  return by1 !== null && by1 !== '' && Number(by1) === 2
}

/**
 * The answer after a tap on `letter`. A multiple-choice answer loses the letter when it holds it
 * and gains it at the end otherwise; any other question's answer becomes the tapped letter alone,
 * also when it was already chosen.
 */
export function chooseLetter(chosen: readonly string[], letter: string, by1: unknown): string[] {
  if (!isMultipleChoice(by1)) return [letter]
  return chosen.includes(letter) ? chosen.filter((held) => held !== letter) : [...chosen, letter]
}

/** The letters sorted and joined without separator, as they are sent and drawn: "AC". */
export function joinLetters(letters: readonly string[]): string {
  return [...letters].sort().join('')
}

/** The characters of a text, sorted, so that the order of choosing never matters. */
function sortedCharacters(text: string): string {
  return [...text].sort().join('')
}

/**
 * How one answer counts: unanswered when empty, right when its letters are exactly those of
 * `topicAnswer` in any order, wrong otherwise (a subset or a superset is wrong).
 */
export function judgeAnswer(topicAnswer: unknown, letters: readonly string[]): keyof AnswerCounts {
  if (letters.length === 0) return 'unfinished'
  const right = typeof topicAnswer === 'string' ? topicAnswer : ''
  return sortedCharacters(right) === sortedCharacters(letters.join('')) ? 'correct' : 'wrong'
}

/** Counts every question of the paper; `quests` holds one answer per question, in paper order. */
export function countAnswers(
  questions: readonly AnsweredQuestion[],
  quests: readonly (readonly string[])[],
): AnswerCounts {
  const counts: AnswerCounts = { correct: 0, wrong: 0, unfinished: 0 }
  questions.forEach((question, index) => {
    counts[judgeAnswer(question.topicAnswer, quests[index] ?? [])] += 1
  })
  return counts
}

/**
 * The counts after one question's answer changed from `before` to `after`: the question moves
 * from the count it was in to the one it is in now, the others stay as counted.
 */
export function recount(
  counts: AnswerCounts,
  topicAnswer: unknown,
  before: readonly string[],
  after: readonly string[],
): AnswerCounts {
  const next = { ...counts }
  next[judgeAnswer(topicAnswer, before)] -= 1
  next[judgeAnswer(topicAnswer, after)] += 1
  return next
}

/** The entrance exam's closing reminder: "本次考试答对：7,答错：2,未做：1". */
export function entranceCountsText({ correct, wrong, unfinished }: AnswerCounts): string {
  return `本次考试答对：${correct},答错：${wrong},未做：${unfinished}`
}
