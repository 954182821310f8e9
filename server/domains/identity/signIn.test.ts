// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { serverPerFile, startServer, TOKENS } from '../../test/support'
import { seedDomains as seed } from '../index'
import { TEST_SMS_CODE } from './rules'

type Customer = Record<string, unknown> & { id?: number; phone?: string }

const server = serverPerFile()

const post = (url: string, values: Record<string, string>, token?: string) =>
  server.call<Customer>(url, values, { token })
/**
 * Sends no values of its own, so a query has to be part of `url`.
 */
const get = (url: string) => server.call(url, {}, { method: 'GET' })
const advanceClock = (advanceMs: number) => server.clock({ advanceMs })

const sendCode = (phone: string) => post('/api/customer/getPhoneCode', { phone, type: '1' })
const login = (phone: string, pwd: string) => post('/customer/login', { phone, pwd })

/** The sandbox confirms `openid` for the client at `remoteAddress`, as the WeChat app would. */
const confirmWechat = (openid: string, remoteAddress = '127.0.0.1') =>
  server.app.inject({
    method: 'POST',
    url: '/sandbox/wechat/authorize',
    payload: { openid },
    remoteAddress,
  })
const wxLogin = (openId: string) => post('/api/customer/wxLogin', { openId, type: '1' })

describe('seeded customers', () => {
  it('should keep every password as a salted scrypt hash, never as typed', () => {
    const customers = seed().customers
    // A customer may have no password, such as one who signs in by WeChat, so those without a hash
    // are left out here.
    const hashes = customers.flatMap((customer) => (customer.pwdHash ? [customer.pwdHash] : []))
    // Keeps the loop below from passing on an empty list.
    expect(hashes.length).toBeGreaterThanOrEqual(4)
    // The form is the word scrypt and two hex fields of 16 and 32 bytes, separated by dollar
    // signs.
    for (const hash of hashes) expect(hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
    // the same demo password, each with a salt of its own
    expect(new Set(hashes).size).toBe(hashes.length)
    // The quotes are part of the search, so it finds the password as a whole JSON value and does
    // not trip over the same digits inside a hash or a longer text.
    expect(JSON.stringify(customers)).not.toContain('"123456"')
    expect(customers.map((customer) => customer.id)).toEqual(
      expect.arrayContaining([1001, 1002, 1003, 1004, 1005]),
    )
  })
})

describe('password sign-in', () => {
  it('should issue a fresh token and the record, without anything only the server may see', async () => {
    const reply = await login('13800000003', '123456')
    expect(reply).toMatchObject({ success: true, code: 200, data: { id: 1003, payPwd: '******' } })
    expect(reply.token).toMatch(/^[0-9a-f]{48}$/)
    // `publicRecord` takes these members out. The pay password is visible only as the mask checked
    // above.
    for (const secret of ['pwdHash', 'payPwdHash', 'openId']) {
      expect(reply.data).not.toHaveProperty(secret)
    }
    // A second sign-in gets a token of its own, so a token is not something fixed per customer.
    const again = await login('13800000003', '123456')
    expect(again.token).not.toBe(reply.token)

    // Uses the issued token for a guarded read, which shows that it really stands for 1003.
    const record = await post(
      '/api/customer/getCustomerMessage',
      { customerId: '1003' },
      reply.token,
    )
    expect(record).toMatchObject({ success: true, data: { id: 1003, customerName: '陈思远' } })
  })

  // The last row guards the empty phone: a customer without one is stored with '', and
  // `customerByPhone` finds nobody for an empty text, so such an account cannot be matched by
  // leaving the phone out.
  it.each([
    ['a wrong password', '13800000001', '654321'],
    ['an unknown phone', '13900000009', '123456'],
    ['a WeChat account without password', '', ''],
  ])('should refuse %s with one message for all', async (_case, phone, pwd) => {
    // The exact comparison also rules out a token or data in the reply. With the same words for an
    // unknown phone and a wrong password, the answer does not tell which phones are registered.
    expect(await login(phone, pwd)).toEqual({ success: false, code: 500, msg: '手机号或密码错误' })
  })
})

describe('SMS codes', () => {
  it('should refuse a phone that is not one', async () => {
    expect(await sendCode('1380000')).toMatchObject({ success: false, msg: '请输入正确的手机号' })
  })

  it('should sign in with the code sent, once only', async () => {
    await sendCode('13800000002')
    const first = await post('/api/customer/CustomerLoginCode', {
      phone: '13800000002',
      code: TEST_SMS_CODE,
    })
    expect(first).toMatchObject({ success: true, data: { id: 1002 } })
    expect(first.token).toBeTruthy()
    // The first sign-in deleted the code, so the same digits now meet no sent code and get the
    // message for a wrong one.
    const second = await post('/api/customer/CustomerLoginCode', {
      phone: '13800000002',
      code: TEST_SMS_CODE,
    })
    expect(second).toMatchObject({ success: false, msg: '验证码错误或已过期' })
  })

  it('should refuse a code that was never sent, and one that has expired', async () => {
    // In test mode the code is a known constant, so this checks that knowing it is not enough: one
    // must have been sent to the phone.
    const unsent = await post('/api/customer/CustomerLoginCode', {
      phone: '13800000001',
      code: TEST_SMS_CODE,
    })
    expect(unsent.success).toBe(false)

    await sendCode('13800000001')
    // This is the full `SMS_CODE_LIFETIME_MS`. `takeSmsCode` wants `expiresAt` to be later than
    // now, so a code is already over at the moment it ends.
    await advanceClock(300_000)
    const late = await post('/api/customer/CustomerLoginCode', {
      phone: '13800000001',
      code: TEST_SMS_CODE,
    })
    expect(late).toMatchObject({ success: false, msg: '验证码错误或已过期' })
  })

  it('should void a code after five wrong tries', async () => {
    await sendCode('13800000001')
    for (let i = 0; i < 5; i += 1) {
      await post('/api/customer/CustomerLoginCode', { phone: '13800000001', code: '000000' })
    }
    // The fifth miss deleted the code, so the right digits find nothing. The phone itself is not
    // locked yet, since that takes ten misses.
    const right = await post('/api/customer/CustomerLoginCode', {
      phone: '13800000001',
      code: TEST_SMS_CODE,
    })
    expect(right.success).toBe(false)
  })

  it('should print a random code once to the console outside test mode, and nothing else', async () => {
    // Needs a server of its own, because the shared one runs in test mode with the fixed code. It
    // starts before the spy is set, so output from starting up is not counted.
    const plain = await startServer({ testMode: false })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const reply = await plain.call('/api/customer/getPhoneCode', { phone: '13800000001' })
    // The reply must not give the code away: no run of six digits may appear anywhere in it.
    expect(JSON.stringify(reply)).not.toMatch(/\d{6}/)
    expect(log).toHaveBeenCalledTimes(1)
    // The console is the one place where the random code can be read, so the test takes it from
    // the printed line and signs in with it.
    const code = /验证码：(\d{6})/.exec(String(log.mock.calls[0]?.[0]))?.[1]
    expect(code).toBeDefined()
    const signIn = await plain.call('/api/customer/CustomerLoginCode', {
      phone: '13800000001',
      code: code!,
    })
    expect(signIn.success).toBe(true)
    // Still one call after the sign-in, so using the code printed nothing more.
    expect(log).toHaveBeenCalledTimes(1)
    log.mockRestore()
    // The test started this server itself, so it also closes it.
    await plain.app.close()
  })

  it('should print nothing in test mode', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await sendCode('13800000001')
    expect(log).not.toHaveBeenCalled()
    log.mockRestore()
  })
})

describe('WeChat sign-in', () => {
  // The second customer's phone is stored as empty text, and `publicRecord` drops an empty phone,
  // so the reply has no such member and the comparison is with undefined.
  it.each([
    ['a customer with phone', 'wx-openid-demo-1001', 1001, '13800000001'],
    ['a customer who never bound a phone', 'wx-openid-demo-1005', 1005, undefined],
  ])('should sign in %s', async (_case, openId, id, phone) => {
    await confirmWechat(openId)
    const reply = await wxLogin(openId)
    expect(reply).toMatchObject({ success: true, data: { id } })
    expect(reply.data?.phone).toBe(phone)
    expect(reply.token).toBeTruthy()
  })

  it('should make a customer without phone of an account new to the app, once', async () => {
    await confirmWechat('wx-openid-demo-new')
    const first = await wxLogin('wx-openid-demo-new')
    expect(first.data).toMatchObject({ customerName: '微信新朋友' })
    expect(first.data).not.toHaveProperty('phone')
    // A confirmation is used up by one sign-in, so the second sign-in needs its own.
    await confirmWechat('wx-openid-demo-new')
    const again = await wxLogin('wx-openid-demo-new')
    // The second sign-in finds the customer made by the first through the open id and does not add
    // another.
    expect(again.data?.id).toBe(first.data?.id)
  })

  it('should refuse a login without open id', async () => {
    expect(await post('/api/customer/wxLogin', { type: '1' })).toMatchObject({ success: false })
  })

  // Each row prepares a state in which no usable confirmation of 1001's open id exists for this
  // client. The row that confirms the forged id relies on the sandbox not knowing it.
  it.each<[string, () => Promise<unknown>]>([
    ['an open id the sandbox never confirmed', () => Promise.resolve()],
    ['an unknown open id', () => confirmWechat('wx-openid-forged')],
    [
      'an open id confirmed for another client',
      () => confirmWechat('wx-openid-demo-1001', '10.0.0.9'),
    ],
    [
      'a confirmation already taken',
      async () => {
        await confirmWechat('wx-openid-demo-1001')
        // This sign-in takes the confirmation out of the list, so the one checked below comes too
        // late.
        await wxLogin('wx-openid-demo-1001')
      },
    ],
    [
      'a confirmation older than five minutes',
      async () => {
        await confirmWechat('wx-openid-demo-1001')
        // At exactly five minutes the age is no longer less than `WECHAT_CONFIRMATION_MS`, so the
        // confirmation has lapsed.
        await advanceClock(300_000)
      },
    ],
  ])('should refuse %s', async (_case, before) => {
    await before()
    expect(await wxLogin('wx-openid-demo-1001')).toEqual({
      success: false,
      code: 500,
      msg: '微信授权失败',
    })
    // Checked after every row, so it also covers the one where the sandbox was asked to confirm
    // this very id.
    expect(await wxLogin('wx-openid-forged')).toMatchObject({ success: false })
  })

  it('should take a confirmation 4 min 59 s old', async () => {
    await confirmWechat('wx-openid-demo-1001')
    // The age is 299,000 ms, below the limit of 300,000, so this is the accepted side of the
    // five-minute edge.
    await advanceClock(299_000)
    expect(await wxLogin('wx-openid-demo-1001')).toMatchObject({ success: true })
  })
})

describe('phone binding', () => {
  // Confirms before signing in, since a confirmation serves one sign-in. The default customer,
  // 1005, has no phone yet, which is the state that binding starts from.
  async function wechatToken(openId = 'wx-openid-demo-1005') {
    await confirmWechat(openId)
    return (await wxLogin(openId)).token!
  }

  it('should bind the phone the code was sent to and answer the new record', async () => {
    const token = await wechatToken()
    // The code goes to the phone about to be bound, so binding proves that the customer can read
    // messages there.
    await sendCode('13800000055')
    const values = {
      phone: '13800000055',
      code: TEST_SMS_CODE,
      type: '1',
      openId: 'wx-openid-demo-1005',
    }
    const reply = await post('/api/customer/UpdateBindPhone', values, token)
    expect(reply).toMatchObject({ success: true, data: { id: 1005, phone: '13800000055' } })
    await confirmWechat('wx-openid-demo-1005')
    // Signing in anew by open id reads the stored customer, so the phone is seen to be saved and
    // not just echoed.
    const next = await wxLogin('wx-openid-demo-1005')
    expect(next.data?.phone).toBe('13800000055')
  })

  it.each([
    ['no token', undefined, { phone: '13800000055' }, '请先登录'],
    [
      'another WeChat account',
      'own',
      { phone: '13800000055', openId: 'wx-openid-demo-1001' },
      '微信账号不一致，请重新登录',
    ],
    ['no phone', 'own', { phone: '' }, '请输入正确的手机号'],
    ["another customer's phone", 'own', { phone: '13800000001' }, '该手机号已绑定其他账号'],
    ['a wrong code', 'own', { phone: '13800000055', code: '111111' }, '验证码错误或已过期'],
  ])('should refuse %s', async (_case, tokenKind, overrides, msg) => {
    const token = tokenKind ? await wechatToken() : undefined
    // Both phones get a code, so the row with another customer's phone is refused because of its
    // holder and not for want of a code.
    await sendCode('13800000055')
    await sendCode('13800000001')
    // The overrides come last, so each row differs from a valid binding in what it names, and the
    // message can be tied to that one fault.
    const values = { code: TEST_SMS_CODE, type: '1', openId: 'wx-openid-demo-1005', ...overrides }
    expect(await post('/api/customer/UpdateBindPhone', values, token)).toMatchObject({
      success: false,
      msg,
    })
  })
})

describe('registration', () => {
  const form = { phone: '13900000001', code: TEST_SMS_CODE, pwd: 'abc123', affirmPwd: 'abc123' }

  it.each([
    ['a phone already registered', { phone: '13800000001' }, '该手机号已注册，请直接登录'],
    ['no password', { pwd: '', affirmPwd: '' }, '请设置密码'],
    ['two different passwords', { affirmPwd: 'abc124' }, '两次密码不一致'],
    ['a wrong code', { code: '000000' }, '验证码错误或已过期'],
  ])('should refuse %s', async (_case, overrides, msg) => {
    const values = { ...form, ...overrides }
    // Sends to the phone of the row, so the already registered phone has a valid code as well and
    // is still refused.
    await sendCode(values.phone)
    expect(await post('/api/customer/CustomerRegister', values)).toMatchObject({
      success: false,
      msg,
    })
  })

  it('should make the customer, who then signs in with the password chosen', async () => {
    await sendCode(form.phone)
    const reply = await post('/api/customer/CustomerRegister', { ...form, content: '你好' })
    expect(reply).toMatchObject({
      success: true,
      msg: '注册成功',
    })
    // The server picks the id, one above the highest in the store, so the test checks its kind and
    // not a fixed number.
    expect(reply.data?.id).toEqual(expect.any(Number))
    // Signing in shows that the chosen password was stored in a form the login accepts, and that
    // the optional `content` went into the record.
    expect(await login(form.phone, 'abc123')).toMatchObject({
      success: true,
      data: { id: reply.data?.id, content: '你好' },
    })
  })

  it('should give a ticket for the tags, which a bare id cannot stand in for', async () => {
    await sendCode(form.phone)
    const reply = await post('/api/customer/CustomerRegister', form)
    expect(reply.ticket).toMatch(/^[0-9a-f]{48}$/)
    // Registering does not sign the customer in: the reply has a ticket and no token.
    expect(reply.token).toBeUndefined()
    const id = String(reply.data?.id)
    const bare = await post('/api/customer/updateCustomerMessage', { tagId: '4', customerId: id })
    // The answer is 401 and not 403, because no one is signed in at all; 403 is for a signed-in
    // customer who names somebody else.
    expect(bare).toMatchObject({ success: false, code: 401 })
    // The ticket travels where a token would and stands for the new customer, so the `customerId`
    // sent with it must be that customer's.
    const chosen = await post(
      '/api/customer/updateCustomerMessage',
      { tagId: '4,9,12', customerId: id },
      reply.ticket,
    )
    expect(chosen).toMatchObject({
      success: true,
      data: { tagId: '4,9,12', customerTagList: [{ id: 4 }, { id: 9 }, { id: 12 }] },
    })
  })
})

describe('profile changes', () => {
  it("should change only the listed fields, and refuse another customer's record", async () => {
    const token = TOKENS.mine
    const values = { customerId: '1001', customerName: '林小雨', isQing: '1', money: '99999' }
    const reply = await post('/api/customer/updateCustomerMessage', values, token)
    // `isQing` and `money` keep their seeded values although both were sent, because
    // `readProfileChange` does not read them. `name` follows `customerName`.
    expect(reply).toMatchObject({
      success: true,
      data: { customerName: '林小雨', name: '林小雨', isQing: '2', money: 1280.5 },
    })
    const foreign = await post(
      '/api/customer/updateCustomerMessage',
      { customerId: '1002', customerName: 'x' },
      token,
    )
    expect(foreign).toMatchObject({ success: false, code: 403 })
  })
})

describe('password reset', () => {
  // `values` is spread last, so a case states just what differs from a valid reset.
  const reset = (values: Record<string, string>) =>
    post('/api/customer/updateCustomerPwd', {
      phone: '13800000002',
      code: TEST_SMS_CODE,
      pwd: 'n3w-pass',
      affirmPwd: 'n3w-pass',
      ...values,
    })

  it('should set the new password, so that only it signs in', async () => {
    await sendCode('13800000002')
    expect(await reset({})).toMatchObject({ success: true, code: 200, msg: '密码修改成功，' })
    // One failure is below the three that start the slow-down, so the right password on the next
    // line is not held back.
    expect((await login('13800000002', '123456')).success).toBe(false)
    expect((await login('13800000002', 'n3w-pass')).success).toBe(true)
  })

  it.each<[string, Record<string, string>, string]>([
    ['an unknown phone', { phone: '13900000009' }, '该手机号未注册'],
    ['different passwords', { affirmPwd: 'other' }, '两次密码不一致'],
    ['a wrong code', { code: '999999' }, '验证码错误或已过期'],
  ])('should refuse %s and keep the old password', async (_case, values, msg) => {
    // A code is sent to the unregistered phone too, so that row is refused for the missing account
    // and not for the code.
    await sendCode(values.phone ?? '13800000002')
    expect(await reset(values)).toMatchObject({ success: false, msg })
    // The old password still signs in, so a refused reset has written nothing.
    expect((await login('13800000002', '123456')).success).toBe(true)
  })
})

describe('tags and version', () => {
  // The same tag is answered under `tag` or, for type 2, under `tags`. The exact comparison also
  // shows that no `by1` is added when no customer is named.
  it.each([
    ['registration', {}, { id: 1, tag: '阅读' }],
    ['the news centre', { type: '2' }, { id: 1, tags: '阅读' }],
  ])('should name the tags as %s reads them', async (_case, values, first) => {
    const reply = await server.call<unknown[]>('/api/customer/getSystemTag', values)
    expect(reply.data?.[0]).toEqual(first)
  })

  it('should report no published release', async () => {
    // With nothing published the call still succeeds, and `results` is an empty object rather than
    // missing, so a reader can look into it without a check.
    expect(await get('/api/customer/getNewVersion?versionType=1')).toMatchObject({
      success: true,
      results: {},
    })
  })
})
