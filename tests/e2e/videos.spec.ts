/*
 * Drives the video home, a single category's page and the grid of categories in a browser,
 * checking what is drawn, where a tap leads and which requests go out. A test seeds storage first
 * and opens a page by its route second, so the page starts with the stored customer. It then reads
 * the DOM under that page's `data-page` element, the page stack through `topPage` and `routes`, or
 * the log of requests. Navigation checks are polled, because a click returns before the stack has
 * to have changed. The expected counts, ids and titles are tied to the data the test server
 * answers with.
 */
import type { Locator, Page } from '@playwright/test'
import {
  clearRequests,
  expect,
  loggedRequests,
  openPage,
  queueFault,
  routes,
  seedStorage,
  signedIn,
  test,
  topPage,
} from './support'

const HOME = 'pages/home/videoPage/index'
const CATEGORY = 'pages/home/videoPage/history'
const BANNERS = '/api/customer/getCusVideoBannerList'
const CATEGORIES = '/api/customer/getCusVideoClassIfy'
const SECTIONS = '/api/customer/getCusTitle'
const CATEGORY_SECTIONS = '/api/customer/getCusVideoClassityIdPage'

/**
 * Scoping by route matters because pages share test ids: `video-banner` and `category` would
 * otherwise be able to match elements of another page in the stack.
 */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** Swipes the element one page to the left with one finger. */
async function swipeLeft(page: Page, target: Locator) {
  // `boundingBox` gives null for an element that isn't visible, and the next line would then
  // throw. The box is in viewport coordinates, which the touch events below use too.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const client = await page.context().newCDPSession(page)
  const point = (x: number) => ({ touchPoints: [{ x, y }] })
  // The x values are fixed viewport positions, not offsets into the target, so the target has to
  // reach across them.
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(330) })
  // Seven moves, at 300, 260, 220 and so on down to 60, carry the finger 270 px left of where it
  // went down. Small steps make it a drag instead of one jump.
  for (let x = 300; x >= 40; x -= 40) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(x) })
  }
  // The protocol wants an empty list of points on `touchEnd`: no finger is left on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

async function openHome(page: Page, stored: Record<string, unknown> = signedIn) {
  await seedStorage(page, stored)
  await openPage(page, HOME)
  // The grid is the last of the five sections, so once it is visible the sections reply has been
  // drawn. A test in which that request fails can't use this helper, as the wait would time out.
  await expect(shown(page, HOME).locator('[data-test="home-section-grid"]')).toBeVisible()
}

/**
 * Waits for nothing after opening, since a category may have no sections; each caller waits for
 * what it expects. The name is encoded to travel in the address, and the page's options hold it
 * decoded.
 */
async function openCategory(page: Page, id = 1, name = '教育培训') {
  await seedStorage(page, signedIn)
  await openPage(page, `${CATEGORY}?id=${id}&name=${encodeURIComponent(name)}`)
}

test.describe('video home', () => {
  test('shows banners, categories and the five known sections in server order', async ({
    page,
    request,
  }) => {
    await openHome(page)
    const home = shown(page, HOME)

    await expect(home.locator('[data-test="video-banner"]')).toHaveCount(3)
    await expect(home.locator('[data-test="category"]').first()).toHaveText('教育培训')
    // The prefix match counts sections, so nothing inside a section may have a test id starting
    // with `home-section-`. This check retries, whereas `evaluateAll` below reads the DOM once, in
    // document order.
    await expect(home.locator('[data-test^="home-section-"]')).toHaveCount(5)
    const layouts = await home
      .locator('[data-test^="home-section-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-test')))
    expect(layouts).toEqual([
      'home-section-strip',
      'home-section-ranking',
      'home-section-moments',
      'home-section-courses',
      'home-section-grid',
    ])
    // An absence check passes at once on a page not yet drawn, so it has meaning only after the
    // five sections were counted.
    await expect(home.getByText('企业文化', { exact: true })).toHaveCount(0)
    await expect(home.locator('[data-test="ranking-slide"]')).toHaveCount(3)
    // The month always has two digits but the day may have one: 2024年03月7日 and 2024年03月17日 both
    // match.
    await expect(home.locator('[data-test="now-time"]').first()).toHaveText(
      /^\d{4}年\d{2}月\d{1,2}日$/,
    )
    await expect(
      home.locator('[data-test="home-section-grid"] [data-test="index-card"]'),
    ).toHaveCount(8)
    await expect(home.locator('[data-test="home-section-grid"]')).toContainText('暂无更多数据')

    // One load of the home sends one request per path; a second load would turn a 1 into a 2.
    // `Promise.all` keeps the counts in the order of the paths.
    const sent = await Promise.all(
      [BANNERS, CATEGORIES, SECTIONS].map((path) => loggedRequests(request, path)),
    )
    expect(sent.map((list) => list.length)).toEqual([1, 1, 1])
    await page.screenshot({ path: 'test-results/video-home.png', fullPage: true })
  })

  test('a banner opens the banner page with its id', async ({ page }) => {
    await openHome(page)
    await shown(page, HOME).locator('[data-test="video-banner"]').first().click()
    await expect
      .poll(() => topPage(page))
      .toEqual({
        route: 'pages/home/swiperPage',
        options: { bannerId: '11' },
      })
    await expect(
      shown(page, 'pages/home/swiperPage').locator('[data-test="banner"]'),
    ).toHaveAttribute('src', '/media/video-banner-1.svg')
  })

  test('the search field and "+" open the search and the video publishing pages', async ({
    page,
  }) => {
    await openHome(page)
    await shown(page, HOME).locator('[data-test="video-search"]').click()
    await expect.poll(() => routes(page)).toEqual([HOME, 'pages/home/searchPage'])
    await page.goBack()
    await shown(page, HOME).locator('[data-test="video-add"]').click()
    await expect
      .poll(() => topPage(page))
      .toEqual({
        route: 'pages/home/newsCenter/release',
        options: { name: '视频发布', classity: '', classityId: '', nameType: '' },
      })
  })

  test('in adolescent mode the search field opens the adolescent search', async ({ page }) => {
    // The inner spread keeps the customer's other fields; without it `uesrData` would hold
    // `isQing` alone.
    await openHome(page, { ...signedIn, uesrData: { ...signedIn.uesrData, isQing: '1' } })
    await shown(page, HOME).locator('[data-test="video-search"]').click()
    await expect.poll(() => routes(page)).toEqual([HOME, 'pages/home/searchPageAdolescent'])
  })

  test('the category swiper pages with its bar, and a category opens its page', async ({
    page,
  }) => {
    await openHome(page)
    const swiper = shown(page, HOME).locator('[data-test="category-swiper"]')
    const bar = swiper.locator('[data-test="category-bar"]')
    // Two pages make the bar half the track wide. `translateX` percentages refer to the bar's own
    // width, so 0% is the first page and 100% the second.
    await expect(swiper.locator('[data-test="category-page"]')).toHaveCount(2)
    await expect(bar).toHaveAttribute('style', /width: 50%; transform: translateX\(0%\)/)

    await swipeLeft(page, swiper.locator('[data-test="category-page"]').first())
    await expect(bar).toHaveAttribute('style', /translateX\(100%\)/)
    const track = (await swiper.locator('.customized-swiper__track').boundingBox())!
    // The style can already name the end position while the bar is still moving, so its measured
    // place is polled: on a track 60 px wide it has to settle 30 px from the track's left edge.
    await expect
      .poll(async () => Math.round((await bar.boundingBox())!.x - track.x))
      .toBe(Math.round(track.width / 2))

    await swiper.locator('[data-test="category"]', { hasText: '文化旅游' }).click()
    await expect
      .poll(() => topPage(page))
      .toEqual({
        route: CATEGORY,
        options: { id: '13', name: '文化旅游' },
      })
    await expect(shown(page, CATEGORY).locator('[data-test="video-bar-title"]')).toHaveText(
      '文化旅游',
    )
  })

  test('each heading opens its section list with the name and id', async ({ page }) => {
    await openHome(page)
    // Heading, route and section id. Two headings open `needVideo`, so only the name and id in the
    // options (2 or 5) tell them apart.
    const expected: [string, string, string][] = [
      ['精品推荐', 'pages/home/videoPage/multiplePage', '1'],
      ['优企排行', 'pages/home/videoPage/needVideo', '2'],
      ['历史时刻', 'pages/home/videoPage/todayLight', '3'],
      ['热点课程', 'pages/home/videoPage/needVideo', '5'],
    ]
    for (const [name, route, id] of expected) {
      await shown(page, HOME).locator('[data-test="home-heading"]', { hasText: name }).click()
      await expect.poll(() => topPage(page)).toEqual({ route, options: { name, id } })
      await page.goBack()
      // Waits until home is alone in the stack again, so the next heading is tapped from the same
      // starting point.
      await expect.poll(() => routes(page)).toEqual([HOME])
    }
  })

  test('a return from a video detail sends no request', async ({ page, request }) => {
    await openHome(page)
    // Drops the requests of the first load, so whatever is logged later comes from the return.
    await clearRequests(request)
    await shown(page, HOME)
      .locator('[data-test="home-section-courses"] [data-test="video-card"]')
      .first()
      .click()
    await expect
      .poll(() => topPage(page))
      .toMatchObject({
        route: 'pages/home/videoPage/videoInfo',
      })
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual([HOME])
    // A count of zero requests holds from the start and can't be waited for, so the log is read
    // only after home is back with its sections drawn.
    await expect(shown(page, HOME).locator('[data-test^="home-section-"]')).toHaveCount(5)
    for (const path of [BANNERS, CATEGORIES, SECTIONS]) {
      expect(await loggedRequests(request, path)).toHaveLength(0)
    }
  })

  test('a refused sections request leaves the banners and categories working', async ({
    page,
    request,
  }) => {
    // The fault is queued before the page opens, because the sections request leaves during the
    // load.
    await queueFault(request, { path: SECTIONS, kind: 'refuse', msg: '系统繁忙' })
    await seedStorage(page, signedIn)
    await openPage(page, HOME)
    const home = shown(page, HOME)

    await expect(page.getByText('系统繁忙')).toBeVisible()
    await expect(home.locator('[data-test="video-banner"]')).toHaveCount(3)
    await expect(home.locator('[data-test="category-swiper"]')).toBeVisible()
    // With no loading mark and no sections, the failed load has ended; the absence of sections
    // alone would also fit a request still pending.
    await expect(home.locator('[data-test="sections-loading"]')).toHaveCount(0)
    await expect(home.locator('[data-test^="home-section-"]')).toHaveCount(0)
    await home.locator('[data-test="category"]').first().click()
    await expect
      .poll(() => topPage(page))
      .toEqual({
        route: CATEGORY,
        options: { id: '1', name: '教育培训' },
      })
  })
})

test.describe('video category page', () => {
  /** Width and height of a block's first picture, in CSS pixels (1 layout unit = 0.5 px here). */
  async function pictureSize(block: Locator): Promise<[number, number]> {
    // Measures the drawn box, not the image file: a picture laid out 296 units wide gives 148.
    // Rounding removes fractions of a pixel.
    const box = (await block.locator('img').first().boundingBox())!
    return [Math.round(box.width), Math.round(box.height)]
  }

  test('draws each of its nine titles with its block and geometry, and skips the others', async ({
    page,
  }) => {
    await openCategory(page)
    const category = shown(page, CATEGORY)
    const block = (title: string) => category.locator(`[data-test="category-section-${title}"]`)
    await expect(block('企业文化')).toBeVisible()
    await expect(category.locator('[data-test^="category-section-"]')).toHaveCount(9)
    await expect(block('精品推荐')).toHaveCount(0)

    // Title, test id of the block's component, and its first picture's size. Six titles share
    // `frame`, so the size is what shows that each got its own geometry; only 财务专栏 and 市场营销 have
    // the same one.
    const expected: [string, string, [number, number]][] = [
      ['企业文化', 'frame', [148, 88]],
      ['商务活动', 'frame', [190, 151]],
      ['商学讲堂', 'ads', [140, 80]],
      ['融资发展', 'frame', [287, 151]],
      ['财务专栏', 'frame', [174, 151]],
      ['市场营销', 'frame', [174, 151]],
      ['经营管理', 'ads', [140, 80]],
      ['商业案例', 'frame', [274, 184]],
      ['创业创新', 'innovate', [175, 171]],
    ]
    for (const [title, component, size] of expected) {
      await expect(block(title).locator(`[data-test="${component}"]`)).toBeVisible()
      await expect(block(title).locator('[data-test="section-title"]')).toHaveText(title)
      expect(await pictureSize(block(title))).toEqual(size)
    }
    await expect(block('商务活动').locator('[data-test="frame-card"]')).toHaveCount(5)
    await expect(block('商务活动').locator('[data-test="frame-line"]').first()).toHaveText(
      /^\d{4}-\d{2}-\d{2}$/,
    )
    await expect(block('商学讲堂').locator('[data-test="ads-row"]')).toHaveCount(2)
    // Both titles use the `ads` component, but the eye mark belongs to 商学讲堂 and must stay out of
    // 经营管理.
    await expect(block('商学讲堂').locator('[data-test="ads-eye"]')).toHaveCount(2)
    await expect(block('经营管理').locator('[data-test="ads-eye"]')).toHaveCount(0)
    await expect(block('融资发展').locator('[data-test="frame-title"]').first()).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    )
    await expect(block('创业创新').locator('[data-test="innovate-card"]')).toHaveCount(4)
    await page.screenshot({ path: 'test-results/video-category.png', fullPage: true })
  })

  test('"查看更多" opens the section list, and coming back reloads banners and sections', async ({
    page,
    request,
  }) => {
    await openCategory(page)
    const category = shown(page, CATEGORY)
    const finance = category.locator('[data-test="category-section-财务专栏"]')
    await expect(finance).toBeVisible()
    // Comparing the whole list proves two things: one request was sent, and it carried the id from
    // the address as the string '1'.
    expect((await loggedRequests(request, CATEGORY_SECTIONS)).map((entry) => entry.values)).toEqual(
      [{ classItyId: '1' }],
    )

    await finance.locator('[data-test="section-more"]').click()
    await expect
      .poll(async () => (await topPage(page)).route)
      .toBe('pages/home/videoPage/multiplePage')
    const opened = await topPage(page)
    expect(opened.options).toMatchObject({ id: '1', name: '财务专栏' })
    // The section's own id comes from the server's data, so only its form is checked: digits, and
    // not empty.
    expect(opened.options.titleId).toMatch(/^\d+$/)

    // Clearing has to come before going back, or it could wipe the very requests the return sends.
    // Unlike home, this page loads again when it is shown again.
    await clearRequests(request)
    await page.goBack()
    await expect
      .poll(() => loggedRequests(request, CATEGORY_SECTIONS).then((list) => list.length))
      .toBe(1)
    expect(await loggedRequests(request, BANNERS)).toHaveLength(1)
    await expect(finance).toBeVisible()
  })

  test('a card opens the video detail, and the banner slider opens the banner page', async ({
    page,
  }) => {
    await openCategory(page, 2, '生活服务')
    const category = shown(page, CATEGORY)
    await expect(category.locator('[data-test="ads"]')).toHaveCount(2)
    await category.locator('[data-test="ads-row"]').first().click()
    await expect
      .poll(async () => (await topPage(page)).route)
      .toBe('pages/home/videoPage/videoInfo')
    await page.goBack()
    await category.locator('[data-test="video-banner"]').first().click()
    await expect
      .poll(() => topPage(page))
      .toEqual({
        route: 'pages/home/swiperPage',
        options: { bannerId: '11' },
      })
  })

  // The banners don't depend on the sections: an empty list of sections still leaves all three in
  // place.
  test('a category without sections shows the empty state under its banners', async ({ page }) => {
    await openCategory(page, 13, '文化旅游')
    const category = shown(page, CATEGORY)
    await expect(category.locator('[data-test="sections-empty"]')).toBeVisible()
    await expect(category.locator('[data-test="video-banner"]')).toHaveCount(3)
  })
})

// The grid is opened directly, without home beneath it. `toEqual` allows no further options, so
// the category page must receive exactly the id, as a string, and the name.
test('the categories grid lists every category and opens one', async ({ page }) => {
  await seedStorage(page, signedIn)
  await openPage(page, 'pages/home/videoPage/moreClassification')
  const grid = shown(page, 'pages/home/videoPage/moreClassification')
  await expect(grid.locator('[data-test="category"]')).toHaveCount(13)
  await grid.locator('[data-test="category"]', { hasText: '法律咨询' }).click()
  await expect
    .poll(() => topPage(page))
    .toEqual({
      route: CATEGORY,
      options: { id: '3', name: '法律咨询' },
    })
})
