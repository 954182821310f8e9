/*
 * Mounts the services page on a fake HTTP layer and checks which list requests it sends and which
 * rows it shows. `serve` answers type lookups from `tree` and service lists from `works`, `open`
 * mounts the page with a query, and `listRequests` reads back the recorded list calls. Time is
 * faked, so the wait before a next page ends when a test advances the clock.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { setPlatform } from '@/platform'
import { createFakeLayout } from '@/platform/layout/fake'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import moreTwoClass from './moreTwoClass.vue'

/**
 * Child types by parent id: '11' leads to the second level, '21' and '32' to the third. '32' is
 * empty on purpose, for the case with nothing to list.
 */
const tree: Record<string, { id: number; name: string }[]> = {
  '11': [
    { id: 21, name: '家庭生活' },
    { id: 32, name: '家居养护' },
  ],
  '21': [
    { id: 200, name: '日常保洁' },
    { id: 2101, name: '月嫂育婴' },
  ],
  '32': [],
}

function works(pageNo: number, count: number, tag = '') {
  // Pages hold 10 rows and the last one the remainder: with a count of 25, page 3 gets 25 - 20 =
  // 5. A page past the end would go negative, so it is raised to 0.
  const size = Math.max(0, Math.min(10, count - (pageNo - 1) * 10))
  return Array.from({ length: size }, (_, index) => ({
    id: pageNo * 100 + index,
    name: `${tag}服务${pageNo}-${index}`,
  }))
}

type Held = (body: unknown) => void

/**
 * Requests that `hold` picks stay unanswered until the test calls their entry in `held`, which
 * lets a reply arrive later than those of newer requests.
 */
function serve(count = 25, hold?: (request: HttpRequestOptions) => boolean) {
  const http = fakeHttp()
  const held: Held[] = []
  http.respond((request) => {
    const reply = (body: unknown): HttpResult => ({ type: 'reply', status: 200, body })
    if (request.url.endsWith('/getTwoBusinessTypeByOne')) {
      return reply({ success: true, code: 200, data: tree[String(request.data.type_id)] ?? [] })
    }
    // This check comes after the type lookup, so only other requests can be held.
    if (hold?.(request))
      return new Promise<HttpResult>((answer) => held.push((body) => answer(reply(body))))
    const pageNo = Number(request.data.pageNo)
    return reply({ success: true, code: 200, page: { list: works(pageNo, count), count } })
  })
  return { http, held }
}

/**
 * The default `http` is built anew on each call, so one test's recorded requests do not show up in
 * another's.
 */
async function open(query: Record<string, string>, http = serve().http) {
  // The clock is faked before mounting, so timers the page starts while loading are under the
  // test's control too.
  vi.useFakeTimers()
  setPlatform({ layout: createFakeLayout() })
  return mountPage(moreTwoClass, { query, fakes: { http } })
}

const listRequests = (page: MountedPage) =>
  page.fakes.http.requests.filter((request) => request.url.endsWith('/getWorkByBusiness'))

// Fake timers and leftover markup are shared by the whole run, so both are reset after each test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('services of a type', () => {
  it('should open from the home tab on the first second- and third-level types, unsorted', async () => {
    const page = await open({ name: '家政服务', oneId: '11', homeShow: 'true' })
    // With no `twoId` or `threeId` in the query, the first child is taken at each level: 11 gives
    // 21, and 21 gives 200.
    expect(
      listRequests(page).map(({ data }) => [data.business_type_id, data.orderBy, data.pageNo]),
    ).toEqual([[200, '', 1]])
    expect(page.wrapper.find('[data-test="third-tab"][aria-selected="true"]').text()).toBe(
      '日常保洁',
    )
    expect(page.wrapper.findAll('[data-test="service-row"]')).toHaveLength(10)
  })

  it('should ask for the next page 500 ms after the bottom and stop after the last', async () => {
    const page = await open({ name: '家政服务', oneId: '11', twoId: '21', threeId: '200' })
    await page.reachBottom()
    expect(page.wrapper.find('[data-test="footer-loading"]').exists()).toBe(true)
    // At 499 ms the first request is still the only one; the next millisecond completes the wait
    // and sends the second.
    await vi.advanceTimersByTimeAsync(499)
    expect(listRequests(page)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(listRequests(page)).toHaveLength(2)
    await page.reachBottom()
    await vi.advanceTimersByTimeAsync(500)
    await page.settle()
    expect(page.wrapper.findAll('[data-test="service-row"]')).toHaveLength(25)
    // All 25 rows are loaded after three pages, so this further bottom must not send a fourth
    // request.
    await page.reachBottom()
    await vi.advanceTimersByTimeAsync(500)
    expect(listRequests(page)).toHaveLength(3)
    expect(page.wrapper.text()).toContain('暂无更多数据')
  })

  it('should drop the list of an ordering that was left', async () => {
    // Only the ascending list is held; the first list and the descending one are answered at once.
    const { http, held } = serve(25, (request) => request.data.orderBy === 'price asc')
    const page = await open({ name: '家政服务', oneId: '11', twoId: '21', threeId: '200' }, http)
    const price = () => page.wrapper.findAll('[data-test="sort-column"]')[2]!
    await price().trigger('click')
    await price().trigger('click')
    await page.settle()
    // The ascending reply arrives after the descending order was chosen. Its names carry '升序', so
    // a single row of it on the page would fail the next check.
    held[0]!({ success: true, code: 200, page: { list: works(1, 3, '升序'), count: 3 } })
    await page.settle()
    expect(page.wrapper.text()).not.toContain('升序')
    expect(listRequests(page).map(({ data }) => data.orderBy)).toEqual([
      '',
      'price asc',
      'price desc',
    ])
  })

  it('should ask for no services when the second level has no third level', async () => {
    const page = await open({ name: '家政服务', oneId: '11', twoId: '32', threeId: '' })
    expect(listRequests(page)).toEqual([])
    expect(page.wrapper.find('.not-yet').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="type-loading"]').exists()).toBe(false)
  })

  it('should list a type that is not among the strip’s, with the first tab lit', async () => {
    const page = await open({ name: '家政服务', oneId: '11', twoId: '21', threeId: '9999' })
    // The id comes from the query and stays text, unlike the number 200 taken from a type reply.
    expect(listRequests(page)[0]!.data.business_type_id).toBe('9999')
    expect(page.wrapper.find('[data-test="third-tab"][aria-selected="true"]').text()).toBe(
      '日常保洁',
    )
    expect(page.wrapper.find('[data-test="second-tab"][aria-selected="true"]').text()).toBe(
      '家庭生活',
    )
  })
})
