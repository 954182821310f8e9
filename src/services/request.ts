import { appConfig } from '@/config/appConfig'
import { settings } from '@/config/settings'
import { usePlatform } from '@/platform'
import { getCurrentPages, reLaunch } from '@/platform/router'
import type { ApiData, ApiReply } from './types/common'
import { storedToken } from '@/platform/storage'
import { isRecord } from '@/shared/guards'
import { registrationTicket } from './registrationTicket'

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
const LOGIN_PAGE = 'pages/login/login'
/** Reply codes by which the server says the login is no longer accepted. */
const SIGN_OUT_CODES = [401, 402, 403]
/** How long the refusal toast stays, and how long after a refusal code the session ends. */
const REFUSAL_TOAST_MS = 2000
const SIGN_OUT_DELAY_MS = 2000
const TRANSPORT_TOAST_DELAY_MS = 2000

/** The rejection of a request that got no reply at all: it carries no `code` and no `msg`. */
export class TransportError extends Error {
  constructor(readonly reason: string) {
    super(`no reply from the server: ${reason}`)
    this.name = 'TransportError'
  }
}

/** The messaging client `endSession` disconnects; start-up registers the app's one client. */
export interface DisconnectableClient {
  disconnect(): Promise<unknown>
}

let messagingClient: DisconnectableClient | null = null
/** The relaunch under way, so refusals arriving together open one login page. */
let relaunching: Promise<unknown> | null = null

export function registerMessagingClient(client: DisconnectableClient | null): void {
  messagingClient = client
}

function replyCode(body: Record<string, unknown>): number | null {
  const code = body.code
  // some replies carry the code as text
  if (typeof code === 'number') return code
  if (typeof code === 'string' && /^\d+$/.test(code)) return Number(code)
  return null
}

function messageOf(body: Record<string, unknown>, fallback: string): string {
  return typeof body.msg === 'string' && body.msg.trim() ? body.msg : fallback
}

/**
 * Sends one operation to the server. Resolves with the reply body; rejects with the body when
 * the server refuses (`success` false, or a sign-out code, which also ends the session 2000 ms
 * later), and with a `TransportError` when no reply came. The HTTP status is never looked at.
 * @param path the operation path, appended to the base address unchanged
 * @param data sent form-encoded, or as query values for GET
 * @param method written in either case; empty means GET
 * @param contentType replaces the form content type; `token` and `loginType` go all the same
 */
export async function apiRequest<T = unknown>(
  path = '',
  data: ApiData = {},
  method = '',
  contentType?: string,
): Promise<ApiReply<T>> {
  const { http, ui } = { http: usePlatform('http'), ui: usePlatform('ui') }
  const result = await http.request({
    url: `${settings.apiBase}${path}`,
    method: method.toUpperCase() === 'POST' ? 'POST' : 'GET',
    data,
    headers: {
      'content-type': contentType ?? FORM_CONTENT_TYPE,
      // right after registering there is no stored token yet, only the registration's ticket
      token: storedToken(usePlatform('storage')) || registrationTicket(),
      loginType: 'customer',
    },
    timeout: appConfig.networkTimeout.request,
  })

  if (result.type === 'failed') {
    setTimeout(
      () => ui.toast({ title: '网络服务出现问题', icon: 'none' }),
      TRANSPORT_TOAST_DELAY_MS,
    )
    throw new TransportError(result.error)
  }

  const body = result.body
  if (!isRecord(body)) return body as ApiReply<T>

  const code = replyCode(body)
  if (code !== null && SIGN_OUT_CODES.includes(code)) {
    ui.toast({
      title: messageOf(body, '登录已失效，请重新登录'),
      icon: 'none',
      duration: REFUSAL_TOAST_MS,
    })
    setTimeout(() => void endSession(), SIGN_OUT_DELAY_MS)
    // callers read `code` and `msg` of the refusal, so the body itself is the rejection
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    throw body
  }
  if (body.success === false) {
    ui.toast({ title: messageOf(body, '请求失败'), icon: 'none', duration: REFUSAL_TOAST_MS })
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    throw body
  }
  return body
}

/**
 * Signs the customer out on this phone: disconnects the messaging client without waiting for
 * it, clears every storage key and relaunches the login page. Several refusals arriving
 * together end on one login page: when it is already the only page, it is left as it is.
 */
export async function endSession(): Promise<void> {
  const client = messagingClient
  if (client) {
    client.disconnect().then(
      () => console.info('[session] messaging client disconnected'),
      (error: unknown) => console.warn('[session] messaging client did not disconnect', error),
    )
  }
  usePlatform('storage').clearSync()
  if (relaunching) {
    await relaunching
    return
  }
  const pages = getCurrentPages()
  if (pages.length === 1 && pages[0]?.route === LOGIN_PAGE) return
  relaunching = reLaunch({ url: LOGIN_PAGE }).finally(() => {
    relaunching = null
  })
  await relaunching
}
