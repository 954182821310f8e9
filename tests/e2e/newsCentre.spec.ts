/*
 * Drives the app in a browser through adolescent mode, the news centre with its channel page, and
 * the content categories. Most tests put a signed-in customer into storage, open a page, act on
 * it, and then compare two things: what the screen shows and what the server logged for the path
 * in question. The stored customer record and the page stack are shared state that several tests
 * read back. Order matters in the setup: storage is seeded before the page opens, and faults are
 * queued before the action that should meet them.
 */
import {
  expect,
  loggedRequests,
  openAbove,
  openPage,
  queueFault,
  readStorage,
  routes,
  scrollToBottom,
  seedStorage,
  signedIn,
  startSignedIn,
  test,
  topPage,
} from './support'

/**
 * These paths pick entries out of the request log, and some also name the target of a queued fault
 * or of a direct post. If the app calls another path, the log checks here find no entries.
 */
const IS_QING = '/api/customer/updateIsQing'
const HOT_LISTS = '/api/customer/getJournalismByReLists'
const NEWS = '/api/customer/getCustomerJournalism'
const TOGGLE = '/api/customer/addCusTag'
const CATEGORIES = '/api/customer/getSysTagList'

test.describe('adolescent mode', () => {
  test('switching on from the notice page leaves the adolescent home as the only page', async ({
    page,
    request,
  }) => {
    await startSignedIn(page)
    await openAbove(page, 'pages/login/young')
    await expect(page.locator('[data-test="young-state"]')).toHaveText('青少年模式未开启')
    await page.screenshot({ path: test.info().outputPath('young.png') })
    await page.getByRole('button', { name: '开启青少年模式' }).click()

    await expect(page.locator('[data-page="pages/adolescent/index"]')).toBeVisible()
    // The whole stack is compared, so both the start page and the notice page opened above it must
    // be gone, leaving nothing to go back to.
    expect(await routes(page)).toEqual(['pages/adolescent/index'])
    const sent = await loggedRequests(request, IS_QING)
    // Comparing the full list also proves that the click sent exactly one request. The values are
    // strings because they travel as form fields.
    expect(sent.map((entry) => entry.values)).toEqual([{ customerId: '1001', isQing: '1' }])
    await expect(page.locator('[data-test="teen-name"]')).toHaveText('林晓雨')
    await expect(page.locator('[data-test="teen-tile"]')).toHaveCount(5)
    await expect(page.locator('.teen__news [data-test="news-row"]').first()).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('adolescent-home.png') })
  })

  test('"退出" shows "切换中" and reaches the home tab a second after the answer', async ({
    page,
    request,
  }) => {
    // the server knows the mode as on, as after a switch-on
    await request.post(IS_QING, {
      headers: { token: signedIn.userToken },
      form: { customerId: '1001', isQing: '1' },
    })
    // Taken before anything is seeded, because it serves twice: the old notice stamp is 2 *
    // 86400000 ms, or 48 hours, before it, and the stamp written by the switch-off must not be
    // earlier than it.
    const before = Date.now()
    await seedStorage(page, {
      ...signedIn,
      uesrData: { ...signedIn.uesrData, isQing: '1' },
      // a notice last shown two days ago would show again, were it not for the switch-off
      'popUp-show-time': before - 2 * 86400000,
    })
    await page.goto('/')
    await expect(page.locator('[data-page="pages/adolescent/index"]')).toBeVisible()
    await page.locator('[data-test="teen-exit"]').click()
    await expect(page.locator('.van-toast')).toContainText('切换中')

    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
    // Read from the browser's clock once the home tab is visible, so it can only be later than the
    // real arrival. A slow machine makes the gap to the logged time larger and cannot fail the
    // lower bound of 1000 ms.
    const homeAt = await page.evaluate(() => Date.now())
    const sent = await loggedRequests(request, IS_QING)
    // The setup posted isQing 1 to the same path, so the last entry is taken as the one the exit
    // button caused.
    const answered = sent.at(-1)!
    expect(answered.values).toEqual({ customerId: '1001', isQing: '2' })
    expect(homeAt - answered.at).toBeGreaterThanOrEqual(1000)
    expect(await routes(page)).toEqual(['pages/home/home'])
    // The stored copy has to change along with the server's, because a start with isQing 1 in
    // storage opens the adolescent home again.
    expect(((await readStorage(page, 'uesrData')) as { isQing: string }).isQing).toBe('2')
    expect(await readStorage(page, 'popUp-show-time')).toBeGreaterThanOrEqual(before)
    // A check for something hidden passes at once while the element is absent. The pause gives a
    // late notice time to appear before that check.
    await page.waitForTimeout(600)
    await expect(page.locator('[data-test="under-age"]')).toBeHidden()
  })

  test('a refused switch-off keeps the customer on the adolescent home', async ({
    page,
    request,
  }) => {
    // Only the stored record says the mode is on here. That is enough for the start address to
    // lead to the adolescent home.
    await seedStorage(page, { ...signedIn, uesrData: { ...signedIn.uesrData, isQing: '1' } })
    await page.goto('/')
    await expect(page.locator('[data-page="pages/adolescent/index"]')).toBeVisible()
    // Queued before the click, so the switch-off request is the one that meets the refusal.
    await queueFault(request, { path: IS_QING, kind: 'refuse', code: 500, msg: '切换失败' })
    await page.locator('[data-test="teen-exit"]').click()
    await expect(page.locator('.van-toast')).toContainText('切换失败')
    // A successful switch moves on about one second after the answer. Waiting 1500 ms goes past
    // that point, so a move wrongly scheduled after a refusal would show in the stack.
    await page.waitForTimeout(1500)
    expect(await routes(page)).toEqual(['pages/adolescent/index'])
  })
})

test.describe('news centre hot lists', () => {
  test('no stored city asks for 西安; a long group offers "展开更多"', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/home/newsCenter/newsCenter')
    const groups = page.locator('[data-test="hot-group"]')
    await expect(groups).toHaveCount(5)
    // One entry in the list means one request. The city is sent without 市 even when it comes from
    // the default.
    expect((await loggedRequests(request, HOT_LISTS)).map((e) => e.values.country)).toEqual([
      '西安',
    ])

    const board = groups.nth(0)
    // The group holds 24 rows, of which 20 show at first. The button reveals the other 4 and then
    // disappears, since nothing is left to expand.
    await expect(board.locator('[data-test="hot-row"]')).toHaveCount(20)
    await expect(board.locator('[data-test="hot-more"]')).toHaveText('展开更多')
    // 民生 has exactly its limit of five rows
    await expect(groups.nth(2).locator('[data-test="hot-row"]')).toHaveCount(5)
    // The button depends on having more rows than the limit, not on reaching it: five rows with a
    // limit of five offer nothing more.
    await expect(groups.nth(2).locator('[data-test="hot-more"]')).toHaveCount(0)
    await board.locator('[data-test="hot-more"]').click()
    await expect(board.locator('[data-test="hot-row"]')).toHaveCount(24)
    await expect(board.locator('[data-test="hot-more"]')).toHaveCount(0)
  })

  test('a stored "西安市" asks for 西安, and a group name jumps to its group', async ({
    page,
    request,
  }) => {
    // The controlled clock must be in place before the page sets its timers. Only then can
    // runFor(500) below fire the delayed measuring of the group positions.
    await page.clock.install()
    await seedStorage(page, { ...signedIn, address: '西安市' })
    await openPage(page, 'pages/home/newsCenter/newsCenter')
    await expect(page.locator('[data-test="hot-group"]')).toHaveCount(5)
    expect((await loggedRequests(request, HOT_LISTS)).map((e) => e.values.country)).toEqual([
      '西安',
    ])
    // positions are measured half a second after the lists arrive, however busy the machine is
    await page.clock.runFor(500)
    const names = page.locator('[data-test="group-name"]')
    await names.nth(3).click()
    await expect(names.nth(3)).toHaveClass(/is-current/)
    // A precision of -1 accepts a difference below 5, so a top edge between 115 and 125 pixels
    // passes. Polling lets the scroll movement finish first.
    await expect
      .poll(async () =>
        page
          .locator('[data-test="hot-group"]')
          .nth(3)
          .evaluate((el) => el.getBoundingClientRect().top),
      )
      .toBeCloseTo(120, -1)
    // the scroll spy agrees once the page has rested
    await page.waitForTimeout(400)
    await expect(names.nth(3)).toHaveClass(/is-current/)

    await names.nth(0).click()
    // The first group returns to the very top of the page, unlike the later group, which stops
    // about 120 pixels below the window's edge.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    await page.screenshot({ path: test.info().outputPath('hot-lists.png') })
  })

  test('an ordinary channel pages by 15', async ({ page, request }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/home/newsCenter/newsCenter')
    await page.locator('[data-test="news-tab"]', { hasText: '教育' }).click()
    const rows = page.locator('.news-centre__list [data-test="news-row"]')
    await expect(rows).toHaveCount(15)
    // The second page is loaded by reaching the end of the list. It adds 2 rows to the first 15,
    // which gives 17.
    await scrollToBottom(page)
    await expect(rows).toHaveCount(17)
    // The log must hold one request for each page. A repeated or skipped page number would break
    // the comparison, even if the row count came out right.
    const asked = (await loggedRequests(request, NEWS)).map((e) => e.values)
    expect(asked.map((values) => [values.tagId, values.pageNo, values.pageSize])).toEqual([
      ['2', '1', '15'],
      ['2', '2', '15'],
    ])
    await scrollToBottom(page)
    await expect(page.locator('[data-test="footer-finished"]')).toHaveText('暂无更多数据')
    await page.screenshot({ path: test.info().outputPath('news-list.png') })
  })

  test('hot lists that fail end their spinner in the empty state', async ({ page, request }) => {
    // The page asks for its lists while opening, so the fault has to be waiting by then. The body
    // is plain text and cannot be parsed as JSON.
    await queueFault(request, { path: HOT_LISTS, kind: 'malformed', body: 'Bad Gateway' })
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/home/newsCenter/newsCenter')
    await expect(page.locator('.news-centre .not-yet')).toBeVisible()
    await expect(page.locator('.news-centre__loading')).toHaveCount(0)
  })
})

test.describe('channel page', () => {
  test('a removal sends type 2 with tuiJianIds; an addition from a category type 1', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/home/newsCenter/channel')
    const added = page.locator('[data-test="added-channel"]')
    await expect(added).toHaveCount(5)
    // The later count() reads the page immediately and does not wait, so the test first waits
    // until the categories have arrived.
    await expect(page.locator('[data-test="channel-category"]').first()).toBeVisible()
    const recommended = await page.locator('[data-test="recommended-channel"]').count()
    expect(recommended).toBeGreaterThan(0)

    await page.locator('[data-test="channel-edit"]').click()
    await expect(page.locator('[data-test="channel-edit"]')).toHaveText('完成')
    // In edit mode a click on an added channel removes it. The locator is evaluated anew each
    // time, so the same variable sees the count fall from 5 to 4 and rise again later.
    await added.filter({ hasText: '财经' }).click()
    await expect(added).toHaveCount(4)
    // Opening the page loads the categories once and the removal loads them again, hence 2. The
    // request may follow the change on screen, so the log is polled.
    await expect.poll(async () => (await loggedRequests(request, CATEGORIES)).length).toBe(2)
    const afterRemoval = (await loggedRequests(request, CATEGORIES)).at(-1)!.values
    expect(afterRemoval.type).toBe('2')
    // The field is a JSON list in a string, with one entry for each recommended channel that was
    // counted before the removal.
    expect(JSON.parse(afterRemoval.tuiJianIds!)).toHaveLength(recommended)

    const pick = page.locator('[data-test="category-channel"]', { hasText: '体育' })
    await pick.click()
    await expect(added).toHaveCount(5)
    await expect.poll(async () => (await loggedRequests(request, CATEGORIES)).length).toBe(3)
    const afterAddition = (await loggedRequests(request, CATEGORIES)).at(-1)!.values
    expect(afterAddition.type).toBe('1')
    // After an addition the field is missing from the request altogether, not sent as an empty
    // list.
    expect(afterAddition.tuiJianIds).toBeUndefined()
    // Removal and addition use the same path with only the tag to tell them apart here: 9 was
    // taken off first, then 20 was put on.
    expect((await loggedRequests(request, TOGGLE)).map((e) => e.values.tagId)).toEqual(['9', '20'])
    await page.screenshot({ path: test.info().outputPath('channels.png') })
  })

  test('a bare customer id in the address authorises nothing, even just after registration', async ({
    page,
    request,
  }) => {
    // Registers through the API alone and stores no token in the page, so the address is the only
    // place where the customer's id appears.
    await request.post('/api/customer/getPhoneCode', { form: { phone: '13900000021', type: '1' } })
    const registered = await request.post('/api/customer/CustomerRegister', {
      form: { phone: '13900000021', code: '123456', pwd: 'abc123', affirmPwd: 'abc123' },
    })
    const id = String(((await registered.json()) as { data: { id: number } }).data.id)
    // The wait starts before the page opens and is awaited afterwards. Started later, it could
    // miss an answer that had already come.
    const refused = page.waitForResponse('**/api/customer/getCusTagList')
    await openPage(page, `pages/home/newsCenter/channel?customerId=${id}&upFrom=true`)
    expect(await (await refused).json()).toMatchObject({ success: false, code: 401 })
    await expect(page.locator('[data-test="added-channel"]')).toHaveCount(0)
  })
})

test.describe('content categories', () => {
  test('a home cell opens the class page, a cell its articles, an article the detail', async ({
    page,
  }) => {
    await startSignedIn(page)
    await page.locator('.home__menu-cell', { hasText: '家政' }).click()
    const classPage = page.locator('[data-page="pages/home/classification/classification"]')
    await expect(classPage).toBeVisible()
    await expect(classPage.locator('[data-test="class-title"]')).toHaveText('家政')
    await expect(classPage.locator('[data-test="class-tab"]')).toHaveCount(4)
    await expect(classPage.locator('[data-test="class-section"]').first()).toBeVisible()
    // the first section has seven children: six show until "更多"
    const first = classPage.locator('[data-test="class-section"]').first()
    await expect(first.locator('[data-test="class-cell"]')).toHaveCount(6)
    await first.locator('[data-test="class-more"]').click()
    await expect(first.locator('[data-test="class-cell"]')).toHaveCount(7)
    await page.waitForTimeout(1600)
    await page.screenshot({ path: test.info().outputPath('class-page.png') })

    await first.locator('[data-test="class-cell"]').first().click()
    const details = page.locator('[data-page="pages/home/classification/details"]')
    await expect(details.locator('[data-test="details-title"]')).toHaveText('保洁入门指南')
    await details.locator('[data-test="news-row"]').first().click()
    await expect(
      page.locator('[data-page="pages/home/classification/teamStyleInfo"]'),
    ).toBeVisible()
    // The article reaches the detail page as JSON in the data option of its address, so the option
    // has to be parsed before its fields can be compared.
    const top = await topPage(page)
    expect(JSON.parse(top.options.data!)).toMatchObject({ nameType: 'universityTown' })
  })

  test('a class without second-level classes shows the empty state, not placeholders', async ({
    page,
  }) => {
    await seedStorage(page, signedIn)
    // The object becomes JSON first and is then percent-encoded, so its quotes, braces and Chinese
    // name survive inside the query string.
    const data = encodeURIComponent(JSON.stringify({ id: 332, name: '公证服务' }))
    await openPage(page, `pages/home/classification/classification?data=${data}`)
    await expect(page.locator('[data-test="class-empty"]')).toBeVisible()
    await expect(page.locator('.class-page__loading')).toHaveCount(0)
    await expect(page.locator('.class-section')).toHaveCount(0)
  })

  test('the "更多" page follows a class and pages a search with its words', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/home/classification/moreClassification')
    const rows = page.locator('[data-test="class-row"]')
    await expect(rows).toHaveCount(20)
    await expect(page.locator('[data-test="followed-class"]')).toHaveCount(3)
    // Following one class must update two places: the button's text in its own row, and the list
    // of followed classes, which grows from 3 to 4.
    await rows.nth(2).locator('[data-test="class-follow"]').click()
    await expect(rows.nth(2).locator('[data-test="class-follow"]')).toHaveText('已关注')
    await expect(page.locator('[data-test="followed-class"]')).toHaveCount(4)

    await page.locator('[data-test="class-search"] input').fill('收纳')
    await page.locator('[data-test="class-search"] input').press('Enter')
    // Waiting for the single result first means that the search has been answered, so the last log
    // entry below belongs to it and not to the opening load.
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('家居收纳')
    const searches = await loggedRequests(request, '/api/customer/getMoreClassFicationPage')
    expect(searches.at(-1)!.values).toMatchObject({ title: '收纳', type: '2', encyclopediaId: '1' })
    await page.screenshot({ path: test.info().outputPath('more-classes.png') })
  })
})
