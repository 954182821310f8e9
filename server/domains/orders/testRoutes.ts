import type { FastifyInstance } from 'fastify'
import { isRecord } from '../../../src/shared/guards'
import type { AbutmentType, PayType, RefundType } from '../../../src/services/types/order'
import { hashPasswordAsync } from '../../passwords'
import type { Store } from '../../store'
import { testPrefix } from '../../testRoutes'
import { nowText } from '../../time'
import { searchServices } from '../search/searchData'
import { acceptanceFor } from './orderFixtures'
import { act } from './rules'
import type { DemoOrder } from './seed'
import { moveBalance } from './walletRules'

const payTypes: readonly PayType[] = [1, 2, 3, 4, 5, 6, 7]
const stages: readonly AbutmentType[] = [1, 2, 3, 4]
const refundTypes: readonly RefundType[] = [1, 2, 3]

function pick<T extends number>(allowed: readonly T[], value: unknown): T | undefined {
  return allowed.find((item) => item === Number(value))
}

/** What the provider's control can do to an order. */
type ProviderAction = 'accept' | 'stepDone' | 'advance' | 'grantRefund' | 'refuseRefund'

/**
 * Carries out a step of the provider on an order, along the order machine's edges; the
 * refusal's message when the order is not where the step starts.
 */
function providerStep(
  store: Store,
  order: DemoOrder,
  action: ProviderAction,
  reason: string,
): string | null {
  const now = store.clock.now()
  switch (action) {
    case 'accept': {
      const refusal = act(order, 'accept', now)
      if (refusal) return refusal
      const name = searchServices.find((row) => row.id === order.lines[0]?.workId)?.name ?? '服务'
      order.acceptance = acceptanceFor(order.id, name)
      return null
    }
    case 'stepDone': {
      const planned = order.acceptance?.plan.length ?? 0
      if ((order.status.steps ?? []).length >= planned) return '没有待完成的受理步骤'
      return act(order, 'markStepDone', now)
    }
    case 'advance': {
      const planned = order.acceptance?.plan.length ?? 0
      const stageThree = order.status.payType === 3 && order.status.abutmentType === 3
      if (stageThree && (order.status.steps ?? []).length < planned) return '受理步骤尚未全部完成'
      return act(order, 'advanceStage', now)
    }
    case 'grantRefund': {
      const refusal = act(order, 'grantRefund', now)
      // a balance payment goes back to the balance; the payment services return their own
      if (!refusal && order.payState === 3) {
        moveBalance(store, {
          customerId: order.customerId,
          cents: order.totalCents,
          title: `退款-订单${order.orderNumber}`,
          now,
        })
      }
      return refusal
    }
    case 'refuseRefund': {
      const refusal = act(order, 'refuseRefund', now)
      if (!refusal && order.refund) order.refund.refuseReason = reason || undefined
      return refusal
    }
  }
}

const providerActions: readonly ProviderAction[] = [
  'accept',
  'stepDone',
  'advance',
  'grantRefund',
  'refuseRefund',
]

/**
 * Test-mode controls of the orders: read an order as the server keeps it, set its state and how
 * long ago it last changed (so deadlines can be reached), act as its provider, read a wallet and
 * give a customer a pay password.
 */
export function registerOrderTestRoutes(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { id: string } }>(`${testPrefix}orders/:id`, (request, reply) => {
    const order = store.data.orders.find((row) => row.id === Number(request.params.id))
    if (!order) return reply.code(404).send({ ok: false, error: '订单不存在' })
    const payments = store.data.orderPayments.filter((row) => row.orderId === order.id)
    return { ok: true, order, payments }
  })

  app.post<{ Params: { id: string } }>(`${testPrefix}orders/:id`, (request, reply) => {
    const order = store.data.orders.find((row) => row.id === Number(request.params.id))
    if (!order) return reply.code(404).send({ ok: false, error: '订单不存在' })
    const body = isRecord(request.body) ? request.body : {}
    const payType = pick(payTypes, body.payType)
    if (payType !== undefined) {
      order.status = {
        payType,
        abutmentType: pick(stages, body.abutmentType),
        refundType: pick(refundTypes, body.refundType),
        isSure: body.isSure === '1' ? '1' : '2',
      }
    }
    const ageMs = Number(body.ageMs)
    if (Number.isFinite(ageMs)) {
      const at = new Date(store.clock.now().getTime() - ageMs)
      order.updatedAt = at.getTime()
      order.updateDate = nowText(at)
    }
    return { ok: true, order }
  })

  // the provider's side: `{ action }` accepts, marks the next step done, moves the stage on,
  // or decides the refund request (`{ action: 'refuseRefund', reason }`)
  app.post<{ Params: { id: string } }>(`${testPrefix}orders/:id/provider`, (request, reply) => {
    const order = store.data.orders.find((row) => row.id === Number(request.params.id))
    if (!order) return reply.code(404).send({ ok: false, error: '订单不存在' })
    const body = isRecord(request.body) ? request.body : {}
    const action = providerActions.find((item) => item === body.action)
    if (!action) return reply.code(400).send({ ok: false, error: providerActions.join(', ') })
    const reason = typeof body.reason === 'string' ? body.reason.trim() : ''
    const refusal = providerStep(store, order, action, reason)
    if (refusal) return reply.code(409).send({ ok: false, error: refusal })
    return { ok: true, order }
  })

  app.get<{ Params: { id: string } }>(`${testPrefix}wallets/:id`, (request) => {
    const id = Number(request.params.id)
    return {
      ok: true,
      cents: store.data.wallets[String(id)] ?? 0,
      bills: store.data.bills.filter((row) => row.customerId === id),
    }
  })

  app.post<{ Params: { id: string } }>(
    `${testPrefix}customers/:id/payPassword`,
    async (request, reply) => {
      const customer = store.data.customers.find((row) => row.id === Number(request.params.id))
      const password = isRecord(request.body) ? request.body.password : undefined
      if (!customer) return reply.code(404).send({ ok: false, error: '用户不存在' })
      if (typeof password !== 'string' || !/^\d{6}$/.test(password)) {
        return reply.code(400).send({ ok: false, error: 'password: six digits' })
      }
      customer.payPwdHash = await hashPasswordAsync(password)
      return { ok: true }
    },
  )
}
