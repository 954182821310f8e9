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

/** The download rule of the book detail: the price of a paid download and the free ones. */
export interface DownloadRule {
  /** the price of one paid download, in yuan, shown as the server gives it */
  singleMoney?: number | string
  /** how many free downloads a customer has */
  downloadCount?: number | string
}

/** A hot comment of the book detail. */
export interface BookHotComment {
  id?: string | number
  customerImage?: string
  customerName?: string
  updateDate?: string
  /** the comment's text */
  name?: string
}

/** The book detail's record: the book with the customer's state and its hot comments. */
export type BookDetailRecord = BookRecord & { criticList?: BookHotComment[] }

/** The reply of a download: the address of the book's file stands beside `code`. */
export interface DownloadReply {
  url?: string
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

/**
 * The class the class list opens on, as JSON in its `data` query value: the second-level class
 * of the tapped cell's section and the third-level class of the cell.
 */
export interface BookClassRef {
  secoondId: string | number
  secoondClassName: string
  thirdId: string | number
  thirdClassName: string
}

/**
 * A chapter handed to the paged reader. The reader page builds it from the chapter reply; the
 * reader keeps the list it was given and cuts at most three of its chapters into pages at a time.
 */
export interface ReaderChapter {
  /** the chapter's number, counting from 1; the key of the record */
  chapter: number
  /** the chapter's text (may be empty) */
  content: string
  /** copied into the page reports of this chapter */
  title?: string
  /** on for the book's first chapter: nothing before it is asked for */
  isStart?: boolean
  /** on for the book's last chapter: nothing after it is asked for */
  isEnd?: boolean
  /** HTML texts, each shown as one page after the chapter's text */
  custom?: string[]
}

/** Kinds of pages the reader's window holds; the last four frame the window. */
export type ReaderBoundaryType = 'top' | 'bottom' | 'prevLoading' | 'nextLoading'

interface ReaderPageBase {
  /** the chapter's number */
  chapter: number
  /**
   * 100000 × `chapter` + `start`: the page's key as it is stored, drawn (stacking order) and sent
   * to the server as the reading position. It is unique only while a chapter is shorter than
   * 100000 text units; inside the window a page is told apart by `chapter` and `start` (see
   * `readerPageKey`).
   */
  dataId: number
  /** offset of the page's first character in the chapter's text, in 16-bit text units */
  start: number
  /** offset just behind the last character the page consumed, line breaks included */
  end: number
  /** on for the chapter's last page */
  isLastPage: boolean
}

/** A page of the chapter's text: its lines, without line-break characters (a line may be empty). */
export interface ReaderTextPage extends ReaderPageBase {
  type: 'text'
  text: string[]
}

/** One custom HTML page of the chapter, already made safe to show. */
export interface ReaderCustomPage extends ReaderPageBase {
  type: 'custom'
  text: string
}

/** A page framing the window: the book's first or last, or one waiting for a chapter to load. */
export interface ReaderBoundaryPage extends ReaderPageBase {
  type: ReaderBoundaryType
  text: string[]
}

/** A page of the reader's window. */
export type ReaderPage = ReaderTextPage | ReaderCustomPage | ReaderBoundaryPage

/** The report of the current page: its record and where it stands in its chapter. */
export type ReaderPageReport = ReaderPage & {
  /** the number of text and custom pages of its chapter in the window */
  totalPage: number
  /** its position among them, from 1 */
  currentPage: number
  /** the title of its chapter's record, when the record has one */
  title?: string
}
