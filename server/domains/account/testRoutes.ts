import type { FastifyInstance } from 'fastify'
import type { Store } from '../../store'
import { testPrefix } from '../../testRoutes'

/** The verdicts the test-mode reviewer gives a settle-in application. */
const reviewStates = ['1', '2', '3'] as const

/**
 * Test-mode controls of the accounts: the feedback a customer sent, and whether the account is
 * closed and how many of its login tokens still work; and the settle-in reviewer, which puts a
 * customer's application under review, approves it or refuses it with a remark.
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

  app.post<{ Params: { id: string }; Body: { state?: unknown; downContent?: unknown } }>(
    `${testPrefix}customers/:id/settleIn`,
    (request, reply) => {
      const id = Number(request.params.id)
      if (!store.data.customers.some((row) => row.id === id)) {
        return reply.code(404).send({ ok: false, error: '用户不存在' })
      }
      const state = reviewStates.find((value) => value === request.body?.state)
      if (!state) return reply.code(400).send({ ok: false, error: 'state must be "1", "2" or "3"' })
      const downContent =
        typeof request.body?.downContent === 'string' ? request.body.downContent : ''
      const rows = store.data.businessApplications
      const present = rows.find((row) => row.customerId === id)
      if (present) Object.assign(present, { state, downContent })
      else rows.push({ customerId: id, state, downContent })
      return { ok: true }
    },
  )
}
