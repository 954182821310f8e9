// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { readFeedback } from './rules'

/**
 * The reply envelope. The index signature lets a test read members that stand beside `data`, such
 * as `token` and `downContent`.
 */
interface Reply {
  success: boolean
  code: number
  msg?: string
  data?: unknown
  [member: string]: unknown
}

/**
 * A token decides who is asking: this one belongs to customer 1001, the next to 1002.
 */
const LIN = 'demo-token-13800000001'
const ZHANG = 'demo-token-13800000002'
let app: FastifyInstance

/**
 * Sends one form request, signed in as customer 1002 unless another token is given. A POST carries
 * the values in its body and a GET in its query, both encoded the same way.
 */
async function call(
  path: string,
  values: Record<string, string>,
  token = ZHANG,
  method: 'GET' | 'POST' = 'POST',
) {
  const query = new URLSearchParams(values).toString()
  const reply = await app.inject({
    method,
    url: method === 'GET' ? `${path}?${query}` : path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload: method === 'POST' ? query : undefined,
  })
  return reply.json<Reply>()
}

const sendCode = (phone: string) => call('/api/customer/getPhoneCode', { phone, type: '1' })
/**
 * The spread comes after the default `customerId`, so a test can name another customer, as the
 * modify form does with 1001.
 */
const setPayPassword = (values: Record<string, string>, token = ZHANG) =>
  call('/api/customer/updateCustomerPayPwds', { customerId: '1002', ...values }, token)
/**
 * Reads the server's own state through a test route, so a test can check that a refusal left the
 * account as it was.
 */
const account = async (id: number) =>
  (await app.inject({ method: 'GET', url: `/__test/customers/${id}/account` })).json<{
    closed: boolean
    tokens: number
    hasPayPassword: boolean
    feedback: { type: string; content: string; images: string[] }[]
  }>()
/**
 * Sends an empty token, because a sign-in must work without an earlier login.
 */
const passwordLogin = (phone: string, pwd: string) => call('/customer/login', { phone, pwd }, '')

// Each test gets a new server: closed accounts, changed passwords and counted misses would
// otherwise leak into the next one. Test mode is needed for the `/__test/` routes.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('setting the pay password', () => {
  // Without `oldpwd`, the server takes the SMS code as proof, and the phone must then be the one
  // bound to customer 1002.
  const form = { phone: '13800000002', code: '123456', pwd: '246810', affirmPwd: '246810' }

  it('should keep a hash once the code of the bound phone proves it, and show only a marker', async () => {
    await sendCode('13800000002')
    expect(await setPayPassword(form)).toMatchObject({ success: true })
    expect((await account(1002)).hasPayPassword).toBe(true)
    const record = await call('/api/customer/getCustomerMessage', { customerId: '1002' })
    // The whole record is searched as text, so the digits would be found under any member, not
    // just `payPwd`.
    const shown = JSON.stringify(record)
    expect((record.data as { payPwd: string }).payPwd).toBe('******')
    expect(shown).not.toContain('246810')
    expect(shown).not.toContain('scrypt')
  })

  // Each case changes one part of a valid form. The password rules are checked before the proof
  // and a foreign phone is refused before its code is looked at, so only the wrong code costs a
  // try, leaving 5 - 1 = 4.
  it.each([
    ['a code for another phone', { phone: '13900000009' }, '请填写本账号绑定的手机号'],
    ['a wrong code', { code: '000000' }, '验证码错误或已过期，还可尝试 4 次'],
    ['five digits', { pwd: '24681', affirmPwd: '24681' }, '支付密码请设置六位数字'],
    ['letters', { pwd: '24681a', affirmPwd: '24681a' }, '支付密码请设置六位数字'],
    ['two different entries', { affirmPwd: '246811' }, '请保持两次输入密码一致！'],
  ])('should refuse %s and change nothing', async (_name, change, msg) => {
    await sendCode('13800000002')
    // The other phone gets a code too, so that case is refused for the phone and not for want of a
    // code.
    await sendCode('13900000009')
    expect(await setPayPassword({ ...form, ...change })).toMatchObject({ success: false, msg })
    expect((await account(1002)).hasPayPassword).toBe(false)
  })

  it('should lock the change after five wrong codes, even for the right one', async () => {
    // one code stays good through four wrong tries; the fifth voids it and locks the change
    await sendCode('13800000002')
    // The fifth miss sets the lock. The lock is checked before the code, so the right code that
    // follows is turned away as well.
    for (let miss = 1; miss <= 5; miss += 1) await setPayPassword({ ...form, code: '000000' })
    expect(await setPayPassword(form)).toMatchObject({
      success: false,
      msg: '错误次数过多，请 15 分钟后再试',
    })
    // 900,001 ms is 15 minutes and one millisecond, just past the end of the lock. A new code is
    // needed after it, since the fifth miss voided the first.
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 900_001 } })
    await sendCode('13800000002')
    expect(await setPayPassword(form)).toMatchObject({ success: true })
  })

  it('should change it with the present one on the modify form, and refuse a wrong one', async () => {
    // The presence of `oldpwd` selects the other proof, the present pay password, so neither phone
    // nor code is sent. Customer 1001 starts with 123456.
    const modify = { oldpwd: '123456', pwd: '135790', affirmPwd: '135790', customerId: '1001' }
    expect(await setPayPassword({ ...modify, oldpwd: '654321' }, LIN)).toMatchObject({
      success: false,
      msg: '原支付密码错误，还可尝试 4 次',
    })
    expect(await setPayPassword(modify, LIN)).toMatchObject({ success: true })
    // The same form that just succeeded now fails, because the stored hash is that of 135790.
    expect(await setPayPassword({ ...modify, oldpwd: '123456' }, LIN)).toMatchObject({
      success: false,
    })
  })

  it('should refuse a request for another customer', async () => {
    await sendCode('13800000002')
    // The phone and code fit customer 1002, but the token is customer 1001's, so the 403 rests on
    // the mismatch between token and `customerId`.
    expect(await setPayPassword(form, LIN)).toMatchObject({ success: false, code: 403 })
  })
})

describe('changing the login password', () => {
  const change = (values: Record<string, string>) =>
    call('/api/customer/updateCustomerPwds', { customerId: '1002', ...values })

  it('should check the old password on the server and sign in with the new one', async () => {
    // The new password is long enough on purpose: its rules are checked first, and a short one
    // would hide the answer about the old password.
    expect(
      await change({ oldpwd: '111111', pwd: 'n3w-pass', affirmPwd: 'n3w-pass' }),
    ).toMatchObject({ success: false, msg: '原密码错误' })
    expect(
      await change({ oldpwd: '123456', pwd: 'n3w-pass', affirmPwd: 'n3w-pass' }),
    ).toMatchObject({ success: true })
    expect(await passwordLogin('13800000002', '123456')).toMatchObject({ success: false })
    expect(await passwordLogin('13800000002', 'n3w-pass')).toMatchObject({ success: true })
  })

  it('should refuse a new password under six characters', async () => {
    expect(await change({ oldpwd: '123456', pwd: 'abc', affirmPwd: 'abc' })).toMatchObject({
      success: false,
      msg: '新密码至少 6 位',
    })
    // The old password still signs in, so the refusal came before the hash was replaced.
    expect(await passwordLogin('13800000002', '123456')).toMatchObject({ success: true })
  })
})

describe('logout and cancellation', () => {
  it('should make the logged-out token stop working', async () => {
    // A second login gives customer 1002 two tokens, so the test can end one and show that the
    // fixed one still works.
    const login = await passwordLogin('13800000002', '123456')
    const token = String(login.token)
    // The handler deletes the token found in the request's header; the customer id does not choose
    // which login ends.
    expect(await call('/customer/logout', { customerId: '1002' }, token, 'GET')).toMatchObject({
      success: true,
    })
    const after = await call('/api/customer/getCustomerMessage', { customerId: '1002' }, token)
    expect(after).toMatchObject({ success: false, code: 401 })
    // the other login of the same customer goes on
    expect(await call('/api/customer/getCustomerMessage', { customerId: '1002' })).toMatchObject({
      success: true,
    })
  })

  it('should close the account: every token ends and no sign-in works again', async () => {
    // Adds a second token, so the count of 0 below shows that closing ends more than the token
    // that asked for it.
    await passwordLogin('13800000002', '123456')
    expect(await call('/customer/cancel', { customerId: '1002' })).toMatchObject({ success: true })
    expect(await account(1002)).toMatchObject({ closed: true, tokens: 0 })
    expect(await passwordLogin('13800000002', '123456')).toMatchObject({
      success: false,
      msg: '该账号已注销',
    })
    // A code is sent first, so the refusal below is about the closed account and not about a
    // missing code.
    await sendCode('13800000002')
    const byCode = await call('/api/customer/CustomerLoginCode', {
      phone: '13800000002',
      code: '123456',
    })
    expect(byCode).toMatchObject({ success: false, msg: '该账号已注销' })
  })

  it('should refuse to log out another customer', async () => {
    expect(await call('/customer/cancel', { customerId: '1001' })).toMatchObject({ code: 403 })
    expect((await account(1001)).closed).toBe(false)
  })
})

describe('feedback', () => {
  // `readFeedback` gets only the form values and the public base, so these tests judge the address
  // text and need no uploaded file.
  const picture = (name: string) => `/uploads/${name}.png`

  // The first case shows the text being trimmed and an empty picture field giving an empty list,
  // not a list with one empty address.
  it.each([
    [
      { type: '故障反馈', content: '  打不开  ', opinionImage: '' },
      { content: '打不开', images: [] },
    ],
    [
      { type: '其他', content: '好用', opinionImage: `${picture('a')},${picture('b')}` },
      { images: [picture('a'), picture('b')] },
    ],
  ])('should take %o', (values, expected) => {
    expect(readFeedback(values, '')).toMatchObject(expected)
  })

  it('should take the uploads under the public base', () => {
    const base = 'https://demo.velqora.cn'
    const values = { type: '其他', content: '好', opinionImage: `${base}/uploads/a.png` }
    // The address is kept in full, with its base, and not shortened to the path.
    expect(readFeedback(values, base)).toMatchObject({ images: [`${base}/uploads/a.png`] })
  })

  // In turn: a script address, an uploads path on another host, another folder of this server, and
  // a path that climbs out of the uploads folder.
  const badAddresses = [
    'javascript:alert(1)',
    'http://evil.example/uploads/a.png',
    '/media/logo-1.svg',
    '/uploads/../secret',
  ]
  // The lengths sit one past their limits: 201 characters against 200, and six pictures against
  // five. Text of blanks alone counts as empty.
  const refusals: [Record<string, string>, string][] = [
    [{ type: '2', content: '好' }, '请选择问题的类型'],
    [{ type: '其他', content: '   ' }, '请输入反馈内容'],
    [{ type: '其他', content: '好'.repeat(201) }, '反馈内容最多 200 字'],
    [
      { type: '其他', content: '好', opinionImage: Array(6).fill(picture('a')).join(',') },
      '截图最多 5 张',
    ],
    ...badAddresses.map((address): [Record<string, string>, string] => [
      { type: '其他', content: '好', opinionImage: address },
      '截图地址无效，请重新上传',
    ]),
  ]

  it.each(refusals)('should refuse %o', (values, msg) => {
    // A refusal comes back as the message itself, a plain string, where accepted feedback is an
    // object; the handler tells them apart by that.
    expect(readFeedback(values, '')).toBe(msg)
  })

  it('should keep the feedback with its screenshots', async () => {
    const reply = await call('/api/customer/insertCustomerInform', {
      type: '我要建议',
      content: '希望增加夜间模式',
      customerId: '1002',
      opinionImage: `${picture('x')},${picture('y')}`,
    })
    expect(reply).toMatchObject({ success: true })
    // Comparing the whole array also proves that exactly one row was added for this customer.
    expect((await account(1002)).feedback).toEqual([
      expect.objectContaining({ type: '我要建议', images: [picture('x'), picture('y')] }),
    ])
  })
})

describe('settle-in state', () => {
  const state = (customerId: string, token: string) =>
    call('/api/customer/getCustomerBusiness', { customerId }, token, 'GET')

  it('should answer "0" while the customer has no application', async () => {
    expect(await state('1002', ZHANG)).toMatchObject({ success: true, data: '0', downContent: '' })
  })

  it("should answer an application's state with the reviewer's words", async () => {
    // Customer 1003 has no token constant here, so the test signs in to get one.
    const token = String((await passwordLogin('13800000003', '123456')).token)
    expect(await state('1003', token)).toMatchObject({
      data: '3',
      downContent: '营业执照照片不清晰，请重新上传后再提交。',
    })
  })
})
