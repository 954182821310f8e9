import type { PropType } from 'vue'

/** A grade row: "全部" first; `clickData` when it may be chosen. */
export interface NotesGradeRow {
  id: number | string
  name: string
  clickData: boolean
}

export const notesGradePanelProps = {
  rows: { type: Array as PropType<NotesGradeRow[]>, default: () => [] },
  /** the marked row's index; -1 for none */
  marked: { type: Number, default: -1 },
  /** the grades are on their way */
  loading: { type: Boolean, default: false },
}

export const notesGradePanelEmits = {
  /** a row was tapped, by its index */
  pick: (index: number) => Number.isInteger(index),
  reset: () => true,
  confirm: () => true,
}
