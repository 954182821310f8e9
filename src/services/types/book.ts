/** Where the customer stopped reading a book: the chapter and the key of the last page shown. */
export interface ReadPosition {
  sectionId?: string | number
  pageNumber?: string | number
}

/** An e-book as the book operations return it; each operation sends only some members. */
export interface BookRecord {
  id: string | number
  bookName?: string
  /** cover address */
  image?: string
  bookAuthor?: string
  /** word count */
  bookNumber?: number | string
  bookScore?: number | string
  /** the introduction; search replies may carry highlighting markup in it */
  bookContent?: string
  /** class names joined by "," */
  bookClassName?: string
  /** first-level class names joined by "," */
  oneClassName?: string
  /** heat */
  bookHot?: number | string
  bookRead?: number | string
  fansCount?: number | string
  criticCount?: number | string
  sectionTotalCount?: number | string
  memorySize?: number | string
  /** 1 lets the shelf offer the detail and similar books, and the reader offer comments */
  bookType?: number | string
  readEbook?: ReadPosition
  /** 1 on the customer's shelf, 2 not */
  yesNoEbookBookrack?: number | string
  /** 2 not yet downloaded by the customer */
  yesEbookDownload?: number | string
}

/** A row of the shelf or of the browsing history. */
export interface ShelfRow {
  /** the shelf row's own id */
  id: string | number
  book?: BookRecord
  createDate?: string
  /** set on pinned rows */
  by1?: number | string
  /** history rows: 1 when the book is on the shelf, 2 when not */
  yesNoEbookRack?: number | string
}

/** A hot class of the store home's "热书推荐" tabs. */
export interface HotBookClass {
  id: string | number
  name?: string
}

/** The `getHomeData` reply's lists: they stand at the top level of the reply, beside `code`. */
export interface BookHomeLists {
  /** the "书荒广场" strip */
  shuHuangList?: BookRecord[]
  /** board 1, "人气榜"; the server always sends it */
  renbList?: BookRecord[]
  /** board 2, "飙升榜" */
  biaosList?: BookRecord[]
  /** board 3, "口碑榜" */
  koubei?: BookRecord[]
  /** board 4, "阅读榜" */
  yuedu?: BookRecord[]
  /** board 6, "热评榜 " */
  repin?: BookRecord[]
  /** board 7, "热搜榜" */
  resou?: BookRecord[]
  /** the "猜你喜欢" list */
  youLikeEbookList?: BookRecord[]
}

/** A node of the three-level book class tree; only third-level nodes carry a picture. */
export interface BookClassNode {
  id: string | number
  name?: string
  image?: string
  children?: BookClassNode[]
}
