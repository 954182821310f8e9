/** The members of a conversation its place in the list depends on. */
interface Ordered {
  top: boolean
  unread: number
  lastMessage: { timestamp: number }
}

/**
 * The display order of conversations, as a new list: pinned ones first, then the newest last
 * message first; ties keep the order they came in. The messaging service lists them the same way.
 */
export function orderConversations<T extends Ordered>(conversations: readonly T[]): T[] {
  return [...conversations].sort(
    (a, b) => Number(b.top) - Number(a.top) || b.lastMessage.timestamp - a.lastMessage.timestamp,
  )
}

/** The unread count over all the conversations. */
export function unreadTotalOf(conversations: readonly Ordered[]): number {
  return conversations.reduce((sum, conversation) => sum + conversation.unread, 0)
}
