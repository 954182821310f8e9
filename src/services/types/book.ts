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
