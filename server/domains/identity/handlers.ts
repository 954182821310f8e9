import { randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { accountApiOperations } from '../../../src/services/operations/accountApi'
import type { ApiReply } from '../../../src/services/types/common'
import { serve, type Handler, type HandlerContext } from '../../handlers'
import { testPrefix } from '../../testRoutes'
import { tagsOf } from '../channels/rules'
import { publicSide } from '../social/rules'
import type { DemoCustomer } from './customers'
import {
  addFailure,
  clearFailures,
  PASSWORD_BY_CLIENT,
  PASSWORD_BY_PHONE,
  refusalOf,
  takeSmsSend,
} from './limits'
import { hashPasswordAsync, verifyPassword } from '../../passwords'
import {
  customerByOpenId,
  customerByPhone,
  newCustomer,
  PHONE_PATTERN,
  publicRecord,
  readProfileChange,
  SMS_CODE_LIFETIME_MS,
  takeSmsCode,
  takeWechatConfirmation,
  TEST_SMS_CODE,
} from './rules'

/**
 * A sign-in reply: a fresh token and the record; the registration's ticket ends with it. A
 * closed account signs in no more.
 */
function signedIn(ctx: HandlerContext, customer: DemoCustomer): ApiReply {
  if (customer.closedAt !== undefined) return ctx.fail('该账号已注销')
  ctx.store.dropTickets(customer.id)
  return ctx.ok(publicRecord(customer), {
    msg: '登录成功',
    token: ctx.store.issueToken(customer.id),
  })
}

function inTestMode(request: FastifyRequest): boolean {
  return request.server.hasRoute({ method: 'POST', url: `${testPrefix}reset` })
}

/**
 * Signs in with a password. Wrong passwords slow down and then lock both the phone and the client
 * address; the right one forgets the phone's failures.
 */
async function passwordSignIn(ctx: HandlerContext): Promise<ApiReply> {
  const phone = (ctx.values.phone ?? '').trim()
  const client = ctx.request.ip
  const { passwordByPhone, passwordByClient } = ctx.store.data.signInLimits
  const now = ctx.now().getTime()
  const refusal =
    refusalOf(passwordByClient, client, PASSWORD_BY_CLIENT, now, '密码') ??
    refusalOf(passwordByPhone, phone, PASSWORD_BY_PHONE, now, '密码')
  if (refusal) return ctx.fail(refusal)
  const customer = customerByPhone(ctx.store, phone)
  // one message for both, so the reply does not tell which phones have accounts
  const matches = await verifyPassword(ctx.values.pwd ?? '', customer?.pwdHash)
  if (!customer || !matches) {
    addFailure(passwordByPhone, phone, PASSWORD_BY_PHONE, now)
    addFailure(passwordByClient, client, PASSWORD_BY_CLIENT, now)
    return ctx.fail('手机号或密码错误')
  }
  clearFailures(passwordByPhone, phone)
  return signedIn(ctx, customer)
}

/** Sign-in, registration, SMS codes, phone binding and password reset. */
export const signInHandlers = serve(accountApiOperations, {
  getCustServicePhone: ({ ok }) => ok({ phone: '400-820-6688' }),
  // the demo's stand-in for an SMS gateway: the code goes to the server's console
  getCodeImg: ({ values, store, request, now, ok, fail }) => {
    const phone = (values.phone ?? '').trim()
    if (!PHONE_PATTERN.test(phone)) return fail('请输入正确的手机号')
    const at = now().getTime()
    const refusal = takeSmsSend(store.data.signInLimits, phone, at)
    if (refusal) return fail(refusal)
    const testMode = inTestMode(request)
    const code = testMode ? TEST_SMS_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0')
    store.data.smsCodes[phone] = { code, expiresAt: at + SMS_CODE_LIFETIME_MS, misses: 0 }
    if (!testMode) console.log(`[短信] 发往 ${phone} 的验证码：${code}，5 分钟内有效`)
    return ok(null, { msg: '验证码已发送' })
  },
  uplogin: passwordSignIn,
  CustomerLoginCode: (ctx) => {
    const phone = (ctx.values.phone ?? '').trim()
    const customer = customerByPhone(ctx.store, phone)
    if (!customer) return ctx.fail('该手机号未注册')
    const refusal = takeSmsCode(ctx.store, phone, (ctx.values.code ?? '').trim())
    return refusal ? ctx.fail(refusal) : signedIn(ctx, customer)
  },
  // the open id is proof only once the sandbox has confirmed it for this client, and only once;
  // a WeChat account new to the app becomes a customer without phone
  wxLogin: (ctx) => {
    const openId = (ctx.values.openId ?? '').trim()
    if (!openId || !takeWechatConfirmation(ctx.store, openId, ctx.request.ip)) {
      return ctx.fail('微信授权失败')
    }
    let customer = customerByOpenId(ctx.store, openId)
    if (!customer) {
      const account = ctx.store.data.wechatAccounts.find((item) => item.openid === openId)
      const nickname = account?.nickname ?? '微信用户'
      customer = newCustomer(ctx.store, { openId, customerName: nickname, name: nickname })
      if (account) account.customerId = customer.id
    }
    return signedIn(ctx, customer)
  },
  // the reply's ticket, not the id, lets the app take the steps that follow (tags, channels)
  registered: async ({ values, store, ok, fail }) => {
    const phone = (values.phone ?? '').trim()
    const pwd = values.pwd ?? ''
    if (!PHONE_PATTERN.test(phone)) return fail('请输入正确的手机号')
    if (customerByPhone(store, phone)) return fail('该手机号已注册，请直接登录')
    if (!pwd) return fail('请设置密码')
    if (pwd !== values.affirmPwd) return fail('两次密码不一致')
    const refusal = takeSmsCode(store, phone, (values.code ?? '').trim())
    if (refusal) return fail(refusal)
    const customer = newCustomer(store, {
      phone,
      pwdHash: await hashPasswordAsync(pwd),
      content: (values.content ?? '').trim().slice(0, 200),
    })
    customer.customerName = `用户${phone.slice(-4)}`
    customer.name = customer.customerName
    return ok({ id: customer.id }, { msg: '注册成功', ticket: store.issueTicket(customer.id) })
  },
  // the app's accountApi, profileApi and home tables all ask this path; this route answers them
  // with `cId` (the caller) it reads another customer's public side, named by `customerId`;
  // without, it is the caller's own refresh, and `customerId` must name the caller
  getCustomerMessage: {
    signedIn: true,
    allowOtherCustomer: true,
    handle: ({ values, store, customer, ok, fail }) => {
      const me = customer()!
      const own = String(me.id)
      const named = values.customerId?.trim() ?? ''
      if (values.cId === undefined) {
        if (named && named !== own) return fail('无权操作其他用户的数据', 403)
        return ok(publicRecord(me))
      }
      if (values.cId.trim() !== own) return fail('无权操作其他用户的数据', 403)
      const shown = store.data.customers.find((row) => String(row.id) === named)
      if (!shown || shown.closedAt !== undefined) return fail('该用户不存在')
      return ok(shown.id === me.id ? publicRecord(me) : publicSide(store, shown, me))
    },
  },
  updateCustomerMessage: {
    signedIn: true,
    ticket: true,
    handle: (ctx) => {
      const target = ctx.customer()!
      const change = readProfileChange(ctx.store, target, ctx.values)
      if (typeof change === 'string') return ctx.fail(change)
      const { tagId, ...members } = change
      Object.assign(target, members)
      if (tagId !== undefined) {
        const tags = tagsOf(ctx.store, tagId)
        target.customerTagList = tags
        target.tagId = tags.map((tag) => tag.id).join(',')
      }
      if (members.customerName) target.name = members.customerName
      return ctx.ok(publicRecord(target), { msg: '修改成功' })
    },
  },
  // the WeChat sign-in stored its token, so the account to bind is the token's
  UpdateBindPhone: {
    signedIn: true,
    handle: ({ values, store, customer, ok, fail }) => {
      const own = customer()!
      if (own.openId !== (values.openId ?? '').trim()) return fail('微信账号不一致，请重新登录')
      const phone = (values.phone ?? '').trim()
      if (!PHONE_PATTERN.test(phone)) return fail('请输入正确的手机号')
      const holder = customerByPhone(store, phone)
      if (holder && holder.id !== own.id) return fail('该手机号已绑定其他账号')
      const refusal = takeSmsCode(store, phone, (values.code ?? '').trim())
      if (refusal) return fail(refusal)
      own.phone = phone
      return ok(publicRecord(own))
    },
  },
  updateCustomerPwd: async ({ values, store, ok, fail }) => {
    const phone = (values.phone ?? '').trim()
    const pwd = values.pwd ?? ''
    if (!PHONE_PATTERN.test(phone)) return fail('请输入正确的手机号')
    const customer = customerByPhone(store, phone)
    if (!customer) return fail('该手机号未注册')
    if (!pwd) return fail('请输入新密码')
    if (pwd !== values.affirmPwd) return fail('两次密码不一致')
    const refusal = takeSmsCode(store, phone, (values.code ?? '').trim())
    if (refusal) return fail(refusal)
    customer.pwdHash = await hashPasswordAsync(pwd)
    clearFailures(store.data.signInLimits.passwordByPhone, phone)
    return ok(null, { msg: '密码修改成功，' })
  },
})

/**
 * The app shell's version check, which no service table holds (the shell asks it before any page
 * opens). No `data`: the version sits in `results`, and `{}` there means no release is published.
 */
export const versionCheck: Handler = {
  path: '/api/customer/getNewVersion',
  method: 'GET',
  handle: ({ store, ok }) => ({ ...ok(), results: store.data.appRelease ?? {} }),
}
