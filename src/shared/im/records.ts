/**
 * A user of the messaging service: a customer by its numeric `id` (as in its `CustomerRecord`),
 * an enterprise by its business id text. The service always hands a customer's id back as that
 * number, so `message.senderId === customer.id` holds for a customer record read from storage.
 */
export type ImUserId = string | number

/** Kinds of conversation: one to one, or a group (shown, never created by the app). */
export type ImScene = 'private' | 'group'

/** Kinds of message. "file" messages are only ever received. */
export type ImMessageType = 'text' | 'image' | 'video' | 'audio' | 'file' | 'order'

/**
 * Where a message stands: "new" from creation until `sendMessage` takes it, "sending" while it
 * travels (media upload included), then "success" or "fail".
 */
export type ImMessageStatus = 'new' | 'sending' | 'success' | 'fail'

/** A display name and picture address; the chat page connects with `nickname` instead of `name`. */
export interface ImUserData {
  name?: string
  nickname?: string
  avatar?: string
}

export interface TextPayload {
  /** The text as typed; emoji travel as tokens such as "[微笑]". */
  text: string
}

export interface ImagePayload {
  url: string
  /** in pixels */
  width: number
  height: number
}

export interface VideoPayload {
  video: { url: string }
  /** a still of the video, sizes in pixels */
  thumbnail: { url: string; width: number; height: number }
}

export interface AudioPayload {
  url: string
  /** length in seconds, with its fraction */
  duration: number
}

export interface FilePayload {
  name: string
  /** in bytes */
  size: number
}

/** A short order row: an entry of `getServiceOrderList`, and the payload of an "order" message. */
export interface OrderSummary {
  orderNumber: string
  /** order state: 1 待付款, 2 待受理, 3 受理中, 4 待评价; other values have no label */
  payType: number | string
  /** cover picture of the service */
  fengImg?: string
  workName?: string
  price?: number | string
  number?: number | string
  /** further members of the server's row travel with the message unchanged */
  [member: string]: unknown
}

/** The payload of each kind of message. */
export interface ImPayloads {
  text: TextPayload
  image: ImagePayload
  video: VideoPayload
  audio: AudioPayload
  file: FilePayload
  order: OrderSummary
}

/** Members every message has, whatever its kind. */
interface ImMessageBase {
  /** unique; the same message always comes back as the same object */
  messageId: string
  senderId: ImUserId
  receiverId: ImUserId
  /** what the sender connected with ({name, avatar} or {avatar, nickname}) */
  senderData: ImUserData
  /** milliseconds since the epoch; the service's time once the message is sent */
  timestamp: number
  status: ImMessageStatus
  /** the receiver has read it */
  read: boolean
  /** its sender took it back */
  recalled: boolean
}

/** One message of a kind: `type` tells which payload it carries. */
export type ImMessageOf<K extends ImMessageType> = ImMessageBase & {
  type: K
  payload: ImPayloads[K]
}

/** A message to or from the customer. Narrow on `type` to read the payload. */
export type ImMessage = { [K in ImMessageType]: ImMessageOf<K> }[ImMessageType]

/** A conversation as listed on the messages tab. */
export interface ImConversation {
  type: ImScene
  /** the peer of a private conversation */
  userId?: ImUserId
  /** the group of a group conversation */
  groupId?: string
  /** the peer's (or group's) display name and picture */
  data: { name?: string; avatar?: string }
  /** messages the customer has not read */
  unread: number
  /** pinned */
  top: boolean
  /** the newest message the customer can still see */
  lastMessage: ImMessage
}

/** The conversations in display order, with the unread count over all of them. */
export interface ImConversationsContent {
  conversations: ImConversation[]
  unreadTotal: number
}

/** The peer handed to the chat page (the JSON text of its `data` query value). */
export interface ChatPeer {
  /** the peer's messaging id: an enterprise's business id or a customer's id */
  id: ImUserId
  name?: string
  logo?: string
  /** further members pass on unchanged to the chat settings page */
  [member: string]: unknown
}
