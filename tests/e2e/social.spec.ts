/*
 * Checks the profile, fans, follows, likes and works pages from the side of a signed-in customer.
 * Storage is seeded before each test, which then opens a page and acts inside that page's own
 * frame, since several pages can be in the document at once. After the visible result has settled,
 * many checks turn to the request log to see which requests went out and with what form values.
 * Tests that depend on delays take over the page's clock and move it by hand.
 */
import type { Locator, Page, Response } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openPage,
  pauseClock,
  scrollToBottom,
  queueFault,
  seedStorage,
  signedIn,
  test,
  topPage,
} from './support'

const MINE = 'pages/mine/mine'
const PERSON = 'pages/mine/personDetails'
const FANS = 'pages/mine/fansPage'
const FOLLOWS = 'pages/mine/fllowPage'
const LIKES = 'pages/mine/bePraised'
const WORKS = 'pages/mine/work/work'

/** A 1×1 PNG, as a picked picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

// Makes getByTestId look for data-test in this file, where Playwright's default attribute is
// data-testid.
test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page }) => {
  // Runs ahead of each test's own page opening. The spread makes a new object, so the shared
  // signedIn record stays unchanged.
  await seedStorage(page, { ...signedIn, 'popUp-show-time': Date.now() })
})

/** The frame of one page of the stack: pages below the top one stay in the document. */
const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Searched in the whole document, not in a page's frame; the text may be just part of the message.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const apiPath = (name: string) => `/api/customer/${name}`

/** Whether a logged-in request's reply is for the given form values. */
const sentWith = (response: Response, path: string, values: Record<string, string>) => {
  // Compares the end of the address, so a URL with a query after the path would not match.
  if (!response.url().endsWith(path)) return false
  // The body is read as form data. A request without one counts as empty, and any listed value
  // then fails to match; keys that aren't listed are ignored.
  const body = new URLSearchParams(response.request().postData() ?? '')
  return Object.entries(values).every(([key, value]) => body.get(key) === value)
}

async function openWithClock(page: Page, address: string) {
  // The clock has to be in place before the app's scripts run, or their timers would use real
  // time. It is paused after the page has opened, and from then on runFor moves it.
  await page.clock.install()
  await openPage(page, address)
  await pauseClock(page)
}

test.describe('user home page', () => {
  test('the own page from the mine tab sends no profile request and keeps a new cover', async ({
    page,
    request,
  }) => {
    await openPage(page, MINE)
    // The mine tab may have asked for the profile itself, so the later check compares with this
    // count and not with zero.
    const before = (await loggedRequests(request, apiPath('getCustomerMessage'))).length
    await on(page, MINE).getByTestId('home-link').click()
    const own = on(page, PERSON)
    await expect(own.getByTestId('person-edit')).toHaveText('编辑资料')
    await expect(own.getByTestId('person-cover-edit')).toBeVisible()
    await expect(own.getByTestId('person-chat')).toHaveCount(0)
    await expect(own.getByTestId('person-follow')).toHaveCount(0)
    // Waits for the page's own content before the log is compared, so that its loading is well
    // under way by then.
    await expect(own.getByTestId('content-row').first()).toBeVisible()
    expect(await loggedRequests(request, apiPath('getCustomerMessage'))).toHaveLength(before)

    // The wait is set up before the tap, because the chooser event could otherwise fire unheard.
    const chooser = page.waitForEvent('filechooser')
    await own.getByTestId('person-cover-edit').click()
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
    // The style must name a file under /uploads/, so the cover shown is the uploaded copy and not
    // a local preview of the picked picture.
    await expect(own.getByTestId('person-cover')).toHaveAttribute('style', /\/uploads\/.+\.png/)
    const [saved] = await loggedRequests(request, apiPath('updateCustomerBackgroundImage'))
    expect(saved!.values.image).toMatch(/\/uploads\/.+\.png$/)
    await page.screenshot({ path: 'test-results/social-own-cover.png' })

    await page.reload()
    // Compares just the file name, with its dot escaped: '/uploads/x.png' gives the pattern
    // x\.png. Finding it after a reload shows that the cover was stored and not merely held by the
    // open page.
    await expect(on(page, PERSON).getByTestId('person-cover')).toHaveAttribute(
      'style',
      new RegExp(saved!.values.image!.split('/').pop()!.replace('.', '\\.')),
    )
  })

  test("another customer's page from a fan: follow label, toggle, counters and the chat", async ({
    page,
  }) => {
    await openPage(page, `${FANS}?title=${encodeURIComponent('粉丝')}`)
    const first = page.waitForResponse((r) => r.url().endsWith(apiPath('getCustomerMessage')))
    await on(page, FANS).getByTestId('fan').filter({ hasText: '陈思远' }).click()
    const reply = (await (await first).json()) as { data: Record<string, unknown> }
    // Looks at the raw reply, since a field the page doesn't draw would still have reached the
    // browser.
    for (const secret of ['phone', 'money', 'identity', 'payPwd'])
      expect(reply.data).not.toHaveProperty(secret)
    const other = on(page, PERSON)
    await expect(other.getByTestId('person-name')).toHaveText('陈思远')
    await expect(other.getByTestId('person-follow')).toHaveText('已关注')
    // The starting number comes from the reply, so the test doesn't fix it: with a fansSum of 12
    // the page shows 12粉丝, and 11粉丝 after the unfollow.
    const fans = Number(reply.data.fansSum)
    await expect(other.getByTestId('person-counters')).toContainText(`${fans}粉丝`)

    await other.getByTestId('person-follow').click()
    await expect(toast(page, '已取消关注')).toBeVisible()
    await expect(other.getByTestId('person-follow')).toHaveText('关注')
    await expect(other.getByTestId('person-counters')).toContainText(`${fans - 1}粉丝`)
    await page.screenshot({ path: 'test-results/social-other-page.png' })

    await other.getByTestId('person-chat').click()
    // The route is polled because the chat page opens some time after the tap. Its data option is
    // the peer as JSON text, hence the parse below.
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/home/chart/index')
    const peer = JSON.parse(String((await topPage(page)).options.data)) as Record<string, unknown>
    expect(peer).toMatchObject({ id: 1003, name: '陈思远' })
  })

  test('the works tabs drop a reply for the tab already left', async ({ page, request }) => {
    await openPage(page, `${PERSON}?id=1001`)
    const own = on(page, PERSON)
    const tabs = own.getByTestId('person-tab')
    await expect(own.getByTestId('content-row').first()).toBeVisible()
    // The titles of both tabs are kept, as the reference for telling later which tab's list is on
    // screen.
    const news = await own.getByTestId('content-title').allTextContents()
    await tabs.nth(1).click()
    await expect(own.getByTestId('content-row').first()).toBeVisible()
    const videos = await own.getByTestId('content-title').allTextContents()

    // Queued right before the tap on the first tab, so the delay meets that tab's request, and the
    // reply for the second tab can overtake it.
    await queueFault(request, { path: apiPath('getCustomerWorks'), kind: 'delay', ms: 1500 })
    const late = page.waitForResponse((r) =>
      sentWith(r, apiPath('getCustomerWorks'), { type: '1' }),
    )
    await tabs.nth(0).click()
    await tabs.nth(1).click()
    // The titles are compared after the slow reply has arrived; an earlier check would pass
    // without showing that the reply was dropped.
    await late
    await expect(own.getByTestId('content-title')).toHaveText(videos)
    // The two lists must share no title, or the comparison above could not tell one tab from the
    // other.
    expect(videos.some((title) => news.includes(title))).toBe(false)
  })
})

test.describe('fans and follows', () => {
  test('fans: a search, the count line, and the reloads 1500 ms after follow back and removal', async ({
    page,
    request,
  }) => {
    await openWithClock(page, `${FANS}?title=${encodeURIComponent('粉丝')}`)
    const fans = on(page, FANS)
    await expect(fans.getByTestId('fans-count')).toHaveText('我的粉丝(3)人')
    await fans.getByTestId('fans-search').locator('input').fill('陈')
    await fans.getByTestId('fans-search-button').click()
    await expect(fans.getByTestId('fan')).toHaveCount(1)
    await expect(fans.getByTestId('fans-count')).toHaveText('我的粉丝(1)人')
    await fans.getByTestId('fans-search').locator('input').fill('')
    await fans.getByTestId('fans-search-button').click()
    await expect(fans.getByTestId('fan')).toHaveCount(3)

    const zhang = fans.getByTestId('fan').filter({ hasText: '张浩然' })
    await expect(zhang.getByTestId('fan-toggle')).toHaveText('回关')
    const loads = async () => (await loggedRequests(request, apiPath('getCustomerFans'))).length
    await zhang.getByTestId('fan-toggle').click()
    await expect(toast(page, '关注成功')).toBeVisible()
    // The clock stands still, so the reload can't slip in between the toast and this count. After
    // 1400 ms the count must be the same; the next 100 ms complete the 1500, and the reload brings
    // the new label.
    const beforeReload = await loads()
    await page.clock.runFor(1400)
    expect(await loads()).toBe(beforeReload)
    await page.clock.runFor(100)
    await expect(zhang.getByTestId('fan-toggle')).toHaveText('相互关注')

    await fans.getByTestId('fan').filter({ hasText: '王小川' }).getByTestId('fan-remove').click()
    // The confirm button is looked up on the whole page, not within the fans frame.
    await page.getByTestId('fan-confirm').click()
    await expect(toast(page, '已移除粉丝')).toBeVisible()
    await page.clock.runFor(1500)
    await expect(fans.getByTestId('fan')).toHaveCount(2)
    await expect(fans.getByTestId('fans-count')).toHaveText('我的粉丝(2)人')
    await page.screenshot({ path: 'test-results/social-fans.png' })
  })

  test('follows: the kinds keep the search and the sort, and an enterprise opens its page', async ({
    page,
    request,
  }) => {
    await openPage(page, `${FOLLOWS}?title=${encodeURIComponent('关注')}`)
    const follows = on(page, FOLLOWS)
    await expect(follows.getByTestId('follow')).toHaveCount(3)
    await follows.getByTestId('follows-sort').click()
    await page.getByTestId('sort-option').filter({ hasText: '粉丝量从高至低' }).click()
    await expect(follows.getByTestId('follows-sort')).toContainText('粉丝量从高至低')
    await follows.getByTestId('follows-search').locator('input').fill('西安')
    await follows.getByTestId('follows-search-button').click()
    await follows.getByTestId('follows-kind').filter({ hasText: '企业' }).click()
    await expect(follows.getByTestId('follow')).toHaveCount(2)
    const sent = await loggedRequests(request, apiPath('getAttentionCustomer'))
    // The last request has to carry all three choices: type from the kind just tapped, state from
    // the sort and content from the search. A kind switch that reset one of the others would show
    // here.
    expect(sent.at(-1)!.values).toMatchObject({ type: '2', state: '3', content: '西安' })
    await expect(follows.getByTestId('follows-search').locator('input')).toHaveValue('西安')
    await page.screenshot({ path: 'test-results/social-follows.png' })

    const firm = follows.getByTestId('follow').first()
    // Read before the tap, while this list is still the top page, and compared with the enterprise
    // page afterwards.
    const name = (await firm.locator('.follows__name').textContent())!.trim()
    await firm.click()
    await expect(on(page, 'pages/home/enterprise/enterprise')).toBeVisible()
    // Four digits starting with 3, such as 3001; a customer id like 1003 would fail.
    expect((await topPage(page)).options.id).toMatch(/^3\d{3}$/)
    await expect(on(page, 'pages/home/enterprise/enterprise')).toContainText(name)
  })
})

test.describe('likes received', () => {
  test.use({ viewport: { width: 375, height: 1400 } })

  test('quick tab taps load once for the last tab; a tall screen fills itself', async ({
    page,
    request,
  }) => {
    await openWithClock(page, LIKES)
    const likes = on(page, LIKES)
    // eight article likes, three a page: the screen has room, so every page comes by itself
    await expect(likes.getByTestId('praised')).toHaveCount(8)
    await expect(likes.getByTestId('footer-finished')).toBeVisible()
    const pages = (await loggedRequests(request, apiPath('getEssayGivePageList'))).map(
      (entry) => entry.values.pageNo,
    )
    expect(pages).toEqual(['1', '2', '3'])

    const tabs = likes.getByTestId('praised-tab')
    // The taps come 500 ms apart, and no load may start within either gap. The 1000 ms after the
    // last tap must be enough for the load to begin.
    await tabs.nth(1).click()
    await page.clock.runFor(500)
    await tabs.nth(0).click()
    await page.clock.runFor(500)
    await tabs.nth(1).click()
    await expect(likes.getByTestId('praised-loading')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(likes.getByTestId('praised')).toHaveCount(4)
    // Drops the three requests made on opening. Four likes at three a page take two requests, both
    // of type '2', so the brief return to the first tab sent nothing.
    const switched = (await loggedRequests(request, apiPath('getEssayGivePageList'))).slice(3)
    expect(switched.map((entry) => [entry.values.type, entry.values.pageNo])).toEqual([
      ['2', '1'],
      ['2', '2'],
    ])
    await page.screenshot({ path: 'test-results/social-likes.png' })

    await likes.getByTestId('praised').first().click()
    await expect
      .poll(async () => (await topPage(page)).route)
      .toBe('pages/home/videoPage/videoInfo')
  })
})

test.describe('works list', () => {
  /** Swipes a row left with one finger, opening its delete button. */
  async function swipeLeft(page: Page, row: Locator) {
    // The box is null for a row that isn't visible, so the row must be on screen before the swipe.
    const box = (await row.boundingBox())!
    const y = box.y + box.height / 2
    // Raw touch events go through a DevTools session, which ties this helper to Chromium.
    const client = await page.context().newCDPSession(page)
    const point = (x: number) => ({ touchPoints: [{ x, y }] })
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(330) })
    // Seven moves from 300 down to 120 follow the touch at 330, a drag of 210 px in all. The steps
    // let the row follow the finger as in a real swipe.
    for (let x = 300; x >= 120; x -= 30) {
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(x) })
    }
    // The list of points is empty because no finger is left on the screen.
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await client.detach()
  }

  test('a swipe delete removes only that row, on the server too; the next show starts again', async ({
    page,
    request,
  }) => {
    await openPage(page, WORKS)
    const works = on(page, WORKS)
    const titles = works.getByTestId('content-title')
    await expect(titles).toHaveCount(10)
    const before = await titles.allTextContents()
    await swipeLeft(page, works.getByTestId('content-row').nth(1))
    await works.getByTestId('content-delete').nth(1).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // With titles A, B, C and so on, the list must now be A, C and so on. The array form also
    // checks the length, so nine rows remain and none is fetched to fill the gap.
    await expect(titles).toHaveText([before[0]!, ...before.slice(2)])
    const [removal] = await loggedRequests(request, apiPath('deleteCustomerJournalism'))
    // Digits alone, without a comma, so a single id was sent for deletion.
    expect(removal!.values.ids).toMatch(/^\d+$/)

    // Asks the server directly, so the check doesn't rest on what the page has in memory. The page
    // size of 20 also marks this request as the test's own.
    const reply = await request.post(apiPath('getCustomerWorks'), {
      form: { customerId: '1001', pageNo: '1', pageSize: '20', type: '1' },
      headers: { token: signedIn.userToken },
    })
    const rows = ((await reply.json()) as { data: { title: string }[] }).data
    const kept = rows.map((row) => row.title)
    expect(kept).not.toContain(before[1])
    // Rows beyond the first ten may come back too, so the kept titles need only be among them.
    expect(kept).toEqual(expect.arrayContaining([before[0], ...before.slice(2)]))

    // page 2, so that the next show has more than the first page to drop
    await scrollToBottom(page)
    // the page's own loads, not the check above
    const pageLoads = async () =>
      (await loggedRequests(request, apiPath('getCustomerWorks')))
        .filter((entry) => entry.values.pageSize === '10')
        .map((entry) => entry.values.pageNo)
    // Both loads must be in the log before leaving, or a late page 2 could blur the order checked
    // after the return.
    await expect.poll(pageLoads).toEqual(['1', '2'])
    await page.evaluate(() => window.velqoraPages!.navigateTo({ url: '/pages/mine/setUp/setUp' }))
    await expect(on(page, 'pages/mine/setUp/setUp')).toBeVisible()
    await page.evaluate(() => window.velqoraPages!.navigateBack())
    await expect.poll(async () => (await topPage(page)).route).toBe(WORKS)
    await expect.poll(pageLoads).toEqual(['1', '2', '1'])
    // Ten titles again mean that the rows of page 2 were dropped and the new first page wasn't
    // added to the old list.
    await expect(titles).toHaveCount(10)
  })
})
