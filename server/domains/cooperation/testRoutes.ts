import type { FastifyInstance } from 'fastify'
import type { Store } from '../../store'

/** Test mode: `GET <prefix>cooperation/applications` lists the stored agent applications. */
export function registerCooperationTestRoutes(
  app: FastifyInstance,
  store: Store,
  prefix: string,
): void {
  app.get(`${prefix}cooperation/applications`, () => store.data.agentApplications)
}
