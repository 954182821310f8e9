import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Store } from './store'
import { testPrefix } from './testRoutes'
import { isRecord } from '../src/shared/guards'
import { confirmWechat } from './domains/identity/rules'

/** How a confirmed payment ends; tests can choose the next ones. */
export type PaymentVerdict = 'paid' | 'failed' | 'cancelled'
/** How a WeChat authorisation ends; tests can choose the next ones. */
export type WechatVerdict = 'loggedIn' | 'failed' | 'cancelled'

/** One payment the sandbox opened. */
export interface SandboxPayment {
  id: string
  provider: 'wxpay' | 'alipay'
  orderInfo: Record<string, unknown> | string
  /** amount in yuan as text ("12.50"), when the order information tells it */
  amount?: string
  subject?: string
  state: 'open' | PaymentVerdict
  openedAt: number
}

/** Longest order text taken: a signed Alipay order is a few hundred characters. */
const MAX_ORDER_TEXT = 8192
/** Open payments kept at most; the oldest are forgotten first. */
const MAX_PAYMENTS = 500

const paymentVerdicts: readonly PaymentVerdict[] = ['paid', 'failed', 'cancelled']
const wechatVerdicts: readonly WechatVerdict[] = ['loggedIn', 'failed', 'cancelled']

function text(value: unknown): string | undefined {
  if (typeof value === 'string' && value.trim()) return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** Amount and subject of an Alipay order text: form pairs, with or without a `biz_content`. */
function alipayTerms(order: string): Pick<SandboxPayment, 'amount' | 'subject'> {
  const pairs = new URLSearchParams(order)
  let content: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(pairs.get('biz_content') ?? '')
    if (isRecord(parsed)) content = parsed
  } catch {
    // an order without biz_content carries its terms as plain pairs
  }
  return {
    amount: text(content.total_amount) ?? text(pairs.get('total_amount')),
    subject: text(content.subject) ?? text(pairs.get('subject')),
  }
}

/** Amount (from fen) and subject of a WeChat order record, as far as it tells them. */
function wechatTerms(order: Record<string, unknown>): Pick<SandboxPayment, 'amount' | 'subject'> {
  const fen = Number(order.total_fee ?? order.totalFee)
  return {
    amount: Number.isFinite(fen) && fen > 0 ? (fen / 100).toFixed(2) : text(order.amount),
    subject: text(order.body) ?? text(order.subject),
  }
}

/**
 * The stand-in for the WeChat and Alipay apps: `/sandbox/payment/...` opens a payment for an
 * order and settles it as the customer confirms or cancels (a paid one is handed to `onPaid`,
 * which settles the server's order); `/sandbox/wechat/...` lists the
 * demo WeChat accounts and authorises the one chosen. In test mode `/__test/payment` and
 * `/__test/wechat` choose the next verdicts and list what happened; a test reset forgets it all.
 */
export function registerSandbox(
  app: FastifyInstance,
  store: Store,
  {
    testMode = false,
    onPaid,
  }: {
    testMode?: boolean
    /** told of every payment the customer confirmed and the sandbox gave as paid */
    onPaid?: (payment: SandboxPayment) => void
  } = {},
): void {
  const payments = new Map<string, SandboxPayment>()
  const nextPayments: { verdict: PaymentVerdict; error?: string }[] = []
  const nextLogins: { verdict: WechatVerdict; error?: string }[] = []
  const authorised: string[] = []

  app.post('/sandbox/payment/open', (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const { provider, orderInfo } = body
    let terms: Pick<SandboxPayment, 'amount' | 'subject'>
    if (provider === 'wxpay' && isRecord(orderInfo) && Object.keys(orderInfo).length > 0) {
      terms = wechatTerms(orderInfo)
    } else if (
      provider === 'alipay' &&
      typeof orderInfo === 'string' &&
      orderInfo.trim() !== '' &&
      orderInfo.length <= MAX_ORDER_TEXT
    ) {
      terms = alipayTerms(orderInfo)
    } else {
      return reply.code(400).send({ ok: false, error: '订单信息无效' })
    }
    if (payments.size >= MAX_PAYMENTS) payments.delete(payments.keys().next().value!)
    const payment: SandboxPayment = {
      id: randomUUID(),
      provider,
      orderInfo,
      ...terms,
      state: 'open',
      openedAt: store.clock.now().getTime(),
    }
    payments.set(payment.id, payment)
    return { ok: true, paymentId: payment.id, amount: payment.amount, subject: payment.subject }
  })

  app.post<{ Params: { id: string; step: string } }>(
    '/sandbox/payment/:id/:step',
    (request, reply) => {
      const payment = payments.get(request.params.id)
      const step = request.params.step
      if (step !== 'confirm' && step !== 'cancel') {
        return reply.code(404).send({ ok: false, error: '没有这个操作' })
      }
      if (!payment) return reply.code(404).send({ ok: false, error: '支付不存在' })
      if (payment.state !== 'open') return reply.code(409).send({ ok: false, error: '支付已结束' })
      const next = step === 'cancel' ? { verdict: 'cancelled' as const } : nextPayments.shift()
      payment.state = next?.verdict ?? 'paid'
      const error = payment.state === 'failed' ? (next?.error ?? '余额不足') : undefined
      if (payment.state === 'paid') onPaid?.(payment)
      return { ok: true, verdict: payment.state, error }
    },
  )

  app.get('/sandbox/wechat/accounts', () => ({
    ok: true,
    accounts: store.data.wechatAccounts.map(({ openid, nickname }) => ({ openid, nickname })),
  }))

  app.post('/sandbox/wechat/authorize', (request, reply) => {
    const openid = isRecord(request.body) ? request.body.openid : undefined
    const account = store.data.wechatAccounts.find((item) => item.openid === openid)
    if (!account) return reply.code(404).send({ ok: false, error: '微信账号不存在' })
    const next = nextLogins.shift()
    const verdict = next?.verdict ?? 'loggedIn'
    if (verdict === 'loggedIn') {
      authorised.push(account.openid)
      confirmWechat(store, account.openid, request.ip)
    }
    if (verdict === 'failed') return { ok: true, verdict, error: next?.error ?? '授权失败' }
    return { ok: true, verdict, openid: verdict === 'loggedIn' ? account.openid : undefined }
  })

  if (!testMode) return

  app.post(`${testPrefix}payment`, (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const verdict = paymentVerdicts.find((item) => item === body.verdict)
    if (!verdict)
      return reply.code(400).send({ ok: false, error: `verdict: ${paymentVerdicts.join(', ')}` })
    nextPayments.push({ verdict, error: text(body.error) })
    return { ok: true, pending: nextPayments.length }
  })
  app.get(`${testPrefix}payment`, () => ({ payments: [...payments.values()] }))

  app.post(`${testPrefix}wechat`, (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const verdict = wechatVerdicts.find((item) => item === body.verdict)
    if (!verdict)
      return reply.code(400).send({ ok: false, error: `verdict: ${wechatVerdicts.join(', ')}` })
    nextLogins.push({ verdict, error: text(body.error) })
    return { ok: true, pending: nextLogins.length }
  })
  app.get(`${testPrefix}wechat`, () => ({ authorised }))

  // a test reset of the store makes the sandbox forget its state too
  store.onReset(() => {
    payments.clear()
    nextPayments.length = 0
    nextLogins.length = 0
    authorised.length = 0
  })
}
