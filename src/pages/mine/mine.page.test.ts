/*
 * Mounts the mine tab with a customer in storage and checks what it draws from the record, the
 * stored `newsNumber` and the order counts, and where one link leads. `openMine` takes the two
 * things that vary, the counts answer and the bell number. `badges` turns the order entries into
 * texts in screen order, so one comparison covers the whole row.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../tests/support/mountPage'
import mine from './mine.vue'

const customer = {
  id: 1001,
  customerName: '林晓雨',
  phone: '13800000001',
  isQing: '2',
  worksSum: 12,
  money: 1280.5,
}

type Answer = (request: HttpRequestOptions) => unknown

function serve(answers: Record<string, Answer>) {
  const http = fakeHttp()
  http.respond(async (request): Promise<HttpResult> => {
    const body = await Promise.resolve(
      answers[request.url]?.(request) ?? { success: true, code: 200 },
    )
    return { type: 'reply', status: 200, body }
  })
  return http
}

async function openMine(counts: Answer, newsNumber: number | string = 0) {
  return mountPage(mine, {
    path: 'pages/mine/mine',
    fakes: {
      storage: createFakeStorage({ uesrData: customer, newsNumber }),
      http: serve({
        '/api/customer/getCustomerMessage': () => ({ success: true, data: customer }),
        '/api/customer/getCustomerOrderCount': counts,
      }),
    },
  })
}

const badges = (page: Awaited<ReturnType<typeof openMine>>) =>
  page.wrapper.findAll('[data-test="order-entry"]').map((entry) => {
    // An entry without a badge gives empty text instead of being dropped, so positions in the
    // result still match the entries.
    const badge = entry.find('.van-badge')
    return badge.exists() ? badge.text() : ''
  })

describe('mine tab', () => {
  it('should show the record, the bell and the badges of the counts', async () => {
    // The counters stand beside `code` at the top level of the reply, not under `data`.
    const page = await openMine(() => ({ success: true, code: 200, dcount: 12, slcount: 1 }), 5)
    expect(page.wrapper.get('[data-test="customer-phone"]').text()).toBe('138****0001')
    expect(page.wrapper.get('[data-test="wallet-money"]').text()).toBe('1280.5')
    expect(page.wrapper.get('[data-test="bell-badge"]').text()).toBe('5')
    // `dcount` belongs to the first entry and `slcount` to the third; the counters missing from
    // the reply leave their places empty.
    expect(badges(page)).toEqual(['12', '', '1', '', ''])
    const sent = page.fakes.http.requests.find(
      (r) => r.url === '/api/customer/getCustomerOrderCount',
    )
    expect(sent?.data).toEqual({ customerId: 1001 })
  })

  // Both bad replies arrive with HTTP status 200, so the page has to judge by the body.
  it.each([
    ['a reply in plain text', () => '<html>502</html>'],
    ['a refusal', () => ({ success: false, code: 500, msg: '服务繁忙' })],
  ])('should keep its page and show no badge after %s', async (_name, counts) => {
    const page = await openMine(counts, '')
    expect(badges(page)).toEqual(['', '', '', '', ''])
    expect(page.wrapper.find('[data-test="bell-badge"]').exists()).toBe(false)
    expect(page.wrapper.get('[data-test="customer-name"]').text()).toBe('林晓雨')
  })

  it('should open only the user home page from "个人主页"', async () => {
    const page = await openMine(() => ({ success: true }))
    await page.wrapper.get('[data-test="home-link"]').trigger('click')
    await page.settle()
    // The whole page stack is compared, so a second page opened by the same tap would fail here.
    expect(page.router!.getCurrentPages().map((entry) => entry.route)).toEqual([
      'pages/mine/mine',
      'pages/mine/personDetails',
    ])
    // The id is a number in the record but text here, because page options are read from the
    // address.
    expect(page.router!.getCurrentPages()[1]!.options).toEqual({ id: '1001' })
  })
})
