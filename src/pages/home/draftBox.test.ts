import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { allTicked, joinIds, prepareDrafts, tickRows, type DraftRow } from './draftBox'
import draftBox from './draftBox.vue'

describe('prepareDrafts', () => {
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

  it('should leave out rows that cannot be reopened or deleted', () => {
    expect(prepareDrafts([null, 'x', { title: '无 id' }, { id: '' }, { id: 7 }])).toHaveLength(2)
  })
})

describe('selection', () => {
  it('should tick exactly the reported rows, ids as numbers or texts alike', () => {
    const rows = prepareDrafts([{ id: 1 }, { id: 2 }, { id: 3 }])
    tickRows(rows, ['1', 3])
    expect(rows.map((row) => row.checked)).toEqual([true, false, true])
    expect(allTicked(rows)).toBe(false)
    tickRows(rows, [1, 2, 3])
    expect(allTicked(rows)).toBe(true)
    tickRows(rows, [])
    expect(rows.some((row) => row.checked)).toBe(false)
  })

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
  const drafts = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      id: 3001 + index,
      draftsType: '1',
      title: `草稿${index}`,
    }))

  async function openBox(reply: (request: HttpRequestOptions) => unknown) {
    const http = fakeHttp()
    http.respond((request) => ({ type: 'reply', status: 200, body: reply(request) }))
    const storage = createFakeStorage({ uesrData: { id: 1001 } })
    return mountPage(draftBox, { path: 'pages/home/draftBox', fakes: { http, storage } })
  }

  /** The page's own members, typed as the page declares them. */
  function box(page: MountedPage) {
    return page.vm as unknown as InstanceType<typeof draftBox>
  }

  function asked(page: MountedPage, path: string) {
    return page.fakes.http.requests.filter((request) => request.url.endsWith(path))
  }

  afterEach(() => vi.useRealTimers())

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

  it.each([
    ['a refusal', { success: false, code: 500, msg: '服务繁忙' }],
    ['plain text', '<html>502</html>'],
    ['a reply without rows', ok('x')],
  ])('should end the loading state after %s', async (_case, body) => {
    const page = await openBox(() => body)
    expect(page.vm.loading).toBe(false)
    expect(page.wrapper.text()).not.toContain('加载中')
  })

  it('should keep the list and end the loading state when a deletion is refused', async () => {
    const page = await openBox((request) =>
      request.url.endsWith('/deleteCustomerDrafts')
        ? { success: false, code: 500, msg: '删除失败' }
        : ok(drafts(3), { count: 3 }),
    )
    box(page).toggleManage()
    box(page).onCheckAll(true)
    box(page).remove()
    await page.settle()
    expect(asked(page, '/deleteCustomerDrafts')[0]?.data.ids).toBe('3001,3002,3003')
    expect(page.vm.loading).toBe(false)
    expect((page.vm.rows as DraftRow[]).map((row) => [row.id, row.checked])).toEqual([
      [3001, false],
      [3002, false],
      [3003, false],
    ])
  })

  it('should delete nothing after 完成 emptied the selection', async () => {
    const page = await openBox(() => ok(drafts(3), { count: 3 }))
    box(page).toggleManage()
    box(page).onTicked([3001])
    box(page).toggleManage()
    box(page).toggleManage()
    box(page).remove()
    await page.settle()
    expect(asked(page, '/deleteCustomerDrafts')).toEqual([])
  })

  it.each([
    [9, 9, false],
    [9, 10, true],
  ])('with %i of %i drafts should ask for a second page: %s', async (loaded, count, more) => {
    const page = await openBox(() => ok(drafts(loaded), { count }))
    box(page).reachEnd()
    await page.settle()
    expect(asked(page, '/getCustomerDrafts')).toHaveLength(more ? 2 : 1)
    expect(page.vm.noDataShow).toBe(!more)
  })
})
