import type { ExtractPropTypes, PropType } from 'vue'
import type { VideoCard } from '@/common/videoSections'

export const indexCardProps = {
  /** The video row the card shows. */
  item: { type: Object as PropType<VideoCard>, required: true as const },
}

export type IndexCardProps = ExtractPropTypes<typeof indexCardProps>
