import type { FastifyInstance } from 'fastify'
import type { Store } from '../../store'
import { testPrefix } from '../../testRoutes'
import { latestRegistration } from './rules'

/** The verdicts the test-mode school gives a registration. */
const verdicts = ['2', '3'] as const

/**
 * Test-mode control of student notes: the school approves ("2") or rejects ("3", with a reason)
 * the newest registration of one child.
 */
export function registerNotesTestRoutes(app: FastifyInstance, store: Store): void {
  app.post<{ Params: { id: string }; Body: { state?: unknown; juContent?: unknown } }>(
    `${testPrefix}notes/students/:id/review`,
    (request, reply) => {
      const registration = latestRegistration(store.data, Number(request.params.id))
      if (!registration) return reply.code(404).send({ ok: false, error: '该学生没有登记' })
      const state = verdicts.find((value) => value === request.body?.state)
      if (!state) return reply.code(400).send({ ok: false, error: 'state must be "2" or "3"' })
      const juContent = typeof request.body?.juContent === 'string' ? request.body.juContent : ''
      Object.assign(registration, { state, juContent: state === '3' ? juContent : '' })
      return { ok: true, registration }
    },
  )
}
