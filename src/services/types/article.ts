import type { TagRecord } from './tag'

/** The author of an article, as article replies carry it. */
export interface ArticleAuthor {
  /** empty for texts without an author */
  id?: string | number
  /** avatar address */
  image?: string
  customerName?: string
}

/** An article, news item, story or dynamic. */
export interface ArticleRecord {
  id: string | number
  title?: string
  /** HTML body; in the video form of the list items a short plain text */
  content?: string
  /** one picture address */
  image?: string
  /** picture addresses; some operations send them as one comma-separated text */
  images?: string[] | string
  createDate?: string | number
  /** list layout: 1 title only, 2 title beside a picture, 3 title over three pictures */
  by1?: number | string
  /** category name, shown by the video form of the list items */
  className?: string
  /** one-line summary of a dynamic */
  remarks?: string
  /** the kind word, added by the list items before the row travels to the detail page */
  nameType?: string
  criticCount?: number | string
  giveCount?: number | string
  /** truthy when the customer likes the text */
  giveZYesNo?: number | string
  /** truthy when the customer has collected the text */
  yesNo?: number | string
  /** truthy when the customer follows the author */
  attention?: number | string
  customer?: ArticleAuthor
  /** the channel of a news article: `id` and its name in `tag` */
  tag?: Pick<TagRecord, 'id' | 'tag'>
}

/**
 * What the article detail page is opened with: the record's id and its kind word ("news",
 * "saySomething", "cooperate"; anything else, or none, is an ordinary article). A whole
 * `ArticleRecord` serves too: the page reads nothing else.
 */
export interface ArticleRef {
  id: string | number
  nameType?: string
  title?: string
}
