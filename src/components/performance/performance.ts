import type { ExtractPropTypes, PropType } from 'vue'

/** A course score as the card shows it. */
export interface CourseCardItem {
  img?: string
  name?: string
  score?: number | string
}

export const performanceProps = {
  item: { type: Object as PropType<CourseCardItem>, required: true as const },
  /** hides the score */
  extra: { type: Boolean, default: false },
}

export type PerformanceProps = ExtractPropTypes<typeof performanceProps>

export const performanceEmits = {
  /** the card was tapped anywhere; the payload is always "" */
  click: (payload: string) => payload === '',
}
