/*
 * Exercises the global search: its start view with history, hot words and boards, its result lists
 * under each tab, and the adolescent variant. Tests open the search page, act on it, and compare
 * the visible rows with the logged requests, where the type value tells which tab was searched.
 * Some queue a fault, which replaces the server's answer to a coming call on that path, so the
 * moment of queueing decides which request receives it. The debounce test also takes over the page
 * clock, which has to be installed before the page loads.
 */
import {
  expect,
  loggedRequests,
  openPage,
  pauseClock,
  queueFault,
  scrollToBottom,
  seedStorage,
  signedIn,
  test,
  topPage,
} from './support'

const SEARCH = '/api/customer/getSearchPage'
const HISTORY = '/api/customer/getCustomerHotSearch'

/** A search reply of `count` rows in all, page `pageNo` of ten, as the server shapes it. */
function searchReply(count: number, pageNo: number) {
  // For 25 rows and page 3, first is 20 and min(10, 5) gives 5 rows, with ids 7120 to 7124 and
  // titles numbered 21 to 25. Page 4 would give min(10, -5), which max lifts to 0, so the data is
  // an empty list. count stays 25 on every page.
  const first = (pageNo - 1) * 10
  const rows = Array.from({ length: Math.max(0, Math.min(10, count - first)) }, (_, index) => ({
    id: 7100 + first + index,
    title: `百科词条第${first + index + 1}条：家庭收纳与整理`,
    createDate: '2026-12-18 08:30:00',
    by1: 2,
    image: '/media/article-storage-1.svg,/media/article-storage-2.svg',
    criticCount: index,
  }))
  return JSON.stringify({ success: true, code: 200, msg: '操作成功', data: rows, count })
}

test.beforeEach(async ({ page }) => {
  // The timestamp is taken anew for each test and merged into a copy, leaving the shared signedIn
  // object unchanged.
  await seedStorage(page, { ...signedIn, 'popUp-show-time': Date.now() })
})

test.describe('global search start view', () => {
  test('the home search bar opens it with de-duplicated history, hot words and five boards', async ({
    page,
    request,
  }) => {
    // Starts at the root address instead of opening the search page directly, so the way through
    // the home search bar is covered as well.
    await page.goto('/')
    await page.locator('[data-test="search"]').click()
    await expect(page.locator('[data-page="pages/home/searchPage"]')).toBeVisible()

    // the seeded history repeats "家政保洁" and holds one empty search
    await expect(page.locator('[data-test="history-chip"]')).toHaveText([
      '家政保洁',
      '合同审查',
      '高考志愿',
      '空调维修',
      '收纳整理',
      '公司注册',
    ])
    await expect(page.locator('[data-test="hot-word"]').first()).toHaveText('开荒保洁')
    await expect(page.locator('[data-test="board-label"]')).toHaveText([
      '项目',
      '企业',
      '新闻',
      '导播',
      '百科',
    ])
    const serviceBoard = page.locator('[data-test="board"]').first()
    await expect(serviceBoard.locator('[data-test="rank"]')).toHaveCount(10)
    // Opening the page must read the history exactly once.
    expect(await loggedRequests(request, HISTORY)).toHaveLength(1)
    expect((await loggedRequests(request, HISTORY))[0]!.values).toMatchObject({
      customerId: '1001',
      pageNo: '1',
      pageSize: '40',
    })
    await page.screenshot({ path: test.info().outputPath('start-view.png') })
  })

  test('clearing the history asks first and names every id of the last history reply', async ({
    page,
    request,
  }) => {
    await openPage(page, 'pages/home/searchPage')
    // The history has to be loaded before it is cleared, because the deletion takes its ids from
    // that reply.
    await expect(page.locator('[data-test="history-chip"]')).toHaveCount(6)

    await page.locator('[data-test="history-clear"]').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定删除历史搜索')
    await dialog.getByRole('button', { name: '确认' }).click()

    await expect(dialog).toBeHidden()
    await expect(page.locator('[data-test="history-chip"]')).toHaveCount(0)
    const [deletion] = await loggedRequests(request, '/api/customer/deleteCustomerHotSearch')
    // Eight ids are sent although only six chips were shown: the repeated entry and the empty one
    // are hidden from view but must be deleted too. They travel as one comma-separated string.
    expect(deletion!.values.id!.split(',')).toEqual([
      '9001',
      '9002',
      '9003',
      '9004',
      '9005',
      '9006',
      '9007',
      '9008',
    ])
    // One request on opening and one after the deletion: the list is read again from the server.
    expect(await loggedRequests(request, HISTORY)).toHaveLength(2)
  })

  test('a refused deletion keeps the dialog and the history', async ({ page, request }) => {
    await openPage(page, 'pages/home/searchPage')
    await expect(page.locator('[data-test="history-chip"]')).toHaveCount(6)
    // Queued before the confirmation so that the deletion is the call it hits. The message given
    // here is the one the page must show.
    await queueFault(request, {
      path: '/api/customer/deleteCustomerHotSearch',
      kind: 'refuse',
      msg: '删除失败',
    })

    await page.locator('[data-test="history-clear"]').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()

    await expect(page.getByText('删除失败')).toBeVisible()
    // The dialog stays open after a refusal, and the chips may not be removed before the server
    // has agreed.
    await expect(page.locator('.van-dialog')).toBeVisible()
    await expect(page.locator('[data-test="history-chip"]')).toHaveCount(6)
  })

  test('"查看更多" opens the hot boards page on the matching tab', async ({ page }) => {
    await openPage(page, 'pages/home/searchPage')
    // nth counts from zero, so this is the fourth board, "导播". Its position is handed on as the
    // string '3' and selects the tab of the same name.
    await page.locator('[data-test="board"]').nth(3).locator('[data-test="board-more"]').click()

    await expect(page.locator('[data-page="pages/home/searchDetails"]')).toBeVisible()
    expect(await topPage(page)).toMatchObject({ options: { index: '3' } })
    const active = page.locator('.hot-boards__tab--active')
    await expect(active).toHaveText('导播')
    await expect(page.locator('[data-test="details-row"]').first()).toBeVisible()
    await expect(page.locator('.van-toast')).toBeHidden()
    await page.screenshot({ path: test.info().outputPath('hot-boards.png') })
  })
})

test.describe('global search results', () => {
  test('a "项目" search lists services; a service opens its page, an enterprise its own', async ({
    page,
    request,
  }) => {
    await openPage(page, 'pages/home/searchPage')
    await page.locator('[data-test="search-box"] input').fill('保洁')
    await page.locator('[data-test="search-button"]').click()

    const cards = page.locator('[data-test="search-card"]')
    await expect(cards.first()).toContainText('保洁')
    const [sent] = await loggedRequests(request, SEARCH)
    // Type '1' belongs to the "项目" tab, which is the one searched when no tab has been chosen.
    expect(sent!.values).toMatchObject({ type: '1', content: '保洁', pageNo: '1', pageSize: '10' })
    await page.screenshot({ path: test.info().outputPath('services.png') })

    await cards.first().click()
    await expect(page.locator('[data-page="pages/home/enterprise/serviceInfo"]')).toBeVisible()
    expect(await topPage(page)).toMatchObject({ options: { id: '6001' } })

    await page.goBack()
    await page.getByRole('tab', { name: '企业' }).click()
    await page.locator('[data-test="search-box"] input').fill('安家')
    await page.locator('[data-test="search-button"]').click()
    // The cards locator is used for both lists, so waiting for the new word keeps the next click
    // off a row left from the "保洁" search.
    await expect(cards.first()).toContainText('安家')
    await cards.first().click()
    await expect(page.locator('[data-page="pages/home/enterprise/enterprise"]')).toBeVisible()
    expect(await topPage(page)).toMatchObject({ options: { id: '3001' } })
  })

  test('three quick tab taps send one search for the last tab, then pages 2 and 3 load', async ({
    page,
    request,
  }) => {
    await page.clock.install()
    await openPage(page, 'pages/home/searchPage')
    // This first search has to be answered before the replies below are queued; otherwise it would
    // use up the one meant for page 1 of the last tab.
    await page.locator('[data-test="search-button"]').click()
    await expect(page.locator('[data-test="search-card"]').first()).toBeVisible()
    for (const pageNo of [1, 2, 3]) {
      // The kind 'malformed' serves here to hand over a body of the test's own. The three bodies
      // are queued in page order, one for each of the coming requests, and together hold 25 rows.
      await queueFault(request, { path: SEARCH, kind: 'malformed', body: searchReply(25, pageNo) })
    }

    // the taps are quick however long each click takes on a busy machine: the clock stands still
    await pauseClock(page)
    await page.getByRole('tab', { name: '企业' }).click()
    await page.getByRole('tab', { name: '导播' }).click()
    await page.getByRole('tab', { name: '百科' }).click()
    // The loading sign shows as soon as the tabs are tapped, while the search itself is still
    // being held back.
    await expect(page.locator('.search-page__loading')).toBeVisible()
    // All three taps fall at the same instant of the stopped clock. At 999 ms only the earlier
    // type '1' search is logged; at 1000 ms one search for the last tab, type '6', follows.
    // Searches for the two tabs tapped before it would show up in this exact list.
    await page.clock.runFor(999)
    const types = async () =>
      (await loggedRequests(request, SEARCH)).map((entry) => entry.values.type)
    expect(await types()).toEqual(['1'])
    await page.clock.runFor(1)
    await expect.poll(types).toEqual(['1', '6'])
    // The clock runs again so that loading and scrolling below proceed normally.
    await page.clock.resume()

    const rows = page.locator('[data-test="content-row"]')
    await expect(rows).toHaveCount(10)
    // a row keeps the first of the addresses its image held
    await expect(rows.first().locator('img').first()).toHaveAttribute(
      'src',
      '/media/article-storage-1.svg',
    )

    await scrollToBottom(page)
    await expect(rows).toHaveCount(20)
    await scrollToBottom(page)
    await expect(rows).toHaveCount(25)
    // All 25 rows are already shown, so this scroll brings the end text and no fourth request.
    await scrollToBottom(page)
    await expect(page.getByText('暂无更多数据')).toBeVisible()
    // slice(1) drops the opening search of type '1', leaving just the requests made for the last
    // tab.
    const paged = (await loggedRequests(request, SEARCH)).slice(1)
    expect(paged.map((entry) => [entry.values.type, entry.values.pageNo])).toEqual([
      ['6', '1'],
      ['6', '2'],
      ['6', '3'],
    ])
    await page.screenshot({ path: test.info().outputPath('encyclopedia.png') })
  })

  test('a failed search ends the loading and brings the enterprise rows back', async ({
    page,
    request,
  }) => {
    await openPage(page, 'pages/home/searchPage')
    await page.locator('[data-test="search-button"]').click()
    await page.getByRole('tab', { name: '企业' }).click()
    const cards = page.locator('[data-test="search-card"]')
    await expect(cards).toHaveCount(10)

    // Queued only after the ten enterprise rows are in, so the refusal meets the request for page
    // 2 and not the search for the tab.
    await queueFault(request, { path: SEARCH, kind: 'refuse', msg: '搜索服务繁忙' })
    await scrollToBottom(page)

    await expect(page.getByText('搜索服务繁忙')).toBeVisible()
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toBeVisible()
    // Neither loading sign may be left behind, or the list would look busy although nothing is
    // under way.
    await expect(page.locator('.no-data-show .van-loading, .search-page__loading')).toHaveCount(0)
    const pages = (await loggedRequests(request, SEARCH)).map((entry) => entry.values.pageNo)
    // The two '1' entries are the first pages of the "项目" and "企业" searches; the '2' is the
    // refused one.
    expect(pages).toEqual(['1', '1', '2'])

    // the page that failed is asked for again at the next bottom
    await scrollToBottom(page)
    // The refusal was used up by one call, so this request succeeds and adds ten rows to the ten
    // that were kept.
    await expect(cards).toHaveCount(20)
  })
})

test.describe('adolescent search', () => {
  test('its first search is news, and a row opens as news', async ({ page, request }) => {
    await openPage(page, 'pages/home/searchPageAdolescent')
    await expect(page.locator('[data-test="board-label"]')).toHaveText(['新闻', '导播', '百科'])

    // Tapping a hot word starts the search by itself, without the button, and must land on the
    // news tab, which is type '3' in the request.
    await page.locator('[data-test="hot-word"]').first().click()
    await expect(page.getByRole('tab', { name: '新闻', selected: true })).toBeVisible()
    const [sent] = await loggedRequests(request, SEARCH)
    expect(sent!.values.type).toBe('3')

    // Clearing the word makes the second search an unfiltered one, so the row opened next does not
    // depend on the hot word.
    await page.locator('[data-test="search-box"] input').fill('')
    await page.locator('[data-test="search-button"]').click()
    await page.locator('[data-test="content-row"]').first().click()
    await expect(
      page.locator('[data-page="pages/home/classification/teamStyleInfo"]'),
    ).toBeVisible()
    const { options } = await topPage(page)
    // Only nameType is compared, because the row that comes first, and so its id, is not fixed by
    // this test.
    expect(JSON.parse(options.data!)).toMatchObject({ nameType: 'news' })
  })
})
