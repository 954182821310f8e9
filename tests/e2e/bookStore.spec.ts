/*
 * Covers the book section's host with its splash, skeleton and tabs, then the store home, the
 * rankings and the search. Tests that depend on exact delays stop the page's clock before loading
 * and move it on themselves, while requests still run in real time. They must therefore wait for
 * data to arrive before running the timer that starts from it. Tests of late replies queue a delay
 * for one request, let a newer one overtake it, wait beyond the delay and compare the rows with
 * those seen before.
 */
import type { Locator, Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openPage,
  queueFault,
  seedStorage,
  signedIn,
  test,
} from './support'

const HOST = 'pages/book/mainPage'
const CLASSES = '/api/book/getEbookClassHome'
const HOT_BOOKS = '/api/book/getHotEbookPageList'
const BOARD = '/api/book/getBillBoardList'
const SEARCH = '/api/book/getEbookSearch'
const SHELF_SEARCH = '/api/book/getEbookRackSearch'

const skeleton = (page: Page) => page.locator('[data-test="book-skeleton"]')
/** The skeleton's cover over the page (the skeleton itself is a zero-height anchor). */
const skeletonCover = (page: Page) => skeleton(page).locator('.skeleton__cover')
const tabs = (page: Page) => page.locator('[data-test="book-tab"]')
const tiles = (page: Page) => page.locator('[data-test="hot-tile"]')

/** Waits for the store home's first hot books; a busy machine may take a while to serve them. */
async function storeLoaded(page: Page) {
  // This timeout is Playwright's own and runs in real time, even when the page's clock is stopped.
  // Being in the DOM is enough here; visibility is not asked for.
  await expect(tiles(page).first()).toBeAttached({ timeout: 15_000 })
}

/** Installs the page clock stopped: the page's timers run only as the test moves it on. */
async function stopClock(page: Page) {
  // Must come before the page loads, so that its timers are made on this clock. pauseAt can only
  // move forward, hence a moment one second after the installed time.
  await page.clock.install({ time: new Date('2026-12-28T08:00:00+08:00') })
  await page.clock.pauseAt(new Date('2026-12-28T08:00:01+08:00'))
}

/** Opens the host with the clock stopped, so the splash and skeleton wait for the test. */
async function openHost(page: Page, query = '') {
  await stopClock(page)
  await page.goto(`/#/${HOST}${query}`)
  await expect(page.locator('[data-test="book-splash"]')).toBeVisible()
}

/** The tab the bar marks as selected. */
async function markedTab(page: Page) {
  // Joins both conditions on the same element. innerText fails if more than one tab is marked, so
  // this also checks that the selection is single.
  return tabs(page).and(page.locator('[aria-selected="true"]')).innerText()
}

/** Drags the page down with one finger from the top, as a pull-down refresh. */
async function pullDown(page: Page) {
  // The touches are sent through a DevTools session, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page)
  const point = (y: number) => ({ touchPoints: [{ x: 180, y }] })
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(200) })
  // Eleven moves of 20 px take the finger from 200 to 420, a pull of 220 px. The small steps give
  // the page a run of moves, as a real drag would.
  for (let y = 220; y <= 420; y += 20) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(y) })
  }
  // The list of points is empty because no finger is left on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

/** The pull-down indicator of the page on top, while it shows. */
const refreshing = (page: Page) => page.locator('.van-pull-refresh__loading')

async function scrollToBottom(area: Locator) {
  // Scrolls the given element, not the window, for lists that have their own scroll area.
  await area.evaluate((element) => element.scrollTo(0, element.scrollHeight))
}

test.beforeEach(async ({ page }) => {
  // Date.now() is taken in the test process, so it is the real time and not that of the stopped
  // page clock.
  await seedStorage(page, { ...signedIn, 'popUp-show-time': Date.now() })
})

test.describe('section host', () => {
  test('shows the splash, then the store under the skeleton until the hot books are in', async ({
    page,
  }) => {
    await openHost(page)
    // The splash lasts 1000 ms. At 999 the skeleton must not exist yet, and the single millisecond
    // run next has to bring it up.
    await page.clock.runFor(999)
    await expect(skeleton(page)).toHaveCount(0)

    await page.clock.runFor(1)
    await expect(skeletonCover(page)).toBeVisible()
    expect(await markedTab(page)).toBe('书城')
    await storeLoaded(page)
    // The 1500 ms count from the arrival of the hot books. Run before storeLoaded, this would pass
    // before the timer had been set and the skeleton would stay.
    await page.clock.runFor(1500)
    await expect(skeleton(page)).toHaveCount(0)
    await expect(page.locator('[data-test="hot-slide"]')).toHaveCount(3)
    await expect(tiles(page).nth(0).locator('[data-test="book-number"]')).toHaveText('1')
    await expect(page.locator('[data-test="hot-tab"]').first()).toHaveText('男生')
    await page.screenshot({ path: test.info().outputPath('store-home.png'), fullPage: true })
  })

  test('hides the skeleton and lets the page scroll when the hot classes are refused', async ({
    page,
    request,
  }) => {
    await queueFault(request, { path: CLASSES, kind: 'refuse', code: 500, msg: '服务繁忙' })
    await openHost(page)
    // Only the splash is run off. No further 1500 ms follow, so after a refusal the skeleton has
    // to go without that wait.
    await page.clock.runFor(1000)

    await expect(skeleton(page)).toHaveCount(0)
    await expect(page.locator('[data-test="hot-area"]')).toContainText('暂无数据')
    // the first tab has no class id, so no hot books are asked for
    expect(await loggedRequests(request, HOT_BOOKS)).toHaveLength(0)
    // The boards still fill although the classes were refused, so one failed section must not hold
    // back the others.
    await expect(page.locator('[data-test="board-card"]')).toHaveCount(6)
    await page.evaluate(() => window.scrollTo(0, 400))
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
  })

  // The values 1 to 3 pick a tab by its index. 9 matches none of them and must fall back to the
  // store, the first tab.
  for (const [bookshelf, label] of [
    ['1', '分类'],
    ['2', '书架'],
    ['3', '我的'],
    ['9', '书城'],
  ]) {
    test(`opened with bookshelf ${bookshelf} shows "${label}" and ends the skeleton`, async ({
      page,
    }) => {
      await openHost(page, `?bookshelf=${bookshelf}`)
      await page.clock.runFor(1000)
      expect(await markedTab(page)).toBe(label)
      if (label === '书城') {
        await storeLoaded(page)
        await page.clock.runFor(1500)
      }
      // the shelf, too, reports 1500 ms after its list came
      if (label === '书架') {
        await expect(page.locator('.book-shelf__name').first()).toBeAttached()
        // The list is in but the clock has not moved since, so the skeleton must still be there.
        // This shows that the shelf's data alone does not end it.
        await expect(skeleton(page)).toHaveCount(1)
        await page.clock.runFor(1500)
      }
      // the class tree holds the skeleton until 1500 ms after its tree came
      if (label === '分类') {
        await expect(page.locator('[data-test="class-tab"]').first()).toBeVisible()
        await expect(skeleton(page)).toHaveCount(1)
        await page.clock.runFor(1500)
      }
      // For "我的" none of the branches above runs, so its skeleton has to be gone as soon as the
      // 1000 ms of the splash are over.
      await expect(skeleton(page)).toHaveCount(0)
    })
  }

  test('recreates a tab on every switch and ends the pull-down on every tab', async ({
    page,
    request,
  }) => {
    await openHost(page)
    await page.clock.runFor(1000)
    await storeLoaded(page)
    await page.clock.runFor(1500)
    // The number of class requests tells how often the store has loaded: 1 after opening, 2 after
    // leaving and coming back, 3 after the pull-down.
    expect(await loggedRequests(request, CLASSES)).toHaveLength(1)

    await tabs(page).nth(1).click()
    await expect(page.locator('[data-test="class-tab"]').first()).toHaveText('男生')
    await tabs(page).nth(0).click()
    await storeLoaded(page)
    expect(await loggedRequests(request, CLASSES)).toHaveLength(2)

    await pullDown(page)
    await expect.poll(async () => (await loggedRequests(request, CLASSES)).length).toBe(3)
    await expect(refreshing(page)).toHaveCount(0)
    // The store is not on screen for these three tabs. Their pull-downs must end too, and the
    // count of its class requests stays at 3.
    for (const index of [1, 2, 3]) {
      await tabs(page).nth(index).click()
      await pullDown(page)
      await expect(refreshing(page)).toHaveCount(0)
    }
    expect(await loggedRequests(request, CLASSES)).toHaveLength(3)
  })
})

test.describe('store home', () => {
  test('loads a hot tab into slides, and a slow reply for an earlier tab never shows', async ({
    page,
    request,
  }) => {
    await openPage(page, 'pages/book/home/home')
    await expect(tiles(page)).toHaveCount(24)
    await expect(tiles(page).nth(0).locator('[data-test="place-badge"]')).toBeAttached()
    // nth(3) is the fourth tile, the first one that must have no badge.
    await expect(tiles(page).nth(3).locator('[data-test="place-badge"]')).toHaveCount(0)

    // Queued after the first load, so the delay falls on the next request, that of the tab at
    // index 1. The tab at index 4 is then answered first.
    await queueFault(request, { path: HOT_BOOKS, kind: 'delay', ms: 1500 })
    const hotTabs = page.locator('[data-test="hot-tab"]')
    await hotTabs.nth(1).click()
    await expect(page.locator('[data-test="hot-loading"]')).toBeVisible()
    await hotTabs.nth(4).click()
    await expect(page.locator('[data-test="hot-loading"]')).toHaveCount(0)
    const literature = await tiles(page).allInnerTexts()
    expect(literature.length).toBeGreaterThan(0)

    // Three requests are the first load, the slow tab and the tab chosen last. This confirms that
    // the slow one was really sent.
    await expect.poll(async () => (await loggedRequests(request, HOT_BOOKS)).length).toBe(3)
    // 1800 ms outlast the delay of 1500, so the late reply has had time to arrive before the
    // titles are compared. A shorter wait could pass without testing anything.
    await page.waitForTimeout(1800)
    expect(await tiles(page).allInnerTexts()).toEqual(literature)
    await expect(hotTabs.nth(4)).toHaveAttribute('aria-selected', 'true')
  })

  test('shows the board cards in order, "热搜榜" as a head alone, and opens a board', async ({
    page,
  }) => {
    await openPage(page, 'pages/book/home/home')
    const cards = page.locator('[data-test="board-card"]')
    await expect(cards.locator('[data-test="board-head"]')).toHaveText([
      '人气榜',
      '飙升榜',
      '口碑榜',
      '阅读榜',
      '热评榜',
      '热搜榜',
    ])
    await expect(cards.nth(0).locator('[data-test="board-row"]')).toHaveCount(3)
    await expect(cards.nth(5).locator('[data-test="board-row"]')).toHaveCount(0)
    await expect(cards.nth(5)).not.toContainText('暂无数据')
    await expect(cards.nth(0).locator('[data-test="rank-hot"]').first()).toHaveText('5百万人气')
    await expect(page.locator('[data-test="strip-book"]')).toHaveCount(8)
    await expect(page.locator('[data-test="guess-row"]')).toHaveCount(10)

    // The fifth head, at index 4, is "热评榜", and the rankings must open with that same board
    // selected.
    await cards.nth(4).locator('[data-test="board-head"]').click()
    await expect(page.locator('[data-page="pages/book/home/rank"]')).toBeVisible()
    const active = page.locator('[data-test="rank-board"][aria-selected="true"]')
    await expect(active).toHaveText('热评榜')
    await expect(active.locator('[data-test="rank-marker"]')).toBeVisible()
  })
})

test.describe('rankings', () => {
  test("pages the board to the footer's end", async ({ page, request }) => {
    await openPage(page, 'pages/book/home/rank?index=6')
    const rows = page.locator('[data-test="rank-row"]')
    const list = page.locator('[data-test="rank-list"]')
    await expect(rows).toHaveCount(10)
    // The index in the address becomes the type of the request. toEqual also rules out further
    // fields.
    expect((await loggedRequests(request, BOARD))[0]!.values).toEqual({
      pageNo: '1',
      pageSize: '10',
      type: '6',
    })
    await expect(rows.nth(2).locator('[data-test="place-badge"]')).toBeAttached()
    await expect(rows.nth(3).locator('[data-test="place-badge"]')).toHaveCount(0)

    // The board holds 48 rows in pages of 10, so the fifth page brings only 8. Each count is
    // awaited before the next scroll, or two scrolls could fall on the same page.
    for (const shown of [20, 30, 40, 48]) {
      await scrollToBottom(list)
      await expect(rows).toHaveCount(shown)
    }
    await scrollToBottom(list)
    await expect(page.locator('[data-test="footer-finished"]')).toHaveText('暂无更多数据')
    await page.screenshot({ path: test.info().outputPath('rankings.png') })
    // Ten rows on opening and four more pages make five requests. The last scroll, which shows the
    // footer, must not ask for a sixth.
    expect(await loggedRequests(request, BOARD)).toHaveLength(5)
  })

  test('shows only the rows of a board chosen while a page is slow', async ({ page, request }) => {
    await openPage(page, 'pages/book/home/rank?index=1')
    const rows = page.locator('[data-test="rank-row"]')
    await expect(rows).toHaveCount(10)

    await queueFault(request, { path: BOARD, kind: 'delay', ms: 1500 })
    await scrollToBottom(page.locator('[data-test="rank-list"]'))
    // The slow page has to be under way before the board changes. Otherwise the delay could be
    // used up by the new board's request.
    await expect.poll(async () => (await loggedRequests(request, BOARD)).length).toBe(2)
    await page.locator('[data-test="rank-board"]').nth(1).click()
    await expect(rows).toHaveCount(10)
    const rising = await rows.locator('[data-test="rank-row-title"]').allInnerTexts()

    await page.waitForTimeout(1800)
    await expect(rows).toHaveCount(10)
    // The late second page of the first board must neither add rows to the chosen board nor
    // replace them.
    expect(await rows.locator('[data-test="rank-row-title"]').allInnerTexts()).toEqual(rising)
  })
})

test.describe('book search', () => {
  const box = (page: Page) => page.locator('[data-test="book-search-box"] input')
  const titles = (page: Page) => page.locator('[data-test="search-title"]')

  test("sends the trimmed text after half a second and keeps the latest text's results", async ({
    page,
    request,
  }) => {
    // Stopped before the page opens, because the half-second wait after typing runs on the page's
    // clock.
    await stopClock(page)
    await openPage(page, 'pages/book/home/search')
    await box(page).fill('  少年 ')
    // 499 ms must send nothing, and the one millisecond run below completes the 500.
    await page.clock.runFor(499)
    expect(await loggedRequests(request, SEARCH)).toHaveLength(0)
    await page.clock.runFor(1)
    await expect.poll(async () => (await loggedRequests(request, SEARCH)).length).toBe(1)
    expect((await loggedRequests(request, SEARCH))[0]!.values).toEqual({ name: '少年' })
    await expect(page.locator('[data-test="search-row"] span[style]').first()).toHaveText('少年')

    // The delay is meant for the second text. The third is typed only after that request's 500 ms
    // have run, so both are sent and the newer answer comes first.
    await queueFault(request, { path: SEARCH, kind: 'delay', ms: 1500 })
    await box(page).fill('少年')
    await page.clock.runFor(500)
    await box(page).fill('星')
    await page.clock.runFor(500)
    await expect.poll(async () => (await loggedRequests(request, SEARCH)).length).toBe(3)
    await expect(titles(page).first()).toContainText('星')
    await page.screenshot({ path: test.info().outputPath('search.png') })
    const starred = await titles(page).allInnerTexts()
    // This wait is in real time and leaves the page's clock alone. It gives the delayed reply time
    // to arrive and be ignored.
    await page.waitForTimeout(1800)
    expect(await titles(page).allInnerTexts()).toEqual(starred)

    await box(page).fill('')
    // Emptied text goes through the same 500 ms before the rows are cleared.
    await page.clock.runFor(500)
    await expect(page.locator('[data-test="search-row"]')).toHaveCount(0)
    await expect(page.getByText('暂无数据')).toBeVisible()
  })

  test('renders the markup of results as formatting and runs none of it', async ({
    page,
    request,
  }) => {
    // The image, the script and the link would each set window.pwned to a number of its own, so a
    // failing check tells which of them ran.
    const body = JSON.stringify({
      success: true,
      code: 201,
      data: [
        {
          id: 2001,
          image: '/media/book-cover-2001.svg',
          bookName: '<b>问道</b>青云<img src="x" onerror="window.pwned=1">',
          bookContent:
            '<script>window.pwned=2</script><a href="javascript:window.pwned=3">少年</a>修行',
          bookHot: 486.7,
          bookClassName: '东方玄幻,异世大陆',
        },
      ],
    })
    await queueFault(request, { path: SEARCH, kind: 'malformed', body })
    await stopClock(page)
    await openPage(page, 'pages/book/home/search')
    await page.locator('[data-test="book-search-box"] input').fill('问道')
    await page.clock.runFor(500)

    const row = page.locator('[data-test="search-row"]')
    await expect(row.locator('[data-test="search-title"] b')).toHaveText('问道')
    // An image may remain without its handler and a link without its address. Only the parts that
    // could run have to be gone.
    await expect(row.locator('img[onerror], script, a[href^="javascript"]')).toHaveCount(0)
    await expect(row.locator('[data-test="search-hot"]')).toHaveText('486.7万热度')
    // The class names arrive as one text parted by commas, and the first is shown: "东方玄幻,异世大陆"
    // becomes "东方玄幻".
    await expect(row.locator('[data-test="search-class"]')).toHaveText('一级分类 · 东方玄幻')
    // The link text lies in the intro, so the click gives that markup a chance to run before the
    // value is read.
    await row.locator('[data-test="search-intro"]').click()
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBe(
      undefined,
    )
  })

  test("searches the customer's shelf in shelf mode and opens the row's book", async ({
    page,
    request,
  }) => {
    await stopClock(page)
    await openPage(page, 'pages/book/home/search?type=bookShelf')
    // Blanks alone are trimmed to nothing, so even after the full 500 ms no search may be sent.
    await box(page).fill('   ')
    await page.clock.runFor(500)
    expect(await loggedRequests(request, SHELF_SEARCH)).toHaveLength(0)

    await box(page).fill('问道')
    await page.clock.runFor(500)
    await expect(page.locator('[data-test="search-row"]')).toHaveCount(1)
    expect((await loggedRequests(request, SHELF_SEARCH))[0]!.values).toEqual({
      name: '问道',
      customer_id: '1001',
    })
    await page.locator('[data-test="search-row"]').click()
    await expect(page.locator('[data-page="pages/book/bookStore/bookDetail"]')).toBeVisible()
    // The last entry of the page stack is the page on top. Its options must hold the book's id
    // alone, as a string, without the type that opened the search.
    const top = await page.evaluate(() => {
      const pages = window.velqoraPages!.getCurrentPages()
      return pages[pages.length - 1]!.options
    })
    expect(top).toEqual({ id: '2001' })
  })
})
