/*
 * Follows a customer looking for a provider: through the tree of business types, a landing page
 * with search, service reviews, and an enterprise's page with its advantages, cases, map and phone
 * line. The list tests count rows after a scroll or filter and compare the orders and page numbers
 * in the request log, so paging is seen from both sides. Locators are tied to a `data-page` where
 * the page beneath carries the same test ids. The scrolling and video tests measure real positions
 * and sizes, so they depend on the layout as well as on the data.
 */
import type { Page } from '@playwright/test'
import {
  clearRequests,
  expect,
  loggedRequests,
  openPage,
  routes,
  scrollToBottom,
  seedStorage,
  signedIn,
  startSignedIn,
  test,
  topPage,
} from './support'

test.use({ testIdAttribute: 'data-test' })

const ENTERPRISE = 'pages/home/enterprise/enterprise'
const TYPE_SERVICES = 'pages/home/moreTwoClass'

/** The sub-tab strip's entry that is highlighted. */
function currentTab(page: Page, testId: string) {
  // The attribute is written out because the test id and the selected state have to sit on the
  // same element, which one CSS selector expresses.
  return page.locator(`[data-test="${testId}"][aria-selected="true"]`)
}

test.describe('business-type browsing', () => {
  test('the tree opens a type whose services sort and page to the end', async ({
    page,
    request,
  }) => {
    await startSignedIn(page)
    await page.locator('.home__more').click()
    await expect(page.locator('[data-page="pages/home/moreClass"]')).toBeVisible()
    await expect(page.locator('[data-test="first-type"].is-current')).toHaveText('家政服务')
    await expect(page.getByTestId('class-section')).toHaveCount(4)

    // a cell of a later section opens that section's type
    await page.getByTestId('second-tab').filter({ hasText: '家居养护' }).click()
    // The cell belongs to the section chosen just before, so the page must open with that
    // section's tab highlighted as well as the type's own.
    await page.getByTestId('third-cell').filter({ hasText: '石材护理' }).click()
    await expect(page.locator(`[data-page="${TYPE_SERVICES}"]`)).toBeVisible()
    // Address options are text, so the ids are compared as strings.
    expect((await topPage(page)).options).toMatchObject({ twoId: '32', threeId: '3202' })
    await expect(currentTab(page, 'second-tab')).toHaveText('家居养护')
    await expect(currentTab(page, 'third-tab')).toHaveText('石材护理')
    // No services are listed for this type, so the sorting and paging below use another one.
    await expect(page.locator(`[data-page="${TYPE_SERVICES}"] .not-yet`)).toBeVisible()
    await page.goBack()

    await page.getByTestId('second-tab').filter({ hasText: '家庭生活' }).click()
    await page.getByTestId('third-cell').filter({ hasText: '日常保洁' }).click()
    await expect(currentTab(page, 'third-tab')).toHaveText('日常保洁')
    await expect(page.getByTestId('service-row')).toHaveCount(10)

    // Drops the request that loaded the first ten rows, leaving just those caused by the sort
    // taps.
    await clearRequests(request)
    const price = page.getByTestId('sort-column').filter({ hasText: '价格' })
    // Three taps take the price column through ascending, descending and no order, which is sent
    // as an empty string. The rows are awaited between taps.
    for (let tap = 0; tap < 3; tap += 1) {
      await price.click()
      await expect(page.getByTestId('service-row')).toHaveCount(10)
    }
    await page.getByTestId('sort-column').filter({ hasText: '销量' }).click()
    // Tapping the sales column leaves the price column in the state its third tap gave it.
    await expect(price).toHaveAttribute('data-state', '3')
    await expect
      .poll(async () =>
        (await loggedRequests(request, '/api/customer/getWorkByBusiness')).map(
          (entry) => entry.values.orderBy,
        ),
      )
      .toEqual(['price asc', 'price desc', '', 'num asc'])
    await page.screenshot({ path: test.info().outputPath('type-services.png') })

    // 30 services: pages 2 and 3, then the end
    for (const rows of [20, 30]) {
      await scrollToBottom(page)
      await expect(page.getByTestId('service-row')).toHaveCount(rows)
    }
    await clearRequests(request)
    await scrollToBottom(page)
    await expect(page.getByText('暂无更多数据')).toBeVisible()
    // With everything loaded, another scroll shows the end message and asks the server for
    // nothing.
    expect(await loggedRequests(request, '/api/customer/getWorkByBusiness')).toEqual([])

    await page.getByTestId('service-row').first().click()
    await expect(page.locator('[data-page="pages/home/enterprise/serviceInfo"]')).toBeVisible()
  })

  test('the landing lists the stored city and its search finds enterprises', async ({ page }) => {
    // The city is stored before the page opens, and the first card must then name it.
    await seedStorage(page, { ...signedIn, address: '成都市' })
    await openPage(page, 'pages/home/legalAssistance/legalAssistance?bannerId=11')
    await expect(page.getByTestId('landing-tag')).toHaveCount(4)
    await expect(page.getByTestId('landing-logo').first()).toBeVisible()
    // The page is part of the selector because the search page opened later shows cards with the
    // same test id.
    const cards = page.locator(
      '[data-page="pages/home/legalAssistance/legalAssistance"] [data-test="enterprise-card"]',
    )
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toContainText('成都')
    await scrollToBottom(page)
    // The second page brings the last two: 10 + 2 = 12.
    await expect(cards).toHaveCount(12)

    await page.getByTestId('landing-search').click()
    await expect(page.getByTestId('history-chip').first()).toBeVisible()
    await expect(page.getByTestId('history-heading')).toContainText('历史搜索')
    await page.locator('[data-test="type-search-box"] input').fill('安家')
    await page.locator('[data-test="type-search-box"] input').press('Enter')
    // Limited to the search page; otherwise the landing's first card, beneath it, could be the one
    // examined.
    const results = page.locator(
      '[data-page="pages/home/legalAssistance/searchPage"] [data-test="enterprise-card"]',
    )
    await expect(results.first()).toContainText('安家')
    await expect(page.getByTestId('history-chip').first()).toBeVisible()
  })
})

test.describe('service reviews', () => {
  test('tabs show their totals, orders reload from page 1 and pictures show', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/home/enterprise/serviceInfo?id=6002')
    await page.getByTestId('reviews-all').click()
    await expect(page.locator('[data-page="pages/home/enterprise/review"]')).toBeVisible()
    // The totals predict the row counts below: 3 for 差评, the last tab, and 9 for 图/视频, the second.
    // The 26 reviews of the first tab arrive ten at a time.
    await expect(page.getByTestId('review-total')).toHaveText(['26', '9', '5', '17', '6', '3'])
    await expect(page.getByTestId('review-row')).toHaveCount(10)

    // Goes on to the second page first, so that the change of order has something to reset: the
    // rows fall from 20 to 10.
    await scrollToBottom(page)
    await expect(page.getByTestId('review-row')).toHaveCount(20)
    await clearRequests(request)
    await page.getByTestId('sort-newest').click()
    await expect(page.getByTestId('review-row')).toHaveCount(10)
    await page.getByTestId('review-tab').filter({ hasText: '差评' }).click()
    await expect(page.getByTestId('review-row')).toHaveCount(3)
    await page.getByTestId('review-tab').filter({ hasText: '图/视频' }).click()
    await expect(page.getByTestId('review-row')).toHaveCount(9)
    await expect(page.getByTestId('review-row').first().getByTestId('review-picture')).toHaveCount(
      2,
    )
    // Reduces each request to its tab, order and page. The tap on the newest order sends '1',
    // while the two tab taps after it send '2', so that order is not carried over to another tab.
    // The page number is '1' in all three.
    const sent = (await loggedRequests(request, '/api/customer/getCusBusinessWorkById')).map(
      ({ values }) => [values.state, values.sorts, values.pageNo],
    )
    expect(sent).toEqual([
      ['1', '1', '1'],
      ['6', '2', '1'],
      ['2', '2', '1'],
    ])
    await page.screenshot({ path: test.info().outputPath('reviews.png') })
  })
})

test.describe('enterprise page', () => {
  test('the follow label follows the server after each toggle', async ({ page }) => {
    await seedStorage(page, signedIn)
    await openPage(page, `${ENTERPRISE}?id=3001`)
    const follow = page.getByTestId('enterprise-follow')
    await expect(page.getByTestId('enterprise-name')).toHaveText('西安安家家政服务有限公司')
    await expect(page.getByTestId('enterprise-date')).toHaveText('设立日期 2010-01-15')
    // Starts unfollowed, and each label is awaited before the next tap, so the second tap undoes a
    // follow that is already showing.
    await expect(follow).toHaveText('关注')
    await follow.click()
    await expect(follow).toHaveText('已关注')
    await follow.click()
    await expect(follow).toHaveText('关注')
    await expect(page.getByTestId('service-row').first()).toBeVisible()
  })

  test('优势 highlights the group scrolled to, a tap scrolls to its group, the bottom sends nothing', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, `${ENTERPRISE}?id=3001`)
    await page.getByTestId('main-tab').filter({ hasText: '优势' }).click()
    await expect(page.getByTestId('advantage-group')).toHaveCount(5)
    // the groups are measured half a second after they arrive
    await page.waitForTimeout(700)

    await page.getByTestId('sub-tab').filter({ hasText: '合作伙伴' }).click()
    // The highlight moves to the tapped entry, and it is checked again once the group has come
    // near the top, because the groups passed on the way must not take it over.
    await expect(currentTab(page, 'sub-tab')).toHaveText('合作伙伴')
    // 合作伙伴 is the fourth group, counted from zero here.
    const group = page.getByTestId('advantage-group').nth(3)
    await expect.poll(async () => (await group.boundingBox())?.y ?? -1).toBeLessThan(260)
    await expect(currentTab(page, 'sub-tab')).toHaveText('合作伙伴')
    // the tap's scroll has run its course once two frames apart find the page at one place
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const frame = () => new Promise((done) => requestAnimationFrame(done))
          const before = window.scrollY
          await frame()
          await frame()
          return window.scrollY === before
        }),
      )
      .toBe(true)

    // scrolled back at once, while the spy still waits on the tap's scroll: it reads the place
    // when its wait is over
    await page.evaluate(() => window.scrollTo(0, 0))
    await expect(currentTab(page, 'sub-tab')).toHaveText('企业实力')

    // Clears the log, so that the scroll to the bottom is all that could fill it.
    await clearRequests(request)
    await scrollToBottom(page)
    await expect(currentTab(page, 'sub-tab')).not.toHaveText('企业实力')
    // A request that should not happen cannot be awaited, so the test leaves it a moment to
    // appear. The log is then fetched without a path filter, so a request to another address would
    // fail the test too.
    await page.waitForTimeout(300)
    const all = (await (await request.get('/__test/requests')).json()) as unknown[]
    expect(all).toEqual([])
  })

  test('a rich-text case with hostile markup shows its text and pictures and runs nothing', async ({
    page,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, `${ENTERPRISE}?id=3001`)
    await page.getByTestId('main-tab').filter({ hasText: '案例' }).click()
    await page.getByTestId('sub-tab').filter({ hasText: '图文' }).click()
    await page.getByTestId('case-card').first().click()
    await expect(page.locator('[data-page="pages/home/enterprise/teamStyleInfo"]')).toBeVisible()
    const content = page.getByTestId('article-content')
    await expect(content).toContainText('项目背景')
    await expect(content.locator('img')).toHaveCount(3)
    await expect(content.locator('img').first()).toHaveJSProperty('complete', true)
    // Neither a script element nor an `onerror` attribute may be left in the document, and the
    // link keeps its text but loses its address.
    expect(await content.locator('script, [onerror]').count()).toBe(0)
    expect(await content.locator('a').getAttribute('href')).toBeNull()
    // a tap on the text, on its link too, previews the pictures and runs nothing
    await content.getByText('查看更多').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The flag stays undefined as long as nothing has set it. It is read after the tap, so the tap
    // is covered as well as the drawing of the article.
    expect(
      await page.evaluate(() => (window as { __caseScriptRan?: boolean }).__caseScriptRan),
    ).toBeUndefined()
  })

  test('a PDF case opens the document page with the case', async ({ page }) => {
    await seedStorage(page, signedIn)
    await openPage(page, `${ENTERPRISE}?id=3001`)
    await page.getByTestId('main-tab').filter({ hasText: '案例' }).click()
    await page.getByTestId('sub-tab').filter({ hasText: 'PDF' }).click()
    await expect(page.getByTestId('case-card')).toHaveCount(2)
    await page.getByTestId('case-card').first().click()
    await expect.poll(() => routes(page)).toContain('pages/learn/detail/detail')
    const { options } = await topPage(page)
    // The case travels in the page's address as JSON text, so it is parsed before comparing, and
    // the flag beside it is the string 'true'.
    expect(options.showtype).toBe('true')
    expect(JSON.parse(options.data!)).toMatchObject({
      businessProjectType: '2',
      pdf: '/media/case-report.pdf',
    })
  })

  test('a tall video case fills the screen; a short one stays small and pauses on a tap', async ({
    page,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, `${ENTERPRISE}?id=3002`)
    await page.getByTestId('main-tab').filter({ hasText: '案例' }).click()
    await page.getByTestId('sub-tab').filter({ hasText: '视频' }).click()
    await expect(page.getByTestId('case-card')).toHaveCount(2)
    await page.getByTestId('case-card').first().click()
    const player = page.getByTestId('case-player')
    await expect(player).toBeVisible()
    // The expected height is derived from the window, less 4 pixels, so the check holds for
    // another screen size. The short film below has a fixed height of 212 instead.
    const viewport = page.viewportSize()!
    expect((await player.boundingBox())!.height).toBe(viewport.height - 4)
    await expect(player).toHaveJSProperty('loop', true)
    await page.goBack()

    await page.getByTestId('case-card').nth(1).click()
    await expect(player).toBeVisible()
    expect((await player.boundingBox())!.height).toBe(212)
    // Playback starts a little after the player shows, so it is polled. After the tap, the visible
    // play button marks the pause, and the state can be read directly.
    await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.paused)).toBe(false)
    // Taps near the layer's top left corner; Playwright would otherwise click its centre.
    await page.getByTestId('case-tap').click({ position: { x: 30, y: 60 } })
    await expect(page.getByTestId('case-play')).toBeVisible()
    expect(await player.evaluate((video: HTMLVideoElement) => video.paused)).toBe(true)
    await page.getByTestId('case-unfold').click()
    await expect(page.getByTestId('case-sheet')).toBeVisible()
    // With the sheet unfolded, the same tap must end with the headline showing and the film
    // running.
    await page.getByTestId('case-tap').click({ position: { x: 30, y: 60 } })
    await expect(page.getByTestId('case-headline')).toBeVisible()
    await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.paused)).toBe(false)
  })

  test('the map opens at the enterprise with geolocation refused; the phone line calls', async ({
    page,
    context,
  }) => {
    // Without the permission there is no current position, which is why the map's address must
    // lack `startLat` and the start line must say that none was found.
    await context.clearPermissions()
    await page.addInitScript(() => {
      const dialled: string[] = []
      // The list is placed on `window` so that the test can read it back later with `evaluate`.
      Object.assign(window, { dialled })
      // a tel: link is noted instead of followed; the map's link opens as usual
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) dialled.push(this.href)
        else HTMLElement.prototype.click.call(this)
      }
    })
    await seedStorage(page, signedIn)
    await openPage(page, `${ENTERPRISE}?id=3001`)
    await expect(page.getByTestId('enterprise-area')).toContainText('西安')
    // The map opens as a new page of the browser context, so the wait is on the context and starts
    // before the tap.
    const opened = context.waitForEvent('page')
    await page.getByTestId('enterprise-map').click()
    const map = await opened
    await map.waitForLoadState()
    const address = new URL(map.url())
    expect(address.pathname).toBe('/geo/map')
    // Three decimals allow a difference below 0.0005 degrees.
    expect(Number(address.searchParams.get('lat'))).toBeCloseTo(34.3196, 3)
    expect(address.searchParams.has('startLat')).toBe(false)
    // The pattern is anchored at both ends, since a pattern without anchors would accept extra
    // text around the address.
    await expect(map.getByTestId('map-destination')).toHaveText(/^西安雁塔区科技路10号$/)
    await expect(map.getByTestId('map-start')).toHaveText('未获取到当前位置')

    await page.getByTestId('enterprise-phone').click()
    // One call is expected: area code 029, then an 8 and seven more digits. The pattern leaves
    // those seven open, so another number of this shape would pass too.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
      .toEqual([expect.stringMatching(/^tel:029-8\d{7}$/)])
  })
})
