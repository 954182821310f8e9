/*
 * Runs the browsing history page on a fake clock and fake HTTP, checking which day and kind it
 * asks for, when it asks, and which reply ends up on screen. `openHistory` freezes the time before
 * mounting, and the tests then move it by hand to step through the page's load delays. Replies
 * come from an `Answer` function that titles rows by kind and day, so a title alone tells which
 * request a shown row belongs to.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import recordList from './recordList.vue'

const HISTORY = '/api/customer/getCustomerBrowseHistoryPage'
const MOVE = '/api/customer/addCustomerCollectSpilt'

/**
 * An answer may also return a promise, which `serve` awaits; one test uses this to hold a reply
 * back.
 */
type Answer = (data: Record<string, unknown>) => unknown

/** Two rows of every kind on every day, titled by kind and day. */
const byKindAndDay: Answer = (data) => ({
  code: 200,
  count: 2,
  data: [
    {
      time: data.time,
      list: [1, 2].map((n) => ({
        id: Number(data.type) * 100 + n,
        essayId: n,
        collectType: String(data.type),
        // news rows pick their layout by `by1`
        ...(data.type === '3' ? { by1: 1 } : {}),
        title: `${String(data.type)}-${String(data.time)}-${n}`,
        name: `${String(data.type)}-${String(data.time)}-${n}`,
      })),
    },
  ],
})

function serve(history: Answer) {
  const http = fakeHttp()
  http.respond(async (request: HttpRequestOptions): Promise<HttpResult> => {
    const data = request.data
    // Waiting here is what delays the whole reply until a held answer is released.
    const body = await Promise.resolve(
      request.url === HISTORY
        ? history(data)
        : request.url === MOVE
          ? { success: true, code: 201, msg: '已移入收藏' }
          : { success: true, code: 200 },
    )
    return { type: 'reply', status: 200, body }
  })
  return http
}

async function openHistory(history: Answer = byKindAndDay) {
  // The timers are replaced before the page mounts, so both its opening day and its delays follow
  // the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so 11 is December and today is 2026-12-28.
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0))
  const page = await mountPage(recordList, {
    path: 'pages/mine/work/recordList',
    fakes: { storage: createFakeStorage({ uesrData: { id: 1001 } }), http: serve(history) },
  })
  await page.settle()
  return page
}

// Without this the fake clock would leak into the following tests.
afterEach(() => vi.useRealTimers())

const sent = (page: MountedPage) =>
  page.fakes.http.requests
    .filter((request) => request.url === HISTORY)
    .map((request) => request.data)
/**
 * Kind '1' draws its rows as cards, while kinds '3' and '4' use the content layout read by
 * `contentTitles`.
 */
const cardTitles = (page: MountedPage) =>
  page.wrapper.findAll('[data-test="search-title"]').map((node) => node.text())
const contentTitles = (page: MountedPage) =>
  page.wrapper.findAll('[data-test="content-title"]').map((node) => node.text())
const kindTab = (page: MountedPage, index: number) =>
  page.wrapper.findAll('[data-test="record-kind"]')[index]!.trigger('click')

/**
 * Only picks the day; the caller must still advance 800 ms before its load is sent.
 */
async function pickDay(page: MountedPage, day: string) {
  await page.wrapper.get('[data-test="calendar-toggle"]').trigger('click')
  await page.wrapper.get(`[data-day="${day}"]`).trigger('click')
}

describe('browsing history page', () => {
  it("should open on today's services with the day label and the count", async () => {
    const page = await openHistory()
    expect(sent(page)).toEqual([
      { customerId: 1001, pageNo: 1, pageSize: 16, type: '1', time: '2026-12-28' },
    ])
    expect(page.wrapper.get('[data-test="record-day"]').text()).toBe('12月28日')
    expect(page.wrapper.get('[data-test="record-title"]').text()).toBe('浏览历史(2)')
    expect(cardTitles(page)).toEqual(['1-2026-12-28-1', '1-2026-12-28-2'])
  })

  it('should take tab taps 700 ms apart and load once, for the last, 1000 ms later', async () => {
    const page = await openHistory()
    await kindTab(page, 1)
    // 700 ms is beyond the 500 ms throttle, so the next tap is taken, yet within the 1000 ms
    // delay, so it replaces the pending load.
    await vi.advanceTimersByTimeAsync(700)
    await kindTab(page, 2)
    await vi.advanceTimersByTimeAsync(700)
    await kindTab(page, 3)
    await vi.advanceTimersByTimeAsync(999)
    // The one request so far is the opening load; none of the taps has sent anything.
    expect(sent(page)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(
      sent(page)
        .slice(1)
        .map((data) => data.type),
    ).toEqual(['4'])
    expect(contentTitles(page)).toEqual(['4-2026-12-28-1', '4-2026-12-28-2'])
  })

  it('should show a future day empty and send nothing, and load a past day 800 ms on', async () => {
    const page = await openHistory()
    await pickDay(page, '2026-12-30')
    await vi.advanceTimersByTimeAsync(800)
    await page.settle()
    expect(page.wrapper.find('.not-yet').exists()).toBe(true)
    expect(sent(page)).toHaveLength(1)
    // The future day leaves the earlier count of 2 in the title, since no reply has replaced it.
    expect(page.wrapper.get('[data-test="record-title"]').text()).toBe('浏览历史(2)')
    // One step back from December shows November, where the next day to pick lies.
    await page.wrapper.get('[data-test="calendar-prev"]').trigger('click')
    await page.wrapper.get('[data-day="2026-11-05"]').trigger('click')
    await vi.advanceTimersByTimeAsync(800)
    await page.settle()
    expect(sent(page).at(-1)).toMatchObject({ time: '2026-11-05', pageNo: 1, type: '1' })
    expect(cardTitles(page)).toEqual(['1-2026-11-05-1', '1-2026-11-05-2'])
  })

  it('should drop a day reply that comes after a kind load replaced the list', async () => {
    // A placeholder until the held request is made; the promise then stores its own resolver here.
    let release: () => void = () => {}
    const page = await openHistory((data) =>
      data.time === '2026-12-26' && data.type === '1'
        ? new Promise((resolve) => (release = () => resolve(byKindAndDay(data))))
        : byKindAndDay(data),
    )
    await pickDay(page, '2026-12-26')
    // The day's delay ends here, so its request is out and waiting when the kind tab is tapped.
    await vi.advanceTimersByTimeAsync(800)
    await kindTab(page, 2)
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    // The older reply arrives only now, after the news rows are in place, and must not overwrite
    // them.
    release()
    await page.settle()
    expect(sent(page).at(-1)).toMatchObject({ type: '3', time: '2026-12-26' })
    expect(contentTitles(page)).toEqual(['3-2026-12-26-1', '3-2026-12-26-2'])
  })

  it('should move the ticked rows into favourites and show the server’s message', async () => {
    const page = await openHistory()
    await page.wrapper.get('[data-test="record-manage"]').trigger('click')
    await page.wrapper.get('[data-test="record-day-all"]').trigger('click')
    await page.wrapper.get('[data-test="record-move"]').trigger('click')
    await page.settle()
    const moved = page.fakes.http.requests.filter((request) => request.url === MOVE)
    // Despite its name, `essayId` carries the rows' own ids: 1 * 100 + 1 and 1 * 100 + 2, not
    // their `essayId` values 1 and 2.
    expect(moved.map((request) => request.data)).toEqual([
      { essayId: '101,102', customerId: 1001, state: '1', type: '1' },
    ])
    expect(page.fakes.ui.slot).toMatchObject({
      kind: 'toast',
      options: { title: '已移入收藏', duration: 2000 },
    })
    // The footer is still there, so moving rows does not end manage mode.
    expect(page.wrapper.find('[data-test="record-footer"]').exists()).toBe(true)
  })
})
