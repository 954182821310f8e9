import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildServer, type ServerOptions } from '../app'

/** A reply envelope as the server sends it; members beyond the usual ones stay readable. */
export interface Reply<T = unknown> {
  success?: boolean
  code?: number
  msg?: string
  data?: T
  count?: number
  token?: string
  ticket?: string
  [member: string]: unknown
}

/** The seeded customers' fixture tokens, which test mode accepts. */
export const TOKENS = {
  /** customer 1001 */
  mine: 'demo-token-13800000001',
  /** customer 1002 */
  other: 'demo-token-13800000002',
} as const

export interface CallOptions {
  /** sent as the `token` header; none when missing */
  token?: string
  method?: 'GET' | 'POST'
}

export interface TestServer {
  readonly app: FastifyInstance
  /** sends one operation form-encoded (or as query values for GET) and reads the JSON reply */
  call<T = unknown>(
    path: string,
    values?: Record<string, string>,
    options?: CallOptions,
  ): Promise<Reply<T>>
  /** signs in with a password and answers the new token */
  signIn(phone: string, pwd?: string): Promise<string>
  /** moves the server's clock: `{ frozen: true }`, `{ at }`, `{ advanceMs }` or `{ reset: true }` */
  clock(change: {
    at?: string | number
    frozen?: boolean
    advanceMs?: number
    reset?: boolean
  }): Promise<void>
}

function testServer(app: () => FastifyInstance): TestServer {
  const server: TestServer = {
    get app() {
      return app()
    },
    async call(path, values = {}, { token, method = 'POST' } = {}) {
      const body = new URLSearchParams(values).toString()
      const headers: Record<string, string> = token === undefined ? {} : { token }
      const reply = await app().inject(
        method === 'GET'
          ? { method, url: body ? `${path}?${body}` : path, headers }
          : {
              method,
              url: path,
              headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
              payload: body,
            },
      )
      return reply.json()
    },
    async clock(change) {
      const reply = await app().inject({ method: 'POST', url: '/__test/clock', payload: change })
      if (reply.statusCode !== 200) throw new Error(`clock: ${reply.body}`)
    },
    async signIn(phone, pwd = '123456') {
      const reply = await server.call('/customer/login', { phone, pwd })
      if (typeof reply.token !== 'string') throw new Error(`no sign-in for ${phone}: ${reply.msg}`)
      return reply.token
    },
  }
  return server
}

/** A multipart body as a browser's FormData would send it, the file in the part `file`. */
export async function multipart(
  fields: Record<string, string>,
  file?: { name: string; content: string | Uint8Array<ArrayBuffer>; type?: string },
) {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  if (file)
    form.append('file', new Blob([file.content], { type: file.type ?? 'image/jpeg' }), file.name)
  const request = new Request('http://localhost/', { method: 'POST', body: form })
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type')!,
  }
}

/** Builds a server in test mode (unless told otherwise); the caller closes `app`. */
export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const app = await buildServer({ testMode: true, ...options })
  return testServer(() => app)
}

/**
 * One test-mode server for the whole file: built once, its store reseeded and its clock set back
 * to real time before each test, closed after the last.
 */
export function serverPerFile(options: ServerOptions = {}): TestServer {
  let app: FastifyInstance | undefined
  beforeAll(async () => {
    app = await buildServer({ ...options, testMode: true })
  })
  beforeEach(async () => {
    await app!.inject({ method: 'POST', url: '/__test/reset' })
    await app!.inject({ method: 'POST', url: '/__test/clock', payload: { reset: true } })
  })
  afterAll(async () => {
    await app?.close()
  })
  return testServer(() => {
    if (!app) throw new Error('the server is built before the first test')
    return app
  })
}
