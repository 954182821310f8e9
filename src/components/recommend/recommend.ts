import type { ExtractPropTypes, PropType } from 'vue'
import type { BusinessWorkRecord } from '@/services/types/business'

export const recommendProps = {
  /** The recommended services, in order. */
  tuijianList: { type: Array as PropType<BusinessWorkRecord[]>, default: () => [] },
}

export type RecommendProps = ExtractPropTypes<typeof recommendProps>

export const recommendEmits = {
  /** A card was tapped; the page opens that service. */
  getJump: (row: BusinessWorkRecord) => typeof row === 'object' && row !== null,
}

/** The heading picture over the recommendations. */
export const recommendTitlePicture = '/static/img/recommend/title.svg'
