import { accountApiOperations } from '../../../src/services/operations/accountApi'
import { profileApiOperations } from '../../../src/services/operations/profileApi'
import { serve, type HandlerContext } from '../../handlers'
import { hashPasswordAsync, verifyPassword } from '../../passwords'
import type { Store } from '../../store'
import { takeSmsCode } from '../identity/rules'
import { nowText } from '../../time'
import { countMiss, isLocked } from '../orders/rules'
import { readResume, resumeLists } from './resume'
import { loginPasswordProblem, payPasswordProblem, readFeedback } from './rules'

const LOCKED = '错误次数过多，请 15 分钟后再试'

/** Ends every login token of one customer, so no copy of one works any more. */
function endTokens(store: Store, customerId: number): void {
  for (const [token, id] of Object.entries(store.data.tokens)) {
    if (id === customerId) delete store.data.tokens[token]
  }
}

/**
 * Checks the proof of a pay-password change: the present pay password (`oldpwd`, the modify
 * form), or else an SMS code sent to the account's own bound phone. Wrong proofs count towards
 * a lock. Null when the proof holds, else the refusal's message.
 */
async function payPasswordProof(ctx: HandlerContext): Promise<string | null> {
  const me = ctx.customer()!
  const { values, store } = ctx
  const tries = (store.data.payPasswordChangeTries[String(me.id)] ??= {
    misses: 0,
    lockedUntil: 0,
  })
  if (isLocked(tries, ctx.now())) return LOCKED
  let proven: boolean
  let wrong = '验证码错误或已过期'
  if (values.oldpwd !== undefined) {
    if (!me.payPwdHash) return '尚未设置支付密码'
    proven = await verifyPassword(values.oldpwd, me.payPwdHash)
    wrong = '原支付密码错误'
  } else {
    const phone = (values.phone ?? '').trim()
    // a code for any other phone would let whoever holds the session set the password
    if (!me.phone || phone !== me.phone) return '请填写本账号绑定的手机号'
    const refusal = takeSmsCode(store, phone, (values.code ?? '').trim())
    proven = refusal === null
    if (refusal) wrong = refusal
  }
  if (proven) {
    tries.misses = 0
    return null
  }
  const left = countMiss(tries, ctx.now())
  return left > 0 ? `${wrong}，还可尝试 ${left} 次` : LOCKED
}

/** Passwords, feedback, the résumé and the settle-in state of the signed-in customer. */
export const accountHandlers = serve(profileApiOperations, {
  updateCustomerPayPwds: {
    signedIn: true,
    handle: async (ctx) => {
      const problem = payPasswordProblem(ctx.values.pwd, ctx.values.affirmPwd)
      if (problem) return ctx.fail(problem)
      const refusal = await payPasswordProof(ctx)
      if (refusal) return ctx.fail(refusal)
      ctx.customer()!.payPwdHash = await hashPasswordAsync(ctx.values.pwd!)
      return ctx.ok(null, { msg: '支付密码设置成功' })
    },
  },
  updateCustomerPwds: {
    signedIn: true,
    handle: async ({ values, customer, ok, fail }) => {
      const me = customer()!
      const problem = loginPasswordProblem(values.pwd, values.affirmPwd)
      if (problem) return fail(problem)
      if (!(await verifyPassword(values.oldpwd ?? '', me.pwdHash))) return fail('原密码错误')
      me.pwdHash = await hashPasswordAsync(values.pwd!)
      return ok(null, { msg: '密码修改成功' })
    },
  },
  insertCustomerInform: {
    signedIn: true,
    handle: ({ values, store, customer, now, ok, fail }) => {
      const feedback = readFeedback(values, store.settings.publicBase)
      if (typeof feedback === 'string') return fail(feedback)
      const rows = store.data.feedback
      rows.push({
        id: rows.reduce((top, row) => Math.max(top, row.id), 0) + 1,
        customerId: customer()!.id,
        ...feedback,
        createDate: nowText(now()),
      })
      return ok(null, { msg: '提交成功' })
    },
  },
  // a customer without a résumé gets no data, and the option lists all the same
  getCustomerResume: {
    signedIn: true,
    handle: ({ store, customer, ok }) => {
      const id = customer()!.id
      const resume = store.data.resumes.find((row) => row.customerId === id)
      return ok(resume ?? null, structuredClone(resumeLists))
    },
  },
  insertCustomerResume: {
    signedIn: true,
    handle: ({ values, store, customer, ok }) => {
      const customerId = customer()!.id
      const resumes = store.data.resumes
      const kept = resumes.find((row) => row.customerId === customerId)
      const sent = readResume(values)
      if (kept) Object.assign(kept, sent)
      else {
        const id = resumes.reduce((top, row) => Math.max(top, row.id), 0) + 1
        resumes.push({ ...sent, id, customerId })
      }
      return ok(null, { msg: '操作成功' })
    },
  },
  getCustomerBusiness: {
    signedIn: true,
    handle: ({ store, customer, ok }) => {
      const id = customer()!.id
      const application = store.data.businessApplications.find((row) => row.customerId === id)
      // "0": no application yet, so the settle-in form opens
      return ok(application?.state ?? '0', { downContent: application?.downContent ?? '' })
    },
  },
})

/** Logout and account cancellation: both end the customer's login on the server. */
export const leavingHandlers = serve(accountApiOperations, {
  deleteCustomer: {
    signedIn: true,
    handle: ({ headers, store, ok }) => {
      delete store.data.tokens[String(headers.token)]
      return ok(null, { msg: '已退出登录' })
    },
  },
  deleteCancel: {
    signedIn: true,
    handle: ({ store, customer, now, ok }) => {
      const me = customer()!
      me.closedAt = now().getTime()
      endTokens(store, me.id)
      return ok(null, { msg: '账号已注销' })
    },
  },
})
