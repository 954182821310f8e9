import type { FastifyInstance } from 'fastify'
import { isRecord } from '../../../src/shared/guards'
import type { AbutmentType, PayType, RefundType } from '../../../src/services/types/order'
import { hashPasswordAsync } from '../../passwords'
import type { Store } from '../../store'
import { testPrefix } from '../../testRoutes'
import { nowText } from '../../time'

const payTypes: readonly PayType[] = [1, 2, 3, 4, 5, 6, 7]
const stages: readonly AbutmentType[] = [1, 2, 3, 4]
const refundTypes: readonly RefundType[] = [1, 2, 3]

function pick<T extends number>(allowed: readonly T[], value: unknown): T | undefined {
  return allowed.find((item) => item === Number(value))
}

/**
 * Test-mode controls of the orders: read an order as the server keeps it, set its state and how
 * long ago it last changed (so deadlines can be reached), read a wallet and give a customer a
 * pay password.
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
