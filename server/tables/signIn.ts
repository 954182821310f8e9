import { randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { ApiReply } from '../../src/services/types/common'
import type { CustomerRecord } from '../../src/services/types/customer'
import type { DemoCustomer } from '../fixtures/customers'
import { hashPasswordAsync, verifyPassword } from '../passwords'
import type { Store } from '../store'
import { testPrefix } from '../testRoutes'
import { newsCentreTabs } from './channels'
import type { Handler, HandlerContext } from './index'

/** How long a sent SMS code stays good, in ms. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000
/** Wrong codes tried against one sent code before it is void. */
const SMS_CODE_MAX_MISSES = 5
/** The code every phone gets in test mode, so flows can type it. */
export const TEST_SMS_CODE = '123456'
/** How long after registering a customer may act without a token (choosing tags), in ms. */
export const FRESH_REGISTRATION_MS = 30 * 60 * 1000

/** A mainland mobile number: "1", a digit 3 to 9, then nine digits. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/

/**
 * The record as the app may see it: without password hashes, the open id or the registration
 * mark. A set pay password shows only as a mask, which is all the app asks of it.
 */
export function publicRecord(customer: DemoCustomer): CustomerRecord {
  const {
    pwdHash: _pwd,
    payPwdHash,
    openId: _openId,
    registeredAt: _at,
    closedAt: _closed,
    ...record
  } = customer
  const shown: CustomerRecord = { ...record, payPwd: payPwdHash ? '******' : '' }
  if (!customer.phone) delete shown.phone
  return shown
}

/** A sign-in reply: a fresh token and the record; a closed account signs in no more. */
function signedIn(ctx: HandlerContext, customer: DemoCustomer): ApiReply {
  if (customer.closedAt !== undefined) return ctx.fail('该账号已注销')
  delete customer.registeredAt
  return ctx.ok(publicRecord(customer), {
    msg: '登录成功',
    token: ctx.store.issueToken(customer.id),
  })
}

function inTestMode(request: FastifyRequest): boolean {
  return request.server.hasRoute({ method: 'POST', url: `${testPrefix}reset` })
}

function customerByPhone(store: Store, phone: string): DemoCustomer | undefined {
  return phone ? store.data.customers.find((customer) => customer.phone === phone) : undefined
}

/**
 * Takes the code sent to `phone` when `code` is it: a code is good once, for five minutes, and
 * void after five wrong tries.
 */
export function takeSmsCode(store: Store, phone: string, code: string): boolean {
  const sent = store.data.smsCodes[phone]
  if (!sent || sent.expiresAt < Date.now()) return false
  if (sent.code !== code) {
    sent.misses += 1
    if (sent.misses >= SMS_CODE_MAX_MISSES) delete store.data.smsCodes[phone]
    return false
  }
  delete store.data.smsCodes[phone]
  return true
}

function nextCustomerId(store: Store): number {
  return Math.max(1000, ...store.data.customers.map((customer) => customer.id)) + 1
}

function newCustomer(store: Store, fields: Partial<DemoCustomer>): DemoCustomer {
  const id = nextCustomerId(store)
  const customer: DemoCustomer = {
    id,
    phone: '',
    customerName: `用户${id}`,
    name: `用户${id}`,
    image: '',
    sex: '0',
    content: '',
    customerTagList: [],
    isQing: '2',
    money: 0,
    worksSum: 0,
    mozinSum: 0,
    fansSum: 0,
    focusSum: 0,
    tokenImage: '',
    bookDownloadCount: 0,
    ...fields,
  }
  store.data.customers.push(customer)
  return customer
}

/** The WeChat account's customer: by open id, or by the link the WeChat sandbox keeps. */
function customerByOpenId(store: Store, openId: string): DemoCustomer | undefined {
  const byOpenId = store.data.customers.find((customer) => customer.openId === openId)
  if (byOpenId) return byOpenId
  const linked = store.data.wechatAccounts.find((account) => account.openid === openId)?.customerId
  const customer = store.data.customers.find((item) => item.id === linked)
  if (customer) customer.openId = openId
  return customer
}

/**
 * The customer a request may act for: the token's, or one who registered moments ago and has
 * not signed in yet, named by `customerId` (the steps right after registration go without a
 * token). Null when neither.
 */
export function actingCustomer(ctx: HandlerContext): DemoCustomer | null {
  const named = ctx.values.customerId
  const own = ctx.customer()
  if (own) return !named || named === String(own.id) ? own : null
  const fresh = ctx.store.data.customers.find((customer) => String(customer.id) === named)
  const registeredAt = fresh?.registeredAt
  if (!fresh || registeredAt === undefined) return null
  return Date.now() - registeredAt <= FRESH_REGISTRATION_MS ? fresh : null
}

/** The tags of a `tagId` list ("4,9,12") that exist, in the order given. */
function tagsOf(store: Store, tagId: string) {
  return tagId
    .split(',')
    .map((id) => store.data.interestTags.find((tag) => String(tag.id) === id.trim()))
    .filter((tag) => tag !== undefined)
    .map((tag) => ({ id: tag.id, tag: tag.tag }))
}

/** The record fields a customer may change through `updateCustomerMessage`. */
const EDITABLE_FIELDS = ['customerName', 'image', 'sex', 'content', 'nativePlace'] as const

/** Sign-in, registration, SMS codes, phone binding, password reset and the version check. */
export const signInHandlers: Handler[] = [
  {
    path: '/api/customer/getCustServicePhone',
    method: 'GET',
    handle: ({ ok }) => ok({ phone: '400-820-6688' }),
  },
  {
    // the demo's stand-in for an SMS gateway: the code goes to the server's console
    path: '/api/customer/getPhoneCode',
    method: 'POST',
    handle: ({ values, store, request, ok, fail }) => {
      const phone = (values.phone ?? '').trim()
      if (!PHONE_PATTERN.test(phone)) return fail('请输入正确的手机号')
      const testMode = inTestMode(request)
      const code = testMode ? TEST_SMS_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0')
      store.data.smsCodes[phone] = { code, expiresAt: Date.now() + SMS_CODE_LIFETIME_MS, misses: 0 }
      if (!testMode) console.log(`[短信] 发往 ${phone} 的验证码：${code}，5 分钟内有效`)
      return ok(null, { msg: '验证码已发送' })
    },
  },
  {
    path: '/customer/login',
    method: 'POST',
    handle: async (ctx) => {
      const phone = (ctx.values.phone ?? '').trim()
      const customer = customerByPhone(ctx.store, phone)
      // one message for both, so the reply does not tell which phones have accounts
      const matches = await verifyPassword(ctx.values.pwd ?? '', customer?.pwdHash)
      if (!customer || !matches) return ctx.fail('手机号或密码错误')
      return signedIn(ctx, customer)
    },
  },
  {
    path: '/api/customer/CustomerLoginCode',
    method: 'POST',
    handle: (ctx) => {
      const phone = (ctx.values.phone ?? '').trim()
      const customer = customerByPhone(ctx.store, phone)
      if (!customer) return ctx.fail('该手机号未注册')
      if (!takeSmsCode(ctx.store, phone, (ctx.values.code ?? '').trim())) {
        return ctx.fail('验证码错误或已过期')
      }
      return signedIn(ctx, customer)
    },
  },
  {
    // a WeChat account new to the app becomes a customer without phone
    path: '/api/customer/wxLogin',
    method: 'POST',
    handle: (ctx) => {
      const openId = (ctx.values.openId ?? '').trim()
      if (!openId) return ctx.fail('微信授权失败')
      let customer = customerByOpenId(ctx.store, openId)
      if (!customer) {
        const account = ctx.store.data.wechatAccounts.find((item) => item.openid === openId)
        const nickname = account?.nickname ?? '微信用户'
        customer = newCustomer(ctx.store, { openId, customerName: nickname, name: nickname })
        if (account) account.customerId = customer.id
      }
      return signedIn(ctx, customer)
    },
  },
  {
    path: '/api/customer/CustomerRegister',
    method: 'POST',
    handle: async ({ values, store, ok, fail }) => {
      const phone = (values.phone ?? '').trim()
      const pwd = values.pwd ?? ''
      if (!PHONE_PATTERN.test(phone)) return fail('请输入正确的手机号')
      if (customerByPhone(store, phone)) return fail('该手机号已注册，请直接登录')
      if (!pwd) return fail('请设置密码')
      if (pwd !== values.affirmPwd) return fail('两次密码不一致')
      if (!takeSmsCode(store, phone, (values.code ?? '').trim())) return fail('验证码错误或已过期')
      const customer = newCustomer(store, {
        phone,
        pwdHash: await hashPasswordAsync(pwd),
        content: (values.content ?? '').trim().slice(0, 200),
        registeredAt: Date.now(),
      })
      customer.customerName = `用户${phone.slice(-4)}`
      customer.name = customer.customerName
      return ok({ id: customer.id }, { msg: '注册成功' })
    },
  },
  {
    // the app's accountApi, profileApi and home tables all ask this path; this route answers them
    path: '/api/customer/getCustomerMessage',
    method: 'POST',
    handle: ({ customer, ok, fail }) => {
      const own = customer()
      return own ? ok(publicRecord(own)) : fail('请先登录', 401)
    },
  },
  {
    // the interest tags are the news channels: the news centre asks with `type` 2 and reads
    // the name as `tags`, registration asks without and reads it as `tag`; a signed-in
    // customer's `type` 2 list is that customer's own channel tabs
    path: '/api/customer/getSystemTag',
    method: 'POST',
    handle: ({ values, store, customer, ok }) => {
      const me = customer()
      if (values.type === '2' && me) return ok(newsCentreTabs(store, me))
      return ok(
        store.data.interestTags.map((tag) =>
          values.type === '2' ? { id: tag.id, tags: tag.tag } : { id: tag.id, tag: tag.tag },
        ),
      )
    },
  },
  {
    path: '/api/customer/updateCustomerMessage',
    method: 'POST',
    allowOtherCustomer: true,
    handle: (ctx) => {
      const target = actingCustomer(ctx)
      if (!target)
        return ctx.customer() ? ctx.fail('无权操作其他用户的数据', 403) : ctx.fail('请先登录', 401)
      const { values } = ctx
      if (values.tagId !== undefined) {
        const tags = tagsOf(ctx.store, values.tagId)
        target.customerTagList = tags
        target.tagId = tags.map((tag) => tag.id).join(',')
      }
      for (const field of EDITABLE_FIELDS) {
        const value = values[field]
        if (value === undefined) continue
        if (field === 'sex') {
          if (value === '0' || value === '1') target.sex = value
        } else {
          target[field] = value.trim().slice(0, 200)
        }
      }
      if (target.customerName) target.name = target.customerName
      return ctx.ok(publicRecord(target))
    },
  },
  {
    // the WeChat sign-in stored its token, so the account to bind is the token's
    path: '/api/customer/UpdateBindPhone',
    method: 'POST',
    signedIn: true,
    handle: ({ values, store, customer, ok, fail }) => {
      const own = customer()!
      if (own.openId !== (values.openId ?? '').trim()) return fail('微信账号不一致，请重新登录')
      const phone = (values.phone ?? '').trim()
      if (!PHONE_PATTERN.test(phone)) return fail('请输入正确的手机号')
      const holder = customerByPhone(store, phone)
      if (holder && holder.id !== own.id) return fail('该手机号已绑定其他账号')
      if (!takeSmsCode(store, phone, (values.code ?? '').trim())) return fail('验证码错误或已过期')
      own.phone = phone
      return ok(publicRecord(own))
    },
  },
  {
    path: '/api/customer/updateCustomerPwd',
    method: 'POST',
    handle: async ({ values, store, ok, fail }) => {
      const phone = (values.phone ?? '').trim()
      const pwd = values.pwd ?? ''
      if (!PHONE_PATTERN.test(phone)) return fail('请输入正确的手机号')
      const customer = customerByPhone(store, phone)
      if (!customer) return fail('该手机号未注册')
      if (!pwd) return fail('请输入新密码')
      if (pwd !== values.affirmPwd) return fail('两次密码不一致')
      if (!takeSmsCode(store, phone, (values.code ?? '').trim())) return fail('验证码错误或已过期')
      customer.pwdHash = await hashPasswordAsync(pwd)
      return ok(null, { msg: '密码修改成功，' })
    },
  },
  {
    // no `data`: the version sits in `results`, and `{}` there means no release is published
    path: '/api/customer/getNewVersion',
    method: 'GET',
    handle: ({ store, ok }) => ({ ...ok(), results: store.data.appRelease ?? {} }),
  },
]
