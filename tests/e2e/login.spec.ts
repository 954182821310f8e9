/*
 * Walks through sign-in, registration, WeChat binding, password reset and the update check. Before
 * each test a script is planted in the page that notes storage writes, replies and page changes
 * with their times. Delays are then measured from that trace, on the page's own clock, and not
 * from the test's side, where the travel time of each step would blur them. Order and content of
 * requests come from the server's log, while the tests of countdowns move either the page's clock
 * or the server's.
 */
import type { Page } from '@playwright/test'
import { expect, loggedRequests, openPage, pauseClock, queueFault, test, topPage } from './support'

/**
 * What the page did, in its own time (performance.now): storage writes, replies, pages opened and
 * pages closed.
 */
type Trace =
  | { kind: 'write'; key: string; value: string; at: number }
  | { kind: 'reply'; path: string; at: number }
  | { kind: 'page'; path: string; at: number }
  | { kind: 'gone'; path: string; at: number }

/**
 * Optional, because the property exists only in a page that the script below has been planted in.
 */
declare global {
  interface Window {
    loginTrace?: Trace[]
  }
}

/** Records storage writes, reply arrivals and page openings before any app code runs. */
async function traceThePage(page: Page) {
  // The script runs in each new document ahead of its own scripts, so it must be added before the
  // first navigation. A full reload starts with an empty trace.
  await page.addInitScript(() => {
    const trace: Trace[] = []
    window.loginTrace = trace
    // kept unbound on purpose: it is called on whichever storage area the app writes to
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const setItem = Storage.prototype.setItem
    // Replacing the method on the prototype covers local and session storage alike. It has to be a
    // plain function: an arrow would lose `this`, the storage area being written to. The entry is
    // noted before the write, so a write that throws is in the trace as well.
    Storage.prototype.setItem = function (key: string, value: string) {
      trace.push({ kind: 'write', key, value, at: performance.now() })
      setItem.call(this, key, value)
    }
    // Bound to the window, as the browser refuses a `fetch` that is called on another object.
    const send = window.fetch.bind(window)
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      // If the request fails, this line throws and no reply is recorded; the app sees the same
      // error it would see without the trace.
      const reply = await send(...args)
      // The app may pass a `Request`, a string or a URL object. The path is taken from it without
      // the query, so `timeOf` can be asked for a plain path.
      const url = args[0] instanceof Request ? args[0].url : String(args[0])
      // The time is that of the reply's headers, before the app has read the body. A wait the app
      // starts on this reply can therefore only look longer here, never shorter.
      trace.push({
        kind: 'reply',
        path: new URL(url, location.href).pathname,
        at: performance.now(),
      })
      return reply
    }
    // Holds the pages found at the last look; each look is compared with it. Going from login to
    // home, for instance, gives one `page` entry for home and one `gone` entry for login.
    let present = new Set<string>()
    // The callback gets changes in batches, so a page added and removed within one batch leaves no
    // entry. Two open pages with the same path count as one.
    new MutationObserver(() => {
      const now = new Set(
        [...document.querySelectorAll('[data-page]')].map((item) =>
          item.getAttribute('data-page')!,
        ),
      )
      for (const path of now) {
        if (!present.has(path)) trace.push({ kind: 'page', path, at: performance.now() })
      }
      for (const path of present) {
        if (!now.has(path)) trace.push({ kind: 'gone', path, at: performance.now() })
      }
      // Replaced only after both loops, since each needs the old set. The observer sits on the
      // document itself because the page's elements do not exist yet when the script runs.
      present = now
    }).observe(document, { childList: true, subtree: true })
  })
}

const readTrace = (page: Page) => page.evaluate(() => window.loginTrace ?? [])

/**
 * Finds the first entry of a kind, so later openings of the same page or repeated replies do not
 * shift the measurement. For a write, `path` is the storage key. A missing entry throws with its
 * name instead of turning the sum into NaN.
 */
function timeOf(trace: Trace[], kind: Trace['kind'], path: string): number {
  const found = trace.find(
    (item) => item.kind === kind && (item.kind === 'write' ? item.key : item.path) === path,
  )
  if (!found) throw new Error(`no ${kind} of ${path} in the trace`)
  return found.at
}

const openLogin = (page: Page) => openPage(page, 'pages/login/login')

const loginPage = (page: Page) => page.locator('[data-page="pages/login/login"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const submit = (page: Page) => loginPage(page).locator('.login__submit')
/**
 * Tied to one page's path, because several pages of the stack can be in the DOM at once and each
 * may have its own code link.
 */
const codeLink = (page: Page, path: string) =>
  page.locator(`[data-page="${path}"] [data-test="code-link"]`)

async function tickAgreement(page: Page) {
  await loginPage(page).locator('.van-checkbox').click()
}

test.beforeEach(async ({ page }) => {
  // the store is fresh for every flow; the server's clock is put back to real time
  await page.request.post('/__test/clock', { data: { reset: true } })
  // Has to come before a test opens anything, as the script takes effect from the next document
  // on.
  await traceThePage(page)
})

test.describe('opening', () => {
  test('opens the login page once from the home tab without a sign-in', async ({ page }) => {
    await page.goto('/')
    await expect(loginPage(page)).toContainText('400-820-6688')
    // Waits until requests have settled, so a second call for the phone number would already be in
    // the log.
    await page.waitForLoadState('networkidle')
    expect(await loggedRequests(page.request, '/api/customer/getCustServicePhone')).toHaveLength(1)
    // One page in the stack means that login took the place of home and does not lie on top of it.
    expect(await page.evaluate(() => window.velqoraPages!.getCurrentPages().length)).toBe(1)
  })

  test('asks the customer-service phone once', async ({ page }) => {
    await openLogin(page)
    await expect(loginPage(page)).toContainText('400-820-6688')
    await page.waitForLoadState('networkidle')
    expect(await loggedRequests(page.request, '/api/customer/getCustServicePhone')).toHaveLength(1)
  })
})

test.describe('sign-in', () => {
  test('checks in order, stores token then record, and goes home 1500 ms after the record', async ({
    page,
  }) => {
    await openLogin(page)
    // Each press reports the first thing still missing: phone, then password, then agreement. As
    // long as one is missing, no login request may leave.
    await submit(page).click()
    await expect(toast(page, '请先输入手机号!')).toBeVisible()
    await loginPage(page).getByPlaceholder('请输入手机号码').fill('13800000001')
    await submit(page).click()
    await expect(toast(page, '请先输入密码!')).toBeVisible()
    await loginPage(page).getByPlaceholder('请输入密码').fill('123456')
    await submit(page).click()
    await expect(toast(page, '请先勾选以下协议!')).toBeVisible()
    expect(await loggedRequests(page.request, '/customer/login')).toEqual([])

    await tickAgreement(page)
    // a second tap while the first is on its way does nothing
    await submit(page).click()
    // `force` skips the checks for a clickable button, so the second tap is sent even if the
    // button is covered or disabled while the first is under way.
    await submit(page).click({ force: true })
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible({ timeout: 10_000 })

    expect(await loggedRequests(page.request, '/customer/login')).toHaveLength(1)
    const trace = await readTrace(page)
    const writes = trace.flatMap((item) => (item.kind === 'write' ? [item.key] : []))
    // Without this line a token that was never written would pass the next one, since -1 is less
    // than any index.
    expect(writes.indexOf('userToken')).toBeGreaterThanOrEqual(0)
    expect(writes.indexOf('userToken')).toBeLessThan(writes.indexOf('uesrData'))
    const token = await page.evaluate(() => localStorage.getItem('userToken'))
    // The pattern is left without anchors because the stored text wraps the token in an object
    // under `$velqora`.
    expect(token).toMatch(/[0-9a-f]{48}/)

    const [recordRequest] = await loggedRequests(page.request, '/api/customer/getCustomerMessage')
    expect(recordRequest?.values).toEqual({ customerId: '1001' })
    // The header is wrapped the same way before comparing. Equality shows that the record was
    // asked for with the very token that had just been stored.
    expect(JSON.stringify({ $velqora: recordRequest?.headers.token })).toBe(token)
    // Measured from the arrival of the record's reply, which comes a little before the record is
    // stored. A timer of 1500 ms started at the write can therefore not come out below 1500.
    const waited =
      timeOf(trace, 'page', 'pages/home/home') -
      timeOf(trace, 'reply', '/api/customer/getCustomerMessage')
    expect(waited).toBeGreaterThanOrEqual(1500)
    expect(await page.evaluate(() => window.velqoraPages!.getCurrentPages().length)).toBe(1)
  })

  test('sends no earlier token after a sign-in reply that carries none', async ({ page }) => {
    await openLogin(page)
    // Placed after the page has opened, as if left behind by another account, so the sign-in has
    // to deal with it.
    await page.evaluate(() =>
      localStorage.setItem('userToken', JSON.stringify({ $velqora: 'demo-token-13800000002' })),
    )
    const record = { id: 1001, phone: '13800000001', customerName: '林晓雨' }
    // The body is valid JSON and reports success, but has no token in it. This kind of fault is
    // used because it lets the test set the whole reply.
    await queueFault(page.request, {
      path: '/customer/login',
      kind: 'malformed',
      body: JSON.stringify({ success: true, code: 200, data: record }),
    })
    await loginPage(page).getByPlaceholder('请输入手机号码').fill('13800000001')
    await loginPage(page).getByPlaceholder('请输入密码').fill('123456')
    await tickAgreement(page)
    await submit(page).click()
    await expect
      .poll(() => loggedRequests(page.request, '/api/customer/getCustomerMessage'))
      .toHaveLength(1)
    // without a token of its own the customer is nobody to the server, never the earlier account
    const [recordRequest] = await loggedRequests(page.request, '/api/customer/getCustomerMessage')
    expect(recordRequest?.headers.token).toBe('')
    // An absent entry counts as an empty text, so the check holds whether the app removes the
    // token or overwrites it.
    const stored = await page.evaluate(() => localStorage.getItem('userToken') ?? '')
    expect(stored).not.toContain('demo-token-13800000002')
  })

  test('signs in by SMS code with phone and code only; the code keeps counting after a reopen', async ({
    page,
  }) => {
    await page.clock.install()
    await openLogin(page)
    // From here the countdown moves only when the test moves it, which makes the exact seconds
    // below reliable.
    await pauseClock(page)
    const login = loginPage(page)
    await login.getByPlaceholder('请输入手机号码').fill('13800000002')
    // Typed to be left behind: switching to the code must keep the password out of the request,
    // which the exact comparison further down confirms.
    await login.getByPlaceholder('请输入密码').fill('typed-before')
    await login.getByText('验证码登录', { exact: true }).click()
    await codeLink(page, 'pages/login/login').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await expect(codeLink(page, 'pages/login/login')).toHaveText('60秒后重新获取')
    // Five seconds on, 60 has become 55. The tap that follows is met with a message and sends
    // nothing.
    await page.clock.runFor(5_000)
    await expect(codeLink(page, 'pages/login/login')).toHaveText('55秒后重新获取')
    await codeLink(page, 'pages/login/login').click()
    await expect(toast(page, '倒计时结束后再发送')).toBeVisible()

    // closed, and opened again 10 s later
    await page.evaluate(() => window.velqoraPages!.reLaunch({ url: 'pages/login/protocol?type=1' }))
    await expect(page.locator('[data-page="pages/login/protocol"]')).toBeVisible()
    // Ten more seconds pass while the login page is closed. The 45 shown afterwards, 60 - 5 - 10,
    // means that the count does not depend on the page staying open.
    await page.clock.runFor(10_000)
    await page.evaluate(() => window.velqoraPages!.reLaunch({ url: 'pages/login/login' }))
    await loginPage(page).getByText('验证码登录', { exact: true }).click()
    await expect(codeLink(page, 'pages/login/login')).toHaveText('45秒后重新获取')
    // Still one request, so neither the tap during the countdown nor the reopening asked for
    // another code.
    expect(await loggedRequests(page.request, '/api/customer/getPhoneCode')).toHaveLength(1)

    await loginPage(page).getByPlaceholder('请输入手机号码').fill('13800000002')
    await loginPage(page).getByPlaceholder('请输入验证码').fill('123456')
    await tickAgreement(page)
    await submit(page).click()
    // The way home is timed from the record's reply, so the clock is moved only after that request
    // has been made; time run before it would not count.
    await expect
      .poll(
        async () => (await loggedRequests(page.request, '/api/customer/getCustomerMessage')).length,
      )
      .toBe(1)
    const [signIn] = await loggedRequests(page.request, '/api/customer/CustomerLoginCode')
    expect(signIn?.values).toEqual({ phone: '13800000002', code: '123456' })
    await page.clock.runFor(1_500)
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
  })
})

test.describe('registration', () => {
  test('says "注册成功!" and opens the channel page 1000 ms later', async ({ page }) => {
    await openLogin(page)
    const login = loginPage(page)
    await login.getByRole('tab', { name: '注册' }).click()
    await login.getByPlaceholder('请输入手机号码').fill('13900000001')
    await codeLink(page, 'pages/login/login').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await login.getByPlaceholder('请输入验证码').fill('123456')
    await login.getByPlaceholder('请设置密码').fill('abc123')
    await login.getByPlaceholder('请在此确认密码').fill('abc123')
    await tickAgreement(page)
    // Listening starts before the press, or a quick reply could be missed.
    const replied = page.waitForResponse('**/api/customer/CustomerRegister')
    await submit(page).click()
    const reply = (await (await replied).json()) as { data: { id: number } }
    await expect(toast(page, '注册成功!')).toBeVisible()
    await expect(page.locator('[data-page="pages/home/newsCenter/channel"]')).toBeAttached()

    // The id is new with each registration, so it is taken from the reply. Query values are text,
    // hence `String`.
    expect(await topPage(page)).toMatchObject({
      route: 'pages/home/newsCenter/channel',
      options: { customerId: String(reply.data.id), upFrom: 'true' },
    })
    const [sent] = await loggedRequests(page.request, '/api/customer/CustomerRegister')
    expect(sent?.values).toEqual({
      phone: '13900000001',
      code: '123456',
      pwd: 'abc123',
      affirmPwd: 'abc123',
    })
    const trace = await readTrace(page)
    // Counts from the reply to the opening of the channel page, so it includes the full second the
    // app waits.
    const waited =
      timeOf(trace, 'page', 'pages/home/newsCenter/channel') -
      timeOf(trace, 'reply', '/api/customer/CustomerRegister')
    expect(waited).toBeGreaterThanOrEqual(1000)
  })

  test('the channel page acts with the registration ticket, then "选择完成去登录" signs in afresh', async ({
    page,
  }) => {
    await openLogin(page)
    const login = loginPage(page)
    await login.getByRole('tab', { name: '注册' }).click()
    await login.getByPlaceholder('请输入手机号码').fill('13900000002')
    await codeLink(page, 'pages/login/login').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await login.getByPlaceholder('请输入验证码').fill('123456')
    await login.getByPlaceholder('请设置密码').fill('abc123')
    await login.getByPlaceholder('请在此确认密码').fill('abc123')
    await tickAgreement(page)
    const replied = page.waitForResponse('**/api/customer/CustomerRegister')
    await submit(page).click()
    const reply = (await (await replied).json()) as { data: { id: number }; ticket: string }
    expect(reply.ticket).toMatch(/^[0-9a-f]{48}$/)

    const channel = page.locator('[data-page="pages/home/newsCenter/channel"]')
    // An added channel on screen means the lists have loaded, so the category below can be picked
    // safely from a settled page.
    await expect(channel.locator('[data-test="added-channel"]').first()).toBeVisible()
    const pick = channel.locator('[data-test="category-channel"]').first()
    // The name is read before the click, because it is needed to find the channel again among the
    // added ones.
    const name = (await pick.innerText()).trim()
    const toggled = page.waitForResponse('**/api/customer/addCusTag')
    await pick.click()
    expect(await (await toggled).json()).toMatchObject({ success: true, msg: '订阅成功' })
    await expect(channel.locator('[data-test="added-channel"]', { hasText: name })).toBeVisible()

    // the follow-up steps went with the ticket, which the app never stored
    for (const path of ['getCusTagList', 'getSysTagList', 'addCusTag']) {
      const sent = await loggedRequests(page.request, `/api/customer/${path}`)
      // Makes sure there is something to check: with no requests the inner loop would pass without
      // testing anything. The second argument names the path if it fails.
      expect(sent.length, path).toBeGreaterThan(0)
      for (const entry of sent) {
        expect(entry.headers.token).toBe(reply.ticket)
        expect(entry.values.customerId).toBe(String(reply.data.id))
      }
    }
    // Takes the whole storage as one text, so the ticket would be found under whatever key it was
    // kept.
    const stored = await page.evaluate(() => JSON.stringify(localStorage))
    expect(stored).not.toContain(reply.ticket)

    await channel.locator('[data-test="channel-login"]').click()
    await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible()
    // The login page must come from the button and not from a refused request, which would show
    // this message.
    await expect(toast(page, '请先登录')).toHaveCount(0)
  })
})

test.describe('WeChat sign-in and phone binding', () => {
  test('binds a phone to an account without one, then goes home', async ({ page }) => {
    await openLogin(page)
    await loginPage(page).locator('[data-test="wechat"]').click()
    await page.getByText('王小川', { exact: true }).click()
    const binding = page.locator('[data-page="pages/login/bindPhone"]')
    await expect(binding).toBeVisible()
    // The open id goes along in the route, since binding the phone later has to say which account
    // it is for.
    expect(await topPage(page)).toMatchObject({ options: { openid: 'wx-openid-demo-1005' } })
    const [sent] = await loggedRequests(page.request, '/api/customer/wxLogin')
    expect(sent?.values).toEqual({ openId: 'wx-openid-demo-1005', type: '1' })

    // Pressed with nothing filled in, to see the message for the missing code before going through
    // the real steps.
    await binding.getByRole('button', { name: '绑定' }).click()
    await expect(toast(page, '请输入验证码！')).toBeVisible()
    await binding.locator('input').first().fill('13800000055')
    await codeLink(page, 'pages/login/bindPhone').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // The clock runs freely in this test, so the number of seconds is left open.
    await expect(codeLink(page, 'pages/login/bindPhone')).toHaveText(/^\d+秒后重新获取$/)
    await binding.locator('input').nth(1).fill('123456')
    await binding.getByRole('button', { name: '绑定' }).click()
    await expect(toast(page, '操作成功!')).toBeVisible()
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
    const stored = await page.evaluate(() => localStorage.getItem('uesrData'))
    // The stored record keeps the account's id and now has the bound phone; other fields are not
    // compared.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({
      $velqora: { id: 1005, phone: '13800000055' },
    })
  })

  test('signs in an account the sandbox confirms, and refuses a forged open id', async ({
    page,
  }) => {
    await openLogin(page)
    await loginPage(page).locator('[data-test="wechat"]').click()
    await page.getByText('林晓雨', { exact: true }).click()
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
    const [sent] = await loggedRequests(page.request, '/api/customer/wxLogin')
    expect(sent?.values).toEqual({ openId: 'wx-openid-demo-1001', type: '1' })

    // the same open id again, and one the sandbox never confirmed, sign nobody in
    for (const openId of ['wx-openid-demo-1001', 'wx-openid-demo-new', 'forged-open-id']) {
      // Sent straight to the server and not through the app, so it is the server's own check that
      // has to refuse.
      const forged = await page.request.post('/api/customer/wxLogin', {
        form: { openId, type: '1' },
      })
      // The whole reply is compared, so a refusal that still carried a record or a token would
      // fail.
      expect(await forged.json()).toEqual({ success: false, code: 500, msg: '微信授权失败' })
    }
  })
})

test.describe('password reset', () => {
  test('counts 10 s, says the server text with "去登录!", and goes back 3000 ms after the reply', async ({
    page,
  }) => {
    await openLogin(page)
    await loginPage(page).getByText('忘记密码?', { exact: true }).click()
    const reset = page.locator('[data-page="pages/login/forgetPassword"]')
    await expect(reset).toBeVisible()
    await expect(reset.locator('.van-nav-bar__title')).toHaveText('重置密码')

    await reset.getByPlaceholder('请输入手机号').fill('13800000002')
    await codeLink(page, 'pages/login/forgetPassword').click()
    // The countdown here lasts 10 s, against 60 on the login page, and runs in real time.
    await expect(codeLink(page, 'pages/login/forgetPassword')).toHaveText('10秒后重新获取')
    await codeLink(page, 'pages/login/forgetPassword').click()
    await expect(toast(page, '倒计时结束后再发送')).toBeVisible()
    // Twelve seconds leave a margin over the ten that really have to pass.
    await expect(codeLink(page, 'pages/login/forgetPassword')).toHaveText('重新获取', {
      timeout: 12_000,
    })
    // the server sends one code a minute per phone: its clock moves the rest of the minute on
    await page.request.post('/__test/clock', { data: { advanceMs: 50_000 } })
    // About 10 s have passed and 50 were added to the server's clock, which makes up the minute it
    // asks for.
    await codeLink(page, 'pages/login/forgetPassword').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // Two codes in all; the tap during the countdown sent none.
    expect(await loggedRequests(page.request, '/api/customer/getPhoneCode')).toHaveLength(2)

    await reset.getByPlaceholder('请输入验证码').fill('123456')
    await reset.getByPlaceholder('请输入重置密码').fill('n3w-pass')
    await reset.getByPlaceholder('请确认重置密码').fill('n3w-pass')
    await reset.getByRole('button', { name: '立即重置' }).click()
    await expect(toast(page, '密码修改成功，去登录!')).toBeVisible()
    await expect(loginPage(page)).toBeVisible({ timeout: 6_000 })
    expect(await topPage(page)).toMatchObject({ route: 'pages/login/login' })

    const trace = await readTrace(page)
    // Taken at the moment the reset page disappears, not when login shows, because login may have
    // stayed in the DOM beneath it.
    const waited =
      timeOf(trace, 'gone', 'pages/login/forgetPassword') -
      timeOf(trace, 'reply', '/api/customer/updateCustomerPwd')
    expect(waited).toBeGreaterThanOrEqual(3000)
    // Signing in directly with the new password proves that the server took the change, beyond
    // what the page says.
    const signIn = await page.request.post('/customer/login', {
      form: { phone: '13800000002', pwd: 'n3w-pass' },
    })
    expect(await signIn.json()).toMatchObject({ success: true })
  })
})

test.describe('update check', () => {
  test('says "暂无新版本" when no release is published', async ({ page }) => {
    await openLogin(page)
    await loginPage(page).locator('[data-test="check-update"]').click()
    // With no release on the server, the check has to end in a message and not in silence.
    await expect(toast(page, '暂无新版本')).toBeVisible()
  })
})
