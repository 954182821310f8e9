import type { RecordId } from '@/common/pageLinks'
import type { ArticleRecord } from '@/services/types/article'
import { idOf, isRecord, isSet } from '@/shared/guards'

/** The detail operations of the `home` table the own-article page reads an article with. */
export type OwnArticleDetail = 'getCustomerJouDetil' | 'getFicitonDetil' | 'getEssayDetails'

/** How one kind of article is read and answered. */
export interface OwnArticleKind {
  detail: OwnArticleDetail
  /** the comment kind answers go out with */
  state: '1' | '2' | '4'
  /** the detail request for the article */
  data: (customerId: RecordId, id: RecordId) => Record<string, RecordId>
}

const kinds: Record<string, OwnArticleKind> = {
  新闻中心: {
    detail: 'getCustomerJouDetil',
    state: '2',
    data: (customerId, id) => ({ customerId, id }),
  },
  Velly说: {
    detail: 'getFicitonDetil',
    state: '4',
    data: (customerId, ficId) => ({ customerId, ficId }),
  },
}

const essay: OwnArticleKind = {
  detail: 'getEssayDetails',
  state: '1',
  data: (customerId, essayId) => ({ essayId, customerId }),
}

/** The kind the row's label chooses; any label but the two named ones is an ordinary essay. */
export function ownArticleKind(mabate: string): OwnArticleKind {
  return Object.hasOwn(kinds, mabate) ? kinds[mabate]! : essay
}

/** The article of a detail reply; null when it is not a record with an id. */
export function readOwnArticle(data: unknown): ArticleRecord | null {
  if (!isRecord(data) || idOf(data.id) === undefined) return null
  return data as unknown as ArticleRecord
}

/** Whether the article names its author: the server joins an empty one onto texts without. */
export function hasAuthor(article: ArticleRecord | null): boolean {
  return idOf(article?.customer?.id) !== undefined
}

/** The follow mark after a follow tap: 1 and 0 take turns. */
export function flippedAttention(article: ArticleRecord): 0 | 1 {
  return isSet(article.attention) ? 0 : 1
}

/** How many replies one "展开回复" adds to the size every comment shares. */
export const REPLY_STEP = 5

/**
 * What "收起回复" does with the shared size: below one step the comment's replies are hidden,
 * else they are loaded again with the lowered size.
 */
export function collapseStep(size: number): { size: number; hide: boolean } {
  const lowered = size - REPLY_STEP
  return { size: lowered, hide: lowered < REPLY_STEP }
}
