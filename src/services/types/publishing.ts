import type { TagRecord } from './tag'

/** A saved draft, as the draft list receives it and the publishing form writes it. */
export interface DraftRecord {
  id: string | number
  /** "1" article, "2" video */
  draftsType?: string | number
  /** list layout of the content list; the draft box falls back to `draftsType` */
  by1?: string | number
  title?: string
  /** an article's HTML body or a video's plain introduction */
  content?: string
  tagId?: string | number
  tagName?: string
  /** address of the uploaded video */
  videos?: string
  /** address of the cover picture */
  images?: string
  className?: string
  classityId?: string | number
  titleName?: string
  titileId?: string | number
  createDate?: string
  image?: string
}

/** A row of the customer's channels: the channel itself is in `tag`. */
export interface CustomerTagRow {
  id?: string | number
  tag?: TagRecord
}

/** A video category ("所属分类"). */
export interface VideoCategory {
  id: string | number
  className: string
  /** icon address */
  images?: string
}

/** A video sub-category ("视频分类"). */
export interface VideoSubCategory {
  id: string | number
  title: string
}
