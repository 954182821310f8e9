// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'

interface Reply {
  success: boolean
  code: number
  msg?: string
  data?: unknown
  [member: string]: unknown
}

/**
 * Lin is customer 1001, who has no seeded application; Chen is 1003, whose seeded one was refused
 * (state "3") and may be sent again.
 */
const LIN = 'demo-token-13800000001'
const CHEN = 'demo-token-13800000003'
/**
 * Replaced before each test, so applications pushed and codes sent in one test do not reach the
 * next.
 */
let app: FastifyInstance

/**
 * Values travel as the query string of a GET and as the form body of a POST. Only the parsed body
 * comes back, so tests judge the `code` inside it and not the HTTP status.
 */
async function call(path: string, values: Record<string, string>, token = LIN, method = 'POST') {
  const query = new URLSearchParams(values).toString()
  const reply = await app.inject({
    method: method as 'GET' | 'POST',
    url: method === 'GET' ? `${path}?${query}` : path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload: method === 'POST' ? query : undefined,
  })
  return reply.json<Reply>()
}

/** Uploads a picture as the token's customer; its address. */
async function upload(token: string): Promise<string> {
  // The same boundary must stand in the header and in the payload, or the multipart body cannot be
  // split into its parts.
  const boundary = 'velqora-test'
  const payload =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="licence.png"\r\n` +
    `Content-Type: image/png\r\n\r\npicture\r\n--${boundary}--\r\n`
  const reply = await app.inject({
    method: 'POST',
    url: '/api/customer/webOssuploads',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token },
    payload,
  })
  return (JSON.parse(reply.body) as { url: string }).url
}

const sendCode = (phone: string) => call('/api/customer/getPhoneCode', { phone, type: '1' })

/**
 * An application that passes every check of `register`, provided `sendCode` ran for its phone
 * first. The licence is really uploaded by the token's customer, because `register` takes only the
 * customer's own pictures. Overrides are spread last, so a test can break a single member.
 */
async function application(overrides: Record<string, string> = {}, token = LIN) {
  const licence = await upload(token)
  return {
    name: '西安晓雨家政服务有限公司',
    phone: '13900000011',
    code: '123456',
    pwd: 'qiye2025',
    pwdAgain: 'qiye2025',
    hangImg: licence,
    executiveImg: licence,
    customerId: token === LIN ? '1001' : '1003',
    ...overrides,
  }
}

beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('the settle-in application', () => {
  // A bound phone is still a successful reply: only code 201 sets it apart from the 200 of a free
  // one. 13900000088 sits in Chen's seeded application, so it counts as taken for Lin but would
  // not for Chen.
  it('should tell only whether a phone is free', async () => {
    expect(await call('/api/business/validatPhone', { phone: '13900000088' })).toMatchObject({
      success: true,
      code: 201,
      msg: '该手机号已被绑定，请更换手机号',
    })
    expect((await call('/api/business/validatPhone', { phone: '13900000011' })).code).toBe(200)
  })

  it('should take an application with the code sent to its phone, keep it under review and never give the password back', async () => {
    await sendCode('13900000011')
    const reply = await call('/api/business/register', await application())
    expect(reply).toMatchObject({ success: true, msg: '提交成功' })
    expect(
      await call('/api/customer/getCustomerBusiness', { customerId: '1001' }, LIN, 'GET'),
    ).toMatchObject({
      data: '1',
    })
    const refill = await call(
      '/api/customer/getCustomerIdBusiness',
      { customerId: '1001' },
      LIN,
      'GET',
    )
    expect(refill.data).toMatchObject({ name: '西安晓雨家政服务有限公司', phone: '13900000011' })
    // The pattern also catches a `pwdHash` key. The hash is stored beside `form`, and the refill
    // is built from `form` alone.
    expect(JSON.stringify(refill.data)).not.toMatch(/pwd|qiye2025|code/)
  })

  // Each row breaks one rule and leaves the checks before it satisfied, since `register` stops at
  // the first problem. The SMS code is checked last, so the wrong code is reached only with
  // everything else valid.
  it.each([
    [{ code: '654321' }, '验证码错误或已过期'],
    [{ pwd: '', pwdAgain: '' }, '请设置 6 到 16 位的密码'],
    [{ pwdAgain: 'other123' }, '请保持两次密码一致!'],
    [{ phone: '13900000088' }, '该手机号已被绑定，请更换手机号'],
    [{ hangImg: '', executiveImg: '' }, '请上传行业许可证！'],
    [{ yingImg: '/uploads/someone-else.png' }, '图片须为本人上传'],
  ])('should refuse %j with %j', async (overrides, msg) => {
    await sendCode('13900000011')
    expect(await call('/api/business/register', await application(overrides))).toMatchObject({
      success: false,
      msg,
    })
  })

  // Unlike the made-up address above, this picture exists on the server; it is refused because
  // Chen uploaded it and Lin sends it.
  it('should refuse a customer’s application with another customer’s upload', async () => {
    await sendCode('13900000011')
    const theirs = await upload(CHEN)
    const reply = await call(
      '/api/business/register',
      await application({ hangImg: theirs, executiveImg: theirs }),
    )
    expect(reply.msg).toBe('图片须为本人上传')
  })

  // Resending works because state "3" allows it, the phone check skips the customer's own row, and
  // the seeded /media/ pictures count as already held. The extra `businessTypeName` is dropped on
  // the way in.
  it('should refill a refused application with its business type’s name and take it again', async () => {
    const refill = await call(
      '/api/customer/getCustomerIdBusiness',
      { customerId: '1003' },
      CHEN,
      'GET',
    )
    expect(refill.data).toMatchObject({ businessType: '22', businessTypeName: '企业法务' })
    // The code must go to the phone the refilled form carries, as `register` looks it up by that
    // phone.
    await sendCode('13900000088')
    const earlier = refill.data as Record<string, string>
    const reply = await call(
      '/api/business/register',
      { ...earlier, code: '123456', pwd: 'qiye2025', pwdAgain: 'qiye2025', customerId: '1003' },
      CHEN,
    )
    expect(reply.success).toBe(true)
  })

  it('should give the two-level type tree in treeData', async () => {
    const { treeData } = await call('/api/customer/getCustomerBusinessTypePage', {})
    // Arrays inside `toMatchObject` must match in length and order, so this pins exactly four
    // children.
    expect((treeData as { name: string; children: unknown[] }[])[0]).toMatchObject({
      name: '家政服务',
      children: [{ id: 21, name: '家庭生活' }, { id: 31 }, { id: 32 }, { id: 33 }],
    })
  })
})
