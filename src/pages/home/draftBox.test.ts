/*
 * Checks the draft box on two levels: the list helpers as plain functions, then the mounted page
 * on fake HTTP and storage. The helper tests cover how rows are prepared, ticked and joined. The
 * page tests go through `openBox`, whose single reply function answers all requests, then act with
 * `tap` and count requests with `asked`. Tab changes depend on time, so that test fakes the timers
 * and `afterEach` restores them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { allTicked, joinIds, prepareDrafts, tickRows } from './draftBox'
import draftBox from './draftBox.vue'

describe('prepareDrafts', () => {
  // Row 1 has no usable `by1` and takes its kind "1"; row 3 keeps its own "3". Its `checked: true`
  // is dropped, so a tick that comes with a reply never counts as a selection.
  it('should fall back to the kind for the layout and start every row unticked', () => {
    const rows = prepareDrafts([
      { id: 1, draftsType: '1', by1: '' },
      { id: 2, draftsType: '2' },
      { id: 3, draftsType: '1', by1: '3', checked: true },
    ])
    expect(rows.map((row) => [row.by1, row.checked])).toEqual([
      ['1', false],
      ['2', false],
      ['3', false],
    ])
  })

  // Null, a bare string and a record without an id are left out, so two of the five remain.
  it('should leave out rows that cannot be reopened or deleted', () => {
    expect(prepareDrafts([null, 'x', { title: '无 id' }, { id: '' }, { id: 7 }])).toHaveLength(2)
  })
})

describe('selection', () => {
  it('should tick exactly the reported rows, ids as numbers or texts alike', () => {
    const rows = prepareDrafts([{ id: 1 }, { id: 2 }, { id: 3 }])
    // Ids are compared as strings, so "1" finds row 1. Each call replaces the selection instead of
    // adding to it, which is why the empty list further down clears everything.
    tickRows(rows, ['1', 3])
    expect(rows.map((row) => row.checked)).toEqual([true, false, true])
    expect(allTicked(rows)).toBe(false)
    tickRows(rows, [1, 2, 3])
    expect(allTicked(rows)).toBe(true)
    tickRows(rows, [])
    expect(rows.some((row) => row.checked)).toBe(false)
  })

  // `every` is true for an empty array, so the length has to be checked as well.
  it('should never show 全选 ticked for an empty list', () => {
    expect(allTicked([])).toBe(false)
  })

  it('should join ids by commas without spaces', () => {
    expect(joinIds([3001, '3002', 3003])).toBe('3001,3002,3003')
  })
})

describe('draftBox page', () => {
  const ok = (data?: unknown, extra: Record<string, unknown> = {}) => ({
    success: true,
    code: 200,
    data,
    ...extra,
  })
  // Ids count up from 3001, so three drafts give the "3001,3002,3003" expected in the deletion.
  const drafts = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      id: 3001 + index,
      draftsType: '1',
      title: `草稿${index}`,
    }))

  // The reply function gets the request, so a test that needs different answers has to tell the
  // paths apart itself.
  async function openBox(reply: (request: HttpRequestOptions) => unknown) {
    const http = fakeHttp()
    http.respond((request) => ({ type: 'reply', status: 200, body: reply(request) }))
    const storage = createFakeStorage({ uesrData: { id: 1001 } })
    return mountPage(draftBox, { path: 'pages/home/draftBox', fakes: { http, storage } })
  }

  /** Taps what the test names: "管理"/"完成", "全选", "删除" or the tick box of a row. */
  async function tap(page: MountedPage, what: 'manage' | 'all' | 'delete' | number) {
    // A number is the position of the row, from 0.
    const target =
      what === 'manage'
        ? page.wrapper.get('.draft-box__manage')
        : what === 'all'
          ? page.wrapper.get('[data-test="check-all"]')
          : what === 'delete'
            ? page.wrapper.get('[data-test="delete-drafts"]')
            : page.wrapper.findAll('[data-test="content-check"]')[what]!
    await target.trigger('click')
  }

  // Looks only inside the rows' boxes, so a ticked 全选 does not add to the number.
  const ticked = (page: MountedPage) =>
    page.wrapper.findAll('[data-test="content-check"] .van-checkbox__icon--checked').length

  function asked(page: MountedPage, path: string) {
    return page.fakes.http.requests.filter((request) => request.url.endsWith(path))
  }

  afterEach(() => vi.useRealTimers())

  // Opening the page makes the first request, for kind 1. The taps end on the second tab: at 999
  // ms there is still one request, at 1000 ms the second follows, for kind 2.
  it('should fetch once, for the tab tapped last, 1000 ms after three quick taps', async () => {
    vi.useFakeTimers()
    const page = await openBox(() => ok(drafts(2), { count: 2 }))
    const tabs = page.wrapper.findAll('[role="tab"]')
    for (const tab of [tabs[1]!, tabs[0]!, tabs[1]!]) await tab.trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    expect(asked(page, '/getCustomerDrafts')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    const fetches = asked(page, '/getCustomerDrafts')
    expect(fetches.map((request) => request.data.draftsType)).toEqual([1, 2])
  })

  // The last case is a success whose data is a text, so looking at `success` alone would not be
  // enough.
  it.each([
    ['a refusal', { success: false, code: 500, msg: '服务繁忙' }],
    ['plain text', '<html>502</html>'],
    ['a reply without rows', ok('x')],
  ])('should end the loading state after %s', async (_case, body) => {
    const page = await openBox(() => body)
    expect(page.wrapper.find('.draft-box__loading').exists()).toBe(false)
    expect(page.wrapper.text()).not.toContain('加载中')
  })

  it('should keep the list and end the loading state when a deletion is refused', async () => {
    const page = await openBox((request) =>
      request.url.endsWith('/deleteCustomerDrafts')
        ? { success: false, code: 500, msg: '删除失败' }
        : ok(drafts(3), { count: 3 }),
    )
    await tap(page, 'manage')
    await tap(page, 'all')
    expect(ticked(page)).toBe(3)
    await tap(page, 'delete')
    await page.settle()
    // The ids show that 全选 chose all three rows; the refusal must then leave all three on screen.
    expect(asked(page, '/deleteCustomerDrafts')[0]?.data.ids).toBe('3001,3002,3003')
    expect(page.wrapper.find('.draft-box__loading').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-test="content-row"]')).toHaveLength(3)
    // manage mode ended with the selection: back in it, nothing is ticked
    await tap(page, 'manage')
    expect(ticked(page)).toBe(0)
  })

  it('should delete nothing after 完成 emptied the selection', async () => {
    const page = await openBox(() => ok(drafts(3), { count: 3 }))
    await tap(page, 'manage')
    await tap(page, 0)
    expect(ticked(page)).toBe(1)
    // The same control ends manage mode and starts it again. The first tap drops the ticked row,
    // so the deletion after the second has nothing to send.
    await tap(page, 'manage')
    await tap(page, 'manage')
    await tap(page, 'delete')
    await page.settle()
    expect(asked(page, '/deleteCustomerDrafts')).toEqual([])
  })

  // Nine rows fill a page either way, so only `count` decides: 9 of 9 is finished, 9 of 10 asks
  // once more on scrolling.
  it.each([
    [9, 9, false],
    [9, 10, true],
  ])('with %i of %i drafts should ask for a second page: %s', async (loaded, count, more) => {
    const page = await openBox(() => ok(drafts(loaded), { count }))
    // the list scrolls in its own area, below the bar
    await page.wrapper.get('.draft-box__list').trigger('scroll')
    await page.settle()
    expect(asked(page, '/getCustomerDrafts')).toHaveLength(more ? 2 : 1)
    expect(page.wrapper.find('[data-test="footer-finished"]').exists()).toBe(!more)
  })
})
