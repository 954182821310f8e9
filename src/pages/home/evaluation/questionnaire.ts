import type {
  AnswersData,
  AppraisalClass,
  AppraisalOption,
  AppraisalRow,
  VersionsIssue,
} from '@/services/types/evaluation'
import { isRecord } from '@/shared/guards'
import { mediaAddress } from '@/common/mediaAddress'

/** Questionnaires asked for per page of the list. */
export const APPRAISAL_PAGE_SIZE = 10
/** How long the opening picture covers the list. */
export const OPENING_PICTURE_MS = 1500
/** How long the large indicator stands in for an empty list at most. */
export const LIST_INDICATOR_MS = 300
/** How long the stand-alone opening page waits before it opens the list. */
export const START_PAGE_MS = 2000
/** The `msg` of a reply that brings a question; any other ends the questionnaire. */
export const QUESTION_FOLLOWS = '查询成功'
/** The `msg` of a list reply without rows. */
export const NO_ROWS = '暂无数据'

function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The step record of a questionnaire that has just opened: first question, nothing chosen. */
export function firstStep(classId: string): AnswersData {
  return {
    answers: '',
    classId,
    customerId: '',
    issueId: '',
    num: 1,
    paperId: '',
    score: '',
    type: 1,
  }
}

/** The question on screen with only `index` chosen, and the step carrying that choice. */
export function chooseOption(
  issue: VersionsIssue,
  step: AnswersData,
  index: number,
): { issue: VersionsIssue; step: AnswersData } {
  const chosen = issue.systemAppraisalIssueAnswerList[index]
  if (!chosen) return { issue, step }
  const options = issue.systemAppraisalIssueAnswerList.map((option, at) => ({
    ...option,
    by3: at === index,
  }))
  return {
    issue: { ...issue, systemAppraisalIssueAnswerList: options },
    step: { ...step, answers: chosen.issueOption, score: chosen.by1 ?? '' },
  }
}

/** What a forward tap does: send this step, or stop with the message. */
export type ForwardResult = { type: 'send'; step: AnswersData } | { type: 'stop'; message: string }

/**
 * The forward step ("下一题", or "提 交" on the last question): the next position with an empty
 * `type`, or on the last question its own position with `type` 2. Without a chosen option the
 * customer is asked to answer first.
 */
export function forwardStep(issue: VersionsIssue, step: AnswersData): ForwardResult {
  if (!issue.systemAppraisalIssueAnswerList.some((option) => option.by3)) {
    return { type: 'stop', message: '请先完成本题!' }
  }
  const last = issue.nums === issue.count
  return {
    type: 'send',
    step: {
      ...step,
      issueId: issue.id,
      num: last ? issue.nums : issue.nums + 1,
      type: last ? 2 : '',
      paperId: issue.paperId ?? '',
    },
  }
}

/** The back step ("上一题"): the position before, `type` 3; the choice stays as it stands. */
export function backStep(issue: VersionsIssue, step: AnswersData): AnswersData {
  return { ...step, issueId: issue.id, num: issue.nums - 1, type: 3 }
}

function readOption(value: unknown): AppraisalOption[] {
  if (!isRecord(value)) return []
  const label = text(value.issueOption)
  if (!label) return []
  const by1 = value.by1
  return [
    {
      issueOption: label,
      issueAnswer: text(value.issueAnswer),
      by1: typeof by1 === 'number' || typeof by1 === 'string' ? by1 : '',
      by3: false,
    },
  ]
}

/** A question of a reply's `data`, or null when it holds none the page can show. */
export function readQuestion(data: unknown): VersionsIssue | null {
  if (!isRecord(data) || !isId(data.id)) return null
  const nums = Number(data.nums)
  const count = Number(data.count)
  if (!Number.isInteger(nums) || nums < 1 || !Number.isInteger(count) || count < nums) return null
  const options = Array.isArray(data.systemAppraisalIssueAnswerList)
    ? data.systemAppraisalIssueAnswerList.flatMap(readOption)
    : []
  return {
    id: data.id,
    nums,
    count,
    issue: text(data.issue),
    paperId: isId(data.paperId) ? data.paperId : '',
    systemAppraisalIssueAnswerList: options,
  }
}

/** What the page does with a step's reply. */
export interface StepOutcome {
  /** the question to show: the reply's, else the one on screen */
  issue: VersionsIssue | null
  /** the step with its choice emptied */
  step: AnswersData
  /** the result text when the questionnaire is over, else null */
  result: string | null
}

/** Reads a reply of `getNewVersionsIssue`. */
export function stepOutcome(
  reply: unknown,
  shown: VersionsIssue | null,
  step: AnswersData,
): StepOutcome {
  const body = isRecord(reply) ? reply : {}
  const issue = readQuestion(body.data) ?? shown
  const over = body.msg !== QUESTION_FOLLOWS
  return {
    issue,
    step: { ...step, answers: '', score: '' },
    result: over ? text(body.content) : null,
  }
}

/** The position as two digits below 10 ("09"), as it is from 10 on. */
export function positionText(nums: number): string {
  return String(nums).padStart(2, '0')
}

/** The classes of a `getSysAppraisalOneClass` reply; rows without an id or a name are left out. */
export function readClasses(data: unknown): AppraisalClass[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row) =>
    isRecord(row) && isId(row.id) && text(row.name) ? [{ id: row.id, name: text(row.name) }] : [],
  )
}

/** The rows and total of a `getSysAppraisalClass` reply's `data`, or null when it has no list. */
export function readAppraisals(data: unknown): { rows: AppraisalRow[]; count: number } | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  const rows = data.list.flatMap((row): AppraisalRow[] =>
    isRecord(row) && isId(row.id)
      ? [
          {
            id: row.id,
            appraisalName: text(row.appraisalName),
            titleEnglish: text(row.titleEnglish),
            img: mediaAddress(row.img),
          },
        ]
      : [],
  )
  const count = Number(data.count)
  return { rows, count: Number.isFinite(count) && count >= 0 ? count : rows.length }
}
