/*
 * Drives the mine tab and the settings, wallet, bills and feedback pages in a browser, and checks
 * the outcome on the screen as well as in the demo server. A test seeds browser storage with a
 * token, opens a page by its route, acts through data-test elements, and then reads the result
 * back from the /__test endpoints or from the log of received requests. The page and the request
 * fixture work on the same server state, so an order or a payment made through one shows through
 * the other. Exact counts and balances rely on the server's starting data and on a request log
 * without earlier entries.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openAbove,
  openPage,
  readStorage,
  routes,
  scrollToBottom,
  seedStorage,
  signedIn,
  test,
} from './support'

/**
 * Routes have no leading slash, because the same strings are compared with routes(page) and put
 * into data-page selectors.
 */
const MINE = 'pages/mine/mine'
const SET_UP = 'pages/mine/setUp/setUp'
const PAY_PSD = 'pages/mine/setUp/payPsd'
const WALLET = 'pages/mine/work/wallet'
const BILLS = 'pages/mine/work/rechargePage'
const FEEDBACK = 'pages/mine/setUp/feedback'
const LOGIN = 'pages/login/login'

/** 张浩然: no pay password, no balance, no orders. */
const zhang = {
  userToken: 'demo-token-13800000002',
  uesrData: { id: 1002, phone: '13800000002', customerName: '张浩然', name: '张浩然', isQing: '2' },
}

/** A 1×1 PNG, as a picked screenshot. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The fields of the server's account reply that these tests read. Nothing checks the shape at run
 * time, so a renamed field would turn up as undefined in an assertion, not as a type error.
 */
interface AccountState {
  closed: boolean
  tokens: number
  hasPayPassword: boolean
  feedback: { type: string; content: string; images: string[] }[]
}

/**
 * Asks the server and not the page, so an assertion on the result proves what was stored, whatever
 * the screen shows.
 */
async function accountOf(request: APIRequestContext, id: number): Promise<AccountState> {
  return (await (await request.get(`/__test/customers/${id}/account`)).json()) as AccountState
}

/**
 * Returns cents, while the pages show yuan: after a recharge of 100 the screen reads 100 and this
 * returns 10000.
 */
async function balance(request: APIRequestContext, customer: number): Promise<number> {
  return ((await (await request.get(`/__test/wallets/${customer}`)).json()) as { cents: number })
    .cents
}

/** Calls an operation of the demo server as the token's customer. */
async function api(
  request: APIRequestContext,
  path: string,
  form: Record<string, string>,
  token: string,
) {
  // The fields go out form-encoded and the token as a header. The HTTP status is not examined, so
  // a refused call returns its JSON body like any other and the caller has to assert on success or
  // code.
  const reply = await request.post(path, { form, headers: { token } })
  return (await reply.json()) as Record<string, unknown>
}

/**
 * hasText matches part of the text, so a longer toast matches too. The locator is looked up again
 * on each use and may be built before the toast exists.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Shows the mine tab again: opens the settings above it and comes back. */
async function showAgain(page: Page) {
  // Leaving and returning makes the tab appear a second time without reloading the app. The
  // settings page must be visible before its back button is clicked, and the final poll repeats
  // the read of the page stack until only the tab is left on it.
  await page.getByTestId('gear').click()
  await expect(page.locator(`[data-page="${SET_UP}"]`)).toBeVisible()
  await page.getByTestId('set-up-back').click()
  await expect.poll(() => routes(page)).toEqual([MINE])
}

// the app marks its elements with data-test
test.use({ testIdAttribute: 'data-test' })

test.describe('mine tab', () => {
  test('shows the masked phone, counters, balance, the unread total and the server order counts', async ({
    page,
    request,
  }) => {
    // Places an order directly on the server and leaves it unpaid, so each call adds one to the
    // count of orders waiting for payment.
    const buy = () =>
      api(
        request,
        '/api/customer/insertCusOrderE',
        { work: '6001', number: '1', customer: '1001', type: '1' },
        signedIn.userToken,
      )
    // The id of the first order is kept as text because it becomes part of the URL that closes
    // this order later.
    const first = String((await buy()).data)
    await buy()
    // The orders and the unread number are in place before the page opens, so the first display
    // already has to show them: two unpaid orders and 3 on the bell.
    await seedStorage(page, { ...signedIn, newsNumber: 3 })
    await openPage(page, MINE)

    await expect(page.getByTestId('customer-name')).toHaveText('林晓雨')
    await expect(page.getByTestId('customer-phone')).toHaveText('138****0001')
    // Given an array, toHaveText compares the whole list in order, so a missing, extra or swapped
    // counter fails as well.
    await expect(page.getByTestId('counter')).toHaveText(['12作品', '356获赞', '88粉丝', '21关注'])
    await expect(page.getByTestId('wallet-money')).toHaveText('1280.5')
    await expect(page.getByTestId('bell-badge')).toHaveText('3')
    const unpaid = page.getByTestId('order-entry').filter({ hasText: '待付款' })
    await expect(unpaid.locator('.van-badge')).toHaveText('2')
    // The badge found above has to be the sole one: the other entries show no badge at all.
    await expect(page.getByTestId('order-entry').locator('.van-badge')).toHaveCount(1)

    // the order list's cancel is not here yet: the server's test control closes the order
    await request.post(`/__test/orders/${first}`, { data: { payType: 6 } })
    // The order was closed behind the page's back, so the badge can fall from 2 to 1 only if
    // showing the tab again fetches fresh counts.
    await showAgain(page)
    await expect(unpaid.locator('.van-badge')).toHaveText('1')

    await page.getByTestId('order-entry').filter({ hasText: '待评价' }).click()
    await expect(page.locator('[data-page="pages/mine/order/evaluationDetails"]')).toBeVisible()
  })

  test('"企业入驻" opens the form without an application, and "夜间模式" says it is not open', async ({
    page,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, MINE)
    // This cell comes first because it leaves the tab on top, while the next one opens another
    // page over it.
    await page.getByTestId('service-cell').filter({ hasText: '夜间模式' }).click()
    await expect(toast(page, '功能暂未开放！')).toBeVisible()
    await page.getByTestId('service-cell').filter({ hasText: '企业入驻' }).click()
    await expect(page.locator('[data-page="pages/mine/work/settled"]')).toBeVisible()
  })
})

test.describe('pay password', () => {
  // The steps share one open form and depend on their order: rejected phone numbers before any
  // code is requested, then the countdown, then a wrong code, and last the right one.
  test('the code link checks in order and counts down; a wrong code changes nothing; a set password pays', async ({
    page,
    request,
  }) => {
    await seedStorage(page, zhang)
    await openPage(page, SET_UP)
    // The label of this fourth row depends on whether a pay password exists, so the same row is
    // read again after saving and must then offer a change.
    await expect(page.getByTestId('setting-row').nth(3)).toHaveText('设置支付密码')
    await page.getByTestId('setting-row').nth(3).click()
    await expect(page.locator(`[data-page="${PAY_PSD}"]`)).toBeVisible()
    await expect(page.locator(`[data-page="${PAY_PSD}"] .van-nav-bar__title`)).toHaveText(
      '设置支付密码',
    )

    const link = page.getByTestId('code-link')
    await link.click()
    await expect(toast(page, '请先输入手机号再进行操作!')).toBeVisible()
    // Eleven digits, but with 12 in front, so the number fails on its prefix and not on its
    // length.
    await page.getByTestId('phone').locator('input').fill('12800000002')
    await link.click()
    await expect(toast(page, '请输入正确的手机号!')).toBeVisible()
    // Both rejections must happen in the page itself: no request for a code may have reached the
    // server yet.
    expect(await loggedRequests(request, '/api/customer/getPhoneCode')).toHaveLength(0)
    await page.getByTestId('phone').locator('input').fill('13800000002')
    await link.click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await expect(link).toContainText('秒后重新获取')
    // This click falls within the countdown. The log still holds one request afterwards, so the
    // message comes instead of a second code, not along with it.
    await link.click()
    await expect(toast(page, '倒计时结束后再发送')).toBeVisible()
    expect(await loggedRequests(request, '/api/customer/getPhoneCode')).toHaveLength(1)

    // The two passwords match, which leaves the code as the reason for the refusal.
    await page.getByTestId('code').locator('input').fill('000000')
    await page.getByTestId('pwd').locator('input').fill('246810')
    await page.getByTestId('affirm-pwd').locator('input').fill('246810')
    await page.getByTestId('save').click()
    await expect(toast(page, '验证码错误或已过期')).toBeVisible()
    expect((await accountOf(request, 1002)).hasPayPassword).toBe(false)
    await expect(page.locator(`[data-page="${PAY_PSD}"]`)).toBeVisible()

    // Only the code is typed again; the passwords from the failed attempt have to be still in
    // their fields for this save to succeed.
    await page.getByTestId('code').locator('input').fill('123456')
    await page.getByTestId('save').click()
    await expect(toast(page, '操作成功')).toBeVisible()
    // Nothing is clicked here: the form closes on its own after the toast, so the stack is polled
    // for up to 5000 ms.
    await expect.poll(() => routes(page), { timeout: 5000 }).toEqual([SET_UP])
    await expect(page.getByTestId('setting-row').nth(3)).toHaveText('修改支付密码')
    expect((await accountOf(request, 1002)).hasPayPassword).toBe(true)
    expect(await readStorage(page, 'isOneSet')).toBe('true')
    // The browser's copy of the customer learns that a password exists through a mask; the digits
    // typed above must not end up in it.
    const stored = (await readStorage(page, 'uesrData')) as { payPwd?: string }
    expect(stored.payPwd).toBe('******')

    // money for the order, then the new password pays it from the balance
    const recharge = await api(
      request,
      '/api/customer/insertCustomerRecharge',
      { customer: '1002', money: '300', type: '1' },
      zhang.userToken,
    )
    // A recharge takes three calls: the first returns the order info, this one turns it into a
    // sandbox payment with an id, and the confirmation of that id credits the wallet. Without the
    // last step the balance stays 0 and the order below cannot be paid from it.
    const opened = (await (
      await request.post('/sandbox/payment/open', {
        data: { provider: 'wxpay', orderInfo: recharge.data },
      })
    ).json()) as { paymentId: string }
    await request.post(`/sandbox/payment/${opened.paymentId}/confirm`, { data: {} })
    const order = await api(
      request,
      '/api/customer/insertCusOrderE',
      { work: '6001', number: '1', customer: '1002', type: '1' },
      zhang.userToken,
    )
    // The password travels with the request, so a success shows that the server kept the value
    // entered through the form.
    const paid = await api(
      request,
      '/api/customer/payOrder',
      { orderId: String(order.data), type: '3', payPwd: '246810' },
      zhang.userToken,
    )
    expect(paid).toMatchObject({ success: true })
  })
})

test.describe('wallet', () => {
  test('an empty amount is refused; a confirmed preset raises the balance once; a cancel and "-5" change nothing', async ({
    page,
    request,
  }) => {
    await seedStorage(page, zhang)
    await openPage(page, MINE)
    await page.getByTestId('wallet-detail').click()
    await expect(page.locator(`[data-page="${WALLET}"]`)).toBeVisible()
    await expect(page.getByTestId('balance')).toHaveText('0')

    await page.getByTestId('recharge').click()
    await expect(toast(page, '请输入金额！')).toBeVisible()
    // The empty amount is stopped in the page, before a recharge is created on the server.
    expect(await loggedRequests(request, '/api/customer/insertCustomerRecharge')).toHaveLength(0)

    await page.getByTestId('preset').filter({ hasText: '100元' }).click()
    await page.getByTestId('recharge').click()
    // One locator serves both the confirmed and the cancelled payment, since it finds the sheet
    // anew each time.
    const sheet = page.locator('.sandbox-sheet')
    await expect(sheet).toContainText('¥100.00')
    await sheet.getByText('确认支付').click()
    await expect(toast(page, '操作成功！')).toBeVisible()
    await expect.poll(() => routes(page), { timeout: 5000 }).toEqual([MINE])
    await expect(page.getByTestId('wallet-money')).toHaveText('100')
    expect(await balance(request, 1002)).toBe(10000)
    const sent = await loggedRequests(request, '/api/customer/insertCustomerRecharge')
    // Comparing the full list catches a wrong amount and also a recharge sent twice for one click.
    expect(sent.map((entry) => entry.values)).toEqual([
      { customer: '1002', money: '100', type: '1' },
    ])

    await page.getByTestId('wallet-detail').click()
    await expect(page.getByTestId('balance')).toHaveText('100')
    await page.getByTestId('preset').filter({ hasText: '50元' }).click()
    await page.getByTestId('recharge').click()
    await sheet.getByText('取消').click()
    // Waiting for the sheet to go gives the cancel time to take effect before the page and the
    // balance are checked.
    await expect(sheet).toBeHidden()
    await expect(page.locator(`[data-page="${WALLET}"]`)).toBeVisible()
    expect(await balance(request, 1002)).toBe(10000)

    // This amount is not empty, so it gets past the first check and meets another one with its own
    // message.
    await page.getByTestId('amount').locator('input').fill('-5')
    await page.getByTestId('recharge').click()
    await expect(toast(page, '请输入正确的充值金额')).toBeVisible()
    expect(await balance(request, 1002)).toBe(10000)

    await page.getByTestId('bills-link').click()
    // One row stands for the confirmed 100; the cancelled 50 and the refused amount must leave no
    // trace in the bills.
    await expect(page.getByTestId('bill-row')).toHaveCount(1)
    await expect(page.getByTestId('bill-row')).toContainText('微信充值')
    await expect(page.getByTestId('bill-amount')).toHaveText('+100.00')
  })

  test('bills page to the no-more footer, and a new show starts from the first page', async ({
    page,
    request,
  }) => {
    // Signing in through the server yields a token and customer data for an account with enough
    // bills to fill several pages.
    const login = await request.post('/customer/login', {
      form: { phone: '13800000003', pwd: '123456' },
    })
    const { token, data } = (await login.json()) as { token: string; data: { id: number } }
    await seedStorage(page, { userToken: token, uesrData: data })
    await openPage(page, BILLS)
    const rows = page.getByTestId('bill-row')
    await expect(rows).toHaveCount(20)
    await expect(rows.first()).toContainText('微信充值')
    // Money coming in carries a plus and money going out a minus, both with two decimals.
    await expect(rows.first().getByTestId('bill-amount')).toHaveText('+2000.00')
    await expect(rows.nth(1).getByTestId('bill-amount')).toHaveText('-380.00')
    // The account has 45 bills in pages of 20: 20 at first, 40 after one scroll, and 45 after the
    // next, which brings the remaining 5.
    for (const expected of [40, 45]) {
      await scrollToBottom(page)
      await expect(rows).toHaveCount(expected)
    }
    // The third page held fewer than 20 rows and so ended the list: this scroll shows the footer
    // and the log stays at three requests.
    await scrollToBottom(page)
    await expect(page.getByTestId('footer-finished')).toHaveText('暂无更多数据')
    expect(await loggedRequests(request, '/api/customer/getCustomerLog')).toHaveLength(3)

    await openAbove(page, WALLET)
    await expect(page.locator(`[data-page="${WALLET}"]`)).toBeVisible()
    await page.getByTestId('wallet-back').click()
    // Returning must replace the 45 rows with the first 20, not append to them or keep the old
    // scroll depth.
    await expect(rows).toHaveCount(20)
    const again = await loggedRequests(request, '/api/customer/getCustomerLog')
    // Form values are logged as strings, hence '1' and '20' and not numbers.
    expect(again.at(-1)!.values).toMatchObject({ pageNo: '1', pageSize: '20' })
  })
})

test.describe('feedback', () => {
  test('a kind, a text and two screenshots make one request with both addresses', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, FEEDBACK)
    await page.getByTestId('feedback-kind').filter({ hasText: '故障反馈' }).click()
    await page.getByTestId('feedback-content').locator('textarea').fill('订单页偶尔加载很慢')
    // A kind and a text alone do not get through at this point, and the log confirms that nothing
    // was sent.
    await page.getByTestId('feedback-submit').click()
    await expect(toast(page, '请输入内容或添加截图!')).toBeVisible()
    expect(await loggedRequests(request, '/api/customer/insertCustomerInform')).toHaveLength(0)

    await page
      .getByTestId('feedback-pictures')
      .locator('input[type=file]')
      .setInputFiles([
        { name: 'one.png', mimeType: 'image/png', buffer: PNG },
        { name: 'two.png', mimeType: 'image/png', buffer: PNG },
      ])
    // Both previews must be there before submitting, so the request is made with two pictures
    // selected.
    await expect(page.locator('.van-uploader__preview')).toHaveCount(2)
    await page.getByTestId('feedback-submit').click()
    await expect(toast(page, '成功提交!')).toBeVisible()

    const sent = await loggedRequests(request, '/api/customer/insertCustomerInform')
    expect(sent).toHaveLength(1)
    // The addresses travel as one comma-separated string, so splitting it must give one part for
    // each picture.
    const addresses = sent[0]!.values.opinionImage!.split(',')
    expect(addresses).toHaveLength(2)
    expect(sent[0]!.values).toMatchObject({ type: '故障反馈', content: '订单页偶尔加载很慢' })
    // The server keeps the addresses as a list in the order sent. The outer array has a single
    // element, so a duplicate entry would fail too.
    expect((await accountOf(request, 1001)).feedback).toEqual([
      expect.objectContaining({ type: '故障反馈', images: addresses }),
    ])
  })
})

test.describe('signing out', () => {
  test('logout empties storage, leaves only the login page, disconnects and ends the token', async ({
    page,
    request,
  }) => {
    // A function and not a value, so that expect.poll can ask again until the connection has come
    // up or gone down.
    const online = async () =>
      ((await (await request.get('/__test/im/online?userId=1001')).json()) as { online: boolean })
        .online
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/home/home')
    // The connection has to be seen as up first; otherwise the false after logout could mean that
    // it never existed.
    await expect.poll(online, { timeout: 5000 }).toBe(true)
    await openAbove(page, SET_UP)
    await expect(page.getByTestId('setting-row').first()).toBeVisible()

    await page.getByTestId('logout').click()
    const dialog = page.locator('.van-dialog', { hasText: '确定要退出登录' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Declining the dialog must not reach the server, so the request log is checked before the
    // second, confirmed attempt.
    expect(await loggedRequests(request, '/customer/logout')).toHaveLength(0)

    await page.getByTestId('logout').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.locator(`[data-page="${LOGIN}"]`)).toBeVisible()
    // The login page has to replace the whole stack, which leaves no signed-in page to go back to.
    await expect.poll(() => routes(page)).toEqual([LOGIN])
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
    await expect.poll(online).toBe(false)
    // Sends the old token once more. Clearing the browser alone would not pass this: the server
    // itself must have ended the session.
    const refused = await api(
      request,
      '/api/customer/getCustomerMessage',
      { customerId: '1001' },
      signedIn.userToken,
    )
    expect(refused).toMatchObject({ success: false, code: 401 })
  })

  test('cancellation closes the account, so it cannot sign in again', async ({ page, request }) => {
    await seedStorage(page, zhang)
    await openPage(page, SET_UP)
    await page.getByTestId('setting-row').filter({ hasText: '账号注销' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '确定注销该账号' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.locator(`[data-page="${LOGIN}"]`)).toBeVisible()
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
    // A count of 0 means that no session of the account outlives its closing.
    expect(await accountOf(request, 1002)).toMatchObject({ closed: true, tokens: 0 })
    const again = await request.post('/customer/login', {
      form: { phone: '13800000002', pwd: '123456' },
    })
    // The message names the closed account, which tells this refusal apart from one for a wrong
    // password.
    expect(await again.json()).toMatchObject({ success: false, msg: '该账号已注销' })
  })
})
