/*
 * Works the shopping cart in the browser and compares what it shows with the cart the server
 * returns for the same customer. One test fills the cart from service pages, and the others start
 * from a seeded cart of three entries. `serverCart` fetches the groups by token and `entries`
 * flattens them, so rows, quantities and totals can be checked on both sides. The request log
 * shows whether a tap sent anything, and queued faults make the server slow or unwilling.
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
  topPage,
} from './support'

const CART = 'pages/mine/work/shoppingCart'
const SERVICE = 'pages/home/enterprise/serviceInfo'
const CONFIRM = 'pages/home/enterprise/confirmOrder'
/**
 * Adding from a service page and changing a quantity in the cart both post here, so counts taken
 * from the log include both.
 */
const QUANTITY = '/api/customer/inserShopping'

const CHEN_TOKEN = 'demo-token-13800000003'
/** 陈思远, whose cart holds 9001 (6001 ×2), 9002 (6101 ×1) and 9003 (6005 ×1). */
const chen = {
  userToken: CHEN_TOKEN,
  uesrData: { id: 1003, phone: '13800000003', customerName: '陈思远', name: '陈思远', isQing: '2' },
}

test.use({ testIdAttribute: 'data-test' })

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The filter matches part of the row's text, so the name must not occur in another row, or the
 * strict locator fails.
 */
const row = (page: Page, name: string) => page.getByTestId('cart-row').filter({ hasText: name })

/**
 * An entry's `id` is its place in the cart and `businessWork.id` is the service: entry 9001 holds
 * service 6001. `price` is in yuan and may have decimals.
 */
interface ServerCart {
  data: {
    business: { name: string }
    list: {
      id: number
      number: number
      businessWork: { id: number; name: string; price: number }
    }[]
  }[]
}

/**
 * Asks the same endpoint as a client would, for the first page of ten. A larger cart would be cut
 * off here.
 */
async function serverCart(request: APIRequestContext, token: string) {
  const reply = await request.post('/api/customer/getCusShopping', {
    form: { pageNo: '1', pageSize: '10' },
    headers: { token },
  })
  return ((await reply.json()) as ServerCart).data
}
const entries = async (request: APIRequestContext, token: string) =>
  (await serverCart(request, token)).flatMap((group) => group.list)

/**
 * The result is 1 when the customer owning the token has collected the service.
 */
async function collected(request: APIRequestContext, id: number, token: string) {
  const reply = await request.get(`/api/customer/getCusBusinessWorkById?types=1&id=${id}`, {
    headers: { token },
  })
  return ((await reply.json()) as { yesNoCollect: number }).yesNoCollect
}

/**
 * Waits for the success toast before returning, so the add has gone through before the next page
 * is opened.
 */
async function addFromService(page: Page, id: number) {
  await openPage(page, `${SERVICE}?id=${id}`)
  await expect(page.getByTestId('service-footer')).toBeVisible()
  await page.getByTestId('add-cart').click()
  await page.getByTestId('quantity-popup').getByTestId('popup-confirm').click()
  await expect(toast(page, '操作成功！')).toBeVisible()
}

test.describe('the cart', () => {
  test('two services from the detail stand under their enterprises; the settled order costs the total', async ({
    page,
  }) => {
    await seedStorage(page, signedIn)
    await addFromService(page, 6001)
    await addFromService(page, 6002)
    // The expected groups and prices come from the server, so the test holds whether the two
    // services share an enterprise or not.
    const held = await serverCart(page.request, signedIn.userToken)
    await openPage(page, CART)
    await expect(page.getByTestId('cart-title')).toHaveText('购物车(2)')
    const groups = page.getByTestId('cart-group')
    await expect(groups).toHaveCount(held.length)
    for (const group of held) {
      const shown = groups.filter({ hasText: group.business.name })
      for (const entry of group.list) await expect(shown).toContainText(entry.businessWork.name)
    }

    // minus at quantity 1 sends nothing
    const first = page.getByTestId('cart-row').first()
    await first.getByTestId('cart-minus').click()
    await expect(toast(page, '已经是最少数量了！')).toBeVisible()
    // The two requests are the earlier adds from the service pages; the minus tap contributed
    // none.
    expect(await loggedRequests(page.request, QUANTITY)).toHaveLength(2)

    await page.getByTestId('cart-all').click()
    // Each price is rounded to cents before it is multiplied, because sums of decimal yuan can
    // drift in floating point.
    const cents = held
      .flatMap((group) => group.list)
      .reduce((sum, entry) => sum + Math.round(entry.businessWork.price * 100) * entry.number, 0)
    // For example, 12805 cents give ￥128.05: the division keeps 128, and the padding keeps the
    // zero that a bare 5 would lose.
    const shownTotal = `￥${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
    await expect(page.getByTestId('cart-total')).toHaveText(shownTotal)
    await page.screenshot({ path: test.info().outputPath('cart-selection.png') })

    // The double click is deliberate: the second tap arrives while the first is being handled and
    // must not create a second order.
    await page.getByTestId('cart-operate').dblclick()
    await expect(page.locator(`[data-page="${CONFIRM}"]`)).toBeVisible()
    expect(await loggedRequests(page.request, '/api/customer/insertCusOrderE')).toHaveLength(1)
    const { options } = await topPage(page)
    expect(options.type).toBe('2')
    // The cart writes the full-width ￥ and the confirm page the narrow ¥, so the sign is swapped
    // before comparing.
    await expect(page.getByTestId('order-total')).toHaveText(shownTotal.replace('￥', '¥'))
    const order = (await (await page.request.get(`/__test/orders/${options.orderId}`)).json()) as {
      order: { totalCents: number }
    }
    expect(order.order.totalCents).toBe(cents)
  })

  test('quick taps leave the server holding the quantity shown; a refused change is put back', async ({
    page,
  }) => {
    await seedStorage(page, chen)
    await openPage(page, CART)
    const entry = row(page, '日常保洁 3 小时')
    await expect(entry.getByTestId('cart-number')).toHaveText('2')
    // the first change is slow, so the other taps land while it is on its way, however slowly
    // the browser taps
    await queueFault(page.request, { path: QUANTITY, kind: 'delay', ms: 3000 })
    // From 2, five taps lead to 7. The page shows that at once, while the server is still holding
    // back the first change.
    for (let tap = 0; tap < 5; tap += 1) await entry.getByTestId('cart-plus').click()
    await expect(entry.getByTestId('cart-number')).toHaveText('7')
    // The delayed request alone takes three seconds, hence the longer timeout.
    await expect
      .poll(
        async () => (await entries(page.request, CHEN_TOKEN)).find((e) => e.id === 9001)?.number,
        { timeout: 10_000 },
      )
      .toBe(7)
    // one request in flight, the latest value next: fewer requests than taps
    expect((await loggedRequests(page.request, QUANTITY)).length).toBeLessThan(5)

    // Queued once the server holds 7, so the refusal meets the next tap and not a change still on
    // its way.
    await queueFault(page.request, { path: QUANTITY, kind: 'refuse', msg: '库存不足' })
    await entry.getByTestId('cart-plus').click()
    await expect(page.getByText('库存不足')).toBeVisible()
    // The refused tap would have made 8; the page returns to the last quantity the server
    // accepted.
    await expect(entry.getByTestId('cart-number')).toHaveText('7')
    expect((await entries(page.request, CHEN_TOKEN)).find((e) => e.id === 9001)?.number).toBe(7)
  })

  test('edit mode deletes after the modal, collects two services and empties to the invitation', async ({
    page,
  }) => {
    await seedStorage(page, chen)
    // 6001 is collected already; a toggle would remove it
    await page.request.post('/api/customer/updateEssayCollect', {
      form: { state: '5', essayId: '6001', customerId: '1003' },
      headers: { token: CHEN_TOKEN },
    })
    await openPage(page, CART)
    await expect(page.getByTestId('cart-row')).toHaveCount(3)
    await page.getByTestId('cart-edit').click()
    await expect(page.getByTestId('cart-edit')).toHaveText('退出编辑')

    // nothing selected: the toasts, and nothing sent
    await page.getByTestId('cart-collect').click()
    await expect(toast(page, '请选择商品!')).toBeVisible()
    await page.getByTestId('cart-operate').click()
    await expect(toast(page, '请先选择商品！')).toBeVisible()
    expect(await loggedRequests(page.request, '/api/customer/deleteShoppingId')).toHaveLength(0)

    await row(page, '日常保洁 3 小时').getByTestId('cart-row-check').click()
    // Takes the second of the two remaining rows, whichever service that is. The chosen ids are
    // therefore read from the request further down.
    await page
      .getByTestId('cart-row')
      .filter({ hasNotText: '日常保洁 3 小时' })
      .nth(1)
      .getByTestId('cart-row-check')
      .click()
    await page.getByTestId('cart-collect').click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(page.getByTestId('cart-edit')).toHaveText('更多')
    const picked = await loggedRequests(page.request, '/api/customer/updateEssayCollect')
    // The last entry is used because the preparing call above posts to the same path. The ids
    // travel as one comma-separated value.
    const ids = picked.at(-1)!.values.essayId!.split(',').map(Number)
    expect(ids).toHaveLength(2)
    // Service 6001 was collected beforehand and must still give 1, which it would not if the batch
    // had toggled it.
    for (const id of ids) expect(await collected(page.request, id, CHEN_TOKEN)).toBe(1)
    await expect(page.getByTestId('cart-row')).toHaveCount(3)

    await page.getByTestId('cart-edit').click()
    await page.getByTestId('cart-all').click()
    await page.getByTestId('cart-operate').click()
    const dialog = page.getByTestId('cart-delete-dialog')
    await expect(dialog).toContainText('确定删除该商品？')
    await dialog.getByText('我再想想').click()
    // Declining the dialog must leave the server's cart untouched, not just the rows on the page.
    expect(await entries(page.request, CHEN_TOKEN)).toHaveLength(3)
    await page.getByTestId('cart-operate').click()
    await dialog.locator('.van-dialog__confirm').click()
    await expect(page.getByTestId('cart-empty')).toContainText('您还没有添加商品哦~')
    expect(await entries(page.request, CHEN_TOKEN)).toHaveLength(0)
    await page.screenshot({ path: test.info().outputPath('cart-empty.png') })

    await page.getByTestId('cart-go').click()
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
  })

  test('a swipe delete removes one entry at once and clears the selection', async ({ page }) => {
    await seedStorage(page, chen)
    await openPage(page, CART)
    // Everything is selected first, so that the total vanishing at the end shows that the
    // selection was cleared.
    await page.getByTestId('cart-all').click()
    await expect(page.getByTestId('cart-total')).toBeVisible()
    const entry = row(page, '日常保洁 3 小时')
    const box = (await entry.boundingBox())!
    // The drag runs from 20 px inside the row's right edge to 40 px from its left. The eight steps
    // produce moves in between, so it reads as a swipe and not as one jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    await entry.getByTestId('cart-swipe-delete').click()
    await expect(toast(page, '操作成功！')).toBeVisible()
    await expect(page.getByTestId('cart-row')).toHaveCount(2)
    await expect(page.getByTestId('cart-total')).toHaveCount(0)
    expect((await entries(page.request, CHEN_TOKEN)).map((e) => e.id)).not.toContain(9001)
  })
})
