import { openAssessmentHub, openStudentStatus, openStudyHub } from '@/common/pageLinks'
import { isRecord } from '@/shared/guards'
import { buildPageUrl } from '@/platform/router/url'

/**
 * Where the learn tab's entries lead, by the customer's audit states. Codes arrive as numbers or
 * numeric texts and are compared as numbers; a missing field is a case of its own.
 */

/** What an entry press ends in. */
export type LearnRoute =
  /** the page is opened at once */
  | { kind: 'open'; url: string }
  /** the reminder dialog opens; `followUp` (empty for none) opens from its button */
  | { kind: 'remind'; text: string; followUp: string }
  /** nothing visible happens */
  | { kind: 'none' }

export const learnPages = {
  steps: 'pages/learn/enroll/steps',
  extra: 'pages/learn/extra/extra',
  result: 'pages/learn/enroll/result',
  schoolOpen: 'pages/learn/schoolOpen/schoolOpen',
  record: 'pages/learn/record/public',
  identity: 'pages/learn/identity',
} as const

/** "审核通过(点击查看证书)": the reminder of an admitted applicant. */
export const ADMITTED_TEXT = '审核通过(点击查看证书)'

const open = (url: string): LearnRoute => ({ kind: 'open', url })
const remind = (text: string, followUp = ''): LearnRoute => ({ kind: 'remind', text, followUp })
const none: LearnRoute = { kind: 'none' }

/** A stage page with its `type`: the field's value as received, 0 where it is missing. */
const stage = (path: string, type: unknown) =>
  buildPageUrl(path, { type: type === undefined || type === null || type === '' ? 0 : type })

/**
 * An audit field as a number: null when it is missing or empty; NaN when it is something that
 * is no number (which then matches no case).
 */
export function auditCode(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** The fields of a freshly loaded customer record; an unreadable reply has none. */
function fieldsOf(record: unknown): Record<string, unknown> {
  return isRecord(record) ? record : {}
}

/** The admitted check on every show: the letter reminder, or nothing. */
export function admittedReminder(record: unknown): LearnRoute {
  const fields = fieldsOf(record)
  return auditCode(fields.koupalAuditType) === 2 && auditCode(fields.rollYesNo) === 2
    ? remind(ADMITTED_TEXT, buildPageUrl(learnPages.result))
    : none
}

/** The admission picture, by `koupalAuditType` (and `rollYesNo` once approved). */
export function admissionRoute(record: unknown): LearnRoute {
  const fields = fieldsOf(record)
  const koupal = auditCode(fields.koupalAuditType)
  switch (koupal) {
    case null:
    case 0:
      return open(stage(learnPages.steps, 0))
    case 1:
      return remind('入学资料审核中')
    case 2: {
      const decision = auditCode(fields.rollYesNo)
      return decision !== null && decision !== 1
        ? remind(ADMITTED_TEXT, buildPageUrl(learnPages.result))
        : remind('审核通过，请等待入学考试通知')
    }
    case 3:
      return remind('资料审核未通过，请重新填写', stage(learnPages.steps, fields.koupalAuditType))
    case 4:
      return remind('请参加入学考试', buildPageUrl(learnPages.extra))
    default:
      return none
  }
}

/** The school-opening picture: the registration, then the record filing, then the status page. */
export function schoolOpenRoute(record: unknown): LearnRoute {
  const fields = fieldsOf(record)
  if (auditCode(fields.koupalAuditType) !== 2) return remind('请先完成考录信息填写')
  const roll = auditCode(fields.rollAuditType)
  const registration = (type: unknown) => stage(learnPages.schoolOpen, type)
  switch (roll) {
    case null:
    case 0:
      return open(registration(fields.rollAuditType))
    case -1:
      return remind('您还没有入学!')
    case 1:
      return remind('资料审核中', registration(fields.rollAuditType))
    case 3:
      return remind('资料审核未通过，请重新填写', registration(fields.rollAuditType))
    case 2:
      break
    default:
      return none
  }
  const records = auditCode(fields.rollRecordsAuditType)
  const filing = (type: unknown) => stage(learnPages.record, type)
  switch (records) {
    case null:
    case 0:
      return open(filing(fields.rollRecordsAuditType))
    case 1:
      return remind('资料审核中', filing(fields.rollRecordsAuditType))
    case 2:
      return open(openStudentStatus())
    case 3:
      return remind('审核未通过', filing(fields.rollRecordsAuditType))
    default:
      return none
  }
}

/** The study picture, or the assessment picture with `assessment` set. */
export function lessonsRoute(record: unknown, assessment: boolean): LearnRoute {
  if (auditCode(fieldsOf(record).rollRecordsAuditType) !== 2) return remind('暂时无法学习')
  return open(assessment ? openAssessmentHub() : openStudyHub())
}

/** The person icon, by the own teacher application (`data` of `getTeacherRank`). */
export function teacherRankRoute(data: unknown): LearnRoute {
  const identity = buildPageUrl(learnPages.identity)
  if (!isRecord(data) || Object.keys(data).length === 0) return open(identity)
  switch (auditCode(data.auditStatus)) {
    case 1:
      return remind('资料审核中', identity)
    case 2:
      return open(identity)
    case 3:
      return remind(`审核拒绝,拒绝原因:${typeof data.by1 === 'string' ? data.by1 : ''}`, identity)
    default:
      return none
  }
}
