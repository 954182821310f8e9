/*
 * Runs the cart page through selection, quantity changes, settling, deleting and collecting,
 * against a fake server keyed by address. `openCart` supplies a cart of two rows unless a test
 * overrides an answer, `tap` clicks a control and waits, and `sent` reads the recorded requests.
 * Most tests check both what the page shows and what it sent, or that it sent nothing.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import shoppingCart from './shoppingCart.vue'

const customer = { id: 1003, customerName: '陈思远', isQing: '2' }
const CART = '/api/customer/getCusShopping'
const QUANTITY = '/api/customer/inserShopping'
const SETTLE = '/api/customer/insertCusOrderE'
const DELETE = '/api/customer/deleteShoppingId'
const COLLECT = '/api/customer/updateEssayCollect'
const ADDRESS = '/api/customer/getCustomerAddress'

/**
 * A function rather than a constant, so that each load gets fresh objects and a quantity changed
 * in one test cannot leak into another. One price is text and the other a number, so the total has
 * to cope with both: 2 × 19.90 + 1 × 5.5 = 45.30.
 */
const groups = () => [
  {
    business: { id: 3001, name: '长安家政' },
    list: [
      { id: 9001, number: 2, businessWork: { id: 6001, name: '日常保洁', price: '19.90' } },
      { id: 9002, number: 1, businessWork: { id: 6002, name: '深度保洁', price: 5.5 } },
    ],
  },
]

type Answer = (request: HttpRequestOptions) => unknown

/**
 * An address without an answer, or an answer of undefined or null, falls back to a success with an
 * empty list. Awaiting the body lets a test hold a reply open with `deferred`.
 */
function serve(answers: Record<string, Answer>) {
  const http = fakeHttp()
  http.respond(async (request): Promise<HttpResult> => {
    const answer = answers[request.url]
    const body = await Promise.resolve(answer?.(request) ?? { success: true, code: 200, data: [] })
    return { type: 'reply', status: 200, body }
  })
  return http
}

/**
 * Hands out a promise together with its resolver, so a test decides when the reply arrives. The
 * `!` is sound because the Promise constructor runs its callback at once, before `resolve` is
 * returned.
 */
function deferred() {
  let resolve!: (value: unknown) => void
  const promise = new Promise((done) => {
    resolve = done
  })
  return { promise, resolve }
}

const ok = (data: unknown = null, extra: Record<string, unknown> = {}) => ({
  success: true,
  code: 200,
  data,
  ...extra,
})

async function openCart(answers: Record<string, Answer> = {}) {
  return mountPage(shoppingCart, {
    fakes: {
      storage: createFakeStorage({ uesrData: customer }),
      http: serve({ [CART]: () => ok(groups(), { count: 2 }), ...answers }),
    },
  })
}

const sent = (page: MountedPage, url: string) =>
  page.fakes.http.requests.filter((request) => request.url === url)
const tap = async (page: MountedPage, selector: string, index = 0) => {
  await page.wrapper.findAll(`[data-test="${selector}"]`)[index]!.trigger('click')
  await page.settle()
}
const total = (page: MountedPage) => page.wrapper.find('[data-test="cart-total"]')
const numbers = (page: MountedPage) =>
  page.wrapper.findAll('[data-test="cart-number"]').map((number) => number.text())

// The confirm dialog is looked up in `document.body`, outside the page's wrapper, so one left over
// from an earlier test could be found instead of the current one.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('cart page', () => {
  it('should show the count, the default address, and no total before a selection', async () => {
    // The default address comes second on purpose: the page must choose it by `yesNo` being "1",
    // not by its place in the list.
    const page = await openCart({
      [ADDRESS]: () =>
        ok([
          { id: 1, yesNo: '2', areaAddress: '陕西省西安市雁塔区科技路 1 号' },
          { id: 2, yesNo: '1', areaAddress: '陕西省西安市碑林区南大街 8 号' },
        ]),
    })
    expect(page.wrapper.get('[data-test="cart-title"]').text()).toBe('购物车(2)')
    expect(page.wrapper.get('[data-test="cart-address"]').text()).toBe(
      '陕西省西安市碑林区南大街 8 号',
    )
    expect(total(page).exists()).toBe(false)
    expect(sent(page, ADDRESS)[0]?.data).toEqual({ customerId: 1003, pageNo: 1, pageSize: 20 })
  })

  it('should total a group tap as 45.30 and settle the selection once on a double tap', async () => {
    // The settle reply is held back so that the second tap falls while the first request is still
    // under way; it must not send another.
    const answer = deferred()
    const page = await openCart({ [SETTLE]: () => answer.promise })
    await tap(page, 'cart-group-check')
    expect(total(page).text()).toBe('￥45.30')
    await tap(page, 'cart-operate')
    await tap(page, 'cart-operate')
    expect(sent(page, SETTLE).map((request) => request.data)).toEqual([
      { ids: '9001,9002', type: '2', customer: 1003 },
    ])
    answer.resolve(ok(5120))
    await page.settle()
    // The numeric order id of the reply reaches the next page as text, as page options do.
    expect(page.router!.getCurrentPages().at(-1)?.options).toEqual({ orderId: '5120', type: '2' })
  })

  it('should stop at quantity 1 and send every other change as the absolute number', async () => {
    const page = await openCart()
    // Row 1 starts at quantity 1, so the minus is refused with a message and no request.
    await tap(page, 'cart-minus', 1)
    expect(page.fakes.ui.toastTitles()).toContain('已经是最少数量了！')
    expect(sent(page, QUANTITY)).toHaveLength(0)
    await tap(page, 'cart-plus', 0)
    expect(numbers(page)).toEqual(['3', '1'])
    // The request carries the new quantity 3, not the step of 1.
    expect(sent(page, QUANTITY).map((request) => request.data)).toEqual([{ id: '9001', number: 3 }])
  })

  it('should put a refused quantity back and recompute the total', async () => {
    const page = await openCart({
      [QUANTITY]: () => ({ success: false, code: 500, msg: '库存不足' }),
    })
    await tap(page, 'cart-row-check', 0)
    // 2 × 19.90 = 39.80. After the refused plus, the quantity returns to 2 and the total must
    // follow it back to the same amount.
    expect(total(page).text()).toBe('￥39.80')
    await tap(page, 'cart-plus', 0)
    await page.settle()
    expect(numbers(page)).toEqual(['2', '1'])
    expect(total(page).text()).toBe('￥39.80')
  })

  it.each([
    ['结算', 'cart-operate', '请先选择商品！', SETTLE],
    ['加入收藏', 'cart-collect', '请选择商品!', COLLECT],
  ])('should refuse %s without a selection and send nothing', async (_, control, message, url) => {
    const page = await openCart()
    // The test enters edit mode before it taps the collect control.
    if (control === 'cart-collect') await tap(page, 'cart-edit')
    await tap(page, control)
    expect(page.fakes.ui.toastTitles()).toContain(message)
    expect(sent(page, url)).toHaveLength(0)
  })

  it('should delete the selection in edit mode after the modal and reload the cart', async () => {
    const page = await openCart({ [DELETE]: () => ok() })
    await tap(page, 'cart-edit')
    expect(page.wrapper.find('[data-test="cart-minus"]').exists()).toBe(false)
    await tap(page, 'cart-all')
    await tap(page, 'cart-operate')
    // The tap only opens the dialog; nothing may be deleted until it is confirmed.
    expect(sent(page, DELETE)).toHaveLength(0)
    const confirm = document.body.querySelector<HTMLElement>('.van-dialog__confirm')!
    confirm.click()
    await page.settle()
    expect(sent(page, DELETE).map((request) => request.data)).toEqual([{ ids: '9001,9002' }])
    expect(page.fakes.ui.toastTitles()).toContain('操作成功！')
    expect(page.wrapper.get('[data-test="cart-operate"]').text()).toBe('删除')
    // A lower bound, so the test does not depend on the exact number of loads before the deletion.
    expect(sent(page, CART).length).toBeGreaterThanOrEqual(3)
  })

  it('should collect the selected services by a comma list, then leave edit mode after 1500 ms', async () => {
    // Only the timeout functions are faked; other timing stays real, so `settle` is not cut off
    // from whatever else it may wait on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const page = await openCart({ [COLLECT]: () => ok(null, { msg: '收藏成功' }) })
      await tap(page, 'cart-edit')
      await tap(page, 'cart-all')
      await tap(page, 'cart-collect')
      // These are the ids of the services (`businessWork.id`), not of the cart rows, which
      // deleting and settling use.
      expect(sent(page, COLLECT)[0]?.data).toEqual({
        state: '5',
        essayId: '6001,6002',
        customerId: 1003,
      })
      expect(page.fakes.ui.toastTitles()).toContain('收藏成功')
      // Stopping at 1499 ms and then adding 1 pins the delay from both sides: still in edit mode
      // just before, out of it exactly at 1500.
      vi.advanceTimersByTime(1499)
      await page.settle()
      expect(page.wrapper.get('[data-test="cart-edit"]').text()).toBe('退出编辑')
      vi.advanceTimersByTime(1)
      await page.settle()
      expect(page.wrapper.get('[data-test="cart-edit"]').text()).toBe('更多')
    } finally {
      // Restored even when an expectation fails, or the later tests would run on a frozen clock.
      vi.useRealTimers()
    }
  })

  // Data that is no list must be treated like an empty cart, not as a failed load.
  it.each([
    ['a text', 'oops'],
    ['an empty list', []],
  ])('should show the empty cart with recommendations for %s', async (_, data) => {
    const page = await openCart({
      [CART]: () => ok(data, { count: 0 }),
      '/api/customer/getBussinesWorkRecommend': () =>
        ok([{ id: 6001, name: '日常保洁', price: 128 }]),
    })
    expect(page.wrapper.find('[data-test="cart-empty"]').text()).toContain('您还没有添加商品哦~')
    expect(sent(page, '/api/customer/getBussinesWorkRecommend')).toHaveLength(1)
    expect(page.wrapper.find('[data-test="cart-operate"]').exists()).toBe(false)
  })

  it('should show a retry instead of a spinner when the cart load fails', async () => {
    let fail = true
    const page = await openCart({
      // `fail` is read on each request, so clearing it makes the retry succeed on the same mounted
      // page.
      [CART]: () =>
        fail ? { success: false, code: 500, msg: '服务繁忙' } : ok(groups(), { count: 2 }),
    })
    expect(page.wrapper.find('[data-test="cart-failed"]').exists()).toBe(true)
    fail = false
    await page.wrapper.get('[data-test="cart-failed"] button').trigger('click')
    await page.settle()
    expect(page.wrapper.findAll('[data-test="cart-row"]')).toHaveLength(2)
  })
})
