import type { ExtractPropTypes, PropType } from 'vue'
import type { VideoCard } from '@/common/videoSections'

export const cascadeProps = {
  /** The rows, one card each. */
  cardList: { type: Array as PropType<readonly VideoCard[]>, default: () => [] },
  /** Background colour of the grid. */
  bg: { type: String, default: '#f2f2f2' },
}

export type CascadeProps = ExtractPropTypes<typeof cascadeProps>

export const cascadeEmits = {
  /** A card was tapped, with its row's id. */
  redirect: (id: string | number) => id !== undefined,
}
