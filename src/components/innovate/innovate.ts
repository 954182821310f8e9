import type { ExtractPropTypes, PropType } from 'vue'
import type { VideoCardSection } from '@/common/videoSections'

export const innovateProps = {
  title: { type: String, default: '' },
  /** The section whose rows the grid shows, every one of them. */
  item: { type: Object as PropType<VideoCardSection>, required: true as const },
}

export type InnovateProps = ExtractPropTypes<typeof innovateProps>
