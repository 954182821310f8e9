import type { ImMediaProbe, ImSocket, ImSocketFactory, ImSocketHandlers } from './index'
import type { ImOp, ImPushFrame, ImRequestFrame } from '@/shared/im/protocol'

/** A socket a test plays the service on: it sees what the client sent and answers by hand. */
export interface FakeImSocket extends ImSocket {
  readonly url: string
  /** every request the client sent, parsed, oldest first */
  readonly sent: ImRequestFrame[]
  /** the client closed it, or the test dropped it */
  readonly closed: boolean
  /** The connection comes up. */
  open(): void
  /** The requests of one kind, oldest first. */
  requests<K extends ImOp>(op: K): Extract<ImRequestFrame, { op: K }>[]
  /** Answers the oldest unanswered request of `op` with success; returns its frame. */
  answer<K extends ImOp>(op: K, content: unknown): Extract<ImRequestFrame, { op: K }>
  /** Answers the oldest unanswered request of `op` with a failure. */
  refuse(op: ImOp, code: number, content?: string): void
  /** The service pushes an event. */
  push(frame: ImPushFrame): void
  /** The service closes the connection. */
  drop(reason?: string): void
}

/** Sockets for an `ImClient` under test: hand `openSocket` in its options. */
export function fakeImSockets() {
  const sockets: FakeImSocket[] = []

  const openSocket: ImSocketFactory = (url: string, handlers: ImSocketHandlers) => {
    const sent: ImRequestFrame[] = []
    const answered = new Set<number>()
    let closed = false
    const deliver = (frame: unknown) => {
      if (!closed) handlers.onMessage(JSON.stringify(frame))
    }
    const oldest = (op: ImOp) => {
      const frame = sent.find((request) => request.op === op && !answered.has(request.reqId))
      if (!frame) throw new Error(`no unanswered "${op}" request`)
      answered.add(frame.reqId)
      return frame
    }
    const socket: FakeImSocket = {
      url,
      sent,
      get closed() {
        return closed
      },
      send(text) {
        if (closed) throw new Error('the socket is closed')
        sent.push(JSON.parse(text) as ImRequestFrame)
      },
      close() {
        closed = true
      },
      open: () => handlers.onOpen(),
      requests: <K extends ImOp>(op: K) =>
        sent.filter((frame): frame is Extract<ImRequestFrame, { op: K }> => frame.op === op),
      answer<K extends ImOp>(op: K, content: unknown) {
        const frame = oldest(op) as Extract<ImRequestFrame, { op: K }>
        deliver({ reqId: frame.reqId, ok: true, content })
        return frame
      },
      refuse(op, code, content = '操作失败') {
        deliver({ reqId: oldest(op).reqId, ok: false, code, content })
      },
      push: deliver,
      drop(reason = 'dropped by the service') {
        if (closed) return
        closed = true
        handlers.onClose(reason)
      },
    }
    sockets.push(socket)
    return socket
  }

  return {
    openSocket,
    sockets,
    /** The socket opened last; throws when none was. */
    get last(): FakeImSocket {
      const socket = sockets.at(-1)
      if (!socket) throw new Error('no socket was opened')
      return socket
    },
  }
}

/** Media facts for tests: every picture is 100 x 80, every video gives a 320 x 180 still. */
export function fakeMediaProbe(): ImMediaProbe & { released: string[] } {
  let made = 0
  const released: string[] = []
  return {
    released,
    imageSize: (file) =>
      Promise.resolve(file.type.startsWith('image/') ? { width: 100, height: 80 } : null),
    videoThumbnail: () =>
      Promise.resolve({
        image: new Blob(['still'], { type: 'image/jpeg' }),
        width: 320,
        height: 180,
      }),
    localUrl: () => `blob:local/${++made}`,
    release: (url) => void released.push(url),
  }
}
