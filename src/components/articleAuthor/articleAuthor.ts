import type { PropType } from 'vue'
import type { ArticleRecord } from '@/services/types/article'

export const articleAuthorProps = {
  /** The writer of the text. */
  customer: {
    type: Object as PropType<NonNullable<ArticleRecord['customer']>>,
    required: true as const,
  },
  /** When the text came out, as the server sends it. */
  createDate: { type: [String, Number] as PropType<string | number>, default: '' },
  /** The follow button shows: the writer is someone other than the signed-in customer. */
  followable: { type: Boolean, default: false },
  /** The signed-in customer follows the writer already. */
  followed: { type: Boolean, default: false },
}

export const articleAuthorEmits = {
  /** The picture or the name was tapped. */
  openAuthor: () => true,
  /** "关注" or "已关注" was tapped. */
  follow: () => true,
}
