/*
 * Tests the score page's tabs against answers that arrive late, out of order or not at all.
 * `heldHttp` keeps each request pending, so a test can switch tabs first and then answer by index
 * in `held`. The checks cover which request each tab sends, which area its cards land in, and when
 * the loading indicator ends.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import performance from './performance.vue'

const courseReply = {
  success: true,
  code: 200,
  data: { list: [{ course: { img: '/media/c.svg', courseName: '大学英语（一）' }, score: 86 }] },
}
const examReply = {
  success: true,
  code: 200,
  data: { list: [{ paper: { name: '期末考试' }, totalScore: 100, times: 90, score: 84 }] },
}

/** Holds each request until the test answers it. */
function heldHttp() {
  const http = fakeHttp()
  const held: { options: HttpRequestOptions; answer: (result: HttpResult) => void }[] = []
  // The promise's own resolver is stored as `answer`, so a request stays open until the test calls
  // it. `held` follows the order of asking.
  http.respond(
    (options) => new Promise<HttpResult>((answer) => held.push({ options, answer: answer })),
  )
  return { http, held }
}

const reply = (body: unknown): HttpResult => ({ type: 'reply', status: 200, body })
const tabs = (page: MountedPage) => page.wrapper.findAll('.van-tab')
const loadingShown = (page: MountedPage) =>
  page.wrapper.find('[data-testid="score-loading"]').exists()
const cards = (page: MountedPage, area: string) =>
  page.wrapper.find(`[data-testid="score-${area}"]`).text()

/**
 * Returns with the first request still unanswered, so each test starts in the loading state.
 */
async function open() {
  const { http, held } = heldHttp()
  const storage = createFakeStorage({ uesrData: { id: 1001, phone: '13800000001' } })
  const page = await mountPage(performance, { fakes: { http, storage } })
  await page.settle()
  return { page, held }
}

describe('performance', () => {
  it('should ask for course scores first, with the stored customer, and show their cards', async () => {
    const { page, held } = await open()
    // Type 2 is the course tab's request; exams use type 1.
    expect(held.map(({ options }) => options.data)).toEqual([{ customerId: 1001, type: 2 }])
    expect(loadingShown(page)).toBe(true)
    held[0]!.answer(reply(courseReply))
    await page.settle()
    expect(loadingShown(page)).toBe(false)
    expect(cards(page, 'courses')).toContain('大学英语（一）得分86')
  })

  // Each array lists indexes into the three held requests, in the order they are answered. With
  // [1, 2, 0] the exam answer comes first and the oldest course request last.
  it.each([
    ['in the order asked', [0, 1, 2]],
    ['in reverse', [2, 1, 0]],
    ['the exam answer first', [1, 2, 0]],
  ])(
    'should keep course cards under 课程 and exam cards under 考试 when the answers arrive %s',
    async (_case, order) => {
      const { page, held } = await open()
      await tabs(page)[1]!.trigger('click')
      await page.settle()
      await tabs(page)[0]!.trigger('click')
      await page.settle()
      // Returning to the first tab asks again, which gives three requests. `bodies` must keep this
      // same order, since one index picks both the request and its answer.
      expect(held.map(({ options }) => options.data.type)).toEqual([2, 1, 2])
      const bodies = [courseReply, examReply, courseReply]
      for (const index of order) {
        held[index]!.answer(reply(bodies[index]))
        await page.settle()
      }
      expect(loadingShown(page)).toBe(false)
      expect(cards(page, 'courses')).toContain('大学英语（一）')
      // Cards must follow the tab that asked, not the tab open when the answer arrives; the page
      // ends on 课程 while the exam answer is still due.
      expect(cards(page, 'courses')).not.toContain('期末考试')
      expect(cards(page, 'exams')).toContain('期末考试')
      expect(cards(page, 'exams')).toContain('90分钟')
      expect(cards(page, 'exams')).toContain('100分')
      expect(cards(page, 'exams')).not.toContain('大学英语')
    },
  )

  // the indicator used to stay on for good once a load had failed
  const lost: HttpResult = { type: 'failed', error: 'network down' }
  // Three ways to fail: a reply that reports no success, no reply at all, and a body that is not
  // an object.
  it.each([
    ['refused', reply({ success: false, code: 500, msg: '服务繁忙' })],
    ['lost', lost],
    ['answered with plain text', reply('<html>502</html>')],
  ])(
    'should end the loading and show the empty state when the load is %s',
    async (_case, result) => {
      const { page, held } = await open()
      held[0]!.answer(result)
      await page.settle()
      expect(loadingShown(page)).toBe(false)
      expect(page.wrapper.text()).toContain('暂无数据')
    },
  )

  it('should keep the indicator while another tab is still loading', async () => {
    const { page, held } = await open()
    await tabs(page)[1]!.trigger('click')
    await page.settle()
    held[0]!.answer(reply(courseReply))
    await page.settle()
    expect(loadingShown(page)).toBe(true)
    // One answer is in but the exam request is pending, so the empty text would be premature.
    expect(page.wrapper.text()).not.toContain('暂无数据')
    // An empty list is a successful answer, and only now may the empty state show.
    held[1]!.answer(reply({ success: true, code: 200, data: { list: [] } }))
    await page.settle()
    expect(loadingShown(page)).toBe(false)
    expect(page.wrapper.text()).toContain('暂无数据')
  })
})
