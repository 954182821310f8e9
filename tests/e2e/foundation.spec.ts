/*
 * Exercises the app's shell instead of one feature: when page scripts are fetched, where back
 * leads, how placeholder pages return, and how the publish overlay shares the screen with the tab
 * bar. The tests move through window.velqoraPages, the address and real taps, then compare three
 * things that must agree: the page drawn, the page stack and the address. Storage is seeded before
 * the app loads, since the start-up checks read it then. A test that seeds nothing stands for a
 * new visitor.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openAbove,
  seedStorage,
  signedIn,
  test,
  unbuiltPage,
} from './support'

const HOME = 'pages/home/home'
const INNER = 'pages/home/introduce'
const RELEASE = 'pages/home/newsCenter/release'

/** Page chunks are named by their page path: assets/pages/home/searchPage-xxxx.js. */
const PAGE_CHUNK = /\/assets\/pages\/.+\.js$/

/**
 * Reads the stack inside the browser and hands back only the route strings, as an evaluate result
 * must be serializable.
 */
function routes(page: Page) {
  return page.evaluate(() => window.velqoraPages!.getCurrentPages().map((entry) => entry.route))
}

function pageRoot(page: Page, path: string) {
  return page.locator(`[data-page="${path}"]`)
}

/** The back arrow of the bar the framework draws around a page. */
function frameBackArrow(page: Page, path: string) {
  return pageRoot(page, path).locator('.page-frame__bar .van-nav-bar__left')
}

/** Scripts fetched so far, with when each fetch started (ms since the page began loading). */
function scriptFetches(page: Page) {
  // Start times count from the same origin as performance.now(), so they can be compared with the
  // moment the home tab was drawn.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({ url: entry.name, start: entry.startTime })),
  )
}

test.describe('start-up', () => {
  test('a returning customer fetches other pages only after the home tab has drawn', async ({
    page,
  }) => {
    await seedStorage(page, { ...signedIn, 'popUp-show-time': Date.now() })
    await page.addInitScript(() => {
      // Browsers keep about 250 resource entries by default and drop later ones, which would hide
      // late chunks from the checks below.
      performance.setResourceTimingBufferSize(1000)
      const seen = () => document.querySelector('[data-page="pages/home/home"]')
      // An init script runs before the app's own scripts, so the observer is already watching when
      // the first page is drawn.
      const observer = new MutationObserver(() => {
        if (!seen()) return
        ;(window as unknown as { homeDrawnAt: number }).homeDrawnAt = performance.now()
        // Stopping here keeps the time of the first drawing; later changes would overwrite it with
        // a later one.
        observer.disconnect()
      })
      observer.observe(document, { childList: true, subtree: true })
    })
    await page.goto('/')
    await expect(pageRoot(page, HOME)).toBeVisible()
    const drawnAt = await page.evaluate(
      () => (window as unknown as { homeDrawnAt: number }).homeDrawnAt,
    )

    // the pages the home tab leads to arrive once the browser is idle
    await expect
      .poll(async () => (await scriptFetches(page)).map((entry) => entry.url).join('\n'), {
        timeout: 15_000,
      })
      .toMatch(/\/assets\/pages\/home\/searchPage-[\w-]+\.js/)
    await expect
      .poll(async () => (await scriptFetches(page)).map((entry) => entry.url).join('\n'))
      .toMatch(/\/assets\/pages\/home\/classification\/teamStyleInfo-[\w-]+\.js/)
    const pageChunks = (await scriptFetches(page)).filter((entry) => PAGE_CHUNK.test(entry.url))
    // The loop below would pass on an empty list, so a fair number of chunks is demanded first.
    expect(pageChunks.length).toBeGreaterThan(10)
    // With the home tab drawn at 850 ms, a chunk started at 900 passes and one started at 800
    // fails, naming its address. The home tab's own code therefore cannot sit in such a chunk.
    for (const chunk of pageChunks) expect(chunk.start, chunk.url).toBeGreaterThan(drawnAt)

    // pages/book is not among them: it comes on its first opening, and only then
    const bookChunk = /\/assets\/book-[\w-]+\.js$/
    // This must be checked before the first book page is opened, as that opening fetches the
    // chunk.
    expect((await scriptFetches(page)).some((entry) => bookChunk.test(entry.url))).toBe(false)
    const scripts: string[] = []
    // Attached only now, the listener records just the scripts that the two openings below ask
    // for.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
    })
    await page.evaluate(() => window.velqoraPages!.navigateTo({ url: 'pages/book/mainPage' }))
    await expect(pageRoot(page, 'pages/book/mainPage')).toBeVisible()
    expect(scripts.filter((url) => bookChunk.test(url))).toHaveLength(1)
    // Emptied in place because the listener goes on pushing into this same array.
    scripts.length = 0
    await page.evaluate(() => window.velqoraPages!.navigateTo({ url: 'pages/book/home/home' }))
    await expect(pageRoot(page, 'pages/book/home/home')).toBeVisible()
    // The second book page lives in the chunk already loaded, so no further fetch is expected.
    expect(scripts.filter((url) => bookChunk.test(url))).toEqual([])
  })

  test('a new visitor sees the login page, and the home tab asked for nothing', async ({
    page,
    request,
  }) => {
    await page.goto('/')
    await expect(pageRoot(page, 'pages/login/login')).toBeVisible()
    expect(await routes(page)).toEqual(['pages/login/login'])
    // An empty log shows that the home tab was not started first and then replaced by the login
    // page.
    expect(await loggedRequests(request, '/api/customer/getCustomerBanner')).toEqual([])
  })
})

test.describe('back always leads somewhere', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { ...signedIn, 'popUp-show-time': Date.now() })
  })

  test('after a reload on an inner page the back arrow opens the home tab', async ({ page }) => {
    await page.goto('/')
    await expect(pageRoot(page, HOME)).toBeVisible()
    // The function runs in the browser and cannot see the constants of this file, so the path is
    // passed as an argument.
    await page.evaluate((url) => window.velqoraPages!.navigateTo({ url }), INNER)
    await expect(pageRoot(page, INNER)).toBeVisible()

    await page.reload()
    await expect(pageRoot(page, INNER)).toBeVisible()
    // The reload leaves only the inner page on the stack. The arrow has nothing beneath to return
    // to and must open the home tab itself.
    expect(await routes(page)).toEqual([INNER])
    await frameBackArrow(page, INNER).click()
    await expect(pageRoot(page, HOME)).toBeVisible()
    expect(await routes(page)).toEqual([HOME])
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    await expect(page.locator('.van-tabbar-item').nth(0)).toHaveClass(/--active/)
  })

  test('an inner address opened directly goes back to the home tab, in step', async ({ page }) => {
    await page.goto(`/#/${INNER}`)
    await expect(pageRoot(page, INNER)).toBeVisible()

    // This is the browser's own back, not the arrow. Without a home entry placed beneath the inner
    // page, it would leave the app at once.
    await page.goBack()
    await expect(pageRoot(page, HOME)).toBeVisible()
    expect(await routes(page)).toEqual([HOME])
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)

    // the home tab is a quit page: the next back leaves the app
    await page.goBack()
    // A fresh browser page starts at about:blank, so landing there means no entry of the app is
    // left in the history.
    await expect(page).toHaveURL('about:blank')
  })

  test('an address typed by hand opens its page, and back keeps screen and address in step', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(pageRoot(page, HOME)).toBeVisible()
    // as typing it in the address bar does: a new history entry with the new address
    await page.evaluate((address) => {
      // Changing the hash does not reload the document, so the running app has to notice the new
      // address and open the page.
      window.location.hash = `#/${address}`
    }, INNER)
    await expect(pageRoot(page, INNER)).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/${INNER}$`))

    await page.goBack()
    await expect(pageRoot(page, HOME)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    expect(await routes(page)).toEqual([HOME])

    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})

test.describe('pages not built yet', () => {
  test.skip(!unbuiltPage, 'every page of the route table is built')
  // The group's body runs even when its tests are skipped, so the path still needs a string type
  // here.
  const unbuilt = unbuiltPage ?? ''

  test('one opened from the home tab has a back arrow that returns to the home tab', async ({
    page,
  }) => {
    await seedStorage(page, { ...signedIn, 'popUp-show-time': Date.now() })
    await page.goto('/')
    await expect(pageRoot(page, HOME)).toBeVisible()
    await openAbove(page, unbuilt)
    await expect(pageRoot(page, unbuilt).getByText('页面建设中')).toBeVisible()
    await expect(pageRoot(page, unbuilt).getByText(unbuilt)).toBeVisible()

    await frameBackArrow(page, unbuilt).click()
    await expect(pageRoot(page, HOME)).toBeVisible()
    expect(await routes(page)).toEqual([HOME])
  })

  test('in adolescent mode, without a tab bar, the arrow returns to the adolescent home', async ({
    page,
  }) => {
    const adolescent = 'pages/adolescent/index'
    // The later uesrData key replaces the one spread in from signedIn, while its other fields are
    // kept by the inner spread.
    await seedStorage(page, {
      ...signedIn,
      uesrData: { ...signedIn.uesrData, isQing: '1' },
      'popUp-show-time': Date.now(),
    })
    await page.goto('/')
    await expect(pageRoot(page, adolescent)).toBeVisible()
    await openAbove(page, unbuilt)
    await expect(pageRoot(page, unbuilt).getByText('页面建设中')).toBeVisible()
    // This passes both when the bar is hidden and when it is not in the document.
    await expect(page.locator('.van-tabbar')).toBeHidden()

    await frameBackArrow(page, unbuilt).click()
    await expect(pageRoot(page, adolescent)).toBeVisible()
    expect(await routes(page)).toEqual([adolescent])
  })
})

test.describe('publish overlay', () => {
  test('covers the tab bar, keeps its taps, and is gone once a draft is saved', async ({
    page,
    request,
  }) => {
    await seedStorage(page, { ...signedIn, 'popUp-show-time': Date.now() })
    await page.goto('/')
    await expect(pageRoot(page, HOME)).toBeVisible()
    const overlay = page.locator('[data-test="publish-overlay"]')
    const learnTab = page.locator('.van-tabbar-item').nth(1)

    await page.locator('[data-test="publish"]').click()
    await expect(overlay).toBeVisible()
    // An element covered by another still has a box, so the tab can be measured under the overlay.
    const tab = (await learnTab.boundingBox())!
    // Tapping by coordinates lets whatever lies on top take the tap. A locator click would wait
    // for the tab to be uncovered and time out. A tab at x 90 and 80 wide is tapped at x 130.
    await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2)
    // the tap landed on the dimmed area, which closes the overlay; the tab did not switch
    await expect(overlay).toBeHidden()
    expect(await routes(page)).toEqual([HOME])
    await expect(page.locator('.van-tabbar-item').nth(0)).toHaveClass(/--active/)

    // The tap above closed the overlay, so it has to be opened again.
    await page.locator('[data-test="publish"]').click()
    await expect(overlay).toBeVisible()
    await page.getByText('新闻发布', { exact: true }).click()
    const release = pageRoot(page, RELEASE)
    await expect(release.locator('.van-nav-bar__title')).toHaveText('新闻发布')
    await expect(overlay).toBeHidden()

    await release.locator('[data-test="title"] input').fill('社区食堂开业啦')
    // The editor is not an input that fill is used on here: the click puts the caret in it, and
    // the keys then go to the focused element.
    await release.locator('.ProseMirror').click()
    await page.keyboard.type('十二元两荤一素')
    await release.getByRole('button', { name: '保存草稿箱' }).click()
    await expect(page.locator('.van-toast')).toContainText('保存成功!')
    // Saving leaves the release page by itself; the test presses no back button.
    await expect(pageRoot(page, HOME)).toBeVisible()
    await expect(overlay).toBeHidden()
    const [saved] = await loggedRequests(request, '/api/customer/insertCustomerDrafts')
    // With an empty log, saved is undefined, and the optional access lets this fail as a plain
    // assertion.
    expect(saved?.values).toMatchObject({ title: '社区食堂开业啦', customerId: '1001' })

    // with the overlay gone, the tab bar answers again
    await learnTab.click()
    // The ordinary click above succeeds only if nothing lies over the tab, so this also rules out
    // a layer left behind unseen.
    await expect(pageRoot(page, 'pages/learn/learn')).toBeVisible()
  })
})
