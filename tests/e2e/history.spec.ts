/*
 * Follows browsing history from being recorded to being listed, searched and moved into the
 * favourites. Rows come from the test server, except in the grouping test, which answers the
 * request itself to fix the order of the reply. Request logs show which kind, day and words were
 * asked for. The timing test takes over the page's clock, so its delays are exact and not a matter
 * of machine speed.
 */
import type { Page } from '@playwright/test'
import {
  clearRequests,
  expect,
  loggedRequests,
  openPage,
  pauseClock,
  seedStorage,
  signedIn,
  test,
} from './support'

const HISTORY = 'pages/mine/work/recordList'
const SEARCH = 'pages/mine/work/search'
const COLLECT = 'pages/mine/work/collectPage'
const OWN_ARTICLE = 'pages/mine/work/teamStyleInfo'
const HISTORY_API = '/api/customer/getCustomerBrowseHistoryPage'

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { ...signedIn, 'popUp-show-time': Date.now() })
})

const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Bound to the history page; the label is matched as part of the button's text.
 */
const kind = (page: Page, label: string) =>
  on(page, HISTORY).getByTestId('record-kind').filter({ hasText: label })

test.describe('browsing history', () => {
  test('a service and an article opened today show under their kinds', async ({
    page,
    request,
  }) => {
    // a viewing is kept when the server answers the detail: wait for it before leaving the page
    const answered = (path: string) =>
      expect
        .poll(async () => {
          const sent = await loggedRequests(request, path)
          // the service's reviews come by the same operation, with `types` "3"
          return sent.filter((entry) => entry.values.types !== '3').length
        })
        .toBeGreaterThan(0)
    await openPage(page, 'pages/home/enterprise/serviceInfo?id=6002')
    await answered('/api/customer/getCusBusinessWorkById')
    await expect(page.getByText('新房开荒保洁').first()).toBeVisible()
    // The page takes its data as JSON in the query, so quotes and braces have to be encoded.
    const article = encodeURIComponent(JSON.stringify({ id: 7001 }))
    await openPage(page, `pages/home/classification/teamStyleInfo?data=${article}`)
    await answered('/api/customer/getEssayDetails')
    await expect(page.getByText('家庭收纳的五个小技巧').first()).toBeVisible()

    await openPage(page, HISTORY)
    // No kind has been chosen yet: services are what the page lists first, and the article needs a
    // tap on its own kind.
    await expect(on(page, HISTORY).getByTestId('search-title')).toHaveText(['新房开荒保洁'])
    await kind(page, '新闻').click()
    await expect(on(page, HISTORY).getByTestId('content-title')).toHaveText([
      '家庭收纳的五个小技巧，让小户型也能宽敞明亮',
    ])
    await page.screenshot({ path: 'test-results/history-today.png' })
  })

  test('quick kind taps load once, for the last kind taken', async ({ page, request }) => {
    // The clock must be installed before the page loads, so that the page's timers are set on it.
    // Time runs normally until it is paused.
    await page.clock.install()
    await openPage(page, HISTORY)
    // The opening load has to finish before the log is cleared, or its request could be counted
    // with the taps.
    await expect(on(page, HISTORY).getByTestId('record-loading')).toHaveCount(0)
    await pauseClock(page)
    await clearRequests(request)

    // each tap comes 600 ms after the last, past the 500 ms throttle but within the 1000 ms delay
    for (const label of ['企业', '新闻', '导播']) {
      await kind(page, label).click()
      await page.clock.runFor(600)
    }
    // The taps fall at 0, 600 and 1200 ms and the clock now stands at 1800. The loads due at 1000
    // and 1600 were each cancelled by the next tap, and the last is due at 2200.
    expect(await loggedRequests(request, HISTORY_API)).toEqual([])
    // This brings the clock to 2200 ms, exactly 1000 after the last tap.
    await page.clock.runFor(400)
    // The timer fires on the paused clock, but the request itself takes real time, hence the poll.
    await expect.poll(async () => (await loggedRequests(request, HISTORY_API)).length).toBe(1)
    const [sent] = await loggedRequests(request, HISTORY_API)
    expect(sent!.values).toMatchObject({ type: '4', pageNo: '1' })
    await expect(kind(page, '导播')).toHaveClass(/record__kind--active/)
  })

  test('a past day from the month view loads, and its rows move into the favourites', async ({
    page,
    request,
  }) => {
    await openPage(page, HISTORY)
    await on(page, HISTORY).getByTestId('calendar-toggle').click()
    // Nothing here turns the calendar's pages, so this day must be in the month view as it opens.
    await on(page, HISTORY).locator('[data-day="2026-12-22"]').click()
    const titles = on(page, HISTORY).getByTestId('search-title')
    await expect(titles).toHaveCount(2)
    await expect(on(page, HISTORY).getByTestId('record-day')).toHaveText('12月22日')
    const sent = await loggedRequests(request, HISTORY_API)
    expect(sent.at(-1)!.values).toMatchObject({ time: '2026-12-22', type: '1' })

    await on(page, HISTORY).getByTestId('record-manage').click()
    // The tick is found through its card's text, so the test does not depend on the order of the
    // two rows.
    await on(page, HISTORY)
      .getByTestId('search-card')
      .filter({ hasText: '日常保洁 3 小时' })
      .getByTestId('search-check')
      .click()
    await on(page, HISTORY).getByTestId('record-move').click()
    // Waiting for the message lets the move finish before another page is opened.
    await expect(page.locator('.van-toast', { hasText: '已移入收藏' })).toBeVisible()
    await page.screenshot({ path: 'test-results/history-moved.png' })

    await openPage(page, COLLECT)
    // Given a list, toContainText accepts further rows around the match, where toHaveText would
    // demand this row alone.
    await expect(on(page, COLLECT).getByTestId('search-title')).toContainText(['日常保洁 3 小时'])
  })
})

test.describe('history search', () => {
  test('rows are grouped as service, article, video whatever the reply order', async ({ page }) => {
    // The reply lists video, article, service, the reverse of the expected order, so rows drawn as
    // received would fail.
    await page.route('**/api/customer/getCustomerBrowseHistoryPage', (route) =>
      route.fulfill({
        json: {
          success: true,
          code: 200,
          count: 3,
          data: [
            {
              list: [
                { id: 1, essayId: 8103, collectType: '4', title: '冬日秦岭', content: '雪景' },
                { id: 2, essayId: 7601, collectType: '3', title: '秦岭攻略', by1: 1 },
                { id: 3, essayId: 6001, collectType: '1', title: '日常保洁', price: 128 },
              ],
            },
          ],
        },
      }),
    )
    await openPage(page, `${SEARCH}?data=${encodeURIComponent('{"type":"4"}')}`)
    const box = on(page, SEARCH).getByTestId('search-box').locator('input')
    await box.fill('秦岭')
    await box.press('Enter')
    // A combined selector yields its matches in document order, not in the order written here, so
    // it shows how the rows really stand.
    const rows = on(page, SEARCH).locator(
      '[data-test="search-service"], [data-test="search-article"], [data-test="search-video"]',
    )
    // evaluateAll does not wait, so the rows must be there before their attributes are read.
    await expect(rows).toHaveCount(3)
    expect(
      await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-test'))),
    ).toEqual(['search-service', 'search-article', 'search-video'])
    await expect(box).toHaveValue('')
  })

  test('an article row opens the own article by the detail its label chooses', async ({
    page,
    request,
  }) => {
    await openPage(page, HISTORY)
    await kind(page, '新闻').click()
    await on(page, HISTORY).getByTestId('record-search').click()
    const box = on(page, SEARCH).getByTestId('search-box').locator('input')
    await box.fill('秦岭')
    await box.press('Enter')
    await on(page, SEARCH).getByTestId('search-article').first().click()

    await expect(on(page, OWN_ARTICLE).getByTestId('own-title')).toHaveText(
      '周末带娃去秦岭野生动物园，这份攻略请收好',
    )
    // the kind load of the tab may land on either side of the search: find the search itself
    const searches = await loggedRequests(request, HISTORY_API)
    const search = searches.find((entry) => entry.values.content === '秦岭')
    expect(search!.values).toMatchObject({ type: '3', time: '', content: '秦岭' })
    const details = await loggedRequests(request, '/api/customer/getCustomerJouDetil')
    // The own article has its own detail operation, unlike the article opened in the first test,
    // which asks getEssayDetails.
    expect(details.at(-1)!.values).toMatchObject({ id: '7601' })
    await page.screenshot({ path: 'test-results/history-own-article.png' })
  })
})
