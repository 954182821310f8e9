import type { ExtractPropTypes } from 'vue'

export const chatSelectBarProps = {
  /** how many messages are ticked; with none the delete button is off */
  count: { type: Number, default: 0 },
}

export type ChatSelectBarProps = ExtractPropTypes<typeof chatSelectBarProps>

export const chatSelectBarEmits = {
  /** the customer confirmed deleting the ticked messages */
  delete: () => true,
  /** selection mode ends: the delete question was answered either way */
  finish: () => true,
}
