/*
 * Uses the agreement page to check what the app does around its server calls: the headers and
 * values it sends, the HTML it displays, and its reaction to a sign-out code or a lost connection.
 * The two failure tests install the clock before the app starts and pause it before opening the
 * page above home, so the 2000 ms delays can be checked to the millisecond.
 */
import {
  expect,
  loggedRequests,
  openAbove,
  openPage,
  pauseClock,
  queueFault,
  routes,
  seedStorage,
  signedIn,
  startSignedIn,
  test,
} from './support'

test.describe('server access', () => {
  test('the settle-in agreement asks the business agreement of type 1, safely shown', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/login/protocol?type=4')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('入驻协议')
    await expect(page.getByRole('heading', { name: '企业入驻协议' })).toBeVisible()
    await expect(page.locator('.rich-text img[alt="入驻流程"]')).toBeVisible()

    const [sent] = await loggedRequests(request, '/api/business/getBusinessAgree')
    // The address says type 4, but the request goes to the business endpoint with a type of its
    // own, '1'.
    expect(sent).toMatchObject({ method: 'POST', values: { type: '1' } })
    // The token must be the one from the seeded storage.
    expect(sent!.headers).toMatchObject({
      token: signedIn.userToken,
      logintype: 'customer',
      'content-type': 'application/x-www-form-urlencoded',
    })
    // the fixture carries a script and an onerror handler: neither may run
    await page.waitForTimeout(300)
    expect(
      await page.evaluate(() => 'agreementScriptRan' in window || '__agreementScriptRan' in window),
    ).toBe(false)
    await expect(page.locator('.rich-text script')).toHaveCount(0)
  })

  test('a text in both members shows both, contnet first', async ({ page }) => {
    await openPage(page, 'pages/login/protocol?type=3')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('关于APP')
    const blocks = page.locator('.rich-text')
    // Each member gets a block of its own, so the order can be checked by position.
    await expect(blocks).toHaveCount(2)
    await expect(blocks.nth(0)).toContainText('关于 Velqora')
    await expect(blocks.nth(1)).toContainText('客服热线')
  })

  test('a sign-out code toasts at once and relaunches login 2000 ms later', async ({
    page,
    request,
  }) => {
    await page.clock.install()
    await startSignedIn(page, { address: '西安市', newsNumber: 3 })
    // Queued before the page opens, because the page asks for its text on opening.
    await queueFault(request, {
      path: '/api/customer/getCustomerProtocol',
      kind: 'refuse',
      code: 401,
      msg: '登录已过期，请重新登录',
    })
    await pauseClock(page)
    await openAbove(page, 'pages/login/protocol?type=1')
    const toast = page.locator('.van-toast', { hasText: '登录已过期，请重新登录' })
    await expect(toast).toBeVisible()
    await page.clock.runFor(1999)
    expect(await routes(page)).toEqual(['pages/home/home', 'pages/login/protocol'])
    await page.clock.runFor(1)
    await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible()
    // Relaunching leaves login as the only route, where home and the agreement stood a millisecond
    // before, so there is no way back to signed-in pages. The storage is emptied along with it.
    expect(await routes(page)).toEqual(['pages/login/login'])
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
  })

  test('an unreachable server toasts "网络服务出现问题" 2000 ms later; the page stays usable', async ({
    page,
  }) => {
    await page.clock.install()
    await startSignedIn(page)
    // as if the server were stopped: the connection is refused
    await page.route('**/api/customer/getCustomerProtocol', (route) =>
      route.abort('connectionrefused'),
    )
    await pauseClock(page)
    await openAbove(page, 'pages/login/protocol?type=2')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('隐私协议')
    const toast = page.locator('.van-toast', { hasText: '网络服务出现问题' })
    await page.clock.runFor(1999)
    // Unlike the refusal with a code, a failed connection shows nothing until the full 2000 ms
    // have passed.
    await expect(toast).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(toast).toBeVisible()
    // The clock has to run again before the rest of the page is used.
    await page.clock.resume()
    await expect(page.locator('.van-loading')).toHaveCount(0)
    await page.locator('.van-nav-bar__left').click()
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
  })
})
