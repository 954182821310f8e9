import type {
  ImConversation,
  ImConversationsContent,
  ImMessage,
  ImScene,
  ImUserData,
  ImUserId,
  OrderSummary,
} from '@/shared/im/records'
import type { ImNotification } from '@/shared/im/protocol'

export type { ImNotification } from '@/shared/im/protocol'
export { IM_FAILURE } from '@/shared/im/protocol'

/** Where the connection stands. Pages connect only on "disconnected". */
export type ImConnectionStatus = 'disconnected' | 'connecting' | 'connected'

/** The events a page can subscribe to, with what each hands to its handlers. */
export interface ImEvents {
  /** the customer's conversations changed: all of them, in display order */
  CONVERSATIONS_UPDATED: ImConversationsContent
  /** one new message to or from the customer (sent from another phone, or by the peer) */
  PRIVATE_MESSAGE_RECEIVED: ImMessage
  /** messages deleted for the customer: the very objects the client handed out before */
  MESSAGE_DELETED: ImMessage[]
}

export type ImEventName = keyof ImEvents

export type ImEventHandler<E extends ImEventName> = (payload: ImEvents[E]) => void

/** Why a call failed: `code` (see IM_FAILURE; 507: the service has no media storage). */
export interface ImFailure {
  code: number
  content: string
}

/** What a call gives on success. */
export interface ImSuccess<T> {
  content: T
}

/** The outcome every call resolves with; the promises never reject. */
export type ImOutcome<T> = ({ ok: true } & ImSuccess<T>) | ({ ok: false } & ImFailure)

/**
 * The callbacks every call takes. Each call also returns a promise of the outcome, so a caller
 * may use either form; the callbacks run before the promise settles.
 */
export interface ImCallbacks<T> {
  onSuccess?: (result: ImSuccess<T>) => void
  onFailed?: (error: ImFailure) => void
}

export interface ImConnectOptions extends ImCallbacks<{ id: ImUserId }> {
  /** the customer's id */
  id: ImUserId
  /** reaches peers as the `senderData` of the customer's messages */
  data?: ImUserData
  /** told when the connection starts to open; only for logging */
  onProgress?: (progress: { status: ImConnectionStatus }) => void
}

/** The receiver of a new message. */
export interface ImRecipient {
  id: ImUserId
  /** the private scene; the app sends to no group */
  type: ImScene
  /** the name and picture the customer's conversation with them shows */
  data?: { name?: string; avatar?: string }
}

/** Members of every message creation. */
interface CreateOptions extends ImCallbacks<ImMessage> {
  to: ImRecipient
  /** shown on the receiver's phone */
  notification: ImNotification
}

export interface CreateTextMessageOptions extends CreateOptions {
  /** emoji travel as their tokens ("[微笑]") */
  text: string
}

export interface CreateMediaMessageOptions extends CreateOptions {
  file: Blob
}

export interface CreateAudioMessageOptions extends CreateOptions {
  /** the recording, with its length in milliseconds (the payload gives it in seconds) */
  file: Blob & { duration: number }
}

export interface CreateCustomMessageOptions extends CreateOptions {
  type: 'order'
  /** kept whole, further members included */
  payload: OrderSummary
}

export interface ImHistoryOptions extends ImCallbacks<ImMessage[]> {
  /** the peer of the private conversation */
  userId: ImUserId
  /** only messages older than this; null: from the newest */
  lastTimestamp: number | null
  limit: number
}

export interface ImConversationTarget {
  id: ImUserId
  type: ImScene
}

/** A socket as the client needs it: text frames one way and the other. */
export interface ImSocket {
  send(text: string): void
  /** Closes the socket; no handler runs afterwards. */
  close(): void
}

/** What the socket reports. An error always ends in `onClose`. */
export interface ImSocketHandlers {
  onOpen(): void
  onMessage(text: string): void
  onClose(reason: string): void
}

/** Opens a socket to `url`. The browser's uses WebSocket; tests hand in a fake. */
export type ImSocketFactory = (url: string, handlers: ImSocketHandlers) => ImSocket

/** What the client needs to know about a picked picture or video before it sends it. */
export interface ImMediaProbe {
  /** The picture's size in pixels, or null when it cannot be decoded. */
  imageSize(file: Blob): Promise<{ width: number; height: number } | null>
  /** A still of the video (a stand-in picture when no frame can be drawn), or null. */
  videoThumbnail(file: Blob): Promise<{ image: Blob; width: number; height: number } | null>
  /** An address the page can show the file by while it uploads. */
  localUrl(file: Blob): string
  /** Frees an address made by `localUrl`. */
  release(url: string): void
}

/** The two addresses of the messaging host. */
export interface ImAddresses {
  /** the socket endpoint (ws: or wss:) */
  socket: string
  /** the media endpoint; relative when the host is the app's own origin */
  media: string
}

export interface ImClientOptions {
  /** the messaging host; '' is the app's own origin */
  host: string
  /** the application key the service knows the app by */
  appkey: string
  /** the service modules used; the app uses messaging only */
  modules: readonly 'im'[]
  /** this phone may show the service's notifications; a browser tab shows none of its own */
  allowNotification: boolean
  /** @default the browser's WebSocket */
  openSocket?: ImSocketFactory
  /** @default the browser's decoders */
  media?: ImMediaProbe
  /** @default worked out from `host` and the page's address at connect time */
  addresses?: ImAddresses
}

/**
 * The messaging client the pages use (the app has one, `imClient`). Every call takes
 * `onSuccess({ content })` and `onFailed({ code, content })` and returns a promise of the same
 * outcome that never rejects.
 *
 * One object per message: every `ImMessage` the client hands out (created, received, in
 * history or in a conversation's `lastMessage`) is the same object each time it comes back,
 * and the client keeps changing it in place: `status` while it is sent, `read` and `recalled`
 * later. So that pages see those changes, the objects are Vue `reactive()` proxies and the
 * client changes them only through the proxy; a page may keep them in its `data` as they are.
 * Pages must not change them: they are the client's.
 *
 * A call made while the client is not connected waits for the connection (at most the socket
 * time-out, 60000 ms), and fails when the connection fails, is closed or does not come.
 */
export interface ImClientContract {
  /** "disconnected", "connecting" or "connected", at once. */
  getConnectionStatus(): ImConnectionStatus
  /**
   * Signs in as the customer with the stored login token. The service refuses an id that is
   * not the token's customer (403) and a missing or unknown token (401). Connecting again as
   * the same customer joins the connection there is; as another, fails with 409.
   */
  connect(options: ImConnectOptions): Promise<ImOutcome<{ id: ImUserId }>>
  /** Closes the connection; always succeeds. Calls still waiting fail with 503. */
  disconnect(options?: ImCallbacks<null>): Promise<ImOutcome<null>>
  /** Adds a handler; several may listen to one event. A handler added twice runs once. */
  on<E extends ImEventName>(event: E, handler: ImEventHandler<E>): void
  /** Removes a handler added with `on`. */
  off<E extends ImEventName>(event: E, handler: ImEventHandler<E>): void
  /** The conversations in display order: pinned first, then the newest last message first. */
  latestConversations(
    options?: ImCallbacks<ImConversationsContent>,
  ): Promise<ImOutcome<ImConversationsContent>>
  /** Pins or unpins; the new order comes with the next `CONVERSATIONS_UPDATED`. */
  topConversation(
    options: { conversation: ImConversation; top: boolean } & ImCallbacks<null>,
  ): Promise<ImOutcome<null>>
  /** Takes the conversation off the list until a new message comes; history stays. */
  removeConversation(
    options: { conversation: ImConversation } & ImCallbacks<null>,
  ): Promise<ImOutcome<null>>
  /** A new text message, not yet sent ("new"). */
  createTextMessage(options: CreateTextMessageOptions): Promise<ImOutcome<ImMessage>>
  /** A new picture message; its size is read from the file, which shows locally until sent. */
  createImageMessage(options: CreateMediaMessageOptions): Promise<ImOutcome<ImMessage>>
  /** A new video message with a still of the video. */
  createVideoMessage(options: CreateMediaMessageOptions): Promise<ImOutcome<ImMessage>>
  /** A new voice message; `payload.duration` is `file.duration` in seconds. */
  createAudioMessage(options: CreateAudioMessageOptions): Promise<ImOutcome<ImMessage>>
  /** A new custom message; the app's one custom kind is "order". */
  createCustomMessage(options: CreateCustomMessageOptions): Promise<ImOutcome<ImMessage>>
  /**
   * Sends a new (or failed) message: stores its media with the service first, then delivers.
   * The same object goes "sending", then "success" (with the service's time) or "fail".
   * 507: the service has no media storage.
   */
  sendMessage(
    options: { message: ImMessage } & ImCallbacks<ImMessage>,
  ): Promise<ImOutcome<ImMessage>>
  /** At most `limit` messages with the peer older than `lastTimestamp`, oldest first. */
  history(options: ImHistoryOptions): Promise<ImOutcome<ImMessage[]>>
  /** Marks the conversation with the peer read; the peer's copies turn `read` as well. */
  markMessageAsRead(options: ImConversationTarget & ImCallbacks<null>): Promise<ImOutcome<null>>
  /** Takes back the customer's own messages, for both sides; they turn `recalled`. */
  recallMessage(options: { messages: ImMessage[] } & ImCallbacks<null>): Promise<ImOutcome<null>>
  /** Deletes messages for the customer only; `MESSAGE_DELETED` hands them back. */
  deleteMessage(options: { messages: ImMessage[] } & ImCallbacks<null>): Promise<ImOutcome<null>>
}
