import type { ImMessage, ImUserId } from '@/shared/im/records'
import type { ImNotification } from '@/platform/im'

/** A gap longer than this between two messages puts a time line before the later one. */
export const SEPARATOR_GAP_MS = 300_000
/** How long after its time the customer may take back an own message. */
export const RECALL_MS = 180_000
/** Messages asked for per history page. */
export const HISTORY_PAGE = 10
/** Longest text the input takes. */
export const TEXT_MAX_LENGTH = 700
/** A recording shorter than this is not sent. */
export const RECORD_MIN_MS = 1000
/** The most pictures one pick sends. */
export const PICTURE_PICK_MAX = 9

/**
 * What a recording that ran from `startTime` to `now` comes to: its length in ms to send, or
 * null when it is too short (or never started) to send.
 */
export function recordingLength(startTime: number, now: number): number | null {
  const length = now - startTime
  return startTime > 0 && length >= RECORD_MIN_MS ? length : null
}

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) === String(b)

/** Whether the customer sent the message. */
export function isOwn(message: ImMessage, customerId: ImUserId | undefined): boolean {
  return sameId(message.senderId, customerId)
}

/** The other party of a message to or from the customer. */
export function otherParty(message: ImMessage, customerId: ImUserId | undefined): ImUserId {
  return isOwn(message, customerId) ? message.receiverId : message.senderId
}

/** Whether a message to or from the customer belongs to the chat with `peerId`. */
export function belongsToChat(
  message: ImMessage,
  customerId: ImUserId | undefined,
  peerId: ImUserId,
): boolean {
  return sameId(otherParty(message, customerId), peerId)
}

/**
 * Whether a message gets a time line after one sent at `previous`: the first shown (null), and
 * each that came more than 5 minutes after the one before it.
 */
export function separatorNeeded(previous: number | null, message: ImMessage): boolean {
  return previous === null || message.timestamp - previous > SEPARATOR_GAP_MS
}

/** Most messages one block of the drawn list holds before a new one starts. */
export const BLOCK_SIZE = 20

/**
 * The shown messages cut into blocks: a new block starts at every message in `starts` (the
 * first of each history page) and after every `BLOCK_SIZE` messages. A block that holds exactly
 * the messages of one in `earlier` is given back as that same array, so it is not redrawn.
 */
export function cutIntoBlocks(
  messages: readonly ImMessage[],
  starts: ReadonlySet<string>,
  earlier: readonly ImMessage[][] = [],
): ImMessage[][] {
  const blocks: ImMessage[][] = []
  let current: ImMessage[] = []
  for (const message of messages) {
    if (current.length > 0 && (starts.has(message.messageId) || current.length >= BLOCK_SIZE)) {
      blocks.push(current)
      current = []
    }
    current.push(message)
  }
  if (current.length > 0) blocks.push(current)
  const byFirst = new Map(earlier.map((block) => [block[0]?.messageId, block]))
  return blocks.map((block) => {
    const before = byFirst.get(block[0]?.messageId)
    const same =
      before !== undefined &&
      before.length === block.length &&
      before.every((message, index) => message === block[index])
    return same ? before : block
  })
}

/** Whether the customer may still take the message back at `now`: own, sent, under 3 minutes. */
export function isRecallable(
  message: ImMessage,
  customerId: ImUserId | undefined,
  now: number,
): boolean {
  return (
    isOwn(message, customerId) &&
    message.status === 'success' &&
    now - message.timestamp < RECALL_MS
  )
}

/** The kinds of message the chat sends, each with its notification on the peer's phone. */
export type SentKind = 'text' | 'image' | 'video' | 'audio' | 'order'

const notificationTexts: Record<SentKind, { title: string; body: string }> = {
  text: { title: '发来一段文字', body: '' },
  image: { title: '发来一张图片', body: '[图片消息]' },
  video: { title: '发来一个视频', body: '[视频消息]' },
  audio: { title: '发来一段语音', body: '[语音消息]' },
  order: { title: '发来一个订单', body: '[订单消息]' },
}

const BODY_WHOLE_BELOW = 50
const BODY_CUT_AT = 30

/**
 * The notification body of a text: the text when shorter than 50 units, else its first 30
 * followed by "...". Lengths count 16-bit units; a cut that would split a character outside
 * the BMP moves back one unit, so the body never ends in half a character.
 */
export function textNotificationBody(text: string): string {
  if (text.length < BODY_WHOLE_BELOW) return text
  let end = BODY_CUT_AT
  const last = text.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end -= 1
  return `${text.slice(0, end)}...`
}

/** The notification of a message of `kind` from the customer named `name`. */
export function notificationOf(kind: SentKind, name: string, text = ''): ImNotification {
  const texts = notificationTexts[kind]
  return {
    title: `${name}${texts.title}`,
    body: kind === 'text' ? textNotificationBody(text) : texts.body,
  }
}

/**
 * The shown list after a history page: a first page (no timestamp sent) replaces the list, a
 * later one goes in front. A page shorter than asked for, or empty, means all are loaded.
 */
export function mergeHistory(
  shown: readonly ImMessage[],
  page: readonly ImMessage[],
  older: boolean,
): { messages: ImMessage[]; allLoaded: boolean } {
  if (page.length === 0) return { messages: [...shown], allLoaded: true }
  // a message the page and the list both hold (just received, say) is kept once
  const known = new Set(shown.map((message) => message.messageId))
  const fresh = page.filter((message) => !known.has(message.messageId))
  return {
    messages: older ? [...fresh, ...shown] : [...page],
    allLoaded: page.length < HISTORY_PAGE,
  }
}

/** The ticked ids after a message's box was ticked (`on`) or cleared; the latest tick last. */
export function retick(ticked: readonly string[], messageId: string, on: boolean): string[] {
  const others = ticked.filter((id) => id !== messageId)
  return on ? [...others, messageId] : others
}

/** The shown messages whose ids are ticked, in the order they are shown. */
export function tickedMessages(
  shown: readonly ImMessage[],
  ticked: readonly string[],
): ImMessage[] {
  const ids = new Set(ticked)
  return shown.filter((message) => ids.has(message.messageId))
}
