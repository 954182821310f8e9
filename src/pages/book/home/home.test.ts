/*
 * Mounts the store home page over a fake HTTP layer and checks how its hot tabs treat replies that
 * come late, out of order or with another code. Hot-book requests stay pending in a map keyed by
 * class id, so a test picks a tab, then releases the replies in the order it wants. Each test
 * starts with the first tab's books already delivered, and moves the faked clock itself where a
 * delay matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import home from './home.vue'

const HOT_BOOKS = '/api/book/getHotEbookPageList'

const tabs = [
  { id: 10, name: '男生' },
  { id: 20, name: '女生' },
  { id: 101, name: '玄幻' },
]
/**
 * The class id is part of each title, so an assertion can tell whose books are on screen:
 * `booksOf(20)` gives 书20-1 to 书20-3.
 */
const booksOf = (classId: unknown, count = 3) =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    bookName: `书${String(classId)}-${index + 1}`,
  }))

const reply = (body: unknown): HttpResult => ({ type: 'reply', status: 200, body })

/** Hot-book replies wait until the test releases them; everything else answers at once. */
function openStore() {
  const waiting = new Map<string, (body: unknown) => void>()
  const answer = (options: HttpRequestOptions): HttpResult | Promise<HttpResult> => {
    if (options.url.endsWith('/api/book/getEbookClassHome')) return reply({ code: 201, data: tabs })
    if (options.url.endsWith(HOT_BOOKS)) {
      const classId = String((options.data as { classId: unknown }).classId)
      // Stores the resolver instead of answering; a second request for the same class would
      // overwrite the first one's entry.
      return new Promise((resolve) => waiting.set(classId, (body) => resolve(reply(body))))
    }
    return reply({ code: 201, renbList: [] })
  }
  return { waiting, answer }
}

/**
 * Leading digits are cut off, so a tile reading "1书20-1" compares as "书20-1".
 */
const titles = (page: MountedPage) =>
  page.wrapper
    .findAll('[data-test="hot-tile"] .book-box__title')
    .map((title) => title.text().replace(/^\d+/, ''))
const loadingShown = (page: MountedPage) => page.wrapper.find('[data-test="hot-loading"]').exists()
const tab = (page: MountedPage, index: number) =>
  page.wrapper.findAll('[data-test="hot-tab"]')[index]!

describe('store home hot tabs', () => {
  let page: MountedPage
  let waiting: Map<string, (body: unknown) => void>

  beforeEach(async () => {
    // Must run before the page is mounted, so that the timeouts it sets land on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const store = openStore()
    waiting = store.waiting
    const http = fakeHttp()
    http.respond(store.answer)
    page = await mountPage(home, { path: 'pages/book/home/home', fakes: { http } })
    // The `!` relies on the mounted page having already asked for class 10; without that request
    // this line throws.
    waiting.get('10')!({ code: 201, data: booksOf(10) })
    await page.settle()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it("should show a later tab's books at once and end its indicator 500 ms later", async () => {
    await tab(page, 1).trigger('click')
    expect(titles(page)).toEqual([])
    expect(loadingShown(page)).toBe(true)

    waiting.get('20')!({ code: 201, data: booksOf(20) })
    await page.settle()
    expect(titles(page)).toEqual(['书20-1', '书20-2', '书20-3'])
    // 499 ms and then 1 ms more pin the end to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(loadingShown(page)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(loadingShown(page)).toBe(false)
  })

  // a reply for a tab no longer selected used to replace the list all the same
  it('should drop the reply of a tab left before it came', async () => {
    await tab(page, 1).trigger('click')
    await tab(page, 2).trigger('click')
    waiting.get('101')!({ code: 201, data: booksOf(101) })
    await page.settle()
    // The late reply carries five books against three, so using it would change the list's length
    // as well as its titles.
    waiting.get('20')!({ code: 201, data: booksOf(20, 5) })
    await page.settle()
    await vi.advanceTimersByTimeAsync(500)

    expect(titles(page)).toEqual(['书101-1', '书101-2', '书101-3'])
    expect(loadingShown(page)).toBe(false)
  })

  // the indicator used to stay on for good after another code
  it('should end the indicator, toast and show the empty state on another code', async () => {
    await tab(page, 2).trigger('click')
    waiting.get('101')!({ code: 500, data: [] })
    await page.settle()

    // The clock has not been advanced here, so the indicator must end with the reply itself, not
    // after the 500 ms delay.
    expect(loadingShown(page)).toBe(false)
    expect(page.fakes.ui.toastTitles()).toContain('数据请求失败请重试')
    expect(page.wrapper.get('[data-test="hot-area"]').text()).toContain('暂无数据')
  })
})
