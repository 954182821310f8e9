import type { Store } from '../../store'
import { nowText } from '../../time'
import type { DemoBatch, DemoPaper, DemoQuestion, EntranceRow } from './seed'

/** The owner of a batch, for the identity check every request naming one goes through. */
export function batchOwner(store: Store, batchId: string): number | undefined {
  return store.data.examBatches.find((batch) => String(batch.batchId) === batchId)?.customerId
}

/** The moment the entrance exams count from: set by the first asking after a reset. */
export function examAnchor(store: Store, now: Date): number {
  store.data.examTimes.anchor ??= now.getTime()
  return store.data.examTimes.anchor
}

/** An entrance paper's end, in ms; Infinity for a paper without one. */
export function entranceEnd(paper: DemoPaper, anchor: number): number {
  return paper.endOffsetMs === undefined ? Infinity : anchor + paper.endOffsetMs
}

/** An entrance paper as the list shows it, its times written in the app's zone. */
export function entranceRow(paper: DemoPaper, anchor: number, zone: string): EntranceRow {
  const at = (offset: number | undefined) =>
    offset === undefined ? undefined : nowText(new Date(anchor + offset), zone)
  return {
    id: paper.id,
    name: paper.name,
    school: { schoolName: paper.schoolName ?? '' },
    times: paper.times,
    score: paper.score,
    startTime: at(paper.startOffsetMs),
    endTime: at(paper.endOffsetMs),
  }
}

/** A question as a load replies it. */
export function questionRow({
  id,
  by1,
  type,
  topicName,
  score,
  topicAnswer,
  rollTopicOptionList,
}: DemoQuestion) {
  return { id, by1, type, topicName, score, topicAnswer, rollTopicOptionList }
}

/** Ids of new batches; above every batch already opened. */
export function nextBatchId(batches: readonly DemoBatch[]): number {
  return Math.max(90000, ...batches.map((batch) => batch.batchId)) + 1
}

/**
 * The letters of an answer, sorted, when every one is an option of the question and none comes
 * twice; null otherwise. An empty answer withdraws the question's answer.
 */
export function readAnswer(question: DemoQuestion, options: string): string[] | null {
  const letters = [...options.trim()]
  const offered = new Set(question.rollTopicOptionList.map((option) => option.options))
  if (letters.some((letter) => !offered.has(letter))) return null
  if (new Set(letters).size !== letters.length) return null
  if (letters.length > 1 && question.by1 !== 2) return null
  return letters.sort()
}

/** The counts and points of a batch, from the answers the server recorded, never the phone's. */
export function scoreBatch(questions: readonly DemoQuestion[], answers: DemoBatch['answers']) {
  const result = { correct: 0, wrong: 0, unfinished: 0, score: 0 }
  for (const question of questions) {
    const answer = answers[String(question.id)] ?? ''
    if (answer === '') result.unfinished += 1
    else if (answer === [...question.topicAnswer].sort().join('')) {
      result.correct += 1
      result.score += question.score
    } else result.wrong += 1
  }
  return result
}

/**
 * The practices offered after a hand-in: the openable homework of the paper's course (every
 * openable practice for a paper without one), the handed-in paper left out.
 */
export function otherPractices(papers: readonly DemoPaper[], handedIn: DemoPaper) {
  return papers
    .filter(
      (paper) =>
        paper.kind === 'practice' &&
        paper.refusal === undefined &&
        paper.id !== handedIn.id &&
        (handedIn.courseId === undefined || paper.courseId === handedIn.courseId),
    )
    .map(({ id, name, times, score }) => ({ id, name, times, score }))
}
