import type { ExtractPropTypes } from 'vue'

export const workManageBarProps = {
  /** Every loaded row is ticked. */
  all: { type: Boolean, default: false },
  /** The start of the bar's `data-test` names: `<prefix>-footer`, `<prefix>-all`, `<prefix>-delete`. */
  testPrefix: { type: String, required: true as const },
}

export type WorkManageBarProps = ExtractPropTypes<typeof workManageBarProps>

export const workManageBarEmits = {
  /** "全选" was ticked (true) or unticked (false). */
  toggleAll: (on: boolean) => typeof on === 'boolean',
  /** "删除" was tapped; the page asks before it deletes anything. */
  remove: () => true,
}
