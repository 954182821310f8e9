/*
 * Mounts the service detail page on fake timers and fake services and checks the delayed bottom
 * bar, the delayed order, the quantity, the collect flag and the share. `openService` moves the
 * clock past the 1000 ms after which the bar shows, so a test that uses it can tap the bar's
 * buttons at once; the first test mounts the page itself to look at the moment before. Requests
 * are matched by their full path, and real timers are restored after each test.
 */
import type { HttpRequestOptions } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { setPlatform } from '@/platform'
import { createFakeLayout } from '@/platform/layout/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { settings } from '@/config/settings'
import { makeBusinessWork } from '../../../../tests/support/builders'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import serviceInfo from './serviceInfo.vue'

const customer = { id: 1001, customerName: '林晓雨', isQing: '2', payPwd: '******' }

/**
 * `collected` is a function because it is read anew for every detail reply, so a test can change
 * the flag between two loads.
 */
function serve(collected: () => number) {
  const http = fakeHttp()
  http.respond((request: HttpRequestOptions) => {
    // Any path other than the detail and the order gets the 收藏成功 reply, which is what the collect
    // request receives.
    const body =
      request.url === '/api/customer/getCusBusinessWorkById'
        ? {
            success: true,
            code: 200,
            data: makeBusinessWork({ id: 6001, price: 128, business: { id: 3001, name: '洁家' } }),
            pingcount: 0,
            assessData: [],
            yesNoCollect: collected(),
          }
        : request.url === '/api/customer/insertCusOrderE'
          ? { success: true, code: 200, data: 5001 }
          : { success: true, code: 200, msg: '收藏成功' }
    return { type: 'reply', status: 200, body }
  })
  return http
}

async function openService(collected: () => number = () => 0) {
  // Fake timers have to be in place before the mount; a timer the page started earlier would be a
  // real one that advancing the clock does not move.
  vi.useFakeTimers()
  setPlatform({ layout: createFakeLayout() })
  const page = await mountPage(serviceInfo, {
    query: { id: '6001' },
    fakes: { storage: createFakeStorage({ uesrData: customer }), http: serve(collected) },
  })
  await vi.advanceTimersByTimeAsync(1000)
  await page.settle()
  return page
}

function sent(page: MountedPage, path: string) {
  return page.fakes.http.requests.filter((request) => request.url === path)
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('service detail page', () => {
  it('should show the bottom bar only 1000 ms after the detail', async () => {
    vi.useFakeTimers()
    setPlatform({ layout: createFakeLayout() })
    const page = await mountPage(serviceInfo, {
      query: { id: '6001' },
      fakes: { storage: createFakeStorage({ uesrData: customer }), http: serve(() => 0) },
    })
    // Stopping at 999 ms and then adding one pins the delay exactly: a shorter delay fails the
    // first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.wrapper.find('[data-test="service-footer"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(page.wrapper.find('[data-test="service-footer"]').exists()).toBe(true)
    expect(page.wrapper.text()).toContain('业务评价 (0)')
    expect(page.wrapper.findAll('[data-test="review"]')).toHaveLength(0)
  })

  // Every tap starts the wait again. The loop already spends 200 ms after the fifth tap, so 1299
  // more make 1499 with no order yet, and one more reaches 1500 and sends it.
  it('should send one order 1500 ms after the last of five quick taps', async () => {
    const page = await openService()
    await page.wrapper.get('[data-test="buy-now"]').trigger('click')
    await page.settle()
    const button = page.wrapper.get('[data-test="popup-confirm"]')
    for (let tap = 0; tap < 5; tap += 1) {
      await button.trigger('click')
      await vi.advanceTimersByTimeAsync(200)
    }
    // The loading notice is up during the wait, before any order has been sent.
    expect(page.fakes.ui.slot).toMatchObject({ kind: 'loading', options: { title: '加载中' } })
    await vi.advanceTimersByTimeAsync(1299)
    expect(sent(page, '/api/customer/insertCusOrderE')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    const orders = sent(page, '/api/customer/insertCusOrderE')
    expect(orders).toHaveLength(1)
    expect(orders[0]!.data).toMatchObject({ work: 6001, number: 1, type: '1', customer: 1001 })
    expect(page.router!.getCurrentPages().at(-1)?.route).toBe('pages/home/enterprise/confirmOrder')
  })

  // The quantity is shared by both ways of opening the popup: raised to 2 under add-cart, it is
  // still 2 under buy-now. Tapping minus at 1 only gives the message.
  it('should say "已经是最少数量了！" at quantity 1 and keep a chosen quantity for buying', async () => {
    const page = await openService()
    await page.wrapper.get('[data-test="add-cart"]').trigger('click')
    await page.settle()
    await page.wrapper.get('[data-test="minus"]').trigger('click')
    await page.settle()
    expect(page.fakes.ui.toastTitles()).toContain('已经是最少数量了！')
    await page.wrapper.get('[data-test="plus"]').trigger('click')
    await page.settle()
    expect(page.wrapper.get('[data-test="shop-num"]').text()).toBe('2')
    await page.wrapper.get('[data-test="buy-now"]').trigger('click')
    await page.settle()
    expect(page.wrapper.get('[data-test="popup-confirm"]').text()).toBe('立即购买')
    expect(page.wrapper.get('[data-test="shop-num"]').text()).toBe('2')
  })

  it('should show the collect flag the reloaded detail reports', async () => {
    let flag = 0
    const page = await openService(() => flag)
    expect(page.wrapper.get('[data-test="collect"]').text()).toBe('收藏')
    // Changed before the tap, so the detail reloaded after collecting reports 1. The label follows
    // that reply, and the two detail requests are the opening and this reload.
    flag = 1
    await page.wrapper.get('[data-test="collect"]').trigger('click')
    await page.settle()
    expect(page.fakes.ui.toastTitles()).toContain('收藏成功')
    expect(page.wrapper.get('[data-test="collect"]').text()).toBe('已收藏')
    expect(sent(page, '/api/customer/getCusBusinessWorkById')).toHaveLength(2)
  })

  it('should share the configured mini-program card to Moments, and offer no share without one', async () => {
    const page = await openService()
    expect(page.wrapper.find('[data-test="service-share"]').exists()).toBe(false)
    // The first page is removed so that only the one opened with the share settings is mounted.
    page.wrapper.unmount()

    // `settings` is one object shared by all importers, so the test changes it in place before the
    // page opens and keeps a copy of the old values.
    const before = { ...settings.serviceShare }
    Object.assign(settings.serviceShare, { id: 'gh_0a1b2c3d4e5f', webUrl: 'https://m.example.com' })
    try {
      const shared = await openService()
      await shared.wrapper.get('[data-test="service-share"]').trigger('click')
      expect(shared.fakes.wechat.shares).toEqual([
        {
          scene: 'timeline',
          type: 'miniProgram',
          title: '发现好服务，就在 Velqora',
          imageUrl: '',
          miniProgram: {
            id: 'gh_0a1b2c3d4e5f',
            path: 'pages/home/home',
            type: 0,
            webUrl: 'https://m.example.com',
          },
        },
      ])
    } finally {
      // Runs even when an expectation above throws, so that the share settings do not leak into
      // later tests.
      Object.assign(settings.serviceShare, before)
    }
  })
})
