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

/**
 * A comment on an e-book, as the book's comment operations return it: a review (level 1), a
 * reply to a review (level 2) or a reply to a reply (level 3).
 */
export interface BookCriticRecord {
  /** the `critiyId` of its replies and the `criticId` of a like */
  id: string | number
  /** the comment text */
  name?: string
  customerName?: string
  /** avatar address of the writer */
  customerImage?: string
  /** "2026-12-27 21:40:00" */
  createDate?: string
  /** number of likes */
  count?: number | string
  /** 1 when the signed-in customer likes it, 2 when not */
  yesNo?: number | string
  /** the level: 1 a review, 2 a reply to a review, 3 a reply to a reply */
  by1?: number | string
  /** level 3: the author it answers */
  replyCustomerName?: string
  /** the book */
  essayId?: string | number
  /** the comment a reply answers */
  critiyId?: string | number
  /** a review: the replies delivered with it; a level-2 reply: its own replies */
  criticList?: BookCriticRecord[]
  /** reply notices: the customer's comment that was answered */
  critic?: BookCriticRecord
}

/** The book of a notice, as far as a notice row shows it. */
export interface NoticeBook {
  id: string | number
  image?: string
  bookName?: string
}

/**
 * A reply that another customer wrote to one of the signed-in customer's book comments, as the
 * book notices list it: the reply itself, the comment it answered in `critic` and its book in
 * `ebook`.
 *
 * Its `yesNo` is read the other way round from the comment lists: 2 when the signed-in customer
 * likes the reply, 1 when not. The server answers the notices in that sense, so a reply the
 * customer likes shows a filled heart on its notice card and in the comment lists alike.
 */
export interface BookReplyNotice extends Omit<BookCriticRecord, 'yesNo' | 'critic'> {
  /** 2 when the signed-in customer likes the reply, 1 when not */
  yesNo?: number | string
  /** the customer's comment that was answered */
  critic?: Pick<BookCriticRecord, 'id' | 'name'>
  ebook?: NoticeBook
}

/** A like that one of the signed-in customer's book comments received. */
export interface BookLikeNotice {
  /** who liked; missing when the account is gone */
  customer?: { id?: string | number; image?: string; customerName?: string }
  /** "2026-12-27 21:40:00" */
  createDate?: string
  /** the liked comment, with its writer */
  critic?: Pick<BookCriticRecord, 'id' | 'name' | 'customerName'>
  cusEbook?: NoticeBook
}
