import type { ImConversation, ImMessageType, ImUserId } from '@/shared/im/records'

/** What the summary line shows after its prefix for each kind of last message. */
const summaryByType: Record<Exclude<ImMessageType, 'text'>, string> = {
  video: '[视频消息]',
  audio: '[语音消息]',
  image: '[图片消息]',
  file: '[文件消息]',
  order: '[自定义消息:订单]',
}

const UNKNOWN_CONTENT = '[[未识别内容]]'
const NAME_LENGTH = 8

const sameId = (a: unknown, b: ImUserId | undefined) =>
  b !== undefined && (typeof a === 'string' || typeof a === 'number') && String(a) === String(b)

/** Whether the conversation's last message was sent by the customer. */
function sentByCustomer(conversation: ImConversation, customerId: ImUserId | undefined): boolean {
  return sameId(conversation.lastMessage.senderId, customerId)
}

/** The name of the conversation's peer as the list shows it: the peer's id when it has none. */
export function peerName(conversation: ImConversation): string {
  const name = conversation.data.name
  if (typeof name === 'string' && name !== '') return name
  return String(conversation.userId ?? conversation.groupId ?? '')
}

/** The name cut to 8 characters, with "..." when it is longer. */
export function shortName(name: string): string {
  const characters = [...name]
  return characters.length > NAME_LENGTH ? `${characters.slice(0, NAME_LENGTH).join('')}...` : name
}

/** The name the summary line gives the sender of a peer's last message. */
function senderName(conversation: ImConversation): string {
  if (conversation.type === 'group') {
    const name = conversation.lastMessage.senderData?.name
    return typeof name === 'string' ? name : ''
  }
  return peerName(conversation)
}

/** The one-line summary of a conversation's last message. */
export function summaryLine(
  conversation: ImConversation,
  customerId: ImUserId | undefined,
): string {
  const last = conversation.lastMessage
  const own = sentByCustomer(conversation, customerId)
  if (last.recalled) return own ? '你撤回了一条消息' : `${senderName(conversation)} 撤回了一条消息`
  const prefix = own ? '我:' : `${senderName(conversation)}:`
  if (last.type === 'text') {
    const text = (last.payload as { text?: unknown } | undefined)?.text
    return prefix + (typeof text === 'string' ? text : '')
  }
  const kind: string = last.type
  return (
    prefix +
    (Object.hasOwn(summaryByType, kind)
      ? summaryByType[kind as keyof typeof summaryByType]
      : UNKNOWN_CONTENT)
  )
}

/** Whether "未读" stands beside the name: the customer's own last message the peer has not read. */
export function showsUnreadMark(
  conversation: ImConversation,
  customerId: ImUserId | undefined,
): boolean {
  return sentByCustomer(conversation, customerId) && !conversation.lastMessage.read
}

/** The id to ask the server for the enterprise behind a conversation. */
export function businessIdOf(conversation: ImConversation): ImUserId | undefined {
  return conversation.type === 'private' ? conversation.userId : conversation.groupId
}
