/*
 * Handles the exam requests of a signed-in customer against papers, questions and batches held in
 * the shared store. Loading a paper pushes a new batch and replies its id beside the questions;
 * later requests send that id back as `bathId`. Answers collect in the batch until the hand-in
 * scores them and closes it, after which both answering and handing in are refused. The entrance
 * list reads the same batches to leave out exams already sat, and shares one time anchor with the
 * check on an exam's end.
 */
import { homeOperations } from '../../../src/services/operations/home'
import { serve, type HandlerContext } from '../../handlers'
import type { Store } from '../../store'
import {
  entranceEnd,
  entranceRow,
  examAnchor,
  nextBatchId,
  otherPractices,
  questionRow,
  readAnswer,
  scoreBatch,
} from './rules'
import type { DemoBatch, DemoPaper } from './seed'

/**
 * Request values are text while stored ids are numbers, so both sides are compared as text: "4101"
 * matches 4101.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

function paperById(store: Store, id: unknown): DemoPaper | undefined {
  return store.data.examPapers.find((paper) => same(paper.id, id))
}

/**
 * Opens a batch of the signed-in customer on a paper they may take, and replies its questions.
 * A refused paper and an entrance exam past its end (by the server's clock) get no batch.
 */
function openPaper({ store, customer, now, ok, fail }: HandlerContext, paper: DemoPaper) {
  // Both refusals come before the batch is pushed, so a refused load leaves no batch behind.
  if (paper.refusal) return fail(paper.refusal, 500)
  // A load at the exact end still passes. If no one has asked for the exams yet, `examAnchor` sets
  // the anchor here, so even a direct load starts the count.
  if (paper.kind === 'entrance' && now().getTime() > entranceEnd(paper, examAnchor(store, now()))) {
    return fail('已过考试时间，本场考试已结束', 500)
  }
  // The batch must be built before the push, as its id is the highest in the list, or 90000 if
  // that is greater, plus one; the first into an empty list gets 90001.
  const batch: DemoBatch = {
    batchId: nextBatchId(store.data.examBatches),
    customerId: customer()!.id,
    paperId: paper.id,
    answers: {},
    handedIn: false,
  }
  store.data.examBatches.push(batch)
  const questions = store.data.examQuestions.filter((question) => question.paperId === paper.id)
  return ok(questions.map(questionRow), { stuPaper: { batchId: batch.batchId } })
}

/** The customer's open batch a request names, or the refusal's message. */
function openBatch({ store, values }: HandlerContext): DemoBatch | string {
  const batch = store.data.examBatches.find((row) => same(row.batchId, values.bathId))
  // A missing, blank or unknown id ends in the same message. Callers tell a refusal from a batch
  // by `typeof batch === 'string'`.
  if (!values.bathId?.trim() || !batch) return '答题记录不存在，请重新进入试卷'
  if (batch.handedIn) return '试卷已提交，不能再作答'
  return batch
}

/** The papers, batches and answers of courses, homework and entrance exams. */
export const examHandlers = serve(homeOperations, {
  getCourseDetilsPaper: {
    signedIn: true,
    handle: (ctx) => {
      const paper = paperById(ctx.store, ctx.values.paperId)
      if (!paper || paper.kind !== 'course') return ctx.fail('试卷不存在')
      if (!same(paper.courseId, ctx.values.sectionId)) return ctx.fail('试卷不属于该课程')
      return openPaper(ctx, paper)
    },
  },
  getCoursePaperDetils: {
    signedIn: true,
    handle: (ctx) => {
      // the paper comes as `sectionId`; a homework also sends its course (or itself) as `paperId`
      const paper = paperById(ctx.store, ctx.values.sectionId)
      if (!paper || paper.kind === 'course') return ctx.fail('试卷不存在')
      const named = ctx.values.paperId?.trim()
      // A blank `paperId` skips this check, which entrance exams rely on. For paper 4201 both
      // "4201" and its course "3101" pass.
      if (named && !same(named, paper.id) && !same(named, paper.courseId)) {
        return ctx.fail('试卷不属于该课程')
      }
      return openPaper(ctx, paper)
    },
  },
  insertStuTopic: {
    signedIn: true,
    handle: (ctx) => {
      const batch = openBatch(ctx)
      if (typeof batch === 'string') return ctx.fail(batch)
      const question = ctx.store.data.examQuestions.find(
        (row) => row.paperId === batch.paperId && same(row.id, ctx.values.topicId),
      )
      if (!question) return ctx.fail('题目不存在')
      const letters = readAnswer(question, ctx.values.options ?? '')
      // Only null is a refusal. An empty answer gives an empty array, which is truthy, so it goes
      // on and is stored as an empty text.
      if (!letters) return ctx.fail('答案无效')
      batch.answers[String(question.id)] = letters.join('')
      return ctx.ok(null)
    },
  },
  stuPaper: {
    signedIn: true,
    handle: (ctx) => {
      const batch = openBatch(ctx)
      if (typeof batch === 'string') return ctx.fail(batch)
      if (!same(batch.paperId, ctx.values.paperId)) return ctx.fail('试卷与答题记录不符')
      // The batch was opened from a paper found in the store, so the lookup is taken to succeed.
      const paper = paperById(ctx.store, batch.paperId)!
      const questions = ctx.store.data.examQuestions.filter((row) => row.paperId === paper.id)
      // Scoring uses the recorded answers alone; counts sent with the request are not read.
      batch.result = scoreBatch(questions, batch.answers)
      batch.handedIn = true
      return ctx.ok(batch.result, {
        msg: '提交成功',
        qitalianxi: otherPractices(ctx.store.data.examPapers, paper),
      })
    },
  },
  getKaoluExamPaper: {
    signedIn: true,
    handle: ({ store, customer, now, settings, ok }) => {
      const anchor = examAnchor(store, now())
      const me = customer()!.id
      // An exam opened but not handed in stays on the list, and other customers' batches do not
      // count.
      const sat = new Set(
        store.data.examBatches
          .filter((batch) => batch.customerId === me && batch.handedIn)
          .map((batch) => batch.paperId),
      )
      // the exams the applicant still has to sit
      const rows = store.data.examPapers
        .filter((paper) => paper.kind === 'entrance' && !sat.has(paper.id))
        .map((paper) => entranceRow(paper, anchor, settings.timeZone))
      return ok(rows)
    },
  },
})
