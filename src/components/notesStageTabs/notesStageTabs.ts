import type { PropType } from 'vue'

export const notesStageTabsProps = {
  stages: {
    type: Array as PropType<{ id: number | string; name: string; logo: string }[]>,
    default: () => [],
  },
  /** the highlighted tab's index; -1 for none */
  active: { type: Number, default: -1 },
  /** the grade panel is open under the highlighted tab */
  panelOpen: { type: Boolean, default: false },
}

export const notesStageTabsEmits = {
  tap: (index: number) => Number.isInteger(index),
}

/** The mark a tab carries: selected, unselected, or the open panel's under the highlighted one. */
export function tabMark(index: number, active: number, panelOpen: boolean) {
  if (index !== active) return 'unselected'
  return panelOpen ? 'open' : 'selected'
}
