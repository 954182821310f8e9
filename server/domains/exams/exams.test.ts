// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TOKENS, serverPerFile, type Reply } from '../../test/support'

const server = serverPerFile()
const mine = { token: TOKENS.mine, method: 'GET' as const }
const other = { token: TOKENS.other, method: 'GET' as const }

interface Question {
  id: number
  by1: number
  topicAnswer: string
  rollTopicOptionList: { options: string }[]
}

const api = (name: string) => `/api/customer/${name}`

/**
 * Without a `stuPaper` in the reply, `batch` becomes the text "undefined" rather than undefined,
 * so a test of a refusal has to look at `reply`.
 */
async function load(name: string, values: Record<string, string>, options = mine) {
  const reply = await server.call<Question[]>(api(name), values, options)
  const batch = (reply.stuPaper as { batchId?: number } | undefined)?.batchId
  return { reply, batch: String(batch), questions: reply.data ?? [] }
}

const courseExam = () =>
  load('getCourseDetilsPaper', { customerId: '1001', sectionId: '3101', paperId: '4101' })

/**
 * The key is spelled `bathId` because the handlers read it that way; `options` holds the chosen
 * letters, and an empty text withdraws an earlier answer.
 */
const answer = (bathId: string, topicId: number, options: string, as = mine) =>
  server.call(
    api('insertStuTopic'),
    { bathId, customerId: '1001', options, topicId: String(topicId) },
    as,
  )

const handIn = (bathId: string, paperId = '4101', as = mine) =>
  server.call(api('stuPaper'), { bathId, paperId, customerId: '1001', type: '2' }, as)

describe('paper loads', () => {
  it('should open a batch per load and reply text and picture, single and multiple questions', async () => {
    const first = await courseExam()
    const second = await courseExam()
    expect(first.reply).toMatchObject({ success: true, code: 200 })
    expect(first.batch).not.toBe(second.batch)
    expect(first.questions).toHaveLength(10)
    const kinds = new Set(
      first.questions.map((row) => `${row.by1}/${(row as { type?: number }).type}`),
    )
    // Keys are `by1/type`. Text questions give 1/1 at even indexes and 2/1 at odd ones; the
    // pictures at indexes 2 and 5 give 1/2. No 2/2 appears, since the picture at index 5 takes the
    // place of a multiple-choice row but is a single choice.
    expect(kinds).toEqual(new Set(['1/1', '2/1', '1/2']))
    expect(first.questions.every((row) => row.topicAnswer !== '')).toBe(true)
  })

  // Paper 4201 belongs to course 3101, and either number is accepted as `paperId`; the entrance
  // rows send none. The exam starting tomorrow loads too, because opening a paper checks its end
  // but not its start.
  it.each([
    ['a homework with its course', { customerId: '1001', sectionId: '4201', paperId: '3101' }],
    ['a practice with itself', { customerId: '1001', sectionId: '4201', paperId: '4201' }],
    ['an entrance exam', { customerId: '1001', sectionId: '4501' }],
    ['an entrance exam starting tomorrow', { customerId: '1001', sectionId: '4503' }],
  ])('should load %s', async (_case, values) => {
    const { reply, questions } = await load('getCoursePaperDetils', values)
    expect(reply.code).toBe(200)
    expect(questions.length).toBeGreaterThan(0)
  })

  // These papers pass the kind and course checks, so the refusal comes from opening them: 4102 and
  // 4209 carry a `refusal` text, and 4502 ended a day before the anchor.
  it.each([
    ['a refused course exam', 'getCourseDetilsPaper', { sectionId: '3101', paperId: '4102' }],
    ['a refused practice', 'getCoursePaperDetils', { sectionId: '4209', paperId: '3101' }],
    ['an entrance exam past its end', 'getCoursePaperDetils', { sectionId: '4502' }],
  ])(
    'should refuse %s with code 500 and a message, opening no batch',
    async (_case, name, values) => {
      const { reply } = await load(name, { customerId: '1001', ...values })
      expect(reply).toMatchObject({ success: false, code: 500 })
      expect(reply.msg).toBeTruthy()
      expect(reply.stuPaper).toBeUndefined()
    },
  )

  it('should refuse an open entrance exam once the server clock has passed its end', async () => {
    const list = await server.call<{ id: number; endTime: string }[]>(
      api('getKaoluExamPaper'),
      { customerId: '1001' },
      mine,
    )
    // Asking for the list first fixes the anchor at the current time. Without it, the load after
    // the clock move would set the anchor itself, and the exam would still have 24 hours to run.
    // Paper 4502 is listed although it is over, as only handed-in exams are left out.
    expect(list.data!.map((row) => row.id)).toEqual([4501, 4502, 4503])
    // Paper 4501 ends 24 hours after the anchor, so 25 hours puts the clock past it.
    await server.clock({ advanceMs: 25 * 3_600_000 })
    const { reply } = await load('getCoursePaperDetils', { customerId: '1001', sectionId: '4501' })
    expect(reply).toMatchObject({ success: false, code: 500, msg: '已过考试时间，本场考试已结束' })
  })

  it('should write entrance times relative to the first asking, in the app zone', async () => {
    // The frozen 02:00 UTC becomes the anchor. Paper 4501 starts an hour before it and ends 24
    // hours after it; the expected texts are eight hours ahead of UTC, hence 09:00 and 10:00 the
    // next day.
    await server.clock({ at: '2026-03-01T02:00:00Z', frozen: true })
    const list = await server.call<{ startTime: string; endTime: string }[]>(
      api('getKaoluExamPaper'),
      { customerId: '1001' },
      mine,
    )
    expect(list.data![0]).toMatchObject({
      startTime: '2026-03-01 09:00:00',
      endTime: '2026-03-02 10:00:00',
    })
  })
})

describe('answers and hand-in', () => {
  it('should score from the last answer recorded per question, whatever the phone counted', async () => {
    const { batch, questions } = await courseExam()
    // Indexes 0 and 4 are single choices and index 1 is a multiple choice keyed "ABD"; the skipped
    // index 2 is a picture.
    const [single, multiple, , , withdrawn] = questions as [
      Question,
      Question,
      Question,
      Question,
      Question,
    ]
    expect(multiple.by1).toBe(2)
    // "D" is wrong here but offered, so it is recorded; the next call overwrites it because one
    // answer is kept per question id.
    expect(await answer(batch, single.id, 'D')).toMatchObject({ code: 200 })
    expect(await answer(batch, single.id, single.topicAnswer)).toMatchObject({ code: 200 })
    // "ABD" goes out as "DBA" and still counts as correct, because the letters are sorted before
    // they are stored.
    await answer(batch, multiple.id, [...multiple.topicAnswer].reverse().join(''))
    await answer(batch, withdrawn.id, withdrawn.topicAnswer)
    // The withdrawal is stored as an empty text, which scoring counts as unfinished, not wrong:
    // ten questions less two correct ones leaves eight.
    await answer(batch, withdrawn.id, '')
    const reply = await handIn(batch)
    expect(reply).toMatchObject({ success: true, code: 200 })
    expect(reply.data).toMatchObject({ correct: 2, wrong: 0, unfinished: 8 })
    const practices = reply.qitalianxi as {
      id: number
      name: string
      times: number
      score: number
    }[]
    // Paper 4209 is refused, 4301 has no course and the 47xx papers belong to course 3102, so none
    // of them is offered. A single choice gives 5 points and a multiple one 10: 4201 has four of
    // each, making 60, and the other two have three of each, making 45.
    expect(practices.map(({ id, name, times, score }) => [id, name, times, score])).toEqual([
      [4201, '第一章 计算机基础知识 课后练习', 30, 60],
      [4202, '第二章 Windows 操作 课后练习', 30, 45],
      [4203, '第三章 Word 文档处理 课后练习', 45, 45],
    ])
  })

  // The first question is a single choice offering A to D. "AA" already fails on the repeated
  // letter, before the single-choice rule is reached.
  it.each([
    ['a letter the question does not offer', 'E'],
    ['a letter twice', 'AA'],
    ['several letters on a single choice', 'AB'],
  ])('should refuse %s', async (_case, options) => {
    const { batch, questions } = await courseExam()
    expect(await answer(batch, questions[0]!.id, options)).toMatchObject({ success: false })
  })

  it('should refuse a question of another paper', async () => {
    const { batch } = await courseExam()
    // 420101 is a real question, the first of paper 4201, but the lookup also demands the batch's
    // own paper.
    expect(await answer(batch, 420101, 'A')).toMatchObject({ success: false, msg: '题目不存在' })
  })

  it('should refuse answers and a second hand-in once a batch is handed in', async () => {
    const { batch, questions } = await courseExam()
    expect(await handIn(batch)).toMatchObject({ code: 200 })
    expect(await answer(batch, questions[0]!.id, 'A')).toMatchObject({ success: false })
    expect(await handIn(batch)).toMatchObject({ success: false, msg: '试卷已提交，不能再作答' })
  })

  it.each([
    ['an empty batch', ''],
    ['a missing batch', undefined],
  ])('should refuse %s', async (_case, bathId) => {
    const values: Record<string, string> = { customerId: '1001', paperId: '4101', type: '2' }
    // Undefined leaves the key out of the request, while an empty text sends it blank.
    if (bathId !== undefined) values.bathId = bathId
    expect(await server.call(api('stuPaper'), values, mine)).toMatchObject({
      success: false,
      code: 500,
    })
  })

  it("should refuse another customer's batch, and an unknown one, as someone else's", async () => {
    const { batch, questions } = await courseExam()
    const id = questions[0]!.id
    // The customer id goes with the other token, so the batch is the only foreign thing in the
    // request.
    const foreign = { bathId: batch, customerId: '1002', options: 'A', topicId: String(id) }
    expect(await server.call(api('insertStuTopic'), foreign, other)).toMatchObject({ code: 403 })
    expect(
      await server.call(api('stuPaper'), { ...foreign, paperId: '4101' }, other),
    ).toMatchObject({
      code: 403,
    })
    expect(await answer('999999', id, 'A')).toMatchObject({ code: 403 })
  })

  it('should refuse a hand-in naming another paper than the batch', async () => {
    const { batch } = await courseExam()
    expect(await handIn(batch, '4201')).toMatchObject({ success: false })
  })

  it('should drop a handed-in entrance exam from the list', async () => {
    const { batch } = await load('getCoursePaperDetils', { customerId: '1001', sectionId: '4501' })
    const reply = await server.call(
      api('stuPaper'),
      { bathId: batch, paperId: '4501', customerId: '1001', type: '1' },
      mine,
    )
    expect(reply).toMatchObject({ code: 200 })
    const mineNow = await server.call<{ id: number }[]>(
      api('getKaoluExamPaper'),
      { customerId: '1001' },
      mine,
    )
    // 4502 stays although it is over. Opening 4501 would not have removed it; the hand-in does,
    // and for this customer alone.
    expect(mineNow.data!.map((row) => row.id)).toEqual([4502, 4503])
    const others = await server.call<{ id: number }[]>(
      api('getKaoluExamPaper'),
      { customerId: '1002' },
      other,
    )
    expect(others.data!.map((row) => row.id)).toEqual([4501, 4502, 4503])
  })

  it('should ask for a signed-in customer', async () => {
    const reply: Reply = await server.call(api('getKaoluExamPaper'), {}, { method: 'GET' })
    expect(reply.code).toBe(401)
  })
})
