/*
 * Answers the requests of one WebSocket and ties it to the IM service while it is open. Messages
 * are parsed into frames; `connect` authenticates and attaches a connection object, and later
 * frames go through `dispatch`, which checks their fields and calls the service for the signed-in
 * user. Outcomes go back with the frame's `reqId`. The same `send` closure is handed to the
 * service as `push`, so it can write to the socket between requests.
 */
import type { FastifyBaseLogger } from 'fastify'
import type { RawData, WebSocket } from 'ws'
import { IM_FAILURE } from '../../../src/shared/im/protocol'
import { CLIENT_KINDS, isRecord, readIds, readSubmitted, readUserData } from './frames'
import type { ImConnection, ImService, Outcome } from './service'

/** Close codes of a connection the service ends itself. */
const CLOSE_UNREADABLE = 1007
const CLOSE_REFUSED = 4401

const refuse = (code: number, content: string): Outcome<never> => ({ ok: false, code, content })
const badRequest = (content: string) => refuse(IM_FAILURE.BAD_REQUEST, content)

/** One request of a signed-in connection. */
function dispatch(
  service: ImService,
  connection: ImConnection,
  frame: Record<string, unknown>,
): Outcome<unknown> {
  // The user comes from the connection made at sign-in, not from the frame, so a request cannot
  // act under another id.
  const user = connection.userId
  switch (frame.op) {
    case 'conversations':
      return { ok: true, content: service.conversations(user) }
    case 'top':
      return typeof frame.top === 'boolean'
        ? service.top(user, frame.peerId, frame.top)
        : badRequest('top must be true or false')
    case 'remove':
      return service.remove(user, frame.peerId)
    case 'send': {
      const submitted = readSubmitted(frame.message, CLIENT_KINDS, true)
      if (typeof submitted === 'string') return badRequest(submitted)
      // Asked only once the message has passed its checks, so a malformed one is answered as a bad
      // request and does not reach `takeRefusal`.
      if (service.takeRefusal(user)) return refuse(IM_FAILURE.SERVER_ERROR, '消息发送失败')
      return service.send(user, connection.data, submitted, connection)
    }
    case 'history': {
      const { lastTimestamp, limit } = frame
      // Null must be sent outright: a missing `lastTimestamp` is undefined and is refused. The
      // finite check matters because JSON text such as 1e999 parses to Infinity.
      const timestampOk =
        lastTimestamp === null ||
        (typeof lastTimestamp === 'number' && Number.isFinite(lastTimestamp))
      if (!timestampOk || typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1) {
        return badRequest('history needs lastTimestamp (a time or null) and limit from 1')
      }
      return service.history(user, frame.peerId, lastTimestamp, limit)
    }
    case 'markRead':
      return service.markRead(user, frame.peerId)
    case 'recall':
    case 'delete': {
      const ids = readIds(frame.messageIds)
      if (!ids) return badRequest('messageIds must be a list of 1 to 100 ids')
      return frame.op === 'recall'
        ? service.recall(user, ids)
        : service.delete(user, ids, connection)
    }
    default:
      return badRequest(`unknown request ${String(frame.op)}`)
  }
}

function parse(raw: RawData, isBinary: boolean): Record<string, unknown> | null {
  if (isBinary) return null
  const bytes = Array.isArray(raw)
    ? Buffer.concat(raw)
    : raw instanceof ArrayBuffer
      ? Buffer.from(raw)
      : raw
  try {
    const frame: unknown = JSON.parse(bytes.toString('utf8'))
    // Answers are matched by `reqId`, so a frame without a numeric one counts as unreadable, just
    // like broken JSON.
    return isRecord(frame) && typeof frame.reqId === 'number' ? frame : null
  } catch {
    return null
  }
}

/**
 * Serves one socket: the first request must be `connect` with the customer's login token and
 * the id it claims; a refused sign-in is answered and the socket closed.
 */
export function serveSocket(service: ImService, socket: WebSocket, log: FastifyBaseLogger): void {
  let connection: ImConnection | null = null
  const send = (frame: unknown) => {
    // Pushes and late answers can come when the socket is already closing; they are dropped.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
  }

  socket.on('message', (raw, isBinary) => {
    const frame = parse(raw, isBinary)
    if (!frame) {
      socket.close(CLOSE_UNREADABLE, 'frames are JSON objects with a reqId')
      return
    }
    const answer = (outcome: Outcome<unknown>) => send({ reqId: frame.reqId, ...outcome })

    if (frame.op === 'connect') {
      if (connection) return answer(refuse(IM_FAILURE.CONFLICT, '已经连接'))
      const signedIn = service.authenticate(frame.token, frame.id)
      // Without an appkey the socket stays open and nothing is attached, so the client may send
      // `connect` again.
      if (signedIn.ok && (typeof frame.appkey !== 'string' || !frame.appkey)) {
        return answer(badRequest('connect needs the appkey'))
      }
      if (!signedIn.ok) {
        // The answer goes out before the close, or the client would not get the refusal's code and
        // text.
        answer(signedIn)
        socket.close(CLOSE_REFUSED, 'refused')
        return
      }
      connection = { userId: signedIn.content, data: readUserData(frame.data), push: send }
      service.attach(connection)
      return answer({ ok: true, content: { id: signedIn.content } })
    }
    if (!connection) return answer(refuse(IM_FAILURE.NOT_SIGNED_IN, '请先连接'))
    try {
      answer(dispatch(service, connection, frame))
    } catch (error) {
      // A throw while dispatching fails this one request; the socket and its sign-in stay.
      log.error(error)
      answer(refuse(IM_FAILURE.SERVER_ERROR, '服务器出错了'))
    }
  })

  socket.on('close', () => {
    if (connection) service.detach(connection)
  })
}
