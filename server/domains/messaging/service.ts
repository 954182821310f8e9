import { randomUUID } from 'node:crypto'
import type {
  ImConversation,
  ImConversationsContent,
  ImMessage,
  ImUserData,
  ImUserId,
} from '../../../src/shared/im/records'
import { orderConversations, unreadTotalOf } from '../../../src/shared/im/order'
import {
  IM_FAILURE,
  type ImNotification,
  type ImPushFrame,
  type OutgoingMessage,
} from '../../../src/shared/im/protocol'
import type { ImConversationState, StoredImMessage } from './imData'
import type { Store } from '../../store'

/** The outcome of an operation, as the reply frame carries it. */
export type Outcome<T> = { ok: true; content: T } | { ok: false; code: number; content: string }

/** A message as it is handed to the service: by a client, or by the test control. */
export type Submitted = Pick<OutgoingMessage, 'type' | 'payload' | 'receiverId'> & {
  messageId?: string
  receiverData?: ImUserData
  notification?: ImNotification
}

/** One open connection of a signed-in user. */
export interface ImConnection {
  userId: ImUserId
  /** what the user connected with; the `senderData` of their messages */
  data: ImUserData
  push(frame: ImPushFrame): void
}

/** How long after sending its sender may take a message back. */
export const RECALL_LIMIT_MS = 180_000
/** Most messages one history request returns. */
export const HISTORY_LIMIT_MAX = 100

const ok = <T>(content: T): Outcome<T> => ({ ok: true, content })
const refuse = (code: number, content: string): Outcome<never> => ({ ok: false, code, content })

const keyOf = (id: ImUserId) => String(id)

/** The message as both its users see it. */
function view(message: StoredImMessage): ImMessage {
  const { notification: _notification, deletedFor: _deletedFor, ...shown } = message
  return { ...shown, status: 'success' }
}

/** Non-empty texts of `data` override those of `base`. */
function merged(base: ImUserData, data: ImUserData | undefined): ImUserData {
  const result = { ...base }
  for (const member of ['name', 'nickname', 'avatar'] as const) {
    const value = data?.[member]
    if (typeof value === 'string' && value) result[member] = value
  }
  return result
}

/**
 * The messaging service: conversations per user, delivery to every connection of both users,
 * history, read receipts, recall and deletion for one side. Its data lives in the store
 * (`store.data.im`), so resetting the store resets it; connections live here.
 */
export class ImService {
  /** test mode can take media storage away: uploads then fail with 507 */
  mediaAvailable = true
  /** users (ids as text) whose next send from a connection test mode has the service refuse */
  readonly #refuseNext = new Set<string>()
  readonly #store: Store
  readonly #connections = new Map<string, Set<ImConnection>>()

  constructor(store: Store) {
    this.#store = store
  }

  get #data() {
    return this.#store.data.im
  }

  /** The id a user is known by (a customer's or an enterprise's as stored), or null. */
  userOf(id: unknown): ImUserId | null {
    if (typeof id !== 'string' && typeof id !== 'number') return null
    return this.#account(id)?.id ?? null
  }

  /** The store's record of a user, as the service needs it: id, name and picture. */
  #account(id: ImUserId): { id: ImUserId; name?: string; avatar?: string } | null {
    const text = String(id)
    const customer = this.#store.data.customers.find((entry) => String(entry.id) === text)
    if (customer) return { id: customer.id, name: customer.name, avatar: customer.image }
    const enterprise = this.#store.data.enterprises.find((entry) => String(entry.id) === text)
    return enterprise ? { id: enterprise.id, name: enterprise.name, avatar: enterprise.logo } : null
  }

  /** Signs a connection in: the token's customer, who must be the one it claims to be. */
  authenticate(token: unknown, claimedId: unknown): Outcome<ImUserId> {
    const customer = this.#store.customerByToken(token)
    if (!customer) return refuse(IM_FAILURE.NOT_SIGNED_IN, '登录已失效，请重新登录')
    if (this.userOf(claimedId) !== customer.id) {
      return refuse(IM_FAILURE.FORBIDDEN, '不能以其他用户的身份连接')
    }
    return ok(customer.id)
  }

  attach(connection: ImConnection): void {
    const key = keyOf(connection.userId)
    const open = this.#connections.get(key) ?? new Set()
    open.add(connection)
    this.#connections.set(key, open)
    this.#remember(connection)
  }

  /** Keeps what the user connected with, for the conversations of their peers. */
  #remember(connection: ImConnection): void {
    const key = keyOf(connection.userId)
    this.#data.profiles[key] = merged(this.#data.profiles[key] ?? {}, connection.data)
  }

  /** Whether the user has a connection open. */
  isOnline(user: ImUserId): boolean {
    return (this.#connections.get(keyOf(user))?.size ?? 0) > 0
  }

  detach(connection: ImConnection): void {
    const key = keyOf(connection.userId)
    const open = this.#connections.get(key)
    open?.delete(connection)
    if (open?.size === 0) this.#connections.delete(key)
  }

  /** The user's conversations in display order, with their unread counts. */
  conversations(user: ImUserId): ImConversationsContent {
    const userKey = keyOf(user)
    const byPeer = new Map<string, { peer: ImUserId; last: StoredImMessage; unread: number }>()
    for (const message of this.#data.messages) {
      if (!this.#visible(message, userKey)) continue
      const outgoing = keyOf(message.senderId) === userKey
      const peer = outgoing ? message.receiverId : message.senderId
      if (message.timestamp <= this.#state(user, peer).removedAt) continue
      const entry = byPeer.get(keyOf(peer)) ?? { peer, last: message, unread: 0 }
      if (message.timestamp >= entry.last.timestamp) entry.last = message
      if (!outgoing && !message.read && !message.recalled) entry.unread += 1
      byPeer.set(keyOf(peer), entry)
    }
    const conversations = [...byPeer.values()].map(({ peer, last, unread }): ImConversation => ({
      type: 'private',
      userId: peer,
      data: this.#peerData(user, peer),
      unread,
      top: this.#state(user, peer).top,
      lastMessage: view(last),
    }))
    const ordered = orderConversations(conversations)
    return { conversations: ordered, unreadTotal: unreadTotalOf(ordered) }
  }

  /**
   * Stores a message from `sender` and delivers it to every connection of both users but the
   * one it came from. Sending the same message id again gives back the stored message.
   */
  send(
    sender: ImUserId,
    senderData: ImUserData,
    submitted: Submitted,
    origin?: ImConnection,
  ): Outcome<ImMessage> {
    const receiver = this.userOf(submitted.receiverId)
    if (receiver === null) return refuse(IM_FAILURE.NOT_FOUND, '接收人不存在')
    if (keyOf(receiver) === keyOf(sender)) return refuse(IM_FAILURE.BAD_REQUEST, '不能发给自己')
    const messageId = submitted.messageId ?? this.#newMessageId()
    const earlier = this.#data.messages.find((message) => message.messageId === messageId)
    if (earlier) {
      return keyOf(earlier.senderId) === keyOf(sender)
        ? ok(view(earlier))
        : refuse(IM_FAILURE.CONFLICT, '消息编号已被使用')
    }
    const stored = {
      messageId,
      type: submitted.type,
      payload: submitted.payload,
      senderId: sender,
      receiverId: receiver,
      senderData,
      timestamp: this.#nextTimestamp(),
      read: false,
      recalled: false,
      notification: submitted.notification ?? { title: '', body: '' },
      deletedFor: [],
    } as StoredImMessage
    this.#data.messages.push(stored)
    if (submitted.receiverData) {
      const state = this.#state(sender, receiver, true)
      state.peerData = merged(state.peerData ?? {}, submitted.receiverData)
    }
    const shown = view(stored)
    this.#push(receiver, { event: 'message', message: shown })
    this.#push(sender, { event: 'message', message: shown }, origin)
    this.#pushConversations(sender, receiver)
    return ok(shown)
  }

  /** At most `limit` messages between the two older than `lastTimestamp`, oldest first. */
  history(
    user: ImUserId,
    peerId: unknown,
    lastTimestamp: number | null,
    limit: number,
  ): Outcome<ImMessage[]> {
    const peer = this.userOf(peerId)
    if (peer === null) return refuse(IM_FAILURE.NOT_FOUND, '对方不存在')
    const [userKey, peerKey] = [keyOf(user), keyOf(peer)]
    const between = this.#data.messages
      .filter(
        (message) =>
          this.#visible(message, userKey) &&
          [keyOf(message.senderId), keyOf(message.receiverId)].includes(peerKey) &&
          (lastTimestamp === null || message.timestamp < lastTimestamp),
      )
      .sort((a, b) => a.timestamp - b.timestamp)
    return ok(between.slice(-Math.min(limit, HISTORY_LIMIT_MAX)).map(view))
  }

  /** The user has read everything the peer sent them; the peer's copies turn `read` too. */
  markRead(user: ImUserId, peerId: unknown): Outcome<null> {
    const peer = this.userOf(peerId)
    if (peer === null) return refuse(IM_FAILURE.NOT_FOUND, '对方不存在')
    const changed = this.#data.messages.filter(
      (message) =>
        !message.read &&
        keyOf(message.senderId) === keyOf(peer) &&
        keyOf(message.receiverId) === keyOf(user),
    )
    if (changed.length === 0) return ok(null)
    for (const message of changed) {
      message.read = true
      const update: ImPushFrame = {
        event: 'messageUpdated',
        messageId: message.messageId,
        read: true,
      }
      this.#push(user, update)
      this.#push(peer, update)
    }
    this.#pushConversations(user, peer)
    return ok(null)
  }

  /** Takes back the user's own messages, for both sides, within the recall limit. */
  recall(user: ImUserId, messageIds: string[]): Outcome<null> {
    const found = this.#find(user, messageIds)
    if (!found.ok) return found
    const messages = found.content
    if (messages.some((message) => keyOf(message.senderId) !== keyOf(user))) {
      return refuse(IM_FAILURE.FORBIDDEN, '只能撤回自己发送的消息')
    }
    const now = this.#store.clock.now().getTime()
    if (messages.some((message) => now - message.timestamp >= RECALL_LIMIT_MS)) {
      return refuse(IM_FAILURE.FORBIDDEN, '发送超过3分钟的消息不能撤回')
    }
    for (const message of messages) {
      message.recalled = true
      const update: ImPushFrame = {
        event: 'messageUpdated',
        messageId: message.messageId,
        recalled: true,
      }
      this.#push(message.senderId, update)
      this.#push(message.receiverId, update)
    }
    this.#pushConversations(user, ...messages.map((message) => message.receiverId))
    return ok(null)
  }

  /** Deletes messages for the user only; the peer keeps them. */
  delete(user: ImUserId, messageIds: string[], origin?: ImConnection): Outcome<null> {
    const found = this.#find(user, messageIds)
    if (!found.ok) return found
    for (const message of found.content) message.deletedFor.push(keyOf(user))
    this.#push(user, { event: 'messagesDeleted', messageIds }, origin)
    this.#pushConversations(user)
    return ok(null)
  }

  /** Pins or unpins the user's conversation with the peer. */
  top(user: ImUserId, peerId: unknown, top: boolean): Outcome<null> {
    const peer = this.userOf(peerId)
    if (peer === null) return refuse(IM_FAILURE.NOT_FOUND, '对方不存在')
    this.#state(user, peer, true).top = top
    this.#pushConversations(user)
    return ok(null)
  }

  /** Takes the conversation off the user's list until a newer message comes; history stays. */
  remove(user: ImUserId, peerId: unknown): Outcome<null> {
    const peer = this.userOf(peerId)
    if (peer === null) return refuse(IM_FAILURE.NOT_FOUND, '对方不存在')
    const state = this.#state(user, peer, true)
    state.top = false
    state.removedAt = this.#data.messages.reduce(
      (latest, message) => Math.max(latest, message.timestamp),
      this.#store.clock.now().getTime(),
    )
    this.#pushConversations(user)
    return ok(null)
  }

  /** The notifications stored with the messages to `receiver` (to everyone when missing). */
  notifications(receiver?: ImUserId) {
    return this.#data.messages
      .filter((message) => receiver === undefined || keyOf(message.receiverId) === keyOf(receiver))
      .map(({ messageId, senderId, receiverId, timestamp, notification }) => ({
        messageId,
        senderId,
        receiverId,
        timestamp,
        notification,
      }))
  }

  /** A user's name and picture: what they last connected with, else the store's record. */
  profile(user: ImUserId): ImUserData {
    const account = this.#account(user)
    const connected = this.#data.profiles[keyOf(user)]
    return merged(
      { name: account?.name, avatar: account?.avatar },
      {
        name: connected?.name ?? connected?.nickname,
        avatar: connected?.avatar,
      },
    )
  }

  /** Test mode: the user's next send from a connection is refused once (500). */
  refuseNextSend(user: ImUserId): void {
    this.#refuseNext.add(keyOf(user))
  }

  /** Whether a send by the user is to be refused now; the switch is used up by asking. */
  takeRefusal(user: ImUserId): boolean {
    return this.#refuseNext.delete(keyOf(user))
  }

  /** After the store was reseeded: media storage back, and every connected user told. */
  afterReset(): void {
    this.mediaAvailable = true
    this.#refuseNext.clear()
    for (const open of this.#connections.values()) open.forEach((each) => this.#remember(each))
    this.#pushConversations(...this.#connections.keys())
  }

  /** The user's messages among `messageIds`; refused unless every one of them is there. */
  #find(user: ImUserId, messageIds: string[]): Outcome<StoredImMessage[]> {
    const userKey = keyOf(user)
    const messages = messageIds.map((id) =>
      this.#data.messages.find(
        (message) => message.messageId === id && this.#visible(message, userKey),
      ),
    )
    if (messages.some((message) => message === undefined)) {
      return refuse(IM_FAILURE.NOT_FOUND, '消息不存在')
    }
    return ok(messages as StoredImMessage[])
  }

  #visible(message: StoredImMessage, userKey: string): boolean {
    const party = keyOf(message.senderId) === userKey || keyOf(message.receiverId) === userKey
    return party && !message.deletedFor.includes(userKey)
  }

  /** The user's settings for the conversation with `peer`; kept only when `create` is set. */
  #state(user: ImUserId, peer: ImUserId, create = false): ImConversationState {
    const [userKey, peerKey] = [keyOf(user), keyOf(peer)]
    const states = this.#data.conversations
    const own = Object.hasOwn(states, userKey) ? states[userKey] : undefined
    const found = own && Object.hasOwn(own, peerKey) ? own[peerKey] : undefined
    if (found) return found
    const fresh: ImConversationState = { top: false, removedAt: 0 }
    if (create) states[userKey] = { ...own, [peerKey]: fresh }
    return fresh
  }

  /** The peer's name and picture as this user addressed them, else as the peer is known. */
  #peerData(user: ImUserId, peer: ImUserId): { name?: string; avatar?: string } {
    const known = merged(this.profile(peer), this.#state(user, peer).peerData)
    return { name: known.name, avatar: known.avatar }
  }

  /** Server times only grow, so paging by time never skips a message sent in the same ms. */
  #nextTimestamp(): number {
    const latest = this.#data.messages.reduce((max, message) => Math.max(max, message.timestamp), 0)
    return Math.max(this.#store.clock.now().getTime(), latest + 1)
  }

  #newMessageId(): string {
    return `s${randomUUID().replace(/-/g, '')}`
  }

  #push(user: ImUserId, frame: ImPushFrame, except?: ImConnection): void {
    for (const connection of this.#connections.get(keyOf(user)) ?? []) {
      if (connection !== except) connection.push(frame)
    }
  }

  #pushConversations(...users: ImUserId[]): void {
    for (const key of new Set(users.map(keyOf))) {
      const [first] = this.#connections.get(key) ?? []
      if (!first) continue
      const content = this.conversations(first.userId)
      this.#push(first.userId, { event: 'conversationsUpdated', content })
    }
  }
}
