/** A comment on an article, a news item or a story, or a reply to one. */
export interface CriticRecord {
  /** the reply target of a reply, and the `essayId` of a comment like */
  id: string | number
  /** the comment text */
  name?: string
  customerName?: string
  /** avatar address of the writer */
  customerImage?: string
  /** shown as the server sends it */
  createDate?: string
  /** top-level comments only: 1 when the customer likes the comment, 2 when not */
  giveZYesNo?: number | string
  /** the number shown beside the comment's like control */
  count?: number | string
  /** truthy when the comment has replies */
  counts?: number | string
  /** the comment a reply answers; empty for a top-level comment */
  critiyId?: string | number
}

/** An entry of the related recommendations under an article. */
export interface RecommendedArticle {
  id: string | number
  title?: string
  /** picture address; empty for none */
  image?: string
  /** shown as the server sends it */
  createDate?: string
}

/** A hot search word shown under an article. */
export interface HotSearchWord {
  content?: string
}
