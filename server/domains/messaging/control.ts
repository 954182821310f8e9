import type { FastifyInstance, FastifyReply } from 'fastify'
import { seedMessaging } from './seed'
import type { Store } from '../../store'
import { testPrefix } from '../../testRoutes'
import { ALL_KINDS, isRecord, readIds, readSubmitted, readUserData } from './frames'
import type { ImService, Outcome } from './service'

/** Prefix of the test control of the messaging service. */
const imControlPrefix = `${testPrefix}im/`

function body(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

function badRequest(reply: FastifyReply, error: string) {
  return reply.code(400).send({ ok: false, error })
}

/** The outcome of a service operation as a control reply. */
function sendOutcome<T>(reply: FastifyReply, outcome: Outcome<T>, name: string) {
  return outcome.ok
    ? reply.send({ ok: true, [name]: outcome.content })
    : reply.code(400).send({ ok: false, code: outcome.code, error: outcome.content })
}

/**
 * Test mode only: acts as any user of the messaging service, enterprises included.
 * - `POST send` {from, to, type, payload, notification?, senderData?, messageId?}: any kind, "file"
 *   too; `senderData` defaults to the sender's profile. Answers {ok, message}.
 * - `POST read` {userId, peerId}: `userId` reads what `peerId` sent them.
 * - `POST recall` {userId, messageIds}: `userId` takes back their own messages.
 * - `GET notifications?userId=`: the notification stored with each message to that user.
 * - `GET online?userId=`: whether the user has an open connection.
 * - `POST refuseNextSend` {userId}: the user's next send from a connection fails with 500.
 * - `POST media` {available}: switches media storage; while off, uploads fail with 507.
 * - `POST reset`: reseeds the messages and turns media storage back on; the store-wide
 *   `POST /__test/reset` does the same.
 */
export function registerImControl(app: FastifyInstance, service: ImService, store: Store): void {
  const user = (reply: FastifyReply, value: unknown, name: string) => {
    const found = service.userOf(value)
    if (found === null)
      void badRequest(reply, `${name} must be the id of a customer or an enterprise`)
    return found
  }

  app.post(`${imControlPrefix}send`, (request, reply) => {
    const values = body(request.body)
    const sender = user(reply, values.from, 'from')
    if (sender === null) return reply
    const submitted = readSubmitted({ ...values, receiverId: values.to }, ALL_KINDS, false)
    if (typeof submitted === 'string') return badRequest(reply, submitted)
    const senderData = isRecord(values.senderData)
      ? readUserData(values.senderData)
      : service.profile(sender)
    return sendOutcome(reply, service.send(sender, senderData, submitted), 'message')
  })

  app.post(`${imControlPrefix}read`, (request, reply) => {
    const values = body(request.body)
    const reader = user(reply, values.userId, 'userId')
    if (reader === null) return reply
    return sendOutcome(reply, service.markRead(reader, values.peerId), 'result')
  })

  app.post(`${imControlPrefix}recall`, (request, reply) => {
    const values = body(request.body)
    const sender = user(reply, values.userId, 'userId')
    if (sender === null) return reply
    const ids = readIds(values.messageIds)
    if (!ids) return badRequest(reply, 'messageIds must be a list of message ids')
    return sendOutcome(reply, service.recall(sender, ids), 'result')
  })

  app.get(`${imControlPrefix}notifications`, (request, reply) => {
    const { userId } = body(request.query)
    if (userId === undefined) return { ok: true, notifications: service.notifications() }
    const receiver = user(reply, userId, 'userId')
    if (receiver === null) return reply
    return { ok: true, notifications: service.notifications(receiver) }
  })

  app.get(`${imControlPrefix}online`, (request, reply) => {
    const found = user(reply, body(request.query).userId, 'userId')
    if (found === null) return reply
    return { ok: true, online: service.isOnline(found) }
  })

  app.post(`${imControlPrefix}refuseNextSend`, (request, reply) => {
    const found = user(reply, body(request.body).userId, 'userId')
    if (found === null) return reply
    service.refuseNextSend(found)
    return { ok: true }
  })

  app.post(`${imControlPrefix}media`, (request, reply) => {
    const { available } = body(request.body)
    if (typeof available !== 'boolean') return badRequest(reply, 'available must be true or false')
    service.mediaAvailable = available
    return { ok: true, available }
  })

  app.post(`${imControlPrefix}reset`, () => {
    store.data.im = seedMessaging().im
    service.afterReset()
    return { ok: true }
  })

  // the store-wide reset has reseeded the messages with everything else
  store.onReset(() => service.afterReset())
}
