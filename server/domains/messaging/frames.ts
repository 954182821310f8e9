import type { ImMessageType, ImPayloads, ImUserData } from '../../../src/shared/im/records'
import type { ImNotification } from '../../../src/shared/im/protocol'
import type { Submitted } from './service'

/** What a client may send: everything the app creates. "file" comes only from the test control. */
export const CLIENT_KINDS: readonly ImMessageType[] = ['text', 'image', 'video', 'audio', 'order']
export const ALL_KINDS: readonly ImMessageType[] = [...CLIENT_KINDS, 'file']

const MAX_TEXT = 5000
const MAX_ORDER_JSON = 8000
const MAX_SHORT_TEXT = 500
const MAX_IDS = 100
const MESSAGE_ID = /^[A-Za-z0-9_-]{8,64}$/

type Members = Record<string, unknown>

export function isRecord(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0

/** A media address the app may show: the service's own path or a web address, nothing else. */
function isMediaUrl(value: unknown): value is string {
  return typeof value === 'string' && /^(https?:\/\/[^\s]+|\/(?!\/)\S*)$/i.test(value)
}

function shortText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= MAX_SHORT_TEXT ? value : undefined
}

/** The name, nickname and picture of a user's data; anything else is dropped. */
export function readUserData(value: unknown): ImUserData {
  if (!isRecord(value)) return {}
  const data: ImUserData = {}
  for (const member of ['name', 'nickname', 'avatar'] as const) {
    const text = shortText(value[member])
    if (text !== undefined) data[member] = text
  }
  return data
}

function readNotification(value: unknown): ImNotification {
  const record = isRecord(value) ? value : {}
  return { title: shortText(record.title) ?? '', body: shortText(record.body) ?? '' }
}

/** Each kind's payload, copied member by member; a text saying what is wrong otherwise. */
const payloadReaders: { [K in ImMessageType]: (payload: Members) => ImPayloads[K] | string } = {
  text: ({ text }) =>
    typeof text === 'string' && text.length > 0 && text.length <= MAX_TEXT
      ? { text }
      : `text must be 1 to ${MAX_TEXT} characters`,
  image: ({ url, width, height }) =>
    isMediaUrl(url) && isSize(width) && isSize(height)
      ? { url, width, height }
      : 'an image needs url, width and height',
  video: ({ video, thumbnail }) => {
    const still = isRecord(thumbnail) ? thumbnail : {}
    const stillUrl = still.url === '' || isMediaUrl(still.url) ? still.url : null
    if (!isRecord(video) || !isMediaUrl(video.url) || stillUrl === null) {
      return 'a video needs video.url and thumbnail.url'
    }
    if (!isSize(still.width) || !isSize(still.height)) return 'thumbnail needs width and height'
    return {
      video: { url: video.url },
      thumbnail: { url: stillUrl, width: still.width, height: still.height },
    }
  },
  audio: ({ url, duration }) =>
    isMediaUrl(url) && isSize(duration) ? { url, duration } : 'audio needs url and duration',
  file: ({ name, size }) =>
    typeof name === 'string' && name && name.length <= 200 && isSize(size)
      ? { name, size }
      : 'a file needs name and size',
  order: (payload) => {
    const text = JSON.stringify(payload)
    if (text.length > MAX_ORDER_JSON) return 'the order is too large'
    // kept whole: the order row's further members travel with it
    return JSON.parse(text) as ImPayloads['order']
  },
}

/**
 * A message handed to the service, checked: its kind among `kinds`, a payload of that kind,
 * a receiver, and (from clients) a message id of the client's making.
 */
export function readSubmitted(
  value: unknown,
  kinds: readonly ImMessageType[],
  needsId: boolean,
): Submitted | string {
  if (!isRecord(value)) return 'the message must be an object'
  const { messageId, type, payload, receiverId } = value
  if (typeof type !== 'string' || !kinds.includes(type as ImMessageType)) {
    return `type must be one of ${kinds.join(', ')}`
  }
  if (typeof receiverId !== 'string' && typeof receiverId !== 'number') {
    return 'the message needs a receiver'
  }
  if (messageId !== undefined || needsId) {
    if (typeof messageId !== 'string' || !MESSAGE_ID.test(messageId)) {
      return 'messageId must be 8 to 64 letters, digits, "-" or "_"'
    }
  }
  if (!isRecord(payload)) return 'the message needs a payload'
  const read = payloadReaders[type as ImMessageType](payload)
  if (typeof read === 'string') return read
  return {
    ...(typeof messageId === 'string' && { messageId }),
    type,
    payload: read,
    receiverId,
    receiverData: readUserData(value.receiverData),
    notification: readNotification(value.notification),
  } as Submitted
}

/** A list of message ids, or null when it is not one. */
export function readIds(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IDS) return null
  return value.every((id): id is string => typeof id === 'string') ? value : null
}
