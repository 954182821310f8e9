import type { ExtractPropTypes } from 'vue'

export const chatInputBarProps = {
  /** the text being typed */
  modelValue: { type: String, default: '' },
  /** voice mode: the record control in place of the text input */
  voiceMode: { type: Boolean, default: false },
  /** a recording runs: the record control reads "松开发送" */
  recording: { type: Boolean, default: false },
  emojiVisible: { type: Boolean, default: false },
  moreVisible: { type: Boolean, default: false },
  /** folder of the emoji pictures */
  emojiBase: { type: String, default: '' },
  /** longest text the input takes */
  maxLength: { type: Number, default: 700 },
}

export type ChatInputBarProps = ExtractPropTypes<typeof chatInputBarProps>

export const chatInputBarEmits = {
  'update:modelValue': (text: string) => typeof text === 'string',
  /** "发送" or the input's confirm key */
  send: () => true,
  toggleVoice: () => true,
  toggleEmoji: () => true,
  toggleMore: () => true,
  /** an emoji of the panel was tapped: its token */
  chooseEmoji: (token: string) => typeof token === 'string',
  recordStart: () => true,
  recordEnd: () => true,
  /** an entry of the more panel */
  chooseMore: (entry: MoreEntry) => typeof entry === 'string',
}

/** The entries of the more panel: pictures, a video, an order card. */
export type MoreEntry = 'image' | 'video' | 'order'

export const moreEntries: readonly { entry: MoreEntry; label: string; icon: string }[] = [
  { entry: 'image', label: '图片', icon: 'photo-o' },
  { entry: 'video', label: '视频', icon: 'video-o' },
  { entry: 'order', label: '订单', icon: 'orders-o' },
]
