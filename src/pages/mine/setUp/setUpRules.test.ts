/*
 * Checks the settings rows and the sign-out sequence without a page. The sign-out cases inject
 * fake steps that write their names to a shared list, so one comparison shows which steps ran and
 * in what order. The failures are placed at the server request, which must stop everything, and at
 * the messaging client, which must stop nothing.
 */
import { CANCEL_TEXT, settingRows, signOut, type SignOutDeps } from './setUpRules'

describe('settingRows', () => {
  // Null and undefined count as no pay password, just like the empty string.
  it.each([
    ['******', '修改支付密码', '设置支付密码'],
    ['', '设置支付密码', '修改支付密码'],
    [null, '设置支付密码', '修改支付密码'],
    [undefined, '设置支付密码', '修改支付密码'],
  ])('should show the label for payPwd %o', (payPwd, shown, hidden) => {
    const titles = settingRows(payPwd).map((row) => row.title)
    expect(titles).toHaveLength(9)
    expect(titles[3]).toBe(shown)
    expect(titles).not.toContain(hidden)
  })

  it('should open the pay-password page with type 4 under either label, and nothing for the cancellation', () => {
    expect(settingRows('1')[3]!.url).toBe('pages/mine/setUp/payPsd?type=4')
    expect(settingRows('')[3]!.url).toBe('pages/mine/setUp/payPsd?type=4')
    expect(settingRows('').at(-1)).toEqual({ title: '账号注销', url: null })
    expect(CANCEL_TEXT).toBe('确定注销该账号')
  })
})

describe('signOut', () => {
  // A step is recorded before its fake runs, so one that rejects or throws still appears in the
  // list.
  function deps(send: () => Promise<unknown>, disconnect = () => Promise.resolve()) {
    const steps: string[] = []
    const given: SignOutDeps = {
      send: () => {
        steps.push('send')
        return send()
      },
      disconnect: () => {
        steps.push('disconnect')
        return disconnect()
      },
      clearStorage: () => steps.push('clear'),
      // The token is part of the entry, so "token:" with nothing after it proves that an empty
      // token was stored.
      updateLogin: (token) => steps.push(`token:${token}`),
      relaunch: () => {
        steps.push('relaunch')
        return Promise.resolve()
      },
    }
    return { given, steps }
  }

  it('should disconnect, clear, empty the token and relaunch, in this order', async () => {
    const { given, steps } = deps(() => Promise.resolve({ success: true }))
    expect(await signOut(given)).toBe(true)
    expect(steps).toEqual(['send', 'disconnect', 'clear', 'token:', 'relaunch'])
  })

  it('should go on when the messaging client fails to disconnect', async () => {
    const { given, steps } = deps(
      () => Promise.resolve({ success: true }),
      () => Promise.reject(new Error('offline')),
    )
    expect(await signOut(given)).toBe(true)
    expect(steps.at(-1)).toBe('relaunch')
  })

  it('should go on when the messaging client throws at once', async () => {
    const { given, steps } = deps(
      () => Promise.resolve({ success: true }),
      () => {
        // Throws before any promise exists, so a rejection handler alone would miss it; signOut
        // needs its try block around the call for this case.
        throw new Error('no client')
      },
    )
    expect(await signOut(given)).toBe(true)
    expect(steps.at(-1)).toBe('relaunch')
  })

  it('should change nothing when the server refuses', async () => {
    const { given, steps } = deps(() => Promise.reject(new Error('refused')))
    expect(await signOut(given)).toBe(false)
    // The list ends at "send": storage and token are untouched, so the customer can simply try
    // again.
    expect(steps).toEqual(['send'])
  })
})
