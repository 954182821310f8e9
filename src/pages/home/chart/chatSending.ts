import type { ImClientContract, ImOutcome, ImRecipient } from '@/platform/im'
import type { MediaPlatform } from '@/platform/media'
import type { ImMessage, OrderSummary } from '@/shared/im/records'
import { PICTURE_PICK_MAX, notificationOf } from './chatRules'

/** What sending a message of the chat needs: the client, the recipient, the customer's name. */
export interface ChatSending {
  im: Pick<
    ImClientContract,
    'createImageMessage' | 'createVideoMessage' | 'createAudioMessage' | 'createCustomMessage'
  >
  to: ImRecipient
  /** the customer's name, which begins every notification title */
  name: string
  /** takes a message the client handed back: closes the more panel and sends it */
  send: (message: ImMessage) => void
}

/** Hands a created message on; a creation failure is only logged. */
function handOn(sending: ChatSending, outcome: ImOutcome<ImMessage>, what: string): void {
  if (outcome.ok) sending.send(outcome.content)
  else console.warn(`[privateChat] ${what} not created`, outcome.code, outcome.content)
}

/**
 * Up to nine pictures, one message each, created and handed on in the order picked; a picture
 * that cannot be read fails alone and the others still go. Cancelling sends nothing.
 */
export async function sendPictures(sending: ChatSending, media: MediaPlatform): Promise<void> {
  const picked = await media.chooseImage({ count: PICTURE_PICK_MAX })
  if (picked.type !== 'picked') return
  const notification = notificationOf('image', sending.name)
  for (const { file } of picked.files) {
    const outcome = await sending.im.createImageMessage({ file, to: sending.to, notification })
    handOn(sending, outcome, 'a picture')
  }
}

/** One picked video as a message. */
export async function sendVideo(sending: ChatSending, media: MediaPlatform): Promise<void> {
  const picked = await media.chooseVideo()
  const file = picked.type === 'picked' ? picked.files[0]?.file : undefined
  if (!file) return
  const notification = notificationOf('video', sending.name)
  handOn(
    sending,
    await sending.im.createVideoMessage({ file, to: sending.to, notification }),
    'video',
  )
}

/** A recording, its length in ms on the file, as a voice message. */
export async function sendVoice(
  sending: ChatSending,
  file: Blob & { duration: number },
): Promise<void> {
  const notification = notificationOf('audio', sending.name)
  handOn(
    sending,
    await sending.im.createAudioMessage({ file, to: sending.to, notification }),
    'voice',
  )
}

/** The order entry as received, as an "order" card. */
export async function sendOrder(sending: ChatSending, order: OrderSummary): Promise<void> {
  const notification = notificationOf('order', sending.name)
  const outcome = await sending.im.createCustomMessage({
    type: 'order',
    payload: order,
    to: sending.to,
    notification,
  })
  handOn(sending, outcome, 'the order')
}
