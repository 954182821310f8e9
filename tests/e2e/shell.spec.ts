/*
 * Drives the app in a browser to check its tab bar, its stack of pages, the loading of page
 * scripts and the back button. The tests sign in first, then move by tab clicks, by calls to
 * window.velqoraPages inside the page, or by browser history. The outcome is read from the DOM,
 * where a page is found by its data-page attribute, and from the stack, through routes and
 * topPage. The request log adds what the screen can't show, such as a kept page loading again.
 */
import type { APIRequestContext } from '@playwright/test'
import { expect, loggedRequests, openAbove, routes, startSignedIn, test, topPage } from './support'

/** The home tab loads its banners once per page instance. */
async function homeLoads(request: APIRequestContext) {
  // Counts log entries, so the checks for 1 need a log that held no banner request when the test
  // began.
  return (await loggedRequests(request, '/api/customer/getCustomerBanner')).length
}

test.describe('app shell', () => {
  test('opens on the home tab with the first item selected', async ({ page }) => {
    await startSignedIn(page)
    const tabs = page.locator('.van-tabbar-item')
    await expect(tabs.locator('.van-tabbar-item__text')).toHaveText([
      '首页',
      'Velly学',
      '消息',
      '购物车',
      '我的',
    ])
    await expect(tabs.nth(0)).toHaveClass(/van-tabbar-item--active/)
    await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(230, 8, 19)')
    await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(151, 151, 151)')
    await expect(page.locator('#start-screen')).toHaveClass(/start-screen--done/)
    expect(page.url()).toContain('#/pages/home/home')
  })

  test('keeps each tab alive while switching tabs', async ({ page, request }) => {
    await startSignedIn(page)
    const tabPaths = [
      'pages/learn/learn',
      'pages/information/information',
      'pages/mine/work/shoppingCart',
      'pages/mine/mine',
    ]
    // a mark put on each tab's element survives only if the tab stays mounted (real pages and
    // placeholders alike)
    for (const [offset, path] of tabPaths.entries()) {
      // The home tab is left out of tabPaths, so offset 0, the learn page, is tab 1.
      const index = offset + 1
      await page.locator('.van-tabbar-item').nth(index).click()
      await expect(page.locator(`[data-page="${path}"]`)).toBeVisible()
      await expect(page.locator('.van-tabbar-item').nth(index)).toHaveClass(/--active/)
      await page
        .locator(`[data-page="${path}"]`)
        .evaluate((element, mark) => element.setAttribute('data-e2e-mark', mark), path)
    }
    // Starts after the last tab is marked, so each tab has been left before its mark is read. A
    // remounted page would be a new element without the attribute.
    for (const [offset, path] of tabPaths.entries()) {
      await page
        .locator('.van-tabbar-item')
        .nth(offset + 1)
        .click()
      const tab = page.locator(`[data-page="${path}"]`)
      await expect(tab).toBeVisible()
      await expect(tab).toHaveAttribute('data-e2e-mark', path)
    }
    await page.locator('.van-tabbar-item').nth(0).click()
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
    expect(await homeLoads(request)).toBe(1)
  })

  test('passes a JSON record through navigateTo and reopens the page with it on a reload', async ({
    page,
  }) => {
    const path = 'pages/home/enterprise/teamStyleInfo'
    await startSignedIn(page)
    // The title holds characters that mean something in a query. Encoding turns its & into %26, so
    // the query still splits into just data and type.
    const record = JSON.stringify({
      id: '12',
      title: '标题 & 副标题 = 50%?',
      content: '<p>正文</p>',
    })
    await page.evaluate(
      async ([to, data]) => {
        await window.velqoraPages!.navigateTo({
          url: `/${to}?data=${encodeURIComponent(data)}&type=3`,
        })
      },
      [path, record] as const,
    )
    const shown = page.locator(`[data-page="${path}"]`)
    await expect(shown.locator('[data-test="article-title"]')).toHaveText('标题 & 副标题 = 50%?')
    // An exact match: the data is decoded once and no more, and type stays the string '3'.
    expect((await topPage(page)).options).toEqual({ data: record, type: '3' })
    expect(await routes(page)).toEqual(['pages/home/home', path])
    await expect(page.locator('.van-tabbar')).toBeHidden()

    // a reload reopens the top page with its query
    await page.reload()
    // The locator is looked up anew at each use, so it finds the element built after the reload.
    await expect(shown.locator('[data-test="article-title"]')).toHaveText('标题 & 副标题 = 50%?')
    expect((await topPage(page)).options).toEqual({ data: record, type: '3' })
  })

  test('redirects in place, goes back to the kept page, relaunches to one page', async ({
    page,
    request,
  }) => {
    await startSignedIn(page)
    await openAbove(page, 'pages/home/searchPage')
    // The redirect replaces the search page, so the later navigateBack has the home page right
    // below it.
    await page.evaluate(() => window.velqoraPages!.redirectTo({ url: 'pages/home/position' }))
    await expect(page.locator('[data-page="pages/home/position"]')).toBeVisible()
    expect(await routes(page)).toEqual(['pages/home/home', 'pages/home/position'])

    await page.evaluate(() => window.velqoraPages!.navigateBack())
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
    expect(await homeLoads(request)).toBe(1)

    await openAbove(page, 'pages/home/searchPage')
    // Called with two pages open, so a single route afterwards shows that both were dropped.
    await page.evaluate(() => window.velqoraPages!.reLaunch({ url: 'pages/login/login' }))
    await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible()
    expect(await routes(page)).toEqual(['pages/login/login'])
  })

  test('fetches the book group once, on first opening of one of its pages', async ({ page }) => {
    await startSignedIn(page)
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
    })
    await openAbove(page, 'pages/book/mainPage')
    await expect(page.locator('[data-page="pages/book/mainPage"]')).toBeVisible()
    expect(scripts.length).toBeGreaterThan(0)
    expect(scripts.some((url) => /\/book-[\w-]+\.js$/.test(url))).toBe(true)

    // Empties the array in place, because the listener keeps pushing to this same array.
    scripts.length = 0
    await openAbove(page, 'pages/book/home/home')
    await expect(page.locator('[data-page="pages/book/home/home"]')).toBeVisible()
    // pages of the home group may arrive meanwhile, fetched ahead at idle; the book group not
    expect(scripts.filter((url) => /\/book-[\w-]+\.js$/.test(url))).toEqual([])
  })

  test('treats the browser back button as the back key', async ({ page }) => {
    await startSignedIn(page)
    await openAbove(page, 'pages/home/searchPage')
    await expect(page.locator('[data-page="pages/home/searchPage"]')).toBeVisible()

    await page.goBack()
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
    expect(await routes(page)).toEqual(['pages/home/home'])

    // a second back press on a tab page leaves the app rather than moving inside it
    await page.goBack()
    // A new browser tab starts on about:blank, so landing there shows that the app left no extra
    // history entry of its own in between.
    await expect(page).toHaveURL('about:blank')
  })

  test('refuses a path that is not routed and stays where it is', async ({ page }) => {
    await startSignedIn(page)
    const outcome = await page.evaluate(() =>
      window.velqoraPages!.navigateTo({ url: 'pages/secret/admin' }),
    )
    // The refusal is the value the promise resolves to; a rejection would make evaluate throw
    // before this check.
    expect(outcome).toMatchObject({ type: 'refused' })
    expect(await routes(page)).toEqual(['pages/home/home'])
  })
})
