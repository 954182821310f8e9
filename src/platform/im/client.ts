/*
 * Carries private chat over one socket: a call is checked, waits for sign-in, goes out as a
 * numbered request and resolves to an outcome, while frames without a number are pushes that
 * update messages or fire events. `connect` claims a user, opens the socket and signs in, which
 * releases the calls that were waiting. Sending takes two steps: a create method stores a message
 * with its draft, then `sendMessage` uploads any media and sends it. Message records from the
 * service pass through `#adopt`, which keeps one reactive object per id, so an update reaches
 * whichever page holds that object.
 */
import { markRaw, reactive } from 'vue'
import { appConfig } from '@/config/appConfig'
import { usePlatform } from '@/platform'
import type {
  ImConversation,
  ImConversationsContent,
  ImMessage,
  ImMessageType,
  ImPayloads,
  ImScene,
  ImUserData,
  ImUserId,
} from '@/shared/im/records'
import { browserMediaProbe, browserSocket, imAddresses } from './browser'
import type {
  CreateAudioMessageOptions,
  CreateCustomMessageOptions,
  CreateMediaMessageOptions,
  CreateTextMessageOptions,
  ImAddresses,
  ImCallbacks,
  ImClientContract,
  ImClientOptions,
  ImConnectOptions,
  ImConnectionStatus,
  ImConversationTarget,
  ImEventHandler,
  ImEventName,
  ImEvents,
  ImFailure,
  ImHistoryOptions,
  ImMediaProbe,
  ImOutcome,
  ImRecipient,
  ImSocket,
} from './index'
import { orderConversations, unreadTotalOf } from '@/shared/im/order'
import {
  IM_FAILURE,
  type ImNotification,
  type ImOp,
  type ImReplies,
  type ImRequests,
  type OutgoingMessage,
} from '@/shared/im/protocol'
import { storedToken } from '@/platform/storage'
import { isRecord } from '@/shared/guards'
import { readBody } from '@/shared/text'

/**
 * The `satisfies` clause ties these names to `ImEventName`: an event added there and forgotten
 * here, or a value that differs from its key, fails to compile.
 */
const IM_EVENT = {
  CONVERSATIONS_UPDATED: 'CONVERSATIONS_UPDATED',
  PRIVATE_MESSAGE_RECEIVED: 'PRIVATE_MESSAGE_RECEIVED',
  MESSAGE_DELETED: 'MESSAGE_DELETED',
} as const satisfies { [E in ImEventName]: E }

const IM_SCENE = { PRIVATE: 'private', GROUP: 'group' } as const satisfies Record<string, ImScene>

type MediaKind = 'image' | 'video' | 'audio'

/** What a created message still needs for sending, beyond the message itself. */
interface Draft {
  receiverData: ImUserData
  notification: ImNotification
  /** media not stored with the service yet: the file, and a video's still */
  upload?: { kind: MediaKind; file: Blob; still?: Blob }
  /** local addresses the page shows the media by until it is stored */
  localUrls: string[]
}

/** A call waiting for the connection: told null once connected, or why it will not be. */
type Waiter = (failure: ImFailure | null) => void

function succeed<T>(content: T): ImOutcome<T> {
  return { ok: true, content }
}

function fail(code: number, content: string): { ok: false } & ImFailure {
  return { ok: false, code, content }
}

/** Hands the outcome to the caller's callbacks (their errors are logged) and returns it. */
function settle<T>(callbacks: ImCallbacks<T> | undefined, outcome: ImOutcome<T>): ImOutcome<T> {
  // Callbacks run before the returned promise resolves, so they finish ahead of code that awaits
  // the call. The catch keeps an error in a page's callback from turning a finished call into a
  // rejected promise.
  try {
    if (outcome.ok) callbacks?.onSuccess?.({ content: outcome.content })
    else callbacks?.onFailed?.({ code: outcome.code, content: outcome.content })
  } catch (error) {
    console.error('[im] a callback failed', error)
  }
  return outcome
}

/**
 * The number 0 counts as an id while an empty string does not, so code holding an id compares it
 * with null instead of testing its truthiness.
 */
function isUserId(value: unknown): value is ImUserId {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
}

/**
 * Checks just the fields the client itself relies on. The payload is known to be an object, but
 * whether it suits the message type is not checked here.
 */
function isWireMessage(value: unknown): value is ImMessage {
  return (
    isRecord(value) &&
    typeof value.messageId === 'string' &&
    typeof value.type === 'string' &&
    typeof value.timestamp === 'number' &&
    isRecord(value.payload)
  )
}

function isPrivateTarget(target: unknown): boolean {
  return isRecord(target) && target.type === IM_SCENE.PRIVATE && isUserId(target.id)
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Random enough to be unique across phones; works on plain-http pages too. */
function newMessageId(): string {
  // `crypto.randomUUID` exists only in secure contexts, whereas `getRandomValues` also works
  // outside them. Ten bytes give 20 hex digits; the padding keeps a byte such as 5 as "05", so the
  // random part has a fixed length.
  const bytes = crypto.getRandomValues(new Uint8Array(10))
  const random = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  return `m${Date.now().toString(36)}${random}`
}

/** A copy of a page's record made of JSON only (pages hand in their own reactive rows). */
function plainCopy<T>(value: T): T {
  // Keys whose value is undefined vanish and dates become strings. The value itself must not be
  // undefined, because `JSON.parse` would then throw; `connect` and `#create` default to an empty
  // object before calling.
  return JSON.parse(JSON.stringify(value)) as T
}

/** Name endings by media type, for files made on the phone (recordings, video stills). */
const BLOB_ENDINGS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'audio/webm': '.webm',
  'audio/mp4': '.m4a',
  'audio/mpeg': '.mp3',
  'audio/wav': '.wav',
  'video/webm': '.webm',
  'video/mp4': '.mp4',
}

/** The name a file is uploaded under: a picked file's own, else one its type gives an ending. */
function uploadName(file: Blob, kind: MediaKind): string {
  // A recorder's type may carry parameters, so only the part before the semicolon is looked up: an
  // audio blob of type "audio/webm;codecs=opus" becomes "audio.webm". A type missing from the
  // table leaves the bare kind, such as "audio".
  if (file instanceof File && file.name) return file.name
  return `${kind}${BLOB_ENDINGS[file.type.split(';')[0] ?? ''] ?? ''}`
}

/** The media address the service answered, made absolute when the service is elsewhere. */
function mediaAddress(answered: string, endpoint: string): string {
  // An endpoint that starts with a slash is on the page's own origin, so the answered path already
  // works there. Otherwise a relative answer is resolved against the endpoint's host, and an
  // answer that is already absolute keeps its own host.
  return endpoint.startsWith('/') ? answered : new URL(answered, endpoint).href
}

/**
 * The client of the messaging service (see `ImClientContract` for what each call promises).
 * Messages are kept by id, one reactive object each, for as long as the client is connected
 * as the same customer; `disconnect` forgets them.
 */
export class ImClient implements ImClientContract {
  /** The events pages subscribe to with `on`. */
  static readonly IM_EVENT = IM_EVENT
  /** Conversation kinds: `PRIVATE` is the one the app sends in. */
  static readonly IM_SCENE = IM_SCENE

  readonly #options: ImClientOptions
  readonly #media: ImMediaProbe
  /**
   * Stays null until `#where` first needs it, unless the options supply the addresses.
   */
  #addresses: ImAddresses | null
  #status: ImConnectionStatus = 'disconnected'
  /**
   * Null until `openSocket` has returned, and again from the moment the connection is dropped;
   * `#exchange` fails at once while it is null.
   */
  #socket: ImSocket | null = null
  /** stands for the socket being opened or open; handlers of an older one are ignored */
  #link: object | null = null
  /** whom the connection is for, from the start of `connect` */
  #claimed: { id: ImUserId; data: ImUserData } | null = null
  /** the id the service knows the customer by, once connected */
  #userId: ImUserId | null = null
  /**
   * The sign-in under way, shared by repeated `connect` calls for the same user. It is only
   * consulted while `#claimed` is set, so a settled promise left here after an immediate failure
   * is not reused.
   */
  #attempt: Promise<ImOutcome<{ id: ImUserId }>> | null = null
  /**
   * Lets `#drop` settle the running attempt from outside its promise; null when no attempt is
   * open.
   */
  #endAttempt: ((failure: ImFailure) => void) | null = null
  /**
   * Not reset on disconnect, so a request on a new connection does not reuse the number of an
   * older one.
   */
  #nextReqId = 1
  /**
   * Requests sent and not yet answered, by request number. An entry leaves through its reply, its
   * time-out, a failed send or `#drop`.
   */
  readonly #pending = new Map<number, (outcome: ImOutcome<unknown>) => void>()
  readonly #waiters = new Set<Waiter>()
  readonly #messages = new Map<string, ImMessage>()
  /**
   * What is needed to send or resend, by message id. An entry lasts until the message is sent or
   * forgotten, or the client disconnects; messages that came from the service have none, which is
   * how `sendMessage` tells them apart.
   */
  readonly #drafts = new Map<string, Draft>()
  /**
   * Subscriptions outlive `disconnect`, so pages need not subscribe again after reconnecting.
   */
  readonly #handlers: { [E in ImEventName]: Set<ImEventHandler<E>> } = {
    CONVERSATIONS_UPDATED: new Set(),
    PRIVATE_MESSAGE_RECEIVED: new Set(),
    MESSAGE_DELETED: new Set(),
  }

  constructor(options: ImClientOptions) {
    this.#options = options
    this.#media = options.media ?? browserMediaProbe()
    this.#addresses = options.addresses ?? null
    // private fields do not survive a reactive proxy: the client itself is never made one
    markRaw(this)
  }

  getConnectionStatus(): ImConnectionStatus {
    return this.#status
  }

  async connect(options: ImConnectOptions): Promise<ImOutcome<{ id: ImUserId }>> {
    const { id, data = {} } = options
    if (!isUserId(id)) return settle(options, fail(IM_FAILURE.BAD_REQUEST, '缺少用户 id'))
    // A claim exists from the start of an attempt, so a second `connect` neither opens a second
    // socket nor switches users silently. Ids are compared as strings, making 7 and "7" the same
    // customer; another customer must wait for `disconnect`.
    if (this.#claimed) {
      if (String(this.#claimed.id) !== String(id)) {
        return settle(options, fail(IM_FAILURE.CONFLICT, '已作为其他用户连接'))
      }
      if (this.#status === 'connected' && this.#userId !== null) {
        return settle(options, succeed({ id: this.#userId }))
      }
      // Joins the running attempt and shares its outcome. The `data` passed with this later call
      // is not used.
      if (this.#attempt) return settle(options, await this.#attempt)
    }
    try {
      options.onProgress?.({ status: 'connecting' })
    } catch (error) {
      console.error('[im] a progress callback failed', error)
    }
    // `#open` sets the claim and the status before it returns, so a second call made while this
    // one is awaited takes the branch above.
    this.#attempt = this.#open(id, plainCopy(data))
    return settle(options, await this.#attempt)
  }

  disconnect(options?: ImCallbacks<null>): Promise<ImOutcome<null>> {
    // `#drop` comes first so that waiting calls and unanswered requests fail before the messages
    // are forgotten. A connection lost by itself goes through `#drop` alone and keeps messages and
    // drafts, so a failed message can still be resent after reconnecting.
    this.#drop({ code: IM_FAILURE.NOT_CONNECTED, content: '连接已关闭' })
    for (const draft of this.#drafts.values()) this.#releaseUrls(draft)
    this.#drafts.clear()
    this.#messages.clear()
    return Promise.resolve(settle(options, succeed(null)))
  }

  on<E extends ImEventName>(event: E, handler: ImEventHandler<E>): void {
    // The cast admits undefined because an untyped caller can pass an unknown name, which gets a
    // warning instead of an exception. Handlers sit in a set: subscribing the same function twice
    // calls it once per event, and one `off` removes it.
    const handlers = this.#handlers[event] as Set<ImEventHandler<E>> | undefined
    if (!handlers) console.warn(`[im] no event "${event}"`)
    else handlers.add(handler)
  }

  off<E extends ImEventName>(event: E, handler: ImEventHandler<E>): void {
    const handlers = this.#handlers[event] as Set<ImEventHandler<E>> | undefined
    handlers?.delete(handler)
  }

  async latestConversations(
    options?: ImCallbacks<ImConversationsContent>,
  ): Promise<ImOutcome<ImConversationsContent>> {
    // Called before sign-in, this waits inside `#request` instead of failing at once. Reading the
    // reply also stores or updates each conversation's last message by way of `#adopt`.
    const reply = await this.#request('conversations', {})
    if (!reply.ok) return settle(options, reply)
    const content = this.#adoptConversations(reply.content)
    return settle(
      options,
      content ? succeed(content) : fail(IM_FAILURE.SERVER_ERROR, '会话列表无法读取'),
    )
  }

  async topConversation(
    options: { conversation: ImConversation; top: boolean } & ImCallbacks<null>,
  ): Promise<ImOutcome<null>> {
    const peerId = this.#privatePeer(options.conversation)
    if (peerId === null || typeof options.top !== 'boolean') {
      return settle(options, fail(IM_FAILURE.BAD_REQUEST, '只能置顶单聊会话'))
    }
    // Nothing changes locally on success: the conversation object keeps its old `top` value until
    // a fresh list is read or pushed. `removeConversation` and `markMessageAsRead` likewise leave
    // the page's records alone.
    return settle(options, await this.#request('top', { peerId, top: options.top }))
  }

  async removeConversation(
    options: { conversation: ImConversation } & ImCallbacks<null>,
  ): Promise<ImOutcome<null>> {
    const peerId = this.#privatePeer(options.conversation)
    if (peerId === null) return settle(options, fail(IM_FAILURE.BAD_REQUEST, '只能删除单聊会话'))
    return settle(options, await this.#request('remove', { peerId }))
  }

  createTextMessage(options: CreateTextMessageOptions): Promise<ImOutcome<ImMessage>> {
    const { text } = options
    if (typeof text !== 'string' || text === '') {
      return Promise.resolve(settle(options, fail(IM_FAILURE.BAD_REQUEST, '文字不能为空')))
    }
    return Promise.resolve(this.#create(options, 'text', { text }))
  }

  async createImageMessage(options: CreateMediaMessageOptions): Promise<ImOutcome<ImMessage>> {
    // Checked before the file is probed, so a bad recipient or a missing file costs no decoding.
    const refusal = this.#refuseCreation(options)
    if (refusal) return settle(options, refusal)
    const size = await this.#media.imageSize(options.file)
    if (!size) return settle(options, fail(IM_FAILURE.UNSUPPORTED_MEDIA, '图片无法读取'))
    // The local address is created only once the size is known, so the refusal above has nothing
    // to release.
    const url = this.#media.localUrl(options.file)
    return this.#create(options, 'image', { url, ...size }, { kind: 'image', file: options.file }, [
      url,
    ])
  }

  async createVideoMessage(options: CreateMediaMessageOptions): Promise<ImOutcome<ImMessage>> {
    const refusal = this.#refuseCreation(options)
    if (refusal) return settle(options, refusal)
    // A video whose still cannot be made is sent all the same, with an empty thumbnail address and
    // a size of 0 by 0. This differs from images, where an unreadable file is refused.
    const still = await this.#media.videoThumbnail(options.file)
    const url = this.#media.localUrl(options.file)
    const stillUrl = still ? this.#media.localUrl(still.image) : ''
    const payload = {
      video: { url },
      thumbnail: { url: stillUrl, width: still?.width ?? 0, height: still?.height ?? 0 },
    }
    const upload = { kind: 'video' as const, file: options.file, still: still?.image }
    // Both local addresses go into the draft, since each has to be released once the media is
    // stored or the message is forgotten.
    return this.#create(options, 'video', payload, upload, stillUrl ? [url, stillUrl] : [url])
  }

  createAudioMessage(options: CreateAudioMessageOptions): Promise<ImOutcome<ImMessage>> {
    const refusal = this.#refuseCreation(options)
    if (refusal) return Promise.resolve(settle(options, refusal))
    // The file's duration is in milliseconds and the payload's in seconds: 2500 becomes 2.5. A
    // missing duration turns into NaN and is refused, while 0 is accepted.
    const milliseconds = Number(options.file.duration)
    if (!Number.isFinite(milliseconds) || milliseconds < 0) {
      return Promise.resolve(settle(options, fail(IM_FAILURE.BAD_REQUEST, '录音缺少时长')))
    }
    const url = this.#media.localUrl(options.file)
    const payload = { url, duration: milliseconds / 1000 }
    return Promise.resolve(
      this.#create(options, 'audio', payload, { kind: 'audio', file: options.file }, [url]),
    )
  }

  createCustomMessage(options: CreateCustomMessageOptions): Promise<ImOutcome<ImMessage>> {
    if (options.type !== 'order' || !isRecord(options.payload)) {
      return Promise.resolve(settle(options, fail(IM_FAILURE.BAD_REQUEST, '不支持的自定义消息')))
    }
    // The copy cuts the payload loose from the page's own record, so later edits there do not
    // alter a message waiting to be sent.
    return Promise.resolve(this.#create(options, 'order', plainCopy(options.payload)))
  }

  async sendMessage(
    options: { message: ImMessage } & ImCallbacks<ImMessage>,
  ): Promise<ImOutcome<ImMessage>> {
    // Only the id is taken from the page's object; the stored message and draft are what gets
    // sent, so edits made to a copy have no effect.
    const id = isRecord(options.message) ? options.message.messageId : undefined
    const message = typeof id === 'string' ? this.#messages.get(id) : undefined
    const draft = typeof id === 'string' ? this.#drafts.get(id) : undefined
    // Tested before the draft, because a sent message has lost its draft and would otherwise be
    // reported as unknown instead of already sent.
    if (message?.status === 'sending' || message?.status === 'success') {
      return settle(options, fail(IM_FAILURE.CONFLICT, '消息已经发送'))
    }
    if (!message || !draft) {
      return settle(options, fail(IM_FAILURE.NOT_FOUND, '消息不是由本客户端创建的'))
    }
    // Set before the first await, so a second tap on the send button finds "sending" and gets a
    // conflict instead of sending twice.
    message.status = 'sending'
    const outcome = await this.#deliver(message, draft)
    if (outcome.ok) {
      // On success `#adopt` has already set the status from the service's reply, so just the draft
      // is left to clear. On failure the draft stays, and calling `sendMessage` again with the
      // same message retries under the same id.
      this.#drafts.delete(message.messageId)
    } else {
      message.status = 'fail'
    }
    return settle(options, outcome)
  }

  async history(options: ImHistoryOptions): Promise<ImOutcome<ImMessage[]>> {
    const { userId, lastTimestamp = null, limit } = options
    // Null is a valid value and is passed on to the service as it is; NaN and infinities are
    // refused because JSON would turn them into null.
    const timestampOk = lastTimestamp === null || Number.isFinite(lastTimestamp)
    if (!isUserId(userId) || !Number.isInteger(limit) || limit < 1 || !timestampOk) {
      return settle(options, fail(IM_FAILURE.BAD_REQUEST, '历史消息的条件有误'))
    }
    const reply = await this.#request('history', { peerId: userId, lastTimestamp, limit })
    if (!reply.ok) return settle(options, reply)
    if (!Array.isArray(reply.content)) {
      return settle(options, fail(IM_FAILURE.SERVER_ERROR, '历史消息无法读取'))
    }
    // Unreadable entries are dropped instead of failing the page: 20 entries with one lacking a
    // `messageId` yield 19 messages, in the service's order. The length therefore does not
    // reliably show whether more history exists. Messages already known come back as the same
    // objects, brought up to date.
    const messages = reply.content.flatMap((entry) => this.#adopt(entry) ?? [])
    return settle(options, succeed(messages))
  }

  async markMessageAsRead(
    options: ImConversationTarget & ImCallbacks<null>,
  ): Promise<ImOutcome<null>> {
    if (!isPrivateTarget(options)) {
      return settle(options, fail(IM_FAILURE.BAD_REQUEST, '只能标记单聊会话'))
    }
    return settle(options, await this.#request('markRead', { peerId: options.id }))
  }

  async recallMessage(
    options: { messages: ImMessage[] } & ImCallbacks<null>,
  ): Promise<ImOutcome<null>> {
    const messages = this.#ownCopies(options.messages)
    // One unknown or unsent message refuses the whole call, so nothing is recalled in part.
    if (!messages || messages.some((message) => message.status !== 'success')) {
      return settle(options, fail(IM_FAILURE.BAD_REQUEST, '只能撤回已发送的消息'))
    }
    const reply = await this.#request('recall', {
      messageIds: messages.map((message) => message.messageId),
    })
    // The mark is set only after the service agrees, and on the client's own objects, so lists
    // showing them change without an event.
    if (reply.ok) for (const message of messages) message.recalled = true
    return settle(options, reply)
  }

  async deleteMessage(
    options: { messages: ImMessage[] } & ImCallbacks<null>,
  ): Promise<ImOutcome<null>> {
    const messages = this.#ownCopies(options.messages)
    if (!messages || messages.some((message) => message.status === 'sending')) {
      return settle(options, fail(IM_FAILURE.BAD_REQUEST, '正在发送的消息不能删除'))
    }
    // messages that never reached the service are only this phone's
    const stored = messages.filter((message) => message.status === 'success')
    // With two sent messages and one failed one, the request names two ids and all three are then
    // forgotten. If the request fails, nothing is removed, not even the failed one; with no sent
    // messages there is no request, so this works offline.
    if (stored.length > 0) {
      const reply = await this.#request('delete', {
        messageIds: stored.map((message) => message.messageId),
      })
      if (!reply.ok) return settle(options, reply)
    }
    this.#forget(messages)
    this.#emit('MESSAGE_DELETED', messages)
    return settle(options, succeed(null))
  }

  // --- connection ---

  /** Opens the socket and signs in; the outcome of the whole attempt, within the time-out. */
  #open(id: ImUserId, data: ImUserData): Promise<ImOutcome<{ id: ImUserId }>> {
    // Without a token the attempt ends before anything is claimed, leaving the client disconnected
    // and free for another `connect`.
    const token = storedToken(usePlatform('storage'))
    if (!token) return Promise.resolve(fail(IM_FAILURE.NOT_SIGNED_IN, '未登录'))
    this.#status = 'connecting'
    this.#claimed = { id, data }
    const link = {}
    this.#link = link
    // Each attempt has its own link object. Once `#drop` clears it or a newer attempt replaces it,
    // late events from this socket are recognised as stale and ignored.
    const current = () => this.#link === link

    return new Promise((resolve) => {
      let settled = false
      const finish = (outcome: ImOutcome<{ id: ImUserId }>) => {
        // The sign-in reply, the time-out, a closed socket and `disconnect` can each end the
        // attempt; the first one wins. `#endAttempt` is cleared before `#drop` runs below, so the
        // two do not call each other without end.
        if (settled) return
        settled = true
        clearTimeout(timer)
        this.#endAttempt = null
        this.#attempt = null
        if (outcome.ok) {
          // Status and user id are set before the waiters are released, so the calls that resume
          // see a connected client.
          this.#status = 'connected'
          this.#userId = outcome.content.id
          this.#releaseWaiters(null)
        } else {
          this.#drop(outcome)
        }
        resolve(outcome)
      }
      this.#endAttempt = (failure) => finish({ ok: false, ...failure })
      const timer = setTimeout(
        () => finish(fail(IM_FAILURE.TIMEOUT, '连接超时')),
        appConfig.networkTimeout.connectSocket,
      )
      const handlers = {
        onOpen: () => {
          if (!current()) return
          const { appkey } = this.#options
          // Uses `#exchange` and not `#request`, which would wait for the very connection this
          // sign-in completes.
          void this.#exchange('connect', { id, data, token, appkey }).then((reply) => {
            if (!reply.ok) return finish(reply)
            // The id in the service's answer takes precedence; without a usable one, the id given
            // to `connect` stands.
            const known = isRecord(reply.content) ? reply.content.id : undefined
            finish(isUserId(known) ? succeed({ id: known }) : succeed({ id }))
          })
        },
        onMessage: (text: string) => {
          if (current()) this.#receive(text)
        },
        onClose: (reason: string) => {
          if (!current()) return
          // The socket has closed already, so it is cleared first and `#drop` does not close it
          // again.
          this.#socket = null
          this.#drop({ code: IM_FAILURE.NOT_CONNECTED, content: `连接已断开: ${reason}` })
        },
      }
      try {
        // `openSocket` must report the opening after it returns: until then `#socket` is null and
        // the sign-in sent from `onOpen` would fail as not connected. Should the attempt have
        // ended during the call, the new socket is closed at once instead of being kept.
        const socket = (this.#options.openSocket ?? browserSocket)(this.#where().socket, handlers)
        if (current()) this.#socket = socket
        else socket.close()
      } catch (error) {
        finish(fail(IM_FAILURE.NOT_CONNECTED, `无法连接: ${describe(error)}`))
      }
    })
  }

  /** Closes whatever is open or opening; every waiting call fails with `failure`. */
  #drop(failure: ImFailure): void {
    // State is cleared before the socket is closed, so an `onClose` fired by that close finds a
    // stale link and does not start a second drop.
    const socket = this.#socket
    this.#socket = null
    this.#link = null
    this.#status = 'disconnected'
    this.#userId = null
    this.#claimed = null
    socket?.close()
    // Copied and cleared first, because each answer also removes its own entry from the map.
    const pending = [...this.#pending.values()]
    this.#pending.clear()
    for (const answer of pending) answer({ ok: false, ...failure })
    this.#releaseWaiters(failure)
    // Ends an attempt still in progress, for instance when `disconnect` comes during sign-in. That
    // runs `#drop` once more, which then finds nothing left to close or answer.
    this.#endAttempt?.(failure)
  }

  #releaseWaiters(failure: ImFailure | null): void {
    const waiters = [...this.#waiters]
    this.#waiters.clear()
    for (const waiter of waiters) waiter(failure)
  }

  /** Null once connected; a failure when the connection fails or does not come in time. */
  #whenConnected(): Promise<ImFailure | null> {
    // While disconnected with no attempt running, this waits as well, so a page may ask before
    // `connect` is called. It does not start a connection itself.
    if (this.#status === 'connected') return Promise.resolve(null)
    return new Promise((resolve) => {
      const waiter: Waiter = (failure) => {
        clearTimeout(timer)
        this.#waiters.delete(waiter)
        resolve(failure)
      }
      const timer = setTimeout(
        () => waiter({ code: IM_FAILURE.TIMEOUT, content: '等待连接超时' }),
        appConfig.networkTimeout.connectSocket,
      )
      this.#waiters.add(waiter)
    })
  }

  /** A request once the connection is up. */
  async #request<K extends ImOp>(op: K, args: ImRequests[K]): Promise<ImOutcome<ImReplies[K]>> {
    // The wait has its own time limit, separate from the reply's, so a call made early can take
    // the sum of both before it fails.
    const failure = await this.#whenConnected()
    if (failure) return { ok: false, ...failure }
    return this.#exchange(op, args)
  }

  /** Sends one request on the socket there is and waits for its reply. */
  #exchange<K extends ImOp>(op: K, args: ImRequests[K]): Promise<ImOutcome<ImReplies[K]>> {
    // Read afresh, since the connection may have gone between the end of the wait and this call.
    const socket = this.#socket
    if (!socket) return Promise.resolve(fail(IM_FAILURE.NOT_CONNECTED, '未连接'))
    const reqId = this.#nextReqId++
    return new Promise((resolve) => {
      const answer = (outcome: ImOutcome<unknown>) => {
        clearTimeout(timer)
        this.#pending.delete(reqId)
        // the reply's shape is checked where its content is read
        resolve(outcome as ImOutcome<ImReplies[K]>)
      }
      const timer = setTimeout(
        () => answer(fail(IM_FAILURE.TIMEOUT, '服务没有回应')),
        appConfig.networkTimeout.request,
      )
      // Registered before sending, so that a reply arriving at once finds its entry. A failed send
      // goes through `answer` too, which clears the timer and the entry.
      this.#pending.set(reqId, answer)
      try {
        // The arguments are spread last, so no operation may have an argument called `reqId` or
        // `op`: it would overwrite the envelope's own field.
        socket.send(JSON.stringify({ reqId, op, ...args }))
      } catch (error) {
        answer(fail(IM_FAILURE.NOT_CONNECTED, `发送失败: ${describe(error)}`))
      }
    })
  }

  #where(): ImAddresses {
    // Worked out once and then kept. The page's address is read on first use, not when the client
    // is constructed.
    this.#addresses ??= imAddresses(this.#options.host, window.location.href)
    return this.#addresses
  }

  // --- frames from the service ---

  #receive(text: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      console.warn('[im] a frame that is not JSON was ignored')
      return
    }
    if (!isRecord(frame)) return
    // A numeric `reqId` marks a reply; a frame without one is a push. A reply that comes after its
    // request timed out finds no entry and is dropped.
    if (typeof frame.reqId === 'number') {
      const answer = this.#pending.get(frame.reqId)
      if (!answer) return
      // Just a literal true means success. A refusal without a numeric code is reported as a
      // server error.
      if (frame.ok === true) answer(succeed(frame.content))
      else {
        const code = typeof frame.code === 'number' ? frame.code : IM_FAILURE.SERVER_ERROR
        answer(fail(code, typeof frame.content === 'string' ? frame.content : '请求失败'))
      }
      return
    }
    this.#onPush(frame)
  }

  #onPush(frame: Record<string, unknown>): void {
    switch (frame.event) {
      case 'conversationsUpdated': {
        const content = this.#adoptConversations(frame.content)
        if (content) this.#emit('CONVERSATIONS_UPDATED', content)
        return
      }
      case 'message': {
        // Looked up before `#adopt`, which stores the message and would make it look known. A
        // repeated push, or one for a message created here, updates the object without announcing
        // a new message.
        const known = isWireMessage(frame.message) && this.#messages.has(frame.message.messageId)
        const message = this.#adopt(frame.message)
        if (message && !known) this.#emit('PRIVATE_MESSAGE_RECEIVED', message)
        return
      }
      case 'messageUpdated': {
        const message =
          typeof frame.messageId === 'string' ? this.#messages.get(frame.messageId) : undefined
        if (!message) return
        // The two flags are independent: a frame carrying just `read` leaves `recalled` as it was.
        if (typeof frame.read === 'boolean') message.read = frame.read
        if (typeof frame.recalled === 'boolean') message.recalled = frame.recalled
        return
      }
      case 'messagesDeleted': {
        const ids: unknown[] = Array.isArray(frame.messageIds) ? frame.messageIds : []
        // Ids this client does not hold are skipped, and without a match no event fires. The
        // objects are collected before `#forget` removes them, so handlers still receive whole
        // messages.
        const gone = ids.flatMap((id) => (typeof id === 'string' && this.#messages.get(id)) || [])
        if (gone.length === 0) return
        this.#forget(gone)
        this.#emit('MESSAGE_DELETED', gone)
        return
      }
      default:
        console.warn('[im] an unknown event was ignored', frame.event)
    }
  }

  /** The one object of a message the service sent, brought up to date with what it says. */
  #adopt(wire: unknown): ImMessage | null {
    if (!isWireMessage(wire)) return null
    const fields = { ...wire, status: 'success' as const }
    const known = this.#messages.get(wire.messageId)
    // Assigning into the existing reactive object keeps its identity, so pages redraw without
    // replacing their rows. Fields the service leaves out keep their present values.
    if (known) return Object.assign(known, fields)
    // The reactive proxy is what gets stored and returned; writing to the plain `fields` object
    // instead would not notify the page.
    const message = reactive(fields) as ImMessage
    this.#messages.set(message.messageId, message)
    return message
  }

  #adoptConversations(wire: unknown): ImConversationsContent | null {
    // Null means an unreadable answer, which is different from an empty list: an empty array gives
    // no conversations and is a success.
    if (!isRecord(wire) || !Array.isArray(wire.conversations)) return null
    const conversations = wire.conversations.flatMap((entry: unknown): ImConversation[] => {
      if (!isRecord(entry)) return []
      const lastMessage = this.#adopt(entry.lastMessage)
      // A conversation without a readable last message is left out, and so its unread count is
      // missing from the total too.
      if (!lastMessage) return []
      const conversation: ImConversation = {
        type: entry.type === IM_SCENE.GROUP ? 'group' : 'private',
        data: isRecord(entry.data) ? entry.data : {},
        unread: typeof entry.unread === 'number' && entry.unread > 0 ? entry.unread : 0,
        top: entry.top === true,
        lastMessage,
      }
      if (isUserId(entry.userId)) conversation.userId = entry.userId
      if (typeof entry.groupId === 'string') conversation.groupId = entry.groupId
      return [conversation]
    })
    const ordered = orderConversations(conversations)
    return { conversations: ordered, unreadTotal: unreadTotalOf(ordered) }
  }

  #emit<E extends ImEventName>(event: E, payload: ImEvents[E]): void {
    // The copy fixes who is called this time: a handler added during the event waits for the next
    // one, and one removed during it is still called.
    const handlers = [...(this.#handlers[event] as Set<ImEventHandler<E>>)]
    for (const handler of handlers) {
      try {
        handler(payload)
      } catch (error) {
        // An error thrown by one handler is logged and the remaining handlers still run.
        console.error(`[im] a ${event} handler failed`, error)
      }
    }
  }

  // --- messages ---

  #refuseCreation(options: { to: unknown; file: unknown }): ({ ok: false } & ImFailure) | null {
    if (!isPrivateTarget(options.to)) return fail(IM_FAILURE.BAD_REQUEST, '接收人有误')
    if (!(options.file instanceof Blob)) return fail(IM_FAILURE.BAD_REQUEST, '缺少文件')
    return null
  }

  #create<K extends ImMessageType>(
    options: { to: ImRecipient; notification: ImNotification } & ImCallbacks<ImMessage>,
    type: K,
    payload: ImPayloads[K],
    upload?: Draft['upload'],
    localUrls: string[] = [],
  ): ImOutcome<ImMessage> {
    const { to, notification } = options
    // For text and order messages this is the first look at the recipient. Media messages were
    // checked earlier but already own local addresses, which are released on refusal.
    if (!isPrivateTarget(to)) {
      for (const url of localUrls) this.#media.release(url)
      return settle(options, fail(IM_FAILURE.BAD_REQUEST, '接收人有误'))
    }
    const message = reactive({
      messageId: newMessageId(),
      type,
      payload,
      senderId: this.#userId ?? this.#claimed?.id ?? '',
      receiverId: to.id,
      senderData: { ...this.#claimed?.data },
      timestamp: Date.now(),
      status: 'new',
      read: false,
      recalled: false,
    }) as ImMessage
    this.#messages.set(message.messageId, message)
    this.#drafts.set(message.messageId, {
      receiverData: plainCopy(to.data ?? {}),
      notification: {
        title: String(notification?.title ?? ''),
        body: String(notification?.body ?? ''),
      },
      upload,
      localUrls,
    })
    // Message and draft are both stored by now, so an `onSuccess` callback may call `sendMessage`
    // straight away.
    return settle(options, succeed(message))
  }

  /** Stores the media, then hands the message to the service. */
  async #deliver(message: ImMessage, draft: Draft): Promise<ImOutcome<ImMessage>> {
    // Waits before uploading, so no media is transferred while there is no connection to send the
    // message on.
    const failure = await this.#whenConnected()
    if (failure) return { ok: false, ...failure }
    if (draft.upload) {
      const stored = await this.#storeMedia(message, draft.upload)
      if (!stored.ok) return stored
      // Marks the media as stored: if the send below fails, a retry goes straight to sending
      // without uploading again. The local addresses can go because the payload now holds the
      // stored ones.
      draft.upload = undefined
      this.#releaseUrls(draft)
    }
    const outgoing = {
      messageId: message.messageId,
      type: message.type,
      payload: message.payload,
      receiverId: message.receiverId,
      receiverData: draft.receiverData,
      notification: draft.notification,
    } as OutgoingMessage
    // Sent without waiting again: if the connection was lost during a long upload, this fails at
    // once and the message can be retried.
    const reply = await this.#exchange('send', { message: outgoing })
    if (!reply.ok) return reply
    const stored = this.#adopt(reply.content)
    return stored ? succeed(stored) : fail(IM_FAILURE.SERVER_ERROR, '服务的回复无法读取')
  }

  /** Uploads the media of a message and puts the stored addresses into its payload. */
  async #storeMedia(
    message: ImMessage,
    upload: NonNullable<Draft['upload']>,
  ): Promise<ImOutcome<null>> {
    const main = await this.#upload(upload.file, upload.kind)
    if (!main.ok) return main
    const still = upload.still ? await this.#upload(upload.still, 'image') : null
    // Both uploads finish before the payload is touched, so a failed still leaves the message
    // showing its local video. A retry then uploads both files again.
    if (still && !still.ok) return still
    if (message.type === 'image' || message.type === 'audio') message.payload.url = main.content
    if (message.type === 'video') {
      // The payload is part of the reactive message, so the page moves from the local address to
      // the stored one here, before the message is sent.
      message.payload.video.url = main.content
      if (still) message.payload.thumbnail.url = still.content
    }
    return succeed(null)
  }

  /** One file to the media endpoint; the stored file's address. */
  async #upload(file: Blob, kind: MediaKind): Promise<ImOutcome<string>> {
    const endpoint = this.#where().media
    const result = await usePlatform('http').uploadFile({
      url: endpoint,
      file,
      fileName: uploadName(file, kind),
      name: 'file',
      formData: { type: kind },
      headers: { token: storedToken(usePlatform('storage')) },
      timeout: appConfig.networkTimeout.uploadFile,
    })
    if (result.type === 'failed') {
      // A result of type "failed" has no reply to read, so the code comes from the kind of error:
      // a time-out keeps its own code and anything else counts as not connected.
      const code = result.error === 'timeout' ? IM_FAILURE.TIMEOUT : IM_FAILURE.NOT_CONNECTED
      return fail(code, `媒体上传失败: ${result.error}`)
    }
    // a reply that is not JSON is judged by its HTTP status below
    const body = readBody(result.text)
    const reply = isRecord(body) ? body : {}
    const stored = isRecord(reply.content) ? reply.content.url : undefined
    if (reply.code === 200 && typeof stored === 'string') {
      return succeed(mediaAddress(stored, endpoint))
    }
    // The body's own code wins over the HTTP status unless it is 200 or missing. A body without a
    // code under status 502 gives 502; an unreadable body under status 200 gives 200, which is
    // below 400 and becomes a server error.
    const code = typeof reply.code === 'number' && reply.code !== 200 ? reply.code : result.status
    const content = typeof reply.content === 'string' ? reply.content : '媒体上传失败'
    return fail(code >= 400 ? code : IM_FAILURE.SERVER_ERROR, content)
  }

  /** The client's own objects for messages a page hands back; null when one is unknown. */
  #ownCopies(messages: unknown): ImMessage[] | null {
    if (!Array.isArray(messages) || messages.length === 0) return null
    const own = messages.map((message: unknown) =>
      isRecord(message) && typeof message.messageId === 'string'
        ? this.#messages.get(message.messageId)
        : undefined,
    )
    // All or nothing: one unknown message makes the result null, so callers do not act on part of
    // a selection.
    return own.every((message) => message !== undefined) ? own : null
  }

  #forget(messages: ImMessage[]): void {
    for (const message of messages) {
      const draft = this.#drafts.get(message.messageId)
      // Unsent media may still hold local addresses; they are released before the draft listing
      // them is lost.
      if (draft) this.#releaseUrls(draft)
      this.#drafts.delete(message.messageId)
      this.#messages.delete(message.messageId)
    }
  }

  #releaseUrls(draft: Draft): void {
    for (const url of draft.localUrls) this.#media.release(url)
    // Emptying the list makes a second call harmless, as when a message whose media was uploaded
    // fails to send and is later deleted.
    draft.localUrls = []
  }

  #privatePeer(conversation: unknown): ImUserId | null {
    if (!isRecord(conversation) || conversation.type !== IM_SCENE.PRIVATE) return null
    return isUserId(conversation.userId) ? conversation.userId : null
  }
}
