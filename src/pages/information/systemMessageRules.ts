import type { SystemMessage } from '@/services/types/notice'
import { idOf, isRecord } from '@/shared/guards'
import { scalarText } from '@/shared/text'

/** The list shows only the first page: at most this many messages, never more. */
export const SYSTEM_PAGE_SIZE = 10

/** One system message from the server, or null when it has no id; texts are taken as text. */
export function readSystemMessage(value: unknown): SystemMessage | null {
  if (!isRecord(value)) return null
  const id = idOf(value.id)
  if (id === undefined) return null
  return {
    id,
    title: scalarText(value.title),
    createDate: scalarText(value.createDate),
    content: scalarText(value.content),
  }
}

/** The rows of the list reply's `data.list` that are messages, in the order received. */
export function readSystemMessages(data: unknown): SystemMessage[] {
  const list = isRecord(data) ? data.list : data
  if (!Array.isArray(list)) return []
  return list
    .map(readSystemMessage)
    .filter((row): row is SystemMessage => row !== null)
    .slice(0, SYSTEM_PAGE_SIZE)
}
