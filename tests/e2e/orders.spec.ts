/*
 * Walks through orders, refunds and the address book as a customer would, and compares the screen
 * with the state the server holds. Page steps use locators, while the request helpers read order
 * status and wallet balances and play the service provider, so both sides of an order can move
 * within one test. Direct API calls send the same token that the seeded storage holds. Several
 * tests use the same seeded order from its first state, for example 5101 and 5103, so each test
 * needs that data as it was seeded.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openAbove,
  openPage,
  routes,
  scrollToBottom,
  seedStorage,
  signedIn,
  test,
  topPage,
} from './support'

const LIST = 'pages/mine/order/order'
const DETAILS = 'pages/mine/order/orderDetails'
const ACCEPTANCE = 'pages/mine/order/confirmAcceptance'
const REFUND = 'pages/mine/order/refund'
const BOOK = 'pages/home/address/index'
const ADD_SITE = 'pages/home/address/addSite'
const CONFIRM = 'pages/home/enterprise/confirmOrder'
const SUCCESS = 'pages/home/enterprise/paySuccess'

const CHEN_TOKEN = 'demo-token-13800000003'
/** 陈思远, whose seeded orders stand in every state, with his pay password 666888. */
const chen = {
  userToken: CHEN_TOKEN,
  uesrData: {
    id: 1003,
    phone: '13800000003',
    customerName: '陈思远',
    name: '陈思远',
    isQing: '2',
    payPwd: '******',
  },
}

/**
 * The image is kept in memory, so the uploads need no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Holds just the fields the tests compare. The values of payType met below are 2 while the order
 * waits for acceptance, 4 once it is completed, 5 while a refund is requested and 6 after a
 * cancellation.
 */
interface ServerOrder {
  status: { payType: number; refundType?: number; abutmentType?: number }
}

// the app marks its elements with data-test
test.use({ testIdAttribute: 'data-test' })

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Pages carry their route in data-page. A route can be in the stack twice, as after a refund
 * request, and then this matches two elements and callers take the last.
 */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const detailsButton = (page: Page, label: string) =>
  page.getByTestId('details-button').filter({ hasText: label })

/**
 * Asks the server instead of the page, which proves that the order itself changed and not just the
 * screen. It reads once, so call it after the page has shown the result.
 */
async function serverOrder(request: APIRequestContext, id: number): Promise<ServerOrder> {
  return ((await (await request.get(`/__test/orders/${id}`)).json()) as { order: ServerOrder })
    .order
}

/**
 * Plays the provider's side through a test endpoint, without a second browser page. The reply's
 * text is the assertion message, so a failed action reports what the server answered.
 */
async function provider(request: APIRequestContext, id: number, action: string, reason = '') {
  const reply = await request.post(`/__test/orders/${id}/provider`, { data: { action, reason } })
  expect(reply.ok(), await reply.text()).toBe(true)
}

/**
 * Amounts are whole cents, so a difference can be compared exactly.
 */
async function balance(request: APIRequestContext, customer: number): Promise<number> {
  return ((await (await request.get(`/__test/wallets/${customer}`)).json()) as { cents: number })
    .cents
}

/**
 * Calls the customer API without the page, mostly to prepare an order. The parsed reply is
 * returned as it is and callers judge it: `data` carries the new order's id after insertCusOrderE,
 * and `success` tells whether a refund request was taken.
 */
async function api(
  request: APIRequestContext,
  path: string,
  form: Record<string, string>,
  token: string,
) {
  const reply = await request.post(`/api/customer/${path}`, { form, headers: { token } })
  return (await reply.json()) as { success: boolean; data?: unknown; msg?: string }
}

/** Shows the top page again, as a return from a page above it would. */
async function showAgain(page: Page) {
  // The route is noted before anything covers the page, since it is what identifies the page after
  // the return. Waiting for the covering page makes sure the page below really was left before it
  // is shown again.
  const top = (await routes(page)).at(-1)!
  await openAbove(page, 'pages/mine/setUp/feedback')
  await expect(shown(page, 'pages/mine/setUp/feedback')).toBeVisible()
  await page.evaluate(() => window.velqoraPages!.navigateBack({ delta: 1 }))
  await expect(shown(page, top)).toBeVisible()
}

/** The intervals the page keeps running, counted by wrapping the timer functions. */
function countIntervals(page: Page) {
  // An init script runs before the page's own scripts, so this must be called before the page is
  // opened; intervals started earlier would not be counted.
  return page.addInitScript(() => {
    const live = new Set<unknown>()
    // The original functions are kept before they are replaced; the wrappers would otherwise call
    // themselves without end.
    const start = window.setInterval.bind(window)
    const stop = window.clearInterval.bind(window)
    const counted = window as unknown as { liveIntervals: () => number }
    window.setInterval = ((...args: Parameters<typeof start>) => {
      const handle = start(...args)
      live.add(handle)
      return handle
    }) as typeof window.setInterval
    window.clearInterval = ((handle?: number) => {
      // Deleting a handle that is not in the set changes nothing, so clearing twice or clearing
      // undefined leaves the count right.
      live.delete(handle)
      stop(handle)
    }) as typeof window.clearInterval
    counted.liveIntervals = () => live.size
  })
}
const liveIntervals = (page: Page) =>
  page.evaluate(() => (window as unknown as { liveIntervals: () => number }).liveIntervals())

/** Confirms the bottom picker on the option with `text`. */
async function pick(picker: Locator, text: string) {
  // The click only turns the wheel to the option; the confirm button hands the choice to the page.
  // `text` is matched as a substring and must fit one option.
  await picker.locator('.van-picker-column__item').filter({ hasText: text }).click()
  await picker.locator('.van-picker__confirm').click()
}

/** Swipes a row to the left with one finger, as the kit's swipe cell wants it. */
async function swipeLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the Chrome
  // DevTools Protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page)
  const point = (x: number) => ({ touchPoints: [{ x, y }] })
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    ...point(box.x + box.width - 20),
  })
  // The finger starts 20 pixels inside the right edge and moves left in six steps of 30, 180
  // pixels in all. In a row 375 wide that starts at x = 0, it goes from 355 to 175.
  for (let step = 1; step <= 6; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      ...point(box.x + box.width - 20 - step * 30),
    })
  }
  // The list of points is empty because the only finger has been lifted.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

test.describe('order list', () => {
  test('an unpaid order is cancelled from its tab with a reason: the server closes it and it leaves the tab', async ({
    page,
    request,
  }) => {
    await seedStorage(page, chen)
    await openPage(page, `${LIST}?current=1`)
    await expect(page.locator('.van-tab--active')).toHaveText('待付款')
    const rows = page.getByTestId('order-row')
    // the other unpaid order went past its pay deadline, so the server closed it when listed
    await expect(rows).toHaveCount(1)
    await expect(rows.getByTestId('order-status')).toHaveText('等待买家付款')
    await expect(rows.getByTestId('order-amount')).toHaveText('需付款 ¥ 128.00')
    await rows.getByTestId('order-button').filter({ hasText: '取消订单' }).click()
    await pick(page.getByTestId('cancel-picker'), '信息填写错误，重新下单')
    await expect(toast(page, '操作成功！')).toBeVisible()
    // The tab held a single row, so the empty mark shows that the cancelled order has left it.
    await expect(page.getByTestId('order-empty')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('cancelled.png') })
    expect((await serverOrder(request, 5101)).status.payType).toBe(6)
    const sent = await loggedRequests(request, '/api/customer/updateCusOrderCancelId')
    // The whole log is compared, so a second cancel request would fail here. The reason is sent as
    // its text.
    expect(sent.map((entry) => entry.values)).toEqual([
      { id: '5101', cause: '信息填写错误，重新下单' },
    ])
  })

  test('reaching the bottom loads the next page until the end; back from an order shows page 1 again', async ({
    page,
  }) => {
    await seedStorage(page, chen)
    await openPage(page, `${LIST}?current=0`)
    const rows = page.getByTestId('order-row')
    await expect(rows).toHaveCount(10)
    await scrollToBottom(page)
    await expect(rows).toHaveCount(15)
    await scrollToBottom(page)
    await expect(page.getByTestId('footer-finished')).toHaveText('暂无更多数据')
    // Index 14 is the fifteenth order, which came with the second page, so the return has loaded
    // rows to drop.
    await rows.nth(14).getByTestId('order-open').click()
    await expect(shown(page, DETAILS)).toBeVisible()
    await shown(page, DETAILS).locator('.van-nav-bar__left').click()
    await expect(shown(page, LIST)).toBeVisible()
    await expect(rows).toHaveCount(10)
    const pages = (await loggedRequests(page.request, '/api/customer/getCusOrderInfor')).map(
      (entry) => entry.values.pageNo,
    )
    // Fifteen orders at ten a page give a full page and a page of five. The scroll to the end mark
    // asks for nothing more, and the return asks for page 1 alone, which brings the rows from
    // fifteen back to ten.
    expect(pages).toEqual(['1', '2', '1'])
  })

  test('after a balance payment "查看订单" opens the list alone on "待受理"; its back arrow opens the home tab', async ({
    page,
    request,
  }) => {
    await seedStorage(page, { ...chen, 'popUp-show-time': Date.now() })
    // The order is made through the API to keep the test on payment and what follows; the reply's
    // `data` is the order id for the confirmation page.
    const made = await api(
      request,
      'insertCusOrderE',
      { work: '6013', number: '1', type: '1', customer: '1003' },
      CHEN_TOKEN,
    )
    await openPage(page, `${CONFIRM}?orderId=${String(made.data)}&type=1`)
    await page.getByTestId('submit-order').click()
    await page.getByTestId('pay-kind').filter({ hasText: '余额支付' }).click()
    await page.getByTestId('pay-now').click()
    const keyboard = page.locator('.van-number-keyboard')
    // The password is typed key by key on the on-screen keyboard. Exact names make each digit
    // match a single key, and tap needs a browser context with touch enabled.
    for (const digit of '666888')
      await keyboard.getByRole('button', { name: digit, exact: true }).tap()
    await page.getByTestId('password-confirm').click()
    await expect(shown(page, SUCCESS)).toBeVisible()
    await page.getByTestId('view-order').click()
    await expect(shown(page, LIST)).toBeVisible()
    await expect(page.locator('.van-tab--active')).toHaveText('待受理')
    // The list is the only page left, so its back arrow has no payment page to return to and opens
    // the home tab instead.
    expect(await routes(page)).toEqual([LIST])
    await expect(page.getByTestId('order-row').first()).toContainText('水管漏水维修')
    await shown(page, LIST).locator('.van-nav-bar__left').click()
    await expect(shown(page, 'pages/home/home')).toBeVisible()
    expect(await routes(page)).toEqual(['pages/home/home'])
  })
})

test.describe('order details', () => {
  test('an unpaid order counts down to its pay deadline, and after a visit elsewhere one count-down runs', async ({
    page,
  }) => {
    // Must come before openPage, or the count-down's interval would start uncounted.
    await countIntervals(page)
    await seedStorage(page, chen)
    await openPage(page, `${DETAILS}?orderId=5101`)
    const line = page.getByTestId('details-line')
    // ordered two hours ago: a little under 22 hours are left
    await expect(line).toHaveText(/^剩21小时5\d分\d\d秒系统将自动关闭本订单$/)
    // The text is read once and then has to change, which shows that the count-down is running.
    const first = await line.textContent()
    await expect(line).not.toHaveText(first!)
    // The number is kept as a baseline because other intervals may run besides the count-down.
    // Leaving must stop exactly one and returning must start exactly one; a count-down left
    // running would show up as one too many.
    const running = await liveIntervals(page)

    await page.getByTestId('details-group').locator('.order-shop__head').click()
    await expect(shown(page, 'pages/home/enterprise/enterprise')).toBeVisible()
    expect(await liveIntervals(page)).toBe(running - 1)
    await page.evaluate(() => window.velqoraPages!.navigateBack({ delta: 1 }))
    await expect(shown(page, DETAILS)).toBeVisible()
    await expect(line).toHaveText(/^剩21小时5\d分\d\d秒/)
    expect(await liveIntervals(page)).toBe(running)
  })

  test('the provider accepts; the customer confirms acceptor, content and each step; the completion is recorded', async ({
    page,
    request,
  }) => {
    await seedStorage(page, chen)
    await provider(request, 5104, 'accept')
    await openPage(page, `${DETAILS}?orderId=5104`)
    await expect(page.getByTestId('details-heading')).toHaveText('受理中')
    await detailsButton(page, '受理详情').click()
    await expect(shown(page, ACCEPTANCE)).toBeVisible()
    await expect(page.getByTestId('stage-one')).toBeVisible()
    await expect(page.getByTestId('acceptor-field').first().locator('input')).toHaveValue('王建华')
    await page.getByTestId('confirm-acceptor').click()
    await expect(toast(page, '确认成功!')).toBeVisible()
    await expect(page.getByTestId('confirm-acceptor')).toHaveCount(0)

    await provider(request, 5104, 'advance')
    // The provider's move happens on the server alone. The page picks up the new stage when it is
    // shown again, so each such move is followed by a return to the page.
    await showAgain(page)
    await expect(page.getByTestId('stage-two')).toBeVisible()
    await expect(page.getByTestId('stage-content').locator('textarea')).toHaveValue(/水管|合同/)
    await page.getByTestId('confirm-content').click()
    await expect(toast(page, '操作成功!')).toBeVisible()
    await provider(request, 5104, 'advance')

    // In each round the provider finishes a step and the customer confirms it. The page then
    // leaves for the details by itself, so a round ends by opening the acceptance page again for
    // the next one.
    for (let step = 0; step < 3; step += 1) {
      await provider(request, 5104, 'stepDone')
      await showAgain(page)
      await expect(page.getByTestId('stage-rows')).toBeVisible()
      // nth counts from 0, as `step` does, so each round confirms its own entry and leaves those
      // confirmed before alone.
      const right = page.getByTestId('entry').nth(step).getByTestId('entry-right')
      await right.click()
      await page
        .locator('.van-dialog')
        .filter({ hasText: '是否确认当前进度？' })
        .locator('.van-dialog__confirm')
        .click()
      await expect(right).toHaveClass(/entry__node--lit/)
      // two seconds later the page goes back to the details, which load again
      await expect(shown(page, DETAILS)).toBeVisible()
      // A single entry shows that the acceptance page was closed, not covered by a second details
      // page.
      expect(await routes(page)).toEqual([DETAILS])
      await detailsButton(page, '受理详情').click()
      await expect(shown(page, ACCEPTANCE)).toBeVisible()
    }
    await expect(page.getByTestId('entry-ring').nth(2)).toHaveText('100%')
    await page.screenshot({ path: test.info().outputPath('acceptance.png') })

    await provider(request, 5104, 'advance')
    // Going back shows the details again, and they load the state the provider has just set.
    await page.evaluate(() => window.velqoraPages!.navigateBack({ delta: 1 }))
    await expect(page.getByTestId('details-heading')).toHaveText('受理完成')
    // A little under 72 hours are left, so again the pattern gives ten minutes of slack.
    await expect(page.getByTestId('details-line')).toHaveText(
      /^剩 71小时5\d分\d\d秒系统将自动完成本订单$/,
    )
    await detailsButton(page, '完成交易').click()
    await expect(toast(page, '操作成功！')).toBeVisible()
    await expect(page.getByTestId('details-heading')).toHaveText('交易成功')
    expect((await serverOrder(request, 5104)).status.payType).toBe(4)
  })
})

test.describe('refunds', () => {
  test('a request with reason, note and two proofs; the change reopens the form; a withdrawal puts the order back', async ({
    page,
    request,
  }) => {
    await seedStorage(page, chen)
    await openPage(page, `${DETAILS}?orderId=5103`)
    await detailsButton(page, '申请退款').click()
    await expect(shown(page, REFUND)).toBeVisible()
    // Sent without a reason on purpose: the page has to answer with a message and keep the form
    // open for the steps below.
    await page.getByTestId('refund-submit').click()
    await expect(toast(page, '请选择退款原因！')).toBeVisible()
    await page.getByTestId('refund-reason').click()
    await pick(page.getByTestId('reason-picker'), '与服务商协商一致退款')
    await expect(page.getByTestId('refund-reason')).toContainText('与服务商协商一致退款')
    await page.getByTestId('refund-note').locator('input').fill('已与商家电话沟通')
    for (const name of ['one.png', 'two.png']) {
      // The wait starts before the click and is awaited after it. Started later it could miss the
      // event; awaited here it would block, because the click that opens the chooser would never
      // come.
      const chooser = page.waitForEvent('filechooser')
      await page.getByTestId('refund-proof-add').click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
    }
    await expect(page.getByTestId('refund-proof')).toHaveCount(2)
    await page.getByTestId('refund-submit').click()
    await expect(toast(page, '操作成功！')).toBeVisible()
    await expect(shown(page, DETAILS).last()).toBeVisible()
    // The submit puts a new details page above the form, so the route stands in the stack twice.
    expect(await routes(page)).toEqual([DETAILS, REFUND, DETAILS])

    const sent = (await loggedRequests(request, '/api/customer/insertCusOrderRefund'))[0]!.values
    expect(sent).toMatchObject({
      order: '5103',
      id: '',
      refund: '2',
      replenish: '已与商家电话沟通',
    })
    // Both proofs travel in one field, separated by "|", so two uploads give two parts.
    expect(sent.img!.split('|')).toHaveLength(2)
    expect((await serverOrder(request, 5103)).status).toMatchObject({ payType: 5, refundType: 1 })
    // last() is worked out at each use, so `top` means the upper details page again once the form
    // opened above it has been closed.
    const top = shown(page, DETAILS).last()
    await expect(top.getByTestId('details-heading')).toHaveText('等待商家处理')
    await expect(top.getByTestId('details-proof')).toHaveCount(2)
    await expect(top.getByTestId('details-cause')).toHaveText('与服务商协商一致退款')
    await page.screenshot({ path: test.info().outputPath('refund-waiting.png') })

    await top.getByTestId('details-button').filter({ hasText: '修改申请' }).click()
    await expect(shown(page, REFUND).last()).toBeVisible()
    const opened = await topPage(page)
    // The id of the refund is not known beforehand, so only its type is checked; the order id is
    // compared exactly.
    expect(opened.options).toMatchObject({ orderId: '5103', orderRefund: expect.any(String) })
    await page.evaluate(() => window.velqoraPages!.navigateBack({ delta: 1 }))

    await top.getByTestId('details-button').filter({ hasText: '取消申请' }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '取消本次申请' })
    await dialog.locator('.van-dialog__confirm').click()
    await expect(top.getByTestId('details-heading')).toHaveText('待受理')
    await expect(top.getByTestId('details-button')).toHaveText(['申请退款', '更换服务'])
    // The withdrawal takes payType from 5 back to 2, so the order waits for acceptance again and
    // can be refunded anew.
    expect((await serverOrder(request, 5103)).status.payType).toBe(2)
  })

  test("a refusal shows the provider's reason; a refunded balance order puts its amount back", async ({
    page,
    request,
  }) => {
    await seedStorage(page, chen)
    // The refusal comes before the page opens, so the first load already has the reason to show.
    await provider(request, 5110, 'refuseRefund', '服务已开始，无法退款')
    await openPage(page, `${DETAILS}?orderId=5110`)
    await expect(page.getByTestId('details-heading')).toHaveText('退款关闭 商家拒绝本次退款')
    await expect(page.getByTestId('refusal-reason')).toHaveText('服务已开始，无法退款')
    await expect(page.getByTestId('details-button')).toHaveText(['取消申请'])

    // Read before the refund, so the test checks a difference and need not know the seeded
    // balance. The 36800 cents added are the ¥368.00 shown on the page.
    const before = await balance(request, 1003)
    const asked = await api(
      request,
      'insertCusOrderRefund',
      { order: '5103', id: '', refund: '1' },
      CHEN_TOKEN,
    )
    // Stops here if the request was not taken, since the provider would then have no refund to
    // grant.
    expect(asked.success).toBe(true)
    await provider(request, 5103, 'grantRefund')
    expect(await balance(request, 1003)).toBe(before + 36800)
    await openPage(page, `${DETAILS}?orderId=5103`)
    await expect(page.getByTestId('details-heading')).toHaveText('退款成功 金额将原路返回')
    await expect(page.getByTestId('details-line')).toHaveText('退款金额 ¥368.00')
    await expect(page.getByTestId('details-button')).toHaveCount(0)
  })
})

test.describe('address book', () => {
  test('empty fields stop the save; a saved default is marked, offered by the confirmation and deleted by a swipe', async ({
    page,
    request,
  }) => {
    await seedStorage(page, { ...signedIn, 'popUp-show-time': Date.now() })
    await openPage(page, BOOK)
    const rows = page.getByTestId('address-row')
    await expect(rows).toHaveCount(2)
    await page.getByTestId('address-new').click()
    await expect(shown(page, ADD_SITE)).toBeVisible()
    await expect(shown(page, ADD_SITE).locator('.van-nav-bar__title')).toHaveText('新建收货地址')
    await page.getByTestId('site-name').locator('input').fill('林小雨')
    await page.getByTestId('site-save').click()
    await expect(toast(page, '请填写完毕再提交')).toBeVisible()
    // Only the name is filled, so the messages belong to phone, area and address in that order;
    // the area is chosen, not typed, and has its own wording.
    await expect(page.locator('.van-field__error-message')).toHaveText([
      '请输入',
      '请选择',
      '请输入',
    ])
    // An empty log shows that the page stopped the save itself, before any request.
    expect(await loggedRequests(request, '/api/customer/insertCustomerAddress')).toEqual([])

    await page.getByTestId('site-phone').locator('input').fill('13700001111')
    await page.getByTestId('site-area').click()
    const area = page.locator('.van-area')
    await expect(area.locator('.van-picker-column__item').first()).toBeVisible()
    // Confirmed without turning a wheel, so the first entry of each column is taken. The wait
    // above makes sure the columns have been filled by then.
    await area.locator('.van-picker__confirm').click()
    await expect(page.getByTestId('site-area').locator('input')).toHaveValue('北京市东城区')
    await page.getByTestId('site-address').locator('input').fill('东四十条 3 号')
    await page.getByTestId('site-default').click()
    await page.getByTestId('site-save').click()
    await expect(toast(page, '操作成功!')).toBeVisible()
    await expect(shown(page, BOOK)).toBeVisible()
    await expect(rows).toHaveCount(3)
    const added = rows.filter({ hasText: '林小雨' })
    await expect(added.getByTestId('default-mark')).toBeVisible()
    // The list masks the middle four digits: 13700001111 becomes 137****1111.
    await expect(added.getByTestId('address-person')).toHaveText('林小雨 137****1111')
    // Counted over the whole page: a new default must leave no other address marked.
    await expect(page.getByTestId('default-mark')).toHaveCount(1)
    await page.screenshot({ path: test.info().outputPath('address-book.png') })

    // The address picker is part of an order's confirmation, so an order has to exist before the
    // saved address can be looked for there.
    const made = await api(
      request,
      'insertCusOrderE',
      { work: '6001', number: '1', type: '1', customer: '1001' },
      signedIn.userToken,
    )
    await openPage(page, `${CONFIRM}?orderId=${String(made.data)}&type=1`)
    await page.getByTestId('address-block').click()
    await expect(
      page
        .getByTestId('address-picker')
        .locator('.van-picker-column__item', { hasText: '北京市东城区东四十条 3 号' }),
    ).toBeVisible()

    await openPage(page, BOOK)
    // `added` was built before the page was opened again; it still works because a locator
    // searches afresh at each use.
    await swipeLeft(page, added)
    await added.getByTestId('address-delete').click()
    await page
      .locator('.van-dialog')
      .filter({ hasText: '确定删除该收货地址？' })
      .locator('.van-dialog__confirm')
      .click()
    await expect(rows).toHaveCount(2)
    await expect(rows.filter({ hasText: '林小雨' })).toHaveCount(0)
    const deleted = await loggedRequests(request, '/api/customer/deleteCustomerAddress')
    expect(deleted).toHaveLength(1)
  })

  test('a save naming another customer’s address is refused and changes nothing', async ({
    page,
    request,
  }) => {
    await seedStorage(page, { ...signedIn, 'popUp-show-time': Date.now() })
    // The form takes its fields from the route's query, so the test can name address 7003, which
    // belongs to customer 1002, while another customer is signed in. URLSearchParams encodes the
    // Chinese text.
    const query = new URLSearchParams({
      titleName: '编辑收货地址',
      id: '7003',
      name: '冒名者',
      phone: '13700009999',
      area: '北京市朝阳区',
      address: '建国路 88 号',
      yesNo: '1',
    })
    await openPage(page, `${ADD_SITE}?${query.toString()}`)
    await page.getByTestId('site-save').click()
    await expect(toast(page, '无权修改其他用户的收货地址')).toBeVisible()
    // Read back as customer 1002 with that customer's own token, so the check looks at the stored
    // address and not at the form.
    const book = await request.post('/api/customer/getCustomerAddress', {
      form: { customerId: '1002', pageNo: '1', pageSize: '5' },
      headers: { token: 'demo-token-13800000002' },
    })
    const [row] = ((await book.json()) as { data: { id: number; name: string }[] }).data
    expect(row).toMatchObject({ id: 7003, name: '张浩然' })
  })
})
