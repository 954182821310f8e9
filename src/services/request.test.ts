/*
 * Runs `apiRequest` and `endSession` against fake storage, UI and HTTP that `install` hands to
 * `setPlatform`, with the router module mocked. Each test installs its own fakes, sets a reply or
 * failure where it needs one, and reads back the recorded requests, toasts or stored keys. Timers
 * are faked, so the 2000 ms waits before a sign-out or a transport toast are stepped through by
 * hand. The `reLaunch` mock, `pages` and the registered messaging client outlive a test and are
 * therefore reset before each one.
 */
import { setPlatform } from '@/platform'
import { createFakeStorage } from '@/platform/storage/fake'
import { createFakeUi } from '@/platform/ui/fake'
import { fakeHttp } from '@/platform/http/fake'
import { apiRequest, endSession, registerMessagingClient, TransportError } from './request'

/**
 * Has to return a promise, because `endSession` chains `.finally` on the result.
 */
const reLaunch = vi.fn((_options: { url: string }) => Promise.resolve({ type: 'opened' }))
let pages: { route: string }[] = []
// Vitest hoists this call above the imports, so the factory wraps `reLaunch` and `pages` in
// functions that read them only when called, after both are initialised.
vi.mock('@/platform/router', () => ({
  reLaunch: (options: { url: string }) => reLaunch(options),
  getCurrentPages: () => pages,
}))

function install(stored: Record<string, string | object> = {}) {
  const storage = createFakeStorage(stored)
  const ui = createFakeUi()
  const http = fakeHttp()
  setPlatform({ storage, ui, http: http.http })
  return { storage, ui, http }
}

beforeEach(() => {
  vi.useFakeTimers()
  reLaunch.mockClear()
  // Two pages, neither of them the login page, so `endSession` does relaunch unless a test changes
  // the stack.
  pages = [{ route: 'pages/home/home' }, { route: 'pages/home/searchPage' }]
  registerMessagingClient(null)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('apiRequest', () => {
  it('should send the stored token, the client kind and the form content type', async () => {
    const { http } = install({ userToken: 'tok-1' })
    await apiRequest('/api/customer/getCustomerMessage', { 'customer.id': 7 }, 'post')
    // `toMatchObject` ignores additional fields; the method was passed as 'post' and must arrive
    // in upper case.
    expect(http.requests[0]).toMatchObject({
      url: '/api/customer/getCustomerMessage',
      method: 'POST',
      data: { 'customer.id': 7 },
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        token: 'tok-1',
        loginType: 'customer',
      },
      timeout: 60000,
    })
  })

  it.each([
    ['nothing stored', {}],
    ['an empty token', { userToken: '' }],
    ['a record where a token belongs', { userToken: { bad: true } }],
  ])('should send an empty token header with %s', async (_case, stored) => {
    const { http } = install(stored)
    await apiRequest('/x')
    expect(http.requests[0]!.headers.token).toBe('')
  })

  it.each([
    ['', 'GET'],
    ['get', 'GET'],
    ['POST', 'POST'],
    ['post', 'POST'],
  ])('should send method "%s" as %s', async (method, sent) => {
    const { http } = install()
    await apiRequest('/x', {}, method)
    expect(http.requests[0]!.method).toBe(sent)
  })

  it('should let a fifth argument replace only the content type', async () => {
    const { http } = install({ userToken: 't' })
    await apiRequest('/x', {}, 'POST', 'application/json')
    expect(http.requests[0]!.headers).toEqual({
      'content-type': 'application/json',
      token: 't',
      loginType: 'customer',
    })
  })

  // None of these is a refusal: that takes `success: false` or a sign-out code, so code 500 alone
  // still resolves.
  it.each([
    ['an ordinary reply', { success: true, code: 200, data: [1] }],
    ['code 500 without success', { code: 500, msg: '考试未开始' }],
    ['plain text', '<html>gateway</html>'],
    ['a list', [1, 2]],
  ])('should resolve %s as it came, without a toast', async (_case, body) => {
    const { http, ui } = install()
    http.replyWith(body)
    await expect(apiRequest('/x')).resolves.toEqual(body)
    expect(ui.calls).toEqual([])
  })

  it('should toast and reject with the body when success is false, even with code 200', async () => {
    const { http, ui } = install()
    const body = { success: false, code: 200, msg: '书籍已添加' }
    http.replyWith(body)
    await expect(apiRequest('/x')).rejects.toBe(body)
    expect(ui.calls).toContainEqual({
      kind: 'toast',
      options: { title: '书籍已添加', icon: 'none', duration: 2000 },
    })
    // 5000 ms is well past the 2000 ms sign-out delay, which shows that a plain refusal leaves the
    // session open.
    vi.advanceTimersByTime(5000)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  // The text '401' must count like the number, and `success: true` shows that the code is checked
  // before `success`.
  it.each([401, 402, 403, '401'])(
    'should sign out 2000 ms after code %s, even with success true',
    async (code) => {
      const { http, ui, storage } = install({ userToken: 't', address: '西安市' })
      const body = { success: true, code, msg: '登录已过期' }
      http.replyWith(body)
      await expect(apiRequest('/x')).rejects.toBe(body)
      expect(ui.toastTitles()).toEqual(['登录已过期'])
      expect(reLaunch).not.toHaveBeenCalled()

      // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
      await vi.advanceTimersByTimeAsync(1999)
      expect(reLaunch).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(reLaunch).toHaveBeenCalledWith({ url: 'pages/login/login' })
      expect(storage.getSync('address')).toBe('')
    },
  )

  it('should reject at once on a transport failure and toast 2000 ms later', async () => {
    const { http, ui } = install()
    http.failWith('timeout')
    // Catching turns the rejection into a value, so its class and its missing fields can be
    // checked.
    const outcome = apiRequest('/x').catch((error: unknown) => error)
    const error = await outcome
    expect(error).toBeInstanceOf(TransportError)
    expect(error).not.toHaveProperty('code')
    expect(error).not.toHaveProperty('msg')
    expect(ui.toastTitles()).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(ui.toastTitles()).toEqual(['网络服务出现问题'])
  })
})

describe('endSession', () => {
  it('should disconnect without waiting, clear every key and relaunch the login page', async () => {
    const { storage } = install({ userToken: 't', uesrData: { id: 1 }, newsNumber: '3' })
    // This promise never settles, so the test would hang if `endSession` waited for the
    // disconnect.
    const disconnect = vi.fn(() => new Promise<never>(() => undefined))
    registerMessagingClient({ disconnect })
    await endSession()
    expect(disconnect).toHaveBeenCalledOnce()
    expect(['userToken', 'uesrData', 'newsNumber'].map((key) => storage.getSync(key))).toEqual([
      '',
      '',
      '',
    ])
    expect(reLaunch).toHaveBeenCalledWith({ url: 'pages/login/login' })
  })

  it('should open one login page when several refusals end the session together', async () => {
    install()
    // The first call sets `relaunching` before it yields; the other two find it set and wait for
    // the same relaunch.
    await Promise.all([endSession(), endSession(), endSession()])
    expect(reLaunch).toHaveBeenCalledTimes(1)

    // The earlier relaunch has finished, so now it is the page check that stops a second one.
    pages = [{ route: 'pages/login/login' }]
    await endSession()
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('should only log a messaging client that fails to disconnect', async () => {
    install()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    registerMessagingClient({ disconnect: () => Promise.reject(new Error('socket closed')) })
    await endSession()
    // Lets the rejection handler run, since `endSession` does not wait for it.
    await vi.runAllTimersAsync()
    expect(warn).toHaveBeenCalled()
    expect(reLaunch).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})
