import type { ArticleRecord } from './article'
import type { BusinessRecord, BusinessWorkRecord } from './business'
import type { VideoRecord } from './video'

/** The five hot boards of the search, in the server's order. */
export interface HotBoards {
  /** services: `id`, `name`, `fuContent`, `fengImg` */
  businessWorkList: BusinessWorkRecord[]
  /** enterprises: `id`, `name`, `address`, `logo` */
  businessList: BusinessRecord[]
  /** news items, passed on whole to the article page */
  customerJournalismList: ArticleRecord[]
  /** short videos: `id`, `title`, `criticCount`, `image` */
  videoList: VideoRecord[]
  /** encyclopedia articles, passed on whole to the article page */
  essayList: ArticleRecord[]
}

/** One search the server keeps in the customer's history. */
export interface SearchHistoryRecord {
  id: string | number
  /** the searched text; possibly empty */
  content?: string
}

/** A hot word under "搜索发现". */
export interface HotWordRecord {
  content?: string
}
