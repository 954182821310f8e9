import type { ExtractPropTypes, PropType } from 'vue'
import type { ImMessage } from '@/shared/im/records'

export const chatMessageProps = {
  message: { type: Object as PropType<ImMessage>, required: true as const },
  /** sent by the customer: stands on the right */
  own: { type: Boolean, default: false },
  /** the time text above the message; '' draws an empty separator line */
  separator: { type: String, default: '' },
  /** picture beside the message: the customer's for their own, the peer's otherwise */
  avatar: { type: String, default: '' },
  /** the peer's name, for the notice of the peer's recall */
  peerName: { type: String, default: '' },
  /** selection mode: a box before every message that is not being sent */
  selecting: { type: Boolean, default: false },
  ticked: { type: Boolean, default: false },
  /** folder of the emoji pictures */
  emojiBase: { type: String, default: '' },
  /** this voice message is playing */
  playing: { type: Boolean, default: false },
}

export type ChatMessageProps = ExtractPropTypes<typeof chatMessageProps>

export const chatMessageEmits = {
  /** long press or context menu on the content */
  action: (message: ImMessage) => Boolean(message),
  /** the failure mark was tapped */
  resend: (message: ImMessage) => Boolean(message),
  /** "重新编辑" of an own recalled text */
  reEdit: (message: ImMessage) => Boolean(message),
  tick: (message: ImMessage, ticked: boolean) => Boolean(message) && typeof ticked === 'boolean',
  openImage: (url: string) => typeof url === 'string',
  playVideo: (message: ImMessage) => Boolean(message),
  playAudio: (message: ImMessage) => Boolean(message),
}

/** How long after its time an own recalled text can be put back into the input. */
export const RE_EDIT_MS = 60_000

/** The order states the chat labels; other states show no label. */
const orderStateLabels: Record<1 | 2 | 3 | 4, string> = {
  1: '待付款',
  2: '待受理',
  3: '受理中',
  4: '待评价',
}

/** The label of an order's `payType` (a number or its text); '' for a state without one. */
export function orderStateLabel(payType: unknown): string {
  const state = typeof payType === 'string' && payType.trim() !== '' ? Number(payType) : payType
  return state === 1 || state === 2 || state === 3 || state === 4 ? orderStateLabels[state] : ''
}

/**
 * The height of a picture message, in layout units (750 = the screen width): a small picture
 * at twice its height, a wide one 400 units wide, any other 300 units high.
 */
export function getImageHeight(width: number, height: number): number {
  if (width < 200 && height < 150) return 2 * height
  if (width > height) return (400 * height) / width
  return 300
}

/** The whole seconds a voice message shows: its length rounded up, at least 1. */
export function audioSeconds(duration: number): number {
  return Math.ceil(duration) || 1
}

/** The width of a voice bubble in pixels: 7 per started second plus 50. */
export function audioWidth(duration: number): number {
  return 7 * Math.ceil(duration) + 50
}

/** A file's size in KB with two decimals: 512 bytes give "0.50KB". */
export function fileSizeText(size: number): string {
  return `${(size / 1024).toFixed(2)}KB`
}

/** Whether the customer may still put an own recalled text back into the input at `now`. */
export function canReEdit(message: ImMessage, own: boolean, now: number): boolean {
  return own && message.type === 'text' && now - message.timestamp < RE_EDIT_MS
}

/** A number a payload carries, or 0 when it carries none. */
export function sizeOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0
}
