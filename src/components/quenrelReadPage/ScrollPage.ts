import type { ReaderChapter, ReaderPage, ReaderPageReport } from '@/services/types/book'
import type { ComputedRequest } from './ComputedPage'
import { emptyChapterPage, readChapterList, type ChapterReply, type FlipPosition } from './FlipPage'
import { readerPageKey } from './pagination'
import { mergeChapters } from './readerComponent'
import { sleep, systemClock, type ReaderClock } from './renderSide'

/** Before the first chapter of a window is cut, and between its chapters. */
export const SCROLL_FIRST_DELAY_MS = 20
export const SCROLL_GAP_MS = 100

/** At most this many chapters are held in the scrolled window. */
const WINDOW_CHAPTERS = 3

export const FIRST_CHAPTER_NOTICE = '已经到最前面了'
export const LAST_CHAPTER_NOTICE = '已经到最后面了'
const FAILURE_TEXTS = { fail: '请求失败，点击重试', timeout: '请求超时，点击重试' } as const

/** The pages of one chapter of the window. */
export interface ScrollChapter {
  chapter: number
  pages: ReaderPage[]
}

/** What the scroll mode shows: its window, the page to bring into view, the cover, the ends. */
export interface ScrollPageState {
  chapters: ScrollChapter[]
  /** the page to scroll to the top of the view once drawn, and a count that changes with it */
  markKey: string
  markCount: number
  /** on until the first page report */
  initLoading: boolean
  /** a chapter is being fetched at this end of the window */
  loadingEnd: 'top' | 'bottom' | null
  /** the failed request at the bottom end, offered again on a tap */
  failure: { text: string; step: -1 | 1 } | null
  /** the window ends with the book's last chapter */
  bookEnd: boolean
}

export function createScrollPageState(): ScrollPageState {
  return {
    chapters: [],
    markKey: '',
    markCount: 0,
    initLoading: true,
    loadingEnd: null,
    failure: null,
    bookEnd: false,
  }
}

export interface ScrollPageEvents {
  loadmore: (chapter: number, reply: ChapterReply) => void
  preload: (chapters: number[], reply: ChapterReply) => void
  currentChange: (report: ReaderPageReport) => void
  showToast: (title: string) => void
}

export interface ScrollPageOptions {
  paginate: (request: ComputedRequest) => Promise<ReaderPage[]>
  events: ScrollPageEvents
  enablePreload?: () => boolean
  clock?: ReaderClock
  state?: ScrollPageState
}

/** The report of a page among the pages of its chapter, with the chapter's title. */
export function pageReport(
  page: ReaderPage,
  chapterPages: readonly ReaderPage[],
  title: string | undefined,
): ReaderPageReport {
  const key = readerPageKey(page)
  return {
    ...page,
    ...(page.type === 'custom' ? {} : { text: [...page.text] }),
    totalPage: chapterPages.length,
    currentPage: chapterPages.findIndex((item) => readerPageKey(item) === key) + 1,
    ...(title === undefined ? {} : { title }),
  } as ReaderPageReport
}

/**
 * The scroll mode's page logic: a window of up to three held chapters cut into pages and shown one
 * after the other, without boundary pages. Reaching the bottom adds the next chapter and pulling
 * at the top the one before, from the list or asked for with `loadmore`; a fourth chapter drops
 * the one at the far end. Window changes run one after the other; a build that a newer one has
 * replaced stops where it stands.
 */
export class ScrollPageWindow {
  readonly state: ScrollPageState
  private held: ReaderChapter[] = []
  private readonly paginate: ScrollPageOptions['paginate']
  private readonly events: ScrollPageEvents
  private readonly enablePreload: () => boolean
  private readonly clock: ReaderClock
  private queue: Promise<void> = Promise.resolve()
  private builds = 0
  private lastKey = ''
  private disposed = false

  constructor(options: ScrollPageOptions) {
    this.paginate = options.paginate
    this.events = options.events
    this.enablePreload = options.enablePreload ?? (() => false)
    this.clock = options.clock ?? systemClock
    this.state = options.state ?? createScrollPageState()
  }

  get contents(): readonly ReaderChapter[] {
    return this.held
  }

  /** Opens on the chapter list at the position, under the cover until the first report. */
  init(request: { contents: unknown } & FlipPosition): Promise<void> {
    this.held = readChapterList(request.contents) ?? []
    Object.assign(this.state, { initLoading: true, failure: null, loadingEnd: null })
    this.lastKey = ''
    return this.resetPage(request)
  }

  /** Lays the window out anew around the position (after a font or spacing change too). */
  resetPage(position: FlipPosition): Promise<void> {
    const build = ++this.builds
    return this.serially(async () => {
      await sleep(this.clock, SCROLL_FIRST_DELAY_MS)
      if (build !== this.builds || this.disposed) return
      const chapter = position.currentChapter
      const record = this.record(chapter)
      const numbers = [chapter]
      if (record && !record.isStart && this.record(chapter - 1)) numbers.unshift(chapter - 1)
      if (record && !record.isEnd && this.record(chapter + 1)) numbers.push(chapter + 1)
      const chapters: ScrollChapter[] = []
      for (const [index, number] of numbers.entries()) {
        if (index > 0) await sleep(this.clock, SCROLL_GAP_MS)
        if (build !== this.builds || this.disposed) return
        chapters.push({ chapter: number, pages: await this.chapterPages(number) })
      }
      if (build !== this.builds || this.disposed) return
      const pages = chapters.find((item) => item.chapter === chapter)?.pages ?? []
      const start = position.start
      const mark =
        (typeof start === 'number'
          ? pages.find((page) => page.start <= start && start < page.end)
          : undefined) ?? pages[0]
      this.setChapters(chapters)
      Object.assign(this.state, {
        markKey: mark ? readerPageKey(mark) : '',
        markCount: this.state.markCount + 1,
      })
      this.preloadAround(chapter)
    })
  }

  /** The rendering side's position report: the page crossing the top of the view. */
  reportPage(key: string): void {
    if (this.disposed) return
    for (const { chapter, pages } of this.state.chapters) {
      const page = pages.find((item) => readerPageKey(item) === key)
      if (!page) continue
      this.state.initLoading = false
      // the same page again tells the page nothing new
      if (key === this.lastKey) return
      this.lastKey = key
      this.events.currentChange(pageReport(page, pages, this.record(chapter)?.title))
      return
    }
  }

  /** Pulled down at the top: the chapter before the window's first. */
  reachTop(): Promise<void> {
    return this.extend(-1)
  }

  /** Scrolled to the bottom: the chapter after the window's last. */
  reachBottom(): Promise<void> {
    return this.extend(1)
  }

  /** A tap on the failure notice at the bottom: the same request again. */
  retry(): Promise<void> {
    const failure = this.state.failure
    if (!failure) return Promise.resolve()
    this.state.failure = null
    return this.extend(failure.step)
  }

  dispose(): void {
    this.disposed = true
  }

  private extend(step: -1 | 1): Promise<void> {
    const chapters = this.state.chapters
    const edge = step === 1 ? chapters.at(-1) : chapters[0]
    if (!edge || this.state.loadingEnd !== null || this.disposed) return Promise.resolve()
    if (step === 1 && this.state.failure) return Promise.resolve()
    const record = this.record(edge.chapter)
    const wanted = edge.chapter + step
    if (step === -1 && (record?.isStart || wanted < 1)) {
      this.events.showToast(FIRST_CHAPTER_NOTICE)
      return Promise.resolve()
    }
    if (step === 1 && record?.isEnd) {
      this.events.showToast(LAST_CHAPTER_NOTICE)
      return Promise.resolve()
    }
    this.state.loadingEnd = step === 1 ? 'bottom' : 'top'
    return this.chapterWanted(wanted, step)
      .then((found) => (found ? this.add(wanted, step) : undefined))
      .finally(() => {
        this.state.loadingEnd = null
      })
  }

  /** True once the chapter is held: from the list, or from the page's answer. */
  private chapterWanted(chapter: number, step: -1 | 1): Promise<boolean> {
    if (this.record(chapter)) return Promise.resolve(true)
    return new Promise((resolve) => {
      let answered = false
      const reply: ChapterReply = (status, contents) => {
        if (answered || this.disposed) return
        answered = true
        const list = readChapterList(contents)
        if (status === 'success' && list?.some((item) => item.chapter === chapter)) {
          this.held = mergeChapters(this.held, list)
          resolve(true)
          return
        }
        const text = FAILURE_TEXTS[status === 'timeout' ? 'timeout' : 'fail']
        if (step === 1) this.state.failure = { text, step }
        else this.events.showToast(text)
        resolve(false)
      }
      try {
        this.events.loadmore(chapter, reply)
      } catch (error) {
        console.error(`[reader] chapter ${chapter} could not be asked for`, error)
        reply('fail')
      }
    })
  }

  private add(chapter: number, step: -1 | 1): Promise<void> {
    return this.serially(async () => {
      const chapters = this.state.chapters
      const edge = step === 1 ? chapters.at(-1) : chapters[0]
      if (this.disposed || !edge || edge.chapter + step !== chapter) return
      const added = { chapter, pages: await this.chapterPages(chapter) }
      let next = step === 1 ? [...this.state.chapters, added] : [added, ...this.state.chapters]
      if (next.length > WINDOW_CHAPTERS) next = step === 1 ? next.slice(1) : next.slice(0, -1)
      this.setChapters(next)
      this.preloadAround(chapter)
    })
  }

  private setChapters(chapters: ScrollChapter[]): void {
    const last = chapters.at(-1)
    this.state.chapters = chapters
    this.state.bookEnd = last ? this.record(last.chapter)?.isEnd === true : false
  }

  private preloadAround(chapter: number): void {
    if (!this.enablePreload() || this.disposed) return
    const record = this.record(chapter)
    const wanted: number[] = []
    if (!record?.isStart && chapter > 1 && !this.record(chapter - 1)) wanted.push(chapter - 1)
    if (!record?.isEnd && !this.record(chapter + 1)) wanted.push(chapter + 1)
    if (wanted.length === 0) return
    let answered = false
    try {
      this.events.preload(wanted, (status, contents) => {
        if (answered || this.disposed) return
        answered = true
        const list = readChapterList(contents)
        if (status === 'success' && list) this.held = mergeChapters(this.held, list)
      })
    } catch (error) {
      console.error('[reader] neighbour chapters could not be asked for', error)
    }
  }

  private async chapterPages(chapter: number): Promise<ReaderPage[]> {
    const record = this.record(chapter)
    let pages: ReaderPage[] = []
    try {
      pages = await this.paginate({
        content: record?.content ?? '',
        chapter,
        ...(record?.custom ? { custom: record.custom } : {}),
      })
    } catch (error) {
      console.error(`[reader] chapter ${chapter} could not be paginated`, error)
    }
    return pages.length > 0 ? pages : [emptyChapterPage(chapter)]
  }

  private record(chapter: number): ReaderChapter | undefined {
    return this.held.find((item) => item.chapter === chapter)
  }

  private serially(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation).catch((error: unknown) => {
      console.error('[reader] the scrolled window could not be changed', error)
    })
    this.queue = run
    return run
  }
}
