import type { ExamTestQuery, RecordId } from '@/common/pageLinks'
import type { ExamOption, ExamQuestion } from '@/services/types/exam'
import { idOf, isRecord } from '@/shared/guards'
import { scalarText } from '@/shared/text'

/** The load operation of a paper kind and the data it is sent with. */
export interface PaperLoad {
  operation: 'getCourseDetilsPaper' | 'getCoursePaperDetils'
  data: Record<string, RecordId>
}

/**
 * How a paper is asked for. A homework sends the paper as `sectionId` and its course as
 * `paperId`: the server reads them that way round.
 */
export function paperLoad(query: ExamTestQuery, customerId: RecordId): PaperLoad {
  switch (query.type) {
    case 0:
      return {
        operation: 'getCourseDetilsPaper',
        data: { customerId, sectionId: query.id, paperId: query.chapterId },
      }
    case 1:
      return {
        operation: 'getCoursePaperDetils',
        data: { customerId, sectionId: query.chapterId, paperId: query.id },
      }
    case 2:
      return { operation: 'getCoursePaperDetils', data: { customerId, sectionId: query.id } }
  }
}

/** What a load reply holds for the page. */
export type PaperReply =
  | { type: 'paper'; questions: ExamQuestion[]; batchId: RecordId }
  /** the server will not let the learner take the paper: its message goes to the reminder */
  | { type: 'refused'; msg: string }
  | { type: 'malformed' }

function readOption(value: unknown): ExamOption | null {
  if (!isRecord(value)) return null
  const letter = scalarText(value.options).trim()
  return letter ? { options: letter, content: scalarText(value.content) } : null
}

/** One question of a reply; null when it has no id or no question text or picture. */
export function readQuestion(value: unknown): ExamQuestion | null {
  if (!isRecord(value)) return null
  const id = idOf(value.id)
  const topicName = scalarText(value.topicName)
  if (id === undefined || topicName === '') return null
  const options = Array.isArray(value.rollTopicOptionList) ? value.rollTopicOptionList : []
  return {
    id,
    by1: idOf(value.by1),
    type: idOf(value.type),
    topicName,
    score: idOf(value.score),
    topicAnswer: scalarText(value.topicAnswer),
    rollTopicOptionList: options.map(readOption).filter((option) => option !== null),
    options: '',
  }
}

/** A refusal's code and message, from a reply or from the rejection of a refused request. */
export function refusalOf(value: unknown): { code: number; msg: string } | null {
  if (!isRecord(value)) return null
  const code = Number(value.code)
  return Number.isFinite(code) ? { code, msg: scalarText(value.msg) } : null
}

/**
 * Reads a load reply: `code` 500 is a paper the learner may not take; otherwise the questions in
 * `data` and the batch in the top-level `stuPaper`. A reply without a batch, or whose `data` is
 * not a list, cannot be answered.
 */
export function readPaperReply(reply: unknown): PaperReply {
  const refusal = refusalOf(reply)
  if (refusal?.code === 500) return { type: 'refused', msg: refusal.msg || '暂时无法作答' }
  if (!isRecord(reply) || !Array.isArray(reply.data)) return { type: 'malformed' }
  const batchId = isRecord(reply.stuPaper) ? idOf(reply.stuPaper.batchId) : undefined
  if (batchId === undefined) return { type: 'malformed' }
  const questions = reply.data.map(readQuestion).filter((question) => question !== null)
  return { type: 'paper', questions, batchId }
}
