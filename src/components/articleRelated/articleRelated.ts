import type { PropType } from 'vue'
import type { HotSearchWord, RecommendedArticle } from '@/services/types/critic'

export const articleRelatedProps = {
  /** The hot words, in rank order; none hides their section. */
  words: { type: Array as PropType<HotSearchWord[]>, default: () => [] },
  /** The recommendations; none hides their section. */
  rows: { type: Array as PropType<RecommendedArticle[]>, default: () => [] },
}

export const articleRelatedEmits = {
  openWord: (word: HotSearchWord) => !!word,
  openRow: (row: RecommendedArticle) => !!row,
}
