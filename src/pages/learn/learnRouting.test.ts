/*
 * Checks how audit codes on a customer or application record decide what a press in the learn tab
 * leads to: a page, a reminder with an optional follow-up page, or nothing. Each table pairs a raw
 * record with the exact route expected. Codes appear both as numbers and as numeric texts, since
 * the two must lead to the same place, while a missing field is a case apart from an unknown code.
 */
import { describe, expect, it } from 'vitest'
import {
  admissionRoute,
  admittedReminder,
  lessonsRoute,
  schoolOpenRoute,
  teacherRankRoute,
  type LearnRoute,
} from './learnRouting'

const open = (url: string): LearnRoute => ({ kind: 'open', url })
const remind = (text: string, followUp = ''): LearnRoute => ({ kind: 'remind', text, followUp })
const none: LearnRoute = { kind: 'none' }

/**
 * Written out here instead of read from `learnPages`, so a changed path in the routing makes these
 * cases fail.
 */
const STEPS = 'pages/learn/enroll/steps'
const RESULT = 'pages/learn/enroll/result'
const SCHOOL = 'pages/learn/schoolOpen/schoolOpen'
const RECORD = 'pages/learn/record/public'

describe('admission picture', () => {
  // A missing, empty or zero code, or a reply that is no record, starts the enrolment at type 0.
  // Under code 2 a missing `rollYesNo` is not the same as 0: missing or 1 means waiting, while 0
  // and 2 lead to the result page. Code 5 and the text 'x', which becomes NaN, match no case and
  // do nothing.
  it.each([
    [{}, open(`${STEPS}?type=0`)],
    [{ koupalAuditType: '' }, open(`${STEPS}?type=0`)],
    [{ koupalAuditType: 0 }, open(`${STEPS}?type=0`)],
    [{ koupalAuditType: '0' }, open(`${STEPS}?type=0`)],
    [{ koupalAuditType: 1 }, remind('入学资料审核中')],
    [{ koupalAuditType: '2', rollYesNo: 2 }, remind('审核通过(点击查看证书)', RESULT)],
    [{ koupalAuditType: 2, rollYesNo: 0 }, remind('审核通过(点击查看证书)', RESULT)],
    [{ koupalAuditType: 2, rollYesNo: '1' }, remind('审核通过，请等待入学考试通知')],
    [{ koupalAuditType: 2 }, remind('审核通过，请等待入学考试通知')],
    [{ koupalAuditType: 3 }, remind('资料审核未通过，请重新填写', `${STEPS}?type=3`)],
    [{ koupalAuditType: '3' }, remind('资料审核未通过，请重新填写', `${STEPS}?type=3`)],
    [{ koupalAuditType: 4 }, remind('请参加入学考试', 'pages/learn/extra/extra')],
    [{ koupalAuditType: 5 }, none],
    [{ koupalAuditType: 'x' }, none],
    ['not a record', open(`${STEPS}?type=0`)],
  ])('%j → %j', (record, route) => {
    expect(admissionRoute(record)).toEqual(route)
  })
})

describe('school-opening picture', () => {
  const admitted = { koupalAuditType: 2 }
  // Three codes are read in order, each only after the one before it is 2: admission,
  // registration, then record filing. The second row shows this, as its approved registration is
  // ignored while admission is still 1. The `type` in an address repeats the code that chose it,
  // or 0 when that code is missing.
  it.each([
    [{}, remind('请先完成考录信息填写')],
    [{ koupalAuditType: 1, rollAuditType: 2 }, remind('请先完成考录信息填写')],
    [admitted, open(`${SCHOOL}?type=0`)],
    [{ ...admitted, rollAuditType: -1 }, remind('您还没有入学!')],
    [{ ...admitted, rollAuditType: '-1' }, remind('您还没有入学!')],
    [{ ...admitted, rollAuditType: 0 }, open(`${SCHOOL}?type=0`)],
    [{ ...admitted, rollAuditType: '1' }, remind('资料审核中', `${SCHOOL}?type=1`)],
    [{ ...admitted, rollAuditType: 3 }, remind('资料审核未通过，请重新填写', `${SCHOOL}?type=3`)],
    [{ ...admitted, rollAuditType: 4 }, none],
    [{ ...admitted, rollAuditType: 2 }, open(`${RECORD}?type=0`)],
    [{ ...admitted, rollAuditType: 2, rollRecordsAuditType: 0 }, open(`${RECORD}?type=0`)],
    [
      { ...admitted, rollAuditType: 2, rollRecordsAuditType: '1' },
      remind('资料审核中', `${RECORD}?type=1`),
    ],
    [
      { koupalAuditType: '2', rollAuditType: '2', rollRecordsAuditType: '2' },
      open('pages/assessment/info_graduate'),
    ],
    [
      { ...admitted, rollAuditType: 2, rollRecordsAuditType: 3 },
      remind('审核未通过', `${RECORD}?type=3`),
    ],
    [{ ...admitted, rollAuditType: 2, rollRecordsAuditType: 7 }, none],
  ])('%j → %j', (record, route) => {
    expect(schoolOpenRoute(record)).toEqual(route)
  })
})

describe('study and assessment pictures', () => {
  // Only the record filing code counts here. The flag picks between the two hubs after the code is
  // 2; before that both pictures give the same reminder.
  it.each([
    [{}, false, remind('暂时无法学习')],
    [{ rollRecordsAuditType: 1 }, true, remind('暂时无法学习')],
    [{ rollRecordsAuditType: 2 }, false, open('pages/examination/index/index')],
    [{ rollRecordsAuditType: '2' }, true, open('pages/assessment/index')],
  ])('%j (assessment %s) → %j', (record, assessment, route) => {
    expect(lessonsRoute(record, assessment)).toEqual(route)
  })
})

describe('person icon', () => {
  const IDENTITY = 'pages/learn/identity'
  // An empty reply means no application yet, so the form opens directly, whereas a record with
  // status 0 does nothing. A rejection without a `by1` text still shows the reminder, ending after
  // the colon.
  it.each([
    [null, open(IDENTITY)],
    ['', open(IDENTITY)],
    [{}, open(IDENTITY)],
    [{ auditStatus: 1 }, remind('资料审核中', IDENTITY)],
    [{ auditStatus: '2' }, open(IDENTITY)],
    [{ auditStatus: 3, by1: '证件照不清晰' }, remind('审核拒绝,拒绝原因:证件照不清晰', IDENTITY)],
    [{ auditStatus: '3' }, remind('审核拒绝,拒绝原因:', IDENTITY)],
    [{ auditStatus: 0 }, none],
  ])('%j → %j', (data, route) => {
    expect(teacherRankRoute(data)).toEqual(route)
  })
})

describe('admitted check on show', () => {
  // Stricter than the admission picture: both codes must be exactly 2, so `rollYesNo` 0 stays
  // silent here although a press on the picture would show the certificate reminder.
  it.each([
    [{ koupalAuditType: 2, rollYesNo: 2 }, remind('审核通过(点击查看证书)', RESULT)],
    [{ koupalAuditType: '2', rollYesNo: '2' }, remind('审核通过(点击查看证书)', RESULT)],
    [{ koupalAuditType: 2, rollYesNo: 0 }, none],
    [{ koupalAuditType: 2 }, none],
    [{ rollYesNo: 2 }, none],
    [null, none],
  ])('%j → %j', (record, route) => {
    expect(admittedReminder(record)).toEqual(route)
  })
})
