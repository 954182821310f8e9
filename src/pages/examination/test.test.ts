/*
 * Mounts the test page with fake HTTP and storage and checks what the learner sees after the paper
 * load ends in different ways. The page kind in the query decides how a refusal is shown: a toast
 * and a way back for kind 0, a reminder for kind 1, an empty paper for kind 2. Each case supplies
 * its own reply, lets the page settle and then looks at the drawn elements, the recorded toasts or
 * the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import test from './test.vue'

const customer = { id: 1001, phone: '13800000001', customerName: '林晓雨' }

/**
 * The values are all texts, as a page query carries them; only the kind varies between tests.
 */
const query = (type: string) => ({
  title: '期中测验',
  id: '3101',
  chapterId: '4101',
  time: '60',
  type,
})

/** Opens the page with its paper load answered by `reply`. */
async function openTest(type: string, reply: (options: HttpRequestOptions) => HttpResult) {
  // The reply and the stored customer are in place before mounting, so the page finds both when it
  // loads.
  const http = fakeHttp()
  http.respond(reply)
  const storage = createFakeStorage({ uesrData: customer })
  const page = await mountPage(test, {
    path: 'pages/examination/test',
    query: query(type),
    fakes: { http, storage },
  })
  await page.settle()
  return page
}

/**
 * Wraps a value as an HTTP 200 reply. The refusals below are therefore told by the body's
 * `success` and `code`, not by the HTTP status.
 */
const body = (value: unknown): HttpResult => ({ type: 'reply', status: 200, body: value })
const reminder = (page: MountedPage) => page.wrapper.find('[data-testid="confirm-frame"]')
const empty = (page: MountedPage) => page.wrapper.find('[data-testid="test-empty"]')

describe('test page load', () => {
  beforeEach(() => {
    // Only these two functions are faked; the date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should toast a refused course exam and go back 1000 ms later', async () => {
    const page = await openTest('0', () => body({ success: false, code: 500, msg: '考试尚未开放' }))
    expect(page.fakes.ui.toastTitles()).toContain('考试尚未开放')
    // The spy can be set this late because the fake clock has not moved since the load, so the
    // delayed step back is still waiting.
    const back = vi.spyOn(page.router!, 'navigateBack')
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })

  // The rows differ only in `success`; code 500 brings the message to the reminder in both.
  it.each([
    ['a refusal with code 500', { success: false, code: 500, msg: '本练习尚未开放' }],
    ['a reply with code 500', { success: true, code: 500, msg: '本练习尚未开放' }],
  ])('should show %s of a homework in the reminder', async (_case, reply) => {
    const page = await openTest('1', () => body(reply))
    expect(reminder(page).text()).toContain('本练习尚未开放')
    // With optional chaining, having no slot at all also counts as no spinner.
    expect(page.fakes.ui.slot?.kind).not.toBe('loading')
  })

  // The last two rows each lack one half of a usable paper: an empty list without `stuPaper`, and
  // a `stuPaper` whose `data` is a text instead of a list.
  it.each([
    ['another refusal', () => body({ success: false, code: 501, msg: '系统繁忙' })],
    ['a transport failure', (): HttpResult => ({ type: 'failed', error: 'network down' })],
    ['plain text', () => body('<html>502 Bad Gateway</html>')],
    ['questions without a batch', () => body({ code: 200, data: [] })],
    ['data of the wrong type', () => body({ code: 200, data: 'x', stuPaper: { batchId: 1 } })],
  ])(
    'should leave an entrance exam without questions after %s, no spinner left',
    async (_case, reply) => {
      const page = await openTest('2', reply)
      expect(empty(page).exists()).toBe(true)
      expect(reminder(page).exists()).toBe(false)
      expect(page.fakes.ui.slot?.kind).not.toBe('loading')
      // The hand-in button stays on the page even when there are no questions.
      expect(page.wrapper.find('[data-testid="test-hand-in"]').exists()).toBe(true)
    },
  )

  it('should draw the first question and the position once the paper arrives', async () => {
    const page = await openTest('1', () =>
      body({
        code: 200,
        data: [
          {
            id: 11,
            by1: 1,
            type: 1,
            topicName: '1 KB 等于多少字节？',
            topicAnswer: 'B',
            rollTopicOptionList: [
              { options: 'A', content: '1000' },
              { options: 'B', content: '1024' },
            ],
          },
        ],
        stuPaper: { batchId: 90001 },
      }),
    )
    expect(page.wrapper.text()).toContain('1 KB 等于多少字节？')
    expect(page.wrapper.get('[data-testid="test-position"]').text()).toBe('1/1')
    // The query's `chapterId` goes out as `sectionId` and its `id` as `paperId`, both still texts,
    // while the customer id is the stored number.
    const [load] = page.fakes.http.requests
    expect(load!.url).toContain('/api/customer/getCoursePaperDetils')
    expect(load!.data).toEqual({ customerId: 1001, sectionId: '4101', paperId: '3101' })
  })

  it('should load nothing without a stored customer', async () => {
    // Mounted directly, because `openTest` always stores a customer.
    const page = await mountPage(test, { path: 'pages/examination/test', query: query('0') })
    await page.settle()
    expect(page.fakes.ui.toastTitles()).toEqual(['用户信息异常！'])
    expect(page.fakes.http.requests).toHaveLength(0)
  })
})
