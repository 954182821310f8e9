/*
 * Mounts the news tags page with three tags, one of them marked, and checks the marks shown, the
 * ids saved and the later move to the profile page. `openChannel` answers the tag request with
 * `tags` and other requests with a small customer record. `chips` and `saves` look the page up
 * anew at each call, so they can be used again after a tap.
 */
import type { HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../../tests/support/mountPage'
import channel from './channel.vue'

/**
 * The ids are not in numeric order, so list order can be told apart from sorted order.
 */
const tags = [
  { id: 3, tag: '摄影', by1: 0 },
  { id: 1, tag: '阅读', by1: 1 },
  { id: 7, tag: '美食', by1: 0 },
]

async function openChannel() {
  const http = fakeHttp()
  http.respond((request): HttpResult => ({
    type: 'reply',
    status: 200,
    body:
      request.url === '/api/customer/getSystemTag'
        ? { success: true, code: 200, data: structuredClone(tags) }
        : { success: true, code: 200, data: { id: 1001 } },
  }))
  const page = await mountPage(channel, {
    path: 'pages/mine/newsCenter/channel',
    fakes: { storage: createFakeStorage({ uesrData: { id: 1001 }, userToken: 't' }), http },
  })
  await page.settle()
  return page
}

const chips = (page: Awaited<ReturnType<typeof openChannel>>) =>
  page.wrapper.findAll('[data-test="chip"]')
const saves = (page: Awaited<ReturnType<typeof openChannel>>) =>
  page.fakes.http.requests.filter((r) => r.url === '/api/customer/updateCustomerMessage')

describe('news tags page', () => {
  // A test switches to fake timers midway; restoring them here works even when one of its
  // assertions fails.
  afterEach(() => {
    vi.useRealTimers()
  })

  it("should ask for the tags with the customer's id and show the server's marks", async () => {
    const page = await openChannel()
    expect(page.fakes.http.requests[0]?.data).toEqual({ customerId: 1001 })
    expect(chips(page).map((chip) => chip.classes('channel__chip--chosen'))).toEqual([
      false,
      true,
      false,
    ])
  })

  it('should send the chosen ids in list order, then open the profile 1000 ms later', async () => {
    // Taps choose tag 7, then tag 3, and take the mark off tag 1. The save sends "3,7" because ids
    // follow the list, not the order of the taps.
    const page = await openChannel()
    await chips(page)[2]!.trigger('click')
    await chips(page)[0]!.trigger('click')
    await chips(page)[1]!.trigger('click')
    // Faked before the save tap, so that the delay which the save starts runs on the controlled
    // clock.
    vi.useFakeTimers()
    await page.wrapper.get('[data-test="save-tags"]').trigger('click')
    await page.settle()
    expect(saves(page).map((request) => request.data)).toEqual([{ tagId: '3,7', customerId: 1001 }])
    expect(page.fakes.ui.toastTitles()).toContain('操作成功!')
    const routes = () => page.router!.getCurrentPages().map((entry) => entry.route)
    // At 999 ms the page must still be alone; one more millisecond opens the profile on top of it,
    // without replacing it.
    vi.advanceTimersByTime(999)
    expect(routes()).toEqual(['pages/mine/newsCenter/channel'])
    vi.advanceTimersByTime(1)
    await page.settle()
    expect(routes()).toEqual(['pages/mine/newsCenter/channel', 'pages/mine/information'])
  })

  it('should refuse to save with no chip chosen and send nothing', async () => {
    const page = await openChannel()
    // This is the only chip marked at the start, so one tap leaves none chosen.
    await chips(page)[1]!.trigger('click')
    await page.wrapper.get('[data-test="save-tags"]').trigger('click')
    await page.settle()
    expect(page.fakes.ui.toastTitles()).toContain('请先选择标签!')
    expect(saves(page)).toEqual([])
  })
})
