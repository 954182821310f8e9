import type { FastifyInstance } from 'fastify'
import type { Store } from '../../store'
import { testPrefix } from '../../testRoutes'

/**
 * Test-mode controls of the accounts: the feedback a customer sent, and whether the account is
 * closed and how many of its login tokens still work.
 */
export function registerAccountTestRoutes(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { id: string } }>(`${testPrefix}customers/:id/account`, (request, reply) => {
    const id = Number(request.params.id)
    const customer = store.data.customers.find((row) => row.id === id)
    if (!customer) return reply.code(404).send({ ok: false, error: '用户不存在' })
    return {
      ok: true,
      closed: customer.closedAt !== undefined,
      tokens: Object.values(store.data.tokens).filter((owner) => owner === id).length,
      hasPayPassword: Boolean(customer.payPwdHash),
      feedback: store.data.feedback.filter((row) => row.customerId === id),
    }
  })
}
