/*
 * Drives the sandbox login from the account list to the final result, with fetch replaced by
 * canned answers and the real Vant sheet rendered in the document. Each case starts a login
 * without awaiting it, waits for the sheet, taps something, and only then reads the result.
 */
import { flushPromises } from '@vue/test-utils'
import { sandboxWechat } from './browser'
import { loadActionSheet } from '../vantOnDemand'

const accounts = {
  ok: true,
  accounts: [
    { openid: 'wx-1', nickname: '林晓雨' },
    { openid: 'wx-2', nickname: '微信新朋友' },
  ],
}

/**
 * The returned array is filled later, as requests arrive, so a test can hold it from the start and
 * inspect it at the end.
 */
function stubSandbox(authorize: unknown) {
  const posted: unknown[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit = {}) => {
      // The account list is the same for every case; any other request is recorded and gets the
      // answer under test.
      if (url.endsWith('/sandbox/wechat/accounts')) {
        return Promise.resolve(new Response(JSON.stringify(accounts)))
      }
      posted.push(JSON.parse(init.body as string))
      return Promise.resolve(new Response(JSON.stringify(authorize)))
    }),
  )
  return posted
}

async function sheetItems(): Promise<HTMLElement[]> {
  // Lets the stubbed replies and the rendering they lead to finish before the sheet is searched.
  await flushPromises()
  return [...document.querySelectorAll<HTMLElement>('.sandbox-sheet .van-action-sheet__item')]
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // Clears out a sheet left in the body, so the next case finds only its own items.
  document.body.innerHTML = ''
})

// the sheet comes on first use; fetch it once up front, as an earlier screen would
beforeAll(async () => {
  await Promise.all([loadActionSheet()])
})

describe('sandbox WeChat', () => {
  it('should offer the demo accounts and log in with the one chosen', async () => {
    const posted = stubSandbox({ ok: true, verdict: 'loggedIn', openid: 'wx-2' })
    const login = sandboxWechat('').login()
    const items = await sheetItems()
    expect(document.querySelector('.sandbox-sheet')?.textContent).toContain('微信授权登录')
    expect(items.map((item) => item.textContent)).toEqual(['林晓雨', '微信新朋友'])
    items[1]!.click()
    await expect(login).resolves.toEqual({ type: 'loggedIn', openid: 'wx-2' })
    expect(posted).toEqual([{ openid: 'wx-2' }])
  })

  it('should report cancelled when the customer closes the sheet', async () => {
    const posted = stubSandbox({ ok: true, verdict: 'loggedIn', openid: 'wx-1' })
    const login = sandboxWechat('').login()
    await sheetItems()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(login).resolves.toEqual({ type: 'cancelled' })
    // Closing the sheet must end the login before any account is sent for authorization.
    expect(posted).toEqual([])
  })

  // A success verdict without an openid counts as failed too, since there is no account to report.
  it.each([
    ['failed', { ok: true, verdict: 'failed', error: '授权失败' }],
    ['a refusal', { ok: false, error: '微信账号不存在' }],
    ['a login without openid', { ok: true, verdict: 'loggedIn' }],
  ])('should report failed after %s', async (_case, answer) => {
    stubSandbox(answer)
    const login = sandboxWechat('').login()
    ;(await sheetItems())[0]!.click()
    await expect(login).resolves.toMatchObject({ type: 'failed' })
  })

  it('should only log a share', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await sandboxWechat('').share({ title: '分享' })
    expect(info).toHaveBeenCalledWith(expect.stringContaining('share'), { title: '分享' })
  })
})
