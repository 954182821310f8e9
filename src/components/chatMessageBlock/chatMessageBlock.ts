import type { ExtractPropTypes, PropType } from 'vue'
import type { ImMessage, ImUserId } from '@/shared/im/records'

export const chatMessageBlockProps = {
  /** the messages of the block, oldest first; the same array while the block is unchanged */
  messages: { type: Array as PropType<ImMessage[]>, required: true as const },
  /** the time of the message shown before the block; null for the first block */
  previousTimestamp: { type: Number as PropType<number | null>, default: null },
  /** the time line above a message, given the time of the one before it (null: none) */
  separatorOf: {
    type: Function as PropType<(message: ImMessage, previous: number | null) => string>,
    required: true as const,
  },
  customerId: { type: [String, Number] as PropType<ImUserId | undefined>, default: undefined },
  customerAvatar: { type: String, default: '' },
  peerAvatar: { type: String, default: '' },
  peerName: { type: String, default: '' },
  selecting: { type: Boolean, default: false },
  /** ids of the ticked messages in selection mode */
  ticked: { type: Array as PropType<string[]>, default: () => [] },
  emojiBase: { type: String, default: '' },
  /** the id of the voice message playing, '' for none */
  playingId: { type: String, default: '' },
}

export type ChatMessageBlockProps = ExtractPropTypes<typeof chatMessageBlockProps>
