import type { ExtractPropTypes } from 'vue'
import type { UiPlatform } from '@/platform/ui'

/** Asks before messages are deleted, from the sheet or the selection bar: true on a yes. */
export function askToDelete(ui: UiPlatform): Promise<boolean> {
  return ui.showModal({ content: '确认删除？' }).then((answer) => answer.type === 'confirm')
}

export const chatActionPopupProps = {
  show: { type: Boolean, default: false },
  /** the pressed message may still be taken back: the sheet offers "撤回" */
  recallable: { type: Boolean, default: false },
}

export type ChatActionPopupProps = ExtractPropTypes<typeof chatActionPopupProps>

export const chatActionPopupEmits = {
  /** the customer confirmed deleting the pressed message */
  delete: () => true,
  recall: () => true,
  /** "多选": the chat goes into selection mode */
  select: () => true,
  /** the sheet is to close: cancelled, tapped beside, or the delete question answered */
  close: () => true,
}
