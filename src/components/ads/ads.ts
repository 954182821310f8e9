import type { ExtractPropTypes, PropType } from 'vue'
import type { VideoCard, VideoCardSection } from '@/common/videoSections'

export const adsProps = {
  title: { type: String, default: '' },
  /** The section whose first two rows the block shows. */
  item: { type: Object as PropType<VideoCardSection>, required: true as const },
  /** The bottom line shows the clock, the date, the eye and the like count; false: the date. */
  bo: { type: Boolean, default: true },
}

export type AdsProps = ExtractPropTypes<typeof adsProps>

/** Rows the block shows: the first two. */
export function adsRows(section: VideoCardSection): VideoCard[] {
  return section.list.slice(0, 2)
}
