/*
 * Mounts the evaluation form and the evaluation centre on fake storage, HTTP, media and layout,
 * then drives them by clicks as a customer would. `serve` answers each request by its URL, and the
 * tests afterwards read the recorded requests, the toasts and the rendered elements. A tap settles
 * the page before the next step, so checks see the finished result. In the centre test one reply
 * is held back on purpose, to make it arrive after the tab has changed.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { setPlatform } from '@/platform'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeLayout } from '@/platform/layout/fake'
import { makeFile } from '@/platform/media/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import evaluate from './evaluate.vue'
import evaluationDetails from './evaluationDetails.vue'

const customer = { id: 1003, customerName: '陈思远', isQing: '2' }
const ASSESS = '/api/customer/updateCusWorkAssess'
const CENTRE = '/api/customer/getOrderAnonymity'

const order = {
  success: true,
  code: 200,
  data: [
    { business: { id: 3001 }, list: [{ id: 5109, work: { id: 6004, name: '家电深度清洗' } }] },
  ],
}

type Answer = (request: HttpRequestOptions) => unknown

/**
 * An answer may return a value or a promise; awaiting it lets a test delay a reply. A URL without
 * an answer, or an answer giving null or undefined, yields a success with null data.
 */
function serve(answers: Record<string, Answer>) {
  const http = fakeHttp()
  http.respond(async (request): Promise<HttpResult> => {
    const answer = answers[request.url]
    const body = await Promise.resolve(
      answer?.(request) ?? { success: true, code: 200, data: null },
    )
    return { type: 'reply', status: 200, body }
  })
  return http
}

/**
 * Only the order lookup gets its own answer. The evaluation request takes the default success of
 * `serve`, which the publish step relies on.
 */
function openForm(reply: Answer, query: Record<string, string> = { orderId: '5109' }) {
  return mountPage(evaluate, {
    query,
    fakes: {
      storage: createFakeStorage({ uesrData: customer }),
      http: serve({ '/api/customer/getCusOrderId': reply }),
    },
  })
}

const sent = (page: MountedPage, url: string) =>
  page.fakes.http.requests.filter((request) => request.url === url)
/**
 * An element that isn't rendered makes this throw, so a tap also requires its target to be
 * present, even in the empty state.
 */
const tap = async (page: MountedPage, selector: string, index = 0) => {
  await page.wrapper.findAll(`[data-test="${selector}"]`)[index]!.trigger('click')
  await page.settle()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('evaluation form', () => {
  it.each([
    ['an order without groups', () => ({ success: true, code: 200, data: [] })],
    ['a plain text', () => 'oops'],
  ])('should show an empty state for %s and send nothing', async (_, reply) => {
    const page = await openForm(reply)
    expect(page.wrapper.find('[data-test="assess-missing"]').exists()).toBe(true)
    await tap(page, 'assess-publish')
    expect(sent(page, ASSESS)).toHaveLength(0)
  })

  it('should ask for a text first, then send grade, pictures and anonymity of a follow-up', async () => {
    const page = await openForm(() => order, { orderId: '5109', yesNo: 'true' })
    expect(page.wrapper.findAll('[data-test="assess-card"]')).toHaveLength(1)
    await tap(page, 'assess-publish')
    expect(page.fakes.ui.toastTitles()).toContain('请输入评价内容')
    expect(sent(page, ASSESS)).toHaveLength(0)

    // The counter numbers the stored files in upload order, so the addresses run from a1 to a5 and
    // show later which picture was removed.
    let stored = 0
    page.fakes.http.respondToUpload(() => ({
      type: 'reply',
      status: 200,
      text: JSON.stringify({ success: true, url: `/uploads/a${++stored}.png` }),
    }))
    // The file has to be queued before the tap that opens the picker. Five rounds reach
    // `MAX_APPRAISE_PICTURES`, after which the add button is gone.
    for (let i = 0; i < 5; i += 1) {
      page.fakes.media.nextPick(makeFile(`a${i}.png`, 'image/png'))
      await tap(page, 'assess-add')
    }
    expect(page.wrapper.find('[data-test="assess-add"]').exists()).toBe(false)
    // Index 1 is the second picture, a2. Four remain, which is below the limit, so the add button
    // returns.
    await tap(page, 'assess-remove', 1)
    expect(page.wrapper.find('[data-test="assess-add"]').exists()).toBe(true)

    await tap(page, 'assess-grade', 1)
    await page.wrapper.get('[data-test="assess-content"] textarea').setValue('回访依旧满意')
    await page.wrapper.get('[data-test="assess-anonymous"]').trigger('click')
    await tap(page, 'assess-publish')
    // The grade at index 1 is sent as `commentType` 2. Both flags use 1 for yes, and the id stays
    // the text taken from the query.
    expect(sent(page, ASSESS)[0]?.data).toEqual({
      id: '5109',
      content: '回访依旧满意',
      img: '/uploads/a1.png,/uploads/a3.png,/uploads/a4.png,/uploads/a5.png',
      commentType: 2,
      yesNo: 1,
      anonymityYesNo: 1,
    })
    expect(page.fakes.ui.toastTitles()).toContain('评价成功！')
    expect(page.router!.getCurrentPages().at(-1)?.route).toBe('pages/mine/order/successPage')
  })
})

describe('evaluation centre', () => {
  it('should drop the rows of a tab already left and show the counters', async () => {
    // The promise executor runs at once, so `release` is assigned before its first use below.
    let release!: (value: unknown) => void
    const late = new Promise((resolve) => {
      release = resolve
    })
    setPlatform({ layout: createFakeLayout() })
    const row = (id: number, name: string) => ({
      id,
      payType: 4,
      work: { id: 6001, name, price: 88 },
    })
    const page = await mountPage(evaluationDetails, {
      fakes: {
        storage: createFakeStorage({ uesrData: customer }),
        http: serve({
          // The first tab's list waits on `late`, while the other types get their row immediately.
          [CENTRE]: (request) =>
            (request.data as { type: string }).type === '1'
              ? late
              : { success: true, code: 200, data: { list: [row(2, '追评的服务')], count: 1 } },
          '/api/customer/getOrderListCount': () => ({
            success: true,
            code: 200,
            data: { daiCount: 1, daiZhuiCount: 1, yiCount: 0 },
          }),
        }),
      },
    })
    const tabs = page.wrapper.findAll('[data-test="assess-tab"]').map((tab) => tab.text())
    expect(tabs).toEqual(['待评价(1)', '可追评(1)', '已评价'])
    await tap(page, 'assess-tab', 1)
    // The first tab's reply comes in only now, with the second tab open. Its row must not replace
    // or join the one already shown.
    release({ success: true, code: 200, data: { list: [row(1, '待评价的服务')], count: 1 } })
    await page.settle()
    const names = page.wrapper.findAll('.assess-row__name').map((name) => name.text())
    expect(names).toEqual(['追评的服务'])
    expect(page.wrapper.get('[data-test="assess-open"]').text()).toBe('追评')
  })
})
