/*
 * Mounts the questionnaire page and the questionnaire list on fake HTTP and storage, then checks
 * what is sent and what is shown. For the questionnaire, the fake server answers from the `num`
 * and `type` of the request, so taps move through two questions to a result. For the list, the
 * classes reply decides whether a second request for rows follows. Requests are recorded in
 * sending order, and most expectations read that record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import evaluation from './evaluation.vue'
import evaluationContent from './evaluationContent.vue'

/**
 * Question 1 has id 50201 and question 2 has id 50202; with `count` 2 the second is the last.
 * Option A scores 3 and B scores 0, so a zero score is covered as well.
 */
const question = (nums: number, count = 2) => ({
  id: 50200 + nums,
  nums,
  count,
  issue: `第${nums}题`,
  paperId: 9502,
  systemAppraisalIssueAnswerList: [
    { issueOption: 'A', issueAnswer: '是', by1: 3 },
    { issueOption: 'B', issueAnswer: '否', by1: 0 },
  ],
})

/**
 * Opens the page with a stored customer, or with empty storage when `signedIn` is false.
 */
async function openQuestionnaire(signedIn = true): Promise<MountedPage> {
  const http = fakeHttp()
  http.respond((request) => {
    const num = Number(request.data.num)
    // Type 2 gets the closing reply, which has no `data`; any other type gets the question whose
    // number was asked for. A wrong `num` from the page would therefore show up as a wrong
    // question.
    const body =
      request.data.type === 2
        ? { success: true, code: 200, msg: '测评完成', content: '你的社交能量充沛' }
        : { success: true, code: 200, msg: '查询成功', data: question(num) }
    return { type: 'reply', status: 200, body }
  })
  const storage = createFakeStorage(signedIn ? { uesrData: { id: 1001 } } : {})
  return mountPage(evaluationContent, {
    path: 'pages/home/evaluation/evaluationContent',
    query: { classId: '502', name: '社交能量小测试' },
    fakes: { http, storage },
  })
}

function steps(page: MountedPage) {
  return page.fakes.http.requests.map((request) => request.data)
}

/**
 * Finds the button by its exact text and throws when there is none, so a missing button fails at
 * the tap and not in a later expectation. The page is settled before the caller looks at it.
 */
async function tap(page: MountedPage, label: string) {
  const button = page.wrapper.findAll('button').find((found) => found.text() === label)
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
  await page.settle()
}

describe('evaluationContent', () => {
  it('should send the first step with all eight keys on opening', async () => {
    const page = await openQuestionnaire()
    // `customerId` is the stored 1001, although `firstStep` leaves that key empty; the page has to
    // fill it in before sending.
    expect(steps(page)).toEqual([
      {
        answers: '',
        classId: '502',
        customerId: 1001,
        issueId: '',
        num: 1,
        paperId: '',
        score: '',
        type: 1,
      },
    ])
    // The position is padded to two digits, the count is not.
    expect(page.wrapper.get('[data-test="position"]').text()).toBe('01/2')
    expect(page.wrapper.text()).not.toContain('上一题')
  })

  it('should send nothing without a stored customer', async () => {
    const page = await openQuestionnaire(false)
    expect(steps(page)).toEqual([])
  })

  it('should ask for an answer first, then submit the last one with type 2 and show the result', async () => {
    const page = await openQuestionnaire()
    await tap(page, '下一题')
    expect(page.fakes.ui.toastTitles()).toEqual(['请先完成本题!'])
    // Still just the opening request: the refused tap showed the message and sent nothing.
    expect(steps(page)).toHaveLength(1)

    await page.wrapper.findAll('[data-test="option"]')[0]!.trigger('click')
    await tap(page, '下一题')
    await page.wrapper.findAll('[data-test="option"]')[1]!.trigger('click')
    await tap(page, '提 交')
    // `issueId` names the question being answered, while `num` names the one wanted next.
    // Answering question 1 therefore sends 50201 with `num` 2; the last question sends its own
    // `num` 2 with type 2. Score 0 must arrive as 0, not as the empty text used for no choice.
    expect(steps(page).slice(1)).toEqual([
      expect.objectContaining({ type: '', num: 2, issueId: 50201, answers: 'A', score: 3 }),
      expect.objectContaining({ type: 2, num: 2, issueId: 50202, answers: 'B', score: 0 }),
    ])
    expect(page.wrapper.get('[data-test="result-overlay"]').text()).toContain('你的社交能量充沛')
  })

  it('should step back with type 3', async () => {
    const page = await openQuestionnaire()
    await page.wrapper.findAll('[data-test="option"]')[0]!.trigger('click')
    await tap(page, '下一题')
    await tap(page, '上一题')
    // The step back is taken from question 2, so it carries id 50202 and asks for 2 − 1 = 1.
    expect(steps(page).at(-1)).toMatchObject({ type: 3, num: 1, issueId: 50202 })
  })

  // sending the step again on return used to overwrite the stored answer with an empty one
  it('should send nothing when shown again after a page above it closes', async () => {
    const page = await openQuestionnaire()
    await page.router!.navigateTo({ url: 'pages/information/inforList' })
    await page.settle()
    await page.router!.navigateBack({ delta: 1 })
    await page.settle()
    // The single request is the one sent on opening; neither leaving nor returning adds another.
    expect(steps(page)).toHaveLength(1)
  })
})

describe('evaluation list', () => {
  // Some cases here switch to fake timers, which would otherwise stay in force for the tests that
  // follow.
  afterEach(() => vi.useRealTimers())

  async function openList(classes: unknown) {
    const http = fakeHttp()
    http.respond((request) => {
      // The classes address gets the reply under test; every other request gets one row and a
      // total of 10, which is exactly one full page.
      const body = request.url.endsWith('/getSysAppraisalOneClass')
        ? classes
        : {
            success: true,
            code: 200,
            data: { list: [{ id: 5, appraisalName: '测评' }], count: 10 },
          }
      return { type: 'reply', status: 200, body }
    })
    return mountPage(evaluation, { path: 'pages/home/evaluation/evaluation', fakes: { http } })
  }

  it('should show the opening picture for 1500 ms, then the list of the first class', async () => {
    vi.useFakeTimers()
    const page = await openList({ code: 201, data: [{ id: 7, name: '性格测评' }] })
    expect(page.wrapper.find('[data-test="opening"]').exists()).toBe(true)
    // The asynchronous variant also lets pending promises run while the fake clock moves, so
    // replies are handled as well as timers.
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.wrapper.find('[data-test="opening"]').exists()).toBe(false)
    const [, rows] = page.fakes.http.requests
    // The rows are asked for with the id of the first class, 7, sent under the key `oneld`.
    expect(rows?.data).toEqual({ pageNo: 1, pageSize: 10, oneld: 7 })
    expect(page.wrapper.findAll('[data-test="appraisal-row"]')).toHaveLength(1)
  })

  it.each([
    ['another code', { code: 200, data: [{ id: 7, name: '性格测评' }] }, ['数据请求失败请重试']],
    ['no classes', { code: 201, data: [] }, []],
  ])(
    'should ask for no questionnaires after %s and stop the tab indicator',
    async (_case, reply, toasts) => {
      const page = await openList(reply)
      // Both replies stop after the classes request, but differ in the message: code 200 counts as
      // a failure and shows a toast, while 201 with an empty list stays silent.
      expect(page.fakes.http.requests).toHaveLength(1)
      expect(page.fakes.ui.toastTitles()).toEqual(toasts)
      expect(page.wrapper.find('.evaluation__tabs-loading').exists()).toBe(false)
    },
  )

  it('should end the list at count = pageNo × 10', async () => {
    vi.useFakeTimers()
    const page = await openList({ code: 201, data: [{ id: 7, name: '性格测评' }] })
    await vi.advanceTimersByTimeAsync(1500)
    await page.reachBottom()
    expect(page.wrapper.find('[data-test="footer-finished"]').exists()).toBe(true)
    // One request for the classes and one for page 1. The total 10 equals 1 × 10, so reaching the
    // bottom shows the end of the list and asks for no page 2.
    expect(page.fakes.http.requests).toHaveLength(2)
  })
})
