/*
 * Walks a customer through a purchase in a real browser and checks the result on the page and, for
 * orders and payments, on the server through its `/__test` endpoints and request log. A test seeds
 * the stored customer, opens a service, buys it to reach the confirm page, opens the pay panel and
 * then pays or cancels. The helpers depend on that order: `buyAtOnce` yields the id that
 * `serverOrder` looks up, the panel has to be open before `chooseKind`, and `typePassword` needs
 * the keyboard that the balance choice brings up. Other cases cover a detail that fails to load
 * and an order that does not exist.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openPage,
  queueFault,
  seedStorage,
  signedIn,
  test,
} from './support'

/**
 * These routes carry no leading slash because the same string serves three purposes: the argument
 * of `openPage`, the value of a page's `data-page` attribute, and the entries that `routes`
 * returns. A different spelling would break the comparisons as well as the navigation.
 */
const SERVICE = 'pages/home/enterprise/serviceInfo'
const CONFIRM = 'pages/home/enterprise/confirmOrder'
const SUCCESS = 'pages/home/enterprise/paySuccess'

/** 林晓雨 with her pay password, as her stored record shows it. */
const withPayPassword = {
  ...signedIn,
  uesrData: { ...signedIn.uesrData, payPwd: '******' },
}
/** 张浩然, who has no pay password yet. */
const withoutPayPassword = {
  userToken: 'demo-token-13800000002',
  uesrData: {
    id: 1002,
    phone: '13800000002',
    customerName: '张浩然',
    name: '张浩然',
    isQing: '2',
    payPwd: '',
  },
}

/**
 * Just the fields these tests read. Money is in whole cents, so 25600 corresponds to the ¥256.00
 * on the page. In the checks below `payType` is 1 while the order is unpaid and 2 once it is paid.
 */
interface ServerOrder {
  status: { payType: number }
  totalCents: number
  payState?: number
  lines: { number: number; remarks: string }[]
  address?: { name?: string; areaAddress?: string }
}

/**
 * Reads the app's own page stack, bottom page first, so pages covered by the top one are included.
 * That lets a test tell a replaced page from one that is merely hidden. The app must have set
 * `window.velqoraPages` by then, or the evaluation throws.
 */
async function routes(page: Page) {
  return page.evaluate(() => window.velqoraPages!.getCurrentPages().map((p) => p.route))
}

/**
 * The cast checks nothing at run time: a reply without `order` gives undefined and fails at the
 * caller's first property access.
 */
async function serverOrder(request: APIRequestContext, id: string): Promise<ServerOrder> {
  const body = (await (await request.get(`/__test/orders/${id}`)).json()) as { order: ServerOrder }
  return body.order
}

/**
 * Whole cents let a test compare the balances before and after with exact subtraction and no
 * rounding.
 */
async function balance(request: APIRequestContext, customer: number): Promise<number> {
  return ((await (await request.get(`/__test/wallets/${customer}`)).json()) as { cents: number })
    .cents
}

/** Opens a service, waits for its sections and buys `quantity` at once; the new order's id. */
async function buyAtOnce(page: Page, quantity: number, service = 6001): Promise<string> {
  await openPage(page, `${SERVICE}?id=${service}`)
  // The footer stays hidden while the detail is loading, so this wait keeps the buy tap from
  // landing on the skeleton.
  await expect(page.getByTestId('service-footer')).toBeVisible()
  await page.getByTestId('buy-now').click()
  const popup = page.getByTestId('quantity-popup')
  // The popup starts at 1, so it takes `quantity - 1` taps: one for a quantity of 2, none for 1.
  // The check that follows catches a lost tap before an order is made from the wrong number.
  for (let i = 1; i < quantity; i += 1) await popup.getByTestId('plus').click()
  await expect(popup.getByTestId('shop-num')).toHaveText(String(quantity))
  await popup.getByTestId('popup-confirm').click()
  await expect(page.locator(`[data-page="${CONFIRM}"]`)).toBeVisible({ timeout: 5000 })
  // Exactly one insert may be logged, so a doubled submission fails here. The log accumulates
  // during a test, which also means that a second call of this helper in the same test would find
  // two entries and fail.
  const made = await loggedRequests(page.request, '/api/customer/insertCusOrderE')
  expect(made).toHaveLength(1)
  // The app keeps its route in the hash, where `URL` would leave the query out of `searchParams`.
  // Dropping the `#` turns `/#/pages/x?orderId=5` into `/pages/x?orderId=5`, from which `orderId`
  // can be read.
  const url = new URL(page.url().replace('/#/', '/'))
  return url.searchParams.get('orderId')!
}

/**
 * Returns once the panel is visible, so that `chooseKind` can follow directly.
 */
async function submitOrder(page: Page) {
  await page.getByTestId('submit-order').click()
  await expect(page.getByTestId('pay-panel')).toBeVisible()
}

/**
 * What comes next depends on the kind and the customer: a password dialog, a prompt to set a
 * password, or the payment sheet. Waiting for it is therefore left to the caller.
 */
async function chooseKind(page: Page, label: string) {
  await page.getByTestId('pay-kind').filter({ hasText: label }).click()
  await page.getByTestId('pay-now').click()
}

/**
 * Enters the digits one after another, awaiting each tap so that their order holds. `exact` keeps
 * a digit from matching a longer button name that contains it. `tap()` needs a browser context
 * with touch enabled and throws in one without it.
 */
async function typePassword(page: Page, digits: string) {
  const keyboard = page.locator('.van-number-keyboard')
  await expect(keyboard).toBeVisible()
  for (const digit of digits) {
    // the keys answer touches, as on a phone
    await keyboard.getByRole('button', { name: digit, exact: true }).tap()
  }
}

// the app marks its elements with data-test
test.use({ testIdAttribute: 'data-test' })

test.describe('service detail', () => {
  test('opens behind its skeleton, then shows its sections; tabs scroll; collect follows the server', async ({
    page,
    request,
  }) => {
    await seedStorage(page, withPayPassword)
    // the detail is held back until the skeleton has been seen: a busy machine must not let the
    // skeleton come and go between two steps of the test
    let release = () => {}
    // A promise's executor runs immediately, so `release` is already the real resolver on the next
    // line; the empty function just gives the variable a callable value first.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Registered before the page opens, because the detail is requested during loading. Once
    // released, `held` stays resolved, so the reloads that follow each collect tap pass straight
    // through.
    await page.route('**/api/customer/getCusBusinessWorkById*', async (route) => {
      await held
      await route.continue()
    })
    await openPage(page, `${SERVICE}?id=6001`)
    await expect(page.locator('.skeleton__rect').first()).toBeVisible()
    await expect(page.getByTestId('service-footer')).toBeHidden()
    release()
    await expect(page.getByTestId('service-footer')).toBeVisible({ timeout: 5000 })
    await expect(page.locator('.skeleton__rect')).toHaveCount(0)
    await expect(page.getByTestId('section-reviews')).toContainText('业务评价 (3)')
    await expect(page.getByTestId('review')).toHaveCount(3)
    await expect(page.getByTestId('section-recommend')).toBeVisible()

    const content = page.getByTestId('service-content')
    // The content element scrolls, not the window, so the offset is set and later read on that
    // element.
    await content.evaluate((element) => element.scrollBy(0, 150))
    await expect(page.getByTestId('service-tabs')).toBeVisible()
    await page.getByTestId('service-tab').filter({ hasText: '详情' }).click()
    // Polled because the scroll may still be moving when the click returns. The threshold of 300
    // lies above the 150 already scrolled, so the old position cannot satisfy it.
    await expect
      .poll(() => content.evaluate((element) => element.scrollTop), { timeout: 3000 })
      .toBeGreaterThan(300)
    await expect(page.getByTestId('detail-picture')).toBeInViewport()
    await expect(page.getByTestId('service-tab').filter({ hasText: '详情' })).toHaveClass(/active/)

    const collect = page.getByTestId('collect')
    await expect(collect).toHaveText('收藏')
    await collect.click()
    await expect(page.locator('.van-toast', { hasText: '收藏成功' })).toBeVisible()
    await expect(collect).toHaveText('已收藏')
    await collect.click()
    await expect(collect).toHaveText('收藏')
    // Both taps send identical values, so the request does not say whether to add or to remove.
    // The server toggles, and the label has to come from the detail fetched afterwards.
    const collects = await loggedRequests(request, '/api/customer/updateEssayCollect')
    expect(collects.map((entry) => entry.values)).toEqual([
      { state: '5', essayId: '6001', customerId: '1001' },
      { state: '5', essayId: '6001', customerId: '1001' },
    ])
    // each collect reloaded the detail: the label shows what the server said
    expect(await loggedRequests(request, '/api/customer/getCusBusinessWorkById')).toHaveLength(3)
  })
})

test.describe('a failed detail', () => {
  test('a recommended service whose detail fails keeps its skeleton, and its back arrow works', async ({
    page,
    request,
  }) => {
    await seedStorage(page, withPayPassword)
    await openPage(page, `${SERVICE}?id=6001`)
    await expect(page.getByTestId('section-recommend')).toBeVisible({ timeout: 5000 })
    // Queued after the first service has loaded, so that the fault meets the recommended service's
    // request. Queued earlier, it would spoil the page the test starts from. The HTML body cannot
    // be parsed as JSON.
    await queueFault(request, {
      path: '/api/customer/getCusBusinessWorkById',
      kind: 'malformed',
      body: '<html>502 Bad Gateway</html>',
    })
    await page.getByTestId('recommend-card').first().click()
    // Opening a service from a service stacks the same route twice, which is why the top page is
    // picked with `last()` below.
    await expect.poll(() => routes(page)).toEqual([SERVICE, SERVICE])
    const top = page.locator(`[data-page="${SERVICE}"]`).last()
    await expect(top.locator('.skeleton__rect').first()).toBeVisible()
    // Gives the bad reply time to arrive and be handled. Without the pause, the missing footer
    // could simply mean that the request was still pending.
    await page.waitForTimeout(1500)
    await expect(top.getByTestId('service-footer')).toHaveCount(0)
    await top.getByTestId('service-back').click()
    await expect.poll(() => routes(page)).toEqual([SERVICE])
    await expect(page.getByTestId('service-footer')).toBeVisible()
  })
})

test.describe('buying at once', () => {
  test('the server prices the order, and the chosen address and the remark reach it', async ({
    page,
    request,
  }) => {
    await seedStorage(page, withPayPassword)
    // the page's own price text is tampered with on its way out
    await page.route('**/api/customer/insertCusOrderE', async (route) => {
      // The body is form-encoded, so parsing it replaces `money` and keeps the other fields as
      // they were sent.
      const body = new URLSearchParams(route.request().postData() ?? '')
      body.set('money', '0.01')
      await route.continue({ postData: body.toString() })
    })
    const id = await buyAtOnce(page, 2)
    const order = await serverOrder(request, id)
    // Two at 12800 cents each make 25600. Had the forged 0.01 been used, the total would be a cent
    // or two, so this figure shows that the server applied its own price.
    expect(order.totalCents).toBe(25600)
    expect(order.lines[0]!.number).toBe(2)
    await expect(page.getByTestId('order-total')).toHaveText('¥256.00')
    await expect(page.getByTestId('address-text')).toHaveText('科技路 48 号创业广场 B 座 1203')

    await page.getByTestId('address-block').click()
    const picker = page.getByTestId('address-picker')
    await expect(picker).toBeVisible()
    await picker.locator('.van-picker-column__item', { hasText: '碑林区' }).click()
    await picker.getByText('确定').click()
    await expect(page.getByTestId('address-text')).toHaveText('南大街 6 号院 3 号楼 2 单元 501')
    await expect(page.getByTestId('address-person')).toHaveText('林建国 139****4567')

    await page.getByTestId('item-remark').fill('请周六上午上门')
    await submitOrder(page)
    // Fetched again because `order` was read before the new address and the remark were submitted.
    const saved = await serverOrder(request, id)
    expect(saved.lines[0]!.remarks).toBe('请周六上午上门')
    // The saved address begins with province, city and district, while the page shows the street
    // part alone. `toMatchObject` ignores the other fields of the address.
    expect(saved.address).toMatchObject({
      name: '林建国',
      areaAddress: '陕西省西安市碑林区南大街 6 号院 3 号楼 2 单元 501',
    })
  })
})

test.describe('balance payment', () => {
  test('the seeded password pays the order and lowers the balance; the success page leads on', async ({
    page,
    request,
  }) => {
    await seedStorage(page, withPayPassword)
    // Read before buying, so the later check rests on the difference and not on the seeded amount.
    const before = await balance(request, 1001)
    const id = await buyAtOnce(page, 2)
    await submitOrder(page)
    await chooseKind(page, '余额支付')
    await expect(page.getByTestId('pay-password')).toContainText('输入支付密码')
    await typePassword(page, '123456')
    await page.getByTestId('password-confirm').click()
    await expect(page.locator(`[data-page="${SUCCESS}"]`)).toBeVisible()
    await expect(page.getByText('本次订单交易成功')).toBeVisible()
    // The success page has taken the confirm page's place in the stack, so going back leads to the
    // service and not to an order already paid.
    expect(await routes(page)).toEqual([SERVICE, SUCCESS])
    expect((await serverOrder(request, id)).status.payType).toBe(2)
    expect(await balance(request, 1001)).toBe(before - 25600)
    const payments = await loggedRequests(request, '/api/customer/payOrder')
    expect(payments).toHaveLength(1)
    expect(payments[0]!.values).toMatchObject({ orderId: id, type: '3', payPwd: '123456' })

    await page.getByTestId('view-order').click()
    await expect(page.locator('[data-page="pages/mine/order/order"]')).toBeVisible()
    expect(page.url()).toContain('current=2')
    // Viewing the order clears the stack: neither the service nor the success page remains beneath
    // the order list.
    expect(await routes(page)).toEqual(['pages/mine/order/order'])
  })

  test('"返回首页" relaunches on the home tab', async ({ page }) => {
    await seedStorage(page, withPayPassword)
    await openPage(page, `${SUCCESS}?type=1`)
    await page.getByTestId('go-home').click()
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
    expect(await routes(page)).toEqual(['pages/home/home'])
  })

  test('a wrong password keeps the dialog and the order unpaid; past the limit the right one is refused', async ({
    page,
    request,
  }) => {
    await seedStorage(page, withPayPassword)
    const id = await buyAtOnce(page, 1)
    await submitOrder(page)
    await chooseKind(page, '余额支付')
    await typePassword(page, '654321')
    await page.getByTestId('password-confirm').click()
    // Four tries left after the first miss means a limit of five; the loop below uses up the other
    // four.
    await expect(
      page.locator('.van-toast', { hasText: '支付密码错误，还可尝试 4 次' }),
    ).toBeVisible()
    await expect(page.getByTestId('pay-password')).toBeVisible()
    expect((await serverOrder(request, id)).status.payType).toBe(1)

    // Counting starts at 2 because one miss is already logged. The dialog keeps the wrong digits,
    // so confirming again resends them. Waiting for the log to reach `miss` makes sure each
    // attempt has arrived before the next tap.
    for (let miss = 2; miss <= 5; miss += 1) {
      await page.getByTestId('password-confirm').click()
      await expect
        .poll(async () => (await loggedRequests(request, '/api/customer/payOrder')).length)
        .toBe(miss)
    }
    await page.getByTestId('password-cancel').click()
    await page.getByTestId('submit-order').click()
    await chooseKind(page, '余额支付')
    // This time the password is the right one, so the refusal comes from the used-up tries and not
    // from the digits.
    await typePassword(page, '123456')
    await page.getByTestId('password-confirm').click()
    await expect(page.locator('.van-toast', { hasText: '请 15 分钟后再试' })).toBeVisible()
    await expect(page.getByTestId('pay-password')).toBeVisible()
    expect((await serverOrder(request, id)).status.payType).toBe(1)
  })

  test('without a pay password the balance leads to the pay-password page, and back with one to the dialog', async ({
    page,
    request,
  }) => {
    await seedStorage(page, withoutPayPassword)
    await buyAtOnce(page, 1)
    await submitOrder(page)
    await chooseKind(page, '余额支付')
    const dialog = page.locator('.van-dialog', { hasText: '暂未设置支付密码,是否前去设置' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '去设置' }).click()
    await expect(page.locator('[data-page="pages/mine/setUp/payPsd"]')).toBeVisible()
    expect(page.url()).toContain('type=4')

    // what the pay-password page does: the server keeps the password, the stored record shows it
    expect(
      (
        await request.post('/__test/customers/1002/payPassword', { data: { password: '112233' } })
      ).ok(),
    ).toBe(true)
    // The stored value sits inside a `$velqora` wrapper, so the nested field is changed and the
    // whole wrapper written back. This has to happen before the return to the confirm page, where
    // an empty `payPwd` would lead to the set-up prompt again.
    await page.evaluate(() => {
      const raw = localStorage.getItem('uesrData')!
      const stored = JSON.parse(raw) as { $velqora: Record<string, unknown> }
      stored.$velqora.payPwd = '******'
      localStorage.setItem('uesrData', JSON.stringify(stored))
    })
    // Going back reaches the confirm page of the same order, so nothing is bought again; the pay
    // panel has to be opened anew.
    await page.goBack()
    await expect(page.locator(`[data-page="${CONFIRM}"]`)).toBeVisible()
    await page.getByTestId('submit-order').click()
    await chooseKind(page, '余额支付')
    await expect(page.getByTestId('pay-password')).toBeVisible()
  })
})

test.describe('WeChat Pay', () => {
  test('confirmed in the sandbox, the server settles the order and the page returns to the service', async ({
    page,
    request,
  }) => {
    await seedStorage(page, withPayPassword)
    const id = await buyAtOnce(page, 2)
    await submitOrder(page)
    await chooseKind(page, '微信支付')
    const sheet = page.locator('.sandbox-sheet')
    await expect(sheet).toContainText('¥256.00')
    await sheet.getByText('确认支付').click()
    await expect(page.locator('.van-toast', { hasText: '操作成功！' })).toBeVisible()
    await expect(page.locator(`[data-page="${SERVICE}"]`)).toBeVisible({ timeout: 5000 })
    // A single entry shows that the confirm page was left by going back. Opening the service
    // afresh on top would leave more than one page in the stack.
    await expect.poll(() => routes(page)).toEqual([SERVICE])
    const order = await serverOrder(request, id)
    expect(order.status.payType).toBe(2)
    expect(order.payState).toBe(1)
  })

  test('a cancelled payment leaves the panel open and the order unpaid', async ({
    page,
    request,
  }) => {
    await seedStorage(page, withPayPassword)
    const id = await buyAtOnce(page, 1)
    await submitOrder(page)
    await chooseKind(page, '微信支付')
    // Searching within the sheet avoids matching a cancel label elsewhere on the page.
    await page.locator('.sandbox-sheet').getByText('取消').click()
    await expect(page.locator('.sandbox-sheet')).toBeHidden()
    await expect(page.getByTestId('pay-panel')).toBeVisible()
    await expect(page.locator(`[data-page="${CONFIRM}"]`)).toBeVisible()
    expect((await serverOrder(request, id)).status.payType).toBe(1)
  })
})

test.describe('a missing order', () => {
  test('an unknown order shows an empty state with a way back', async ({ page }) => {
    await seedStorage(page, withPayPassword)
    await openPage(page, `${CONFIRM}?orderId=999999&type=1`)
    await expect(page.getByTestId('order-missing')).toBeVisible()
    await expect(page.getByTestId('order-missing')).toContainText('暂无数据')
    // Checked after the empty state has appeared; earlier, a count of zero could just mean that
    // the page was still loading.
    await expect(page.getByTestId('submit-order')).toHaveCount(0)
  })
})
