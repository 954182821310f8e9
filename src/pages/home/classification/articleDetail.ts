import { openStoryList } from '@/common/pageLinks'
import { buildPageUrl } from '@/platform/router/url'
import type { ArticleRecord } from '@/services/types/article'
import type { ApiData } from '@/services/types/common'
import type { RecommendedArticle } from '@/services/types/critic'
import { isRecord, isSet, readCount } from '@/shared/guards'
import { withMediaAddress } from '@/common/mediaAddress'

/** The kinds of text the detail page tells apart, from the `nameType` it was opened with. */
export type ArticleKind = 'news' | 'saySomething' | 'cooperate' | 'universityTown' | 'article'

/** The detail operations of the `home` table, one per kind. */
export type DetailOperation =
  'getCustomerJouDetil' | 'getFicitonDetil' | 'getSystemTeamworkDetil' | 'getEssayDetails'

/**
 * The content kind by which likes, collects and comments know what their `essayId` names.
 * Cooperation items have none the server knows, so they send it empty.
 */
export type ContentState = '' | '1' | '2' | '4'

/** What the page does differently for one kind. */
export interface KindRule {
  /** the title of the page's bar */
  title: string
  state: ContentState
  /** `type` of the recommendation request */
  recommendType: 1 | 2 | 3
  detail: DetailOperation
  /** whether the detail reply carries the comment total (cooperation items do not) */
  countsComments: boolean
  /** where a hot word leads; null when it leads nowhere */
  hotWordPage: ((word: string) => string) | null
}

const searchPage = 'pages/home/searchPage'

const ordinary: KindRule = {
  title: '详情',
  state: '1',
  recommendType: 3,
  detail: 'getEssayDetails',
  countsComments: true,
  hotWordPage: null,
}

export const kindRules: Record<ArticleKind, KindRule> = {
  news: {
    title: '新闻详情',
    state: '2',
    recommendType: 1,
    detail: 'getCustomerJouDetil',
    countsComments: true,
    hotWordPage: (word) => buildPageUrl(searchPage, { content: word, type: 'news' }),
  },
  saySomething: {
    title: '详情',
    state: '4',
    recommendType: 2,
    detail: 'getFicitonDetil',
    countsComments: true,
    hotWordPage: openStoryList,
  },
  cooperate: {
    title: '详情',
    state: '',
    recommendType: 3,
    detail: 'getSystemTeamworkDetil',
    countsComments: false,
    hotWordPage: null,
  },
  universityTown: {
    ...ordinary,
    hotWordPage: (word) => buildPageUrl(searchPage, { content: word, type: 'universityTown' }),
  },
  article: ordinary,
}

/** The kind a `nameType` names; anything unknown, and none, is an ordinary article. */
export function kindOf(nameType: string | undefined): ArticleKind {
  switch (nameType) {
    case 'news':
    case 'saySomething':
    case 'cooperate':
    case 'universityTown':
      return nameType
    default:
      return 'article'
  }
}

/** The detail request of a kind: each operation names the id under its own key. */
export function detailData(
  kind: ArticleKind,
  id: string | number,
  customerId: string | number,
): ApiData {
  switch (kindRules[kind].detail) {
    case 'getCustomerJouDetil':
      return { customerId, id }
    case 'getFicitonDetil':
      return { customerId, ficId: id }
    case 'getSystemTeamworkDetil':
      return { workId: id }
    case 'getEssayDetails':
      return { essayId: id, customerId }
  }
}

/**
 * The article of a detail reply; null when the reply holds no record with an id. The author's
 * avatar is kept only by an address a picture may have.
 */
export function readArticleDetail(data: unknown): ArticleRecord | null {
  if (!isRecord(data)) return null
  const id = data.id
  if (!((typeof id === 'string' && id !== '') || typeof id === 'number')) return null
  const detail = data as unknown as ArticleRecord
  return isRecord(detail.customer)
    ? { ...detail, customer: withMediaAddress(detail.customer, 'image') }
    : detail
}

/** The related recommendations of a reply, pictures kept only by addresses they may have. */
export function readRecommended(data: unknown): RecommendedArticle[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((row) => withMediaAddress(row as unknown as RecommendedArticle, 'image'))
}

/** Whether the text has an author to show: a `customer` with a non-empty id. */
export function hasAuthor(detail: ArticleRecord): boolean {
  const id = detail.customer?.id
  return id !== undefined && id !== null && String(id) !== ''
}

/** Whether the author is someone other than the signed-in customer, who may be followed. */
export function canFollow(detail: ArticleRecord, customerId: string | number): boolean {
  return hasAuthor(detail) && String(detail.customer?.id) !== String(customerId)
}

/** The like state of the text once the server has accepted a like or its withdrawal. */
export function afterGive(detail: ArticleRecord): Pick<ArticleRecord, 'giveZYesNo' | 'giveCount'> {
  const liked = isSet(detail.giveZYesNo)
  const count = readCount(detail.giveCount)
  return { giveZYesNo: liked ? 0 : 1, giveCount: liked ? Math.max(0, count - 1) : count + 1 }
}

/** The flag after a toggle the server accepted: a set flag becomes 0, any other 1. */
export function flipped(value: unknown): 0 | 1 {
  return isSet(value) ? 0 : 1
}
