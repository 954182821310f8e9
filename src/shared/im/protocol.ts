/**
 * The frames the client and the messaging service exchange over the socket, as JSON text. The
 * client sends requests, each with its own `reqId`, and gets exactly one reply per request; the
 * service also pushes events, which carry no `reqId`. The first request of a connection must be
 * `connect`: the service refuses anything else before it.
 */
import type {
  ImConversationsContent,
  ImMessage,
  ImMessageType,
  ImPayloads,
  ImUserData,
  ImUserId,
} from './records'

/** Path of the socket endpoint on the messaging host. */
export const IM_SOCKET_PATH = '/im'
/** Path of the media endpoint (multipart, file in `file`, kind in `type`, header `token`). */
export const IM_MEDIA_PATH = '/im/media'

/** A message as the sender hands it to the service; the service adds sender and time. */
export type OutgoingMessage = {
  [K in ImMessageType]: {
    messageId: string
    type: K
    payload: ImPayloads[K]
    receiverId: ImUserId
    /** how the sender knows the receiver: the name and picture its conversation shows */
    receiverData: ImUserData
    /** shown on the receiver's phone */
    notification: ImNotification
  }
}[ImMessageType]

/** The system notification stored with a message for the receiver's phone. */
export interface ImNotification {
  title: string
  body: string
}

/** Requests by name, with their arguments. */
export interface ImRequests {
  /** Signs the connection in: `token` is the customer's login token, `id` the id it claims. */
  connect: { id: ImUserId; data: ImUserData; token: string; appkey: string }
  conversations: Record<string, never>
  top: { peerId: ImUserId; top: boolean }
  remove: { peerId: ImUserId }
  send: { message: OutgoingMessage }
  /** at most `limit` messages older than `lastTimestamp` (null: the newest), oldest first */
  history: { peerId: ImUserId; lastTimestamp: number | null; limit: number }
  markRead: { peerId: ImUserId }
  recall: { messageIds: string[] }
  delete: { messageIds: string[] }
}

/** What a successful reply carries, by request. */
export interface ImReplies {
  /** the id the service knows the user by (a customer's as its number) */
  connect: { id: ImUserId }
  conversations: ImConversationsContent
  top: null
  remove: null
  /** the stored message, with the service's time and the sender's data */
  send: ImMessage
  history: ImMessage[]
  markRead: null
  recall: null
  delete: null
}

export type ImOp = keyof ImRequests

export type ImRequestFrame = {
  [K in ImOp]: { reqId: number; op: K } & ImRequests[K]
}[ImOp]

export type ImReplyFrame =
  | { reqId: number; ok: true; content: unknown }
  | { reqId: number; ok: false; code: number; content: string }

/** Events the service pushes to every connection of each user they concern. */
export type ImPushFrame =
  /** the user's conversations changed: all of them, in display order */
  | { event: 'conversationsUpdated'; content: ImConversationsContent }
  /** a new message to or from the user (not sent to the connection that sent it) */
  | { event: 'message'; message: ImMessage }
  /** a message was read or recalled */
  | { event: 'messageUpdated'; messageId: string; read?: boolean; recalled?: boolean }
  /** messages were deleted for the user (on another connection than this one) */
  | { event: 'messagesDeleted'; messageIds: string[] }

/** Failure codes of the service and of the client. */
export const IM_FAILURE = {
  /** a request the service cannot read, or arguments that make no sense */
  BAD_REQUEST: 400,
  /** no login token, or one the service does not know */
  NOT_SIGNED_IN: 401,
  /** the token belongs to another user, or the message is not the user's to change */
  FORBIDDEN: 403,
  /** no such user or message */
  NOT_FOUND: 404,
  /** no connection or no answer within the time-out */
  TIMEOUT: 408,
  /** connected as another user already, or the message was sent already */
  CONFLICT: 409,
  /** the file or the message is too large */
  TOO_LARGE: 413,
  /** the media file is of a kind the service does not keep */
  UNSUPPORTED_MEDIA: 415,
  SERVER_ERROR: 500,
  /** the connection closed, or was never opened */
  NOT_CONNECTED: 503,
  /** the service has no storage for media */
  NO_MEDIA_STORAGE: 507,
} as const
