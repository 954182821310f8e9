import { buildPageUrl } from '@/platform/router/url'
import type { PageRows } from '@/services/paging'
import type { ArticleRecord } from '@/services/types/article'
import type { ApiData } from '@/services/types/common'
import type { CriticRecord, RecommendedArticle } from '@/services/types/critic'
import { isRecord } from '@/common/guards'
import { mediaAddress, withMediaAddress } from '@/common/mediaAddress'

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
const storyList = 'pages/saySomething/saySomething'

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
    hotWordPage: (word) => buildPageUrl(storyList, { content: word }),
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
 * Whether a server flag is set. The server writes its flags as 1/0, sometimes as text, so "0"
 * counts as unset although it is a non-empty text.
 */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  return Number(value) !== 0
}

/** A count the server sent as a number or as text; anything else is 0. */
export function readCount(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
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

/** How many replies one tap on "查看全部回复" adds, and "收起回复" takes away. */
export const REPLY_STEP = 5

/** The top-level comment as the page keeps it, with the replies shown under it. */
export type CommentRow = CriticRecord & {
  /** the replies shown now */
  riticErPagList: CriticRecord[]
  /** the reply total of the last reply load */
  twoCount?: number
  /** how many replies this comment asks for; each comment keeps its own */
  twopageSize: number
}

/** The comments of a reply, each with no replies shown yet; avatars only by usable addresses. */
export function toCommentRows(rows: readonly CriticRecord[]): CommentRow[] {
  return rows.map((row) => ({
    ...withMediaAddress(row, 'customerImage'),
    riticErPagList: [],
    twopageSize: 0,
  }))
}

/** The link under a comment: more replies to show, all shown, or none. */
export function replyLink(row: CommentRow): 'more' | 'collapse' | null {
  if (row.twoCount !== undefined && row.riticErPagList.length === row.twoCount) return 'collapse'
  return isSet(row.counts) ? 'more' : null
}

/** The reply page size that shows five replies more than now. */
export function expandedSize(row: CommentRow): number {
  return row.twopageSize + REPLY_STEP
}

/** What "收起回复" does: hide every reply, or ask again for five fewer. */
export function collapsePlan(row: CommentRow): { type: 'clear' } | { type: 'load'; size: number } {
  const size = row.twopageSize - REPLY_STEP
  return size < REPLY_STEP ? { type: 'clear' } : { type: 'load', size }
}

/**
 * Shows a page of replies under the comment, asked for with `size`. A reply without rows
 * changes nothing, so the link stays as it was.
 */
export function applyReplies(
  row: CommentRow,
  page: PageRows<CriticRecord> | null,
  size: number,
): void {
  if (!page || page.rows.length === 0) return
  row.riticErPagList = page.rows
  row.twoCount = page.count ?? page.rows.length
  row.twopageSize = size
}

/** Hides every reply of the comment. */
export function clearReplies(row: CommentRow): void {
  row.riticErPagList = []
  row.twopageSize = 0
}

/** A comment's like mark and count: 1 liked, 2 not. */
export interface CommentLike {
  giveZYesNo: 1 | 2
  count: number
}

/** The comment's like mark and count as they are now. */
export function commentLikeOf(row: CriticRecord): CommentLike {
  return { giveZYesNo: Number(row.giveZYesNo) === 1 ? 1 : 2, count: readCount(row.count) }
}

/** The like mark and count after a tap: a like adds one, a withdrawal takes one away. */
export function toggledCommentLike(row: CriticRecord): CommentLike {
  const { giveZYesNo, count } = commentLikeOf(row)
  return giveZYesNo === 1
    ? { giveZYesNo: 2, count: Math.max(0, count - 1) }
    : { giveZYesNo: 1, count: count + 1 }
}

/**
 * The picture addresses of a rendered body, in document order; pictures without one, or without
 * one a picture may have, are left out.
 */
export function picturesIn(root: ParentNode): string[] {
  return Array.from(root.querySelectorAll('img'))
    .map((img) => mediaAddress(img.getAttribute('src')))
    .filter((src) => src !== '')
}
