/*
 * Checks the home tab from its entry conditions to its live parts. Stored sign-in data decides
 * whether the tab opens or gives way to the login or adolescent page, and a stored time decides
 * whether the notice appears. After that, location, banners, a tile and the message badge are
 * tested. Permissions, faults and unread counts are prepared before the app starts, because it
 * asks for these things as it loads.
 */
import {
  expect,
  loggedRequests,
  queueFault,
  readImMessages,
  readStorage,
  routes,
  seedStorage,
  sendImMessage,
  signedIn,
  startSignedIn,
  test,
  topPage,
} from './support'

const XIAN = { latitude: 34.3416, longitude: 108.9398 }

test.describe('home tab gates', () => {
  test('without a token the login page is relaunched and nothing is asked', async ({
    page,
    request,
  }) => {
    await page.goto('/')
    await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible()
    expect(await routes(page)).toEqual(['pages/login/login'])
    expect(await loggedRequests(request, '/api/customer/getCustomerBanner')).toEqual([])
  })

  test('adolescent mode on relaunches the adolescent home', async ({ page, request }) => {
    await seedStorage(page, { ...signedIn, uesrData: { ...signedIn.uesrData, isQing: '1' } })
    await page.goto('/')
    await expect(page.locator('[data-page="pages/adolescent/index"]')).toBeVisible()
    expect(await routes(page)).toEqual(['pages/adolescent/index'])
    // The stack alone cannot show that the home tab never began loading; the empty log does.
    expect(await loggedRequests(request, '/api/customer/getHomeBusiness')).toEqual([])
  })

  test('the notice shows, stores nothing until "知道了", and stays away after it', async ({
    page,
  }) => {
    await seedStorage(page, signedIn)
    await page.goto('/')
    const notice = page.locator('[data-test="under-age"]')
    await expect(notice).toBeVisible()
    await expect(notice).toContainText('青少年模式')
    // Merely showing the notice must not count as having read it; only the button stores the time.
    expect(await readStorage(page, 'popUp-show-time')).toBeUndefined()
    await notice.getByRole('button', { name: '知道了' }).click()
    await expect(notice).toBeHidden()
    expect(typeof (await readStorage(page, 'popUp-show-time'))).toBe('number')
    await page.reload()
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
    // A notice not drawn yet already counts as hidden, so a late one is given half a second to
    // appear.
    await page.waitForTimeout(500)
    await expect(notice).toBeHidden()
  })
})

test.describe('home tab content', () => {
  test('a located city shows without 市, is stored uncut and drives weather and enterprises', async ({
    page,
    context,
    request,
  }) => {
    // Both the permission and the position must be in place before the app starts and asks for
    // them.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(XIAN)
    await startSignedIn(page)
    await expect(page.locator('[data-test="city"]')).toHaveText('西安')
    // The stored name keeps 市, while the label and the enterprise request below use the cut form
    // 西安.
    expect(await readStorage(page, 'address')).toBe('西安市')
    const icon = page.locator('[data-test="weather"] img')
    await expect(icon).toHaveAttribute('src', /\/tianqi\/d07\.png$/)
    await expect(page.locator('[data-test="weather"]')).toContainText('6°c')
    const asked = await loggedRequests(request, '/api/customer/getHomeBusiness')
    // Other requests, made with another area, may be in the log too, so one match is enough.
    expect(asked.map((entry) => entry.values.area)).toContain('西安')
    await expect(page.locator('.home .enterprise-list').first()).toBeVisible()
  })

  test('a refused location asks no weather and shows only °c', async ({ page, request }) => {
    await startSignedIn(page)
    // The whole text is compared, so a temperature in front of the unit would fail.
    await expect(page.locator('[data-test="weather"]')).toHaveText('°c')
    // An empty log proves something only after a request has had time to arrive.
    await page.waitForTimeout(800)
    expect(await loggedRequests(request, '/api/customer/getAlicloudApi')).toEqual([])
  })

  test('banner pictures show and enlarge only by addresses a picture may have', async ({
    page,
    request,
  }) => {
    const banners = [
      { id: 1, bannerImg: 'javascript:alert(1)', image: 'javascript:alert(2)' },
      { id: 2, bannerImg: '/media/banner-b2.svg', image: 'data:image/svg+xml,<svg/>' },
    ]
    // Queued ahead of the start so that it meets the first banner request. The body is well-formed
    // JSON; the fault serves to supply chosen addresses.
    await queueFault(request, {
      path: '/api/customer/getCustomerBanner',
      kind: 'malformed',
      body: JSON.stringify({ success: true, code: 200, data: banners }),
    })
    await startSignedIn(page)
    const swiper = page.locator('.home__swiper')
    await expect(swiper.locator('img[src="/media/banner-b2.svg"]')).toBeAttached()
    // No picture may have a source that does not begin with a slash, which rules out the first
    // banner's javascript: address.
    await expect(swiper.locator('img:not([src^="/"])')).toHaveCount(0)

    // The first banner's large picture is a javascript: address as well, so a tap must not open
    // the preview.
    await swiper.locator('.van-swipe-item').first().click()
    await page.waitForTimeout(300)
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
  })

  test('the student-notes tile with a rejected registration opens the review page', async ({
    page,
  }) => {
    await startSignedIn(page)
    await page.waitForTimeout(1800)
    await page.locator('[data-test="tile-notes"]').click()
    const examine = page.locator('[data-page="pages/home/notes/examine"]')
    await expect(examine).toBeVisible()
    await expect(examine.locator('[data-test="notes-reason"]')).toHaveText(
      '未通过原因:学生证照片不清晰，请重新上传',
    )
    const { options } = await topPage(page)
    expect(options).toMatchObject({ type: '3', studentId: '71', collegeTypeId: '2' })
  })
})

test.describe('home tab messages badge', () => {
  test('messages from an enterprise badge tab 2, and reading them removes the badge', async ({
    page,
    request,
  }) => {
    // start from no unread messages at all
    await readImMessages(request, 1001, 3004)
    await startSignedIn(page)
    // Positions count from 0, so this is the third item of the bar.
    const badge = page.locator('.van-tabbar-item').nth(2).locator('.van-badge')
    await expect(badge).toHaveCount(0)

    // With the other conversation read beforehand, the unread total starts at 0 and these two
    // messages alone make it 2.
    for (const text of ['您好，师傅明早九点上门', '请保持电话畅通']) {
      await sendImMessage(request, { from: 3003, to: 1001, type: 'text', payload: { text } })
    }
    await expect(badge).toHaveText('2')
    expect(await readStorage(page, 'newsNumber')).toBe(2)

    // The messages are read through the test server and not in the page, so the badge has to
    // follow what the client is told.
    await readImMessages(request, 1001, 3003)
    // The badge must disappear altogether; one showing 0 would fail.
    await expect(badge).toHaveCount(0)
    expect(await readStorage(page, 'newsNumber')).toBe(0)
  })
})
