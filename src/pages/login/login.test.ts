/*
 * Runs the login page and the tag page as a user would, with HTTP, storage, UI and WeChat replaced
 * by fakes. Each test lists the replies it needs by path, mounts a page, types and taps, then
 * reads the requests sent, the toasts, the stored values and the page stack. Steps that the pages
 * delay are tested on a fake clock, switched on just before the tap that starts them. The
 * registration ticket lives outside the mounted page, so it is dropped after each test together
 * with the fake clock and the page's markup.
 */
import {
  dropRegistrationTicket,
  holdRegistrationTicket,
  registrationTicket,
} from '@/services/registrationTicket'
import type { VueWrapper } from '@vue/test-utils'
import type { HttpRequestOptions } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import login from './login.vue'
import tagPage from './tagPage.vue'

type Replies = Record<string, (request: HttpRequestOptions) => unknown>

const customer = { id: 1001, phone: '13800000001', customerName: '林晓雨' }

/** An HTTP double answering by path; anything not listed answers a plain success. */
function serve(replies: Replies) {
  const http = fakeHttp()
  http.respond((request) => {
    // A path must equal the whole request url to find its answer. A handler that returns null or
    // undefined also falls back to the plain success.
    const answer = replies[request.url]?.(request) ?? { success: true, code: 200 }
    return { type: 'reply', status: 200, body: answer }
  })
  return http
}

/**
 * Matches the end of the url and keeps the order of sending, so index 0 is the first such request.
 */
function sent(page: MountedPage, path: string) {
  return page.fakes.http.requests.filter((request) => request.url.endsWith(path))
}

async function type(wrapper: VueWrapper, placeholder: string, value: string) {
  await wrapper.get(`[placeholder="${placeholder}"]`).setValue(value)
}

/**
 * Compares the whole trimmed text and throws with the wanted name, so a reworded button fails here
 * with a clear message instead of later on undefined.
 */
function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('.van-button').find((item) => item.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

function routes(page: MountedPage) {
  return page.router!.getCurrentPages().map((entry) => entry.route)
}

const servicePhone: Replies = {
  '/api/customer/getCustServicePhone': () => ({ success: true, data: { phone: '400-820-6688' } }),
}

/**
 * The test's replies are spread last, so they may replace the service phone answer that is there
 * by default.
 */
function openLogin(replies: Replies = {}) {
  return mountPage(login, { fakes: { http: serve({ ...servicePhone, ...replies }) } })
}

/** Covers the page with another and comes back to it, so that it is shown again. */
async function showAgain(page: MountedPage) {
  // Going forward and back leaves the login or tag page mounted, so what changes afterwards comes
  // from its being shown again and not from a new mount.
  await page.router!.navigateTo({ url: 'pages/login/protocol?type=1' })
  await page.router!.navigateBack({ delta: 1 })
  await page.settle()
}

afterEach(() => {
  // Without this, a ticket left by the registration test would still be held when the next test
  // starts.
  dropRegistrationTicket()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('login page', () => {
  it('should show the service phone when it is shown', async () => {
    const page = await openLogin()
    expect(page.wrapper.text()).toContain('客服电话  400-820-6688')
    await showAgain(page)
    // One request for the first showing and one for the return.
    expect(sent(page, '/api/customer/getCustServicePhone')).toHaveLength(2)
  })

  it('should check the inputs before it sends anything, in order, ending with the agreement', async () => {
    const page = await openLogin()
    const { wrapper } = page
    const seen: string[] = []
    const tap = async () => {
      await button(wrapper, '登录').trigger('click')
      await page.settle()
      // Only the latest toast is noted, or an empty text when there is none, so each tap adds one
      // entry to compare.
      seen.push(page.fakes.ui.toastTitles().at(-1) ?? '')
    }
    await tap()
    await type(wrapper, '请输入手机号码', '13800000001')
    await tap()
    await type(wrapper, '请输入密码', '123456')
    // Two clicks bring the box back to unticked, so the agreement check must still refuse after
    // the box has been used.
    await wrapper.get('.van-checkbox').trigger('click')
    await wrapper.get('.van-checkbox').trigger('click')
    await tap()
    expect(seen).toEqual(['请先输入手机号!', '请先输入密码!', '请先勾选以下协议!'])
    expect(sent(page, '/customer/login')).toEqual([])
  })

  it('should sign in once for a double tap, store the token before the record, and go home later', async () => {
    const page = await openLogin({
      '/customer/login': () => ({ success: true, code: 200, token: 'tok-1', data: customer }),
    })
    const { wrapper } = page
    const writes: string[] = []
    // The bound original keeps working on the fake storage; the replacement only notes the key
    // first. It is put in place before the sign-in, so that both writes are seen in their order.
    const set = page.fakes.storage.set.bind(page.fakes.storage)
    page.fakes.storage.set = (key, value) => {
      writes.push(key)
      return set(key, value)
    }
    await type(wrapper, '请输入手机号码', '13800000001')
    await type(wrapper, '请输入密码', '123456')
    await wrapper.get('.van-checkbox').trigger('click')

    // The clock is replaced before the tap, because a timer started on the real clock would not
    // follow advanceTimersByTimeAsync.
    vi.useFakeTimers()
    await button(wrapper, '登录').trigger('click')
    // The second tap comes before the reply has been handled, which is when a second request could
    // slip out.
    await button(wrapper, '登录').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(writes).toEqual(['userToken', 'uesrData'])
    expect(sent(page, '/customer/login')).toHaveLength(1)
    expect(sent(page, '/customer/login')[0]?.data).toEqual({ phone: '13800000001', pwd: '123456' })
    // The id is taken from the sign-in reply's record, 1001 here.
    expect(sent(page, '/api/customer/getCustomerMessage')[0]?.data).toEqual({ customerId: 1001 })
    // The indicator stays up during the wait before the home page.
    expect(page.fakes.ui.slot).toMatchObject({ kind: 'loading', options: { title: '正在登录中' } })

    // 1499 ms must still show the login page, and one more millisecond completes the 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes(page)).toEqual(['pages/login/login'])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await page.settle()
    expect(routes(page)).toEqual(['pages/home/home'])
    // Counted again at the end, so a request that the second tap merely delayed would show up too.
    expect(sent(page, '/customer/login')).toHaveLength(1)
  })

  it('should send only the phone and the code when signing in by code', async () => {
    const page = await openLogin({
      '/api/customer/CustomerLoginCode': () => ({ success: true, token: 't', data: customer }),
    })
    const { wrapper } = page
    await type(wrapper, '请输入手机号码', '13800000001')
    // Typed before the mode changes, so that a leftover password exists and the exact comparison
    // of the request below proves it is left out.
    await type(wrapper, '请输入密码', 'typed-before')
    await wrapper
      .findAll('span')
      .find((item) => item.text() === '验证码登录')!
      .trigger('click')
    await type(wrapper, '请输入验证码', '123456')
    await wrapper.get('.van-checkbox').trigger('click')
    // the sign-in goes home 1500 ms later: on a fake clock, that step cannot reach the next test
    vi.useFakeTimers()
    await button(wrapper, '登录').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(page, '/api/customer/CustomerLoginCode')[0]?.data).toEqual({
      phone: '13800000001',
      code: '123456',
    })
    // no indicator on this path
    expect(page.fakes.ui.calls.some((call) => call.kind === 'showLoading')).toBe(false)
  })

  it('should empty only the phone when a tab is tapped', async () => {
    const page = await openLogin()
    const { wrapper } = page
    await type(wrapper, '请输入手机号码', '13800000001')
    await type(wrapper, '请输入密码', 'kept')
    // The second tab is the registration.
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    expect(page.vm.form).toEqual({ phone: '', pwd: 'kept' })
    // Both tabs read the same form.pwd, so the password typed for signing in appears in the
    // registration's input.
    expect(wrapper.get('[placeholder="请设置密码"]').element).toHaveProperty('value', 'kept')
  })

  it('should register, say so, and open the channel page 1000 ms later', async () => {
    const page = await openLogin({
      '/api/customer/CustomerRegister': () => ({
        success: true,
        code: 200,
        data: { id: 1077 },
        ticket: 'ticket-1077',
      }),
    })
    const { wrapper } = page
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await type(wrapper, '请输入手机号码', '13900000001')
    await type(wrapper, '请输入验证码', '123456')
    await type(wrapper, '请设置密码', 'abc123')
    await type(wrapper, '请在此确认密码', 'abc123')
    await wrapper.get('.van-checkbox').trigger('click')

    vi.useFakeTimers()
    await button(wrapper, '立即注册').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // toEqual on the whole data means that an extra key, such as the introduction nobody typed,
    // would fail here.
    expect(sent(page, '/api/customer/CustomerRegister')[0]?.data).toEqual({
      phone: '13900000001',
      code: '123456',
      pwd: 'abc123',
      affirmPwd: 'abc123',
    })
    expect(page.fakes.ui.calls).toContainEqual({
      kind: 'toast',
      options: { title: '注册成功!', icon: 'success' },
    })
    // kept in memory only, for the steps that follow
    expect(registrationTicket()).toBe('ticket-1077')
    // The whole storage is turned into text, so the ticket is found under whichever key it might
    // be written.
    expect(JSON.stringify(page.fakes.storage.snapshot())).not.toContain('ticket-1077')
    // At 999 ms the login page is still the only one; the next millisecond opens the channel page.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes(page)).toEqual(['pages/login/login'])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await page.settle()
    // The options passed through the address, so the number 1077 and the true mark come back as
    // texts.
    expect(page.router!.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/home/newsCenter/channel',
      options: { customerId: '1077', upFrom: 'true' },
    })
  })

  it('should open the binding for a WeChat account without phone, without the agreement', async () => {
    const page = await openLogin({
      '/api/customer/wxLogin': () => ({ success: true, token: 'tok-wx', data: { id: 1005 } }),
    })
    // The outcome is set before the tap, since the page asks for the WeChat login as soon as the
    // link is tapped. The agreement box is left alone.
    page.fakes.wechat.nextLogin({ type: 'loggedIn', openid: 'wx-openid-demo-1005' })
    await page.wrapper.get('[data-test="wechat"]').trigger('click')
    await page.settle()
    expect(sent(page, '/api/customer/wxLogin')[0]?.data).toEqual({
      openId: 'wx-openid-demo-1005',
      type: '1',
    })
    // The account counts as signed in before its phone is bound, so the token must already be
    // stored when the binding page opens.
    expect(page.fakes.storage.getSync('userToken')).toBe('tok-wx')
    expect(page.router!.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/login/bindPhone',
      options: { openid: 'wx-openid-demo-1005' },
    })
  })

  it.each([{ type: 'cancelled' as const }, { type: 'failed' as const, error: 'sandbox down' }])(
    'should show nothing when the WeChat login is $type',
    async (result) => {
      // Keeps a warning from the login path out of the test output; whether one is logged is not
      // checked.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const page = await openLogin()
      page.fakes.wechat.nextLogin(result)
      await page.wrapper.get('[data-test="wechat"]').trigger('click')
      await page.settle()
      expect(sent(page, '/api/customer/wxLogin')).toEqual([])
      // The list covers every recorded UI call, so neither a toast nor a loading indicator may
      // appear.
      expect(page.fakes.ui.calls).toEqual([])
    },
  )

  it('should ask once for a code while the first request is on its way', async () => {
    const page = await openLogin()
    const { wrapper } = page
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await type(wrapper, '请输入手机号码', '13800000001')
    const link = wrapper.get('[data-test="code-link"]')
    await link.trigger('click')
    // trigger waits for the next render and not for the reply to be settled, so this tap tests the
    // time before the count-down starts.
    await link.trigger('click')
    await page.settle()
    expect(sent(page, '/api/customer/getPhoneCode')).toHaveLength(1)
    expect(sent(page, '/api/customer/getPhoneCode')[0]?.data).toEqual({
      phone: '13800000001',
      type: '1',
    })
    expect(link.text()).toBe('60秒后重新获取')
    // By now the request has been answered, so this tap is stopped by the count-down and, unlike
    // the earlier double tap, gets a toast.
    await link.trigger('click')
    expect(page.fakes.ui.toastTitles().at(-1)).toBe('倒计时结束后再发送')
  })

  it('should say "暂无新版本" when the update check finds none', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // The request succeeds but its results are empty, which the page must read as no newer
    // version.
    const page = await openLogin({
      '/api/customer/getNewVersion': () => ({ success: true, code: 200, results: {} }),
    })
    await page.wrapper.get('[data-test="check-update"]').trigger('click')
    await page.settle()
    expect(page.fakes.ui.toastTitles()).toContain('暂无新版本')
  })
})

describe('tag page', () => {
  function openTags() {
    const http = serve({
      '/api/customer/getSystemTag': () => ({
        success: true,
        data: [
          { id: 4, tag: '科技' },
          { id: 5, tag: '家居' },
          { id: 9, tag: '财经' },
          { id: 12, tag: '文化' },
        ],
      }),
    })
    return mountPage(tagPage, { query: { customerId: '1077' }, fakes: { http } })
  }

  const chip = (page: MountedPage, name: string) =>
    page.wrapper.findAll('.tags__chip').find((item) => item.text() === name)!

  it('should send the chosen ids in list order and open the login page afresh', async () => {
    const page = await openTags()
    // Tapped as 12, 4, 9 but sent as 4,9,12: the order comes from the loaded list, not from the
    // taps. Id 5 was never tapped and stays out.
    for (const name of ['文化', '科技', '财经']) await chip(page, name).trigger('click')
    await button(page.wrapper, '确定').trigger('click')
    await page.settle()
    expect(sent(page, '/api/customer/updateCustomerMessage')[0]?.data).toEqual({
      tagId: '4,9,12',
      customerId: '1077',
    })
    // The stack holds the login page alone, so there is no way back to the tag page.
    expect(routes(page)).toEqual(['pages/login/login'])
  })

  it.each([
    ['with the registration ticket', 'ticket-1077', 'ticket-1077'],
    ['without one', '', ''],
  ])('should send the tags %s as the token, then forget it', async (_case, held, token) => {
    // Held before the page is mounted, as it would be after a registration. The empty text stands
    // for the case in which no ticket is held.
    holdRegistrationTicket(held)
    const page = await openTags()
    await chip(page, '科技').trigger('click')
    await button(page.wrapper, '确定').trigger('click')
    await page.settle()
    expect(sent(page, '/api/customer/updateCustomerMessage')[0]?.headers).toMatchObject({ token })
    // The ticket serves for one update; afterwards the holder is empty again in both cases.
    expect(registrationTicket()).toBe('')
  })

  it('should refuse "确定" when a chip was tapped twice', async () => {
    const page = await openTags()
    await chip(page, '科技').trigger('click')
    // The second tap takes the choice back, so nothing is selected and no request may go out.
    await chip(page, '科技').trigger('click')
    await button(page.wrapper, '确定').trigger('click')
    expect(page.fakes.ui.toastTitles()).toEqual(['请先选择标签!'])
    expect(sent(page, '/api/customer/updateCustomerMessage')).toEqual([])
  })

  it('should drop the selection when shown again', async () => {
    const page = await openTags()
    await chip(page, '科技').trigger('click')
    // The page stays mounted while covered, so a kept selection would still be visible after the
    // return.
    await showAgain(page)
    expect(page.wrapper.findAll('.tags__chip--selected')).toHaveLength(0)
  })
})
