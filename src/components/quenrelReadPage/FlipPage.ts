import type {
  ReaderBoundaryPage,
  ReaderChapter,
  ReaderPage,
  ReaderPageReport,
  ReaderTextPage,
} from '@/services/types/book'
import type { ComputedRequest } from './ComputedPage'
import { isCustomClick, type CustomClick } from './customPages'
import { readerPageId, readerPageKey } from './pagination'
import { PropChannel, sleep, systemClock, type ReaderClock } from './renderSide'

/** The flip mode's properties, normalised by the reader component. */
export interface FlipPageProps {
  /** the turning animation: "real", "cover" or "none" */
  pageType: string
  fontSize: number
  lineHeight: number
  slide: number
  topGap: number
  bottomGap: number
  color: string
  bgColor: string
  /** fetch the missing neighbour chapters of the chapter in view ahead of need */
  enablePreload: boolean
  /** the page key to open at when `init` is given the flag 1 (0 and 1 mean none) */
  initcurrentPageDataId: number | string
}

/** The object the rendering side draws from. */
export interface FlipPageProp {
  pageType: string
  /** a copy of the window */
  pages: ReaderPage[]
  topGap: number
  bottomGap: number
  slide: number
  color: string
  fontSize: number
  lineHeight: number
  bgColor: string
  /** the current page's stored key */
  currentPageDataId: number
  /** the current page's identity inside the window (see `readerPageKey`); "" before the first */
  currentPageKey: string
  /** a programmatic turn: 0, then −1 or 1 on the next tick */
  pageTo: -1 | 0 | 1
}

/** Status of a chapter request's answer. */
export type ReplyStatus = 'success' | 'fail' | 'timeout'

/** Answers a chapter request with a status and the reader's whole chapter list. */
export type ChapterReply = (status: unknown, contents?: unknown) => void

/** What the flip mode tells the reader component. */
export interface FlipPageEvents {
  /** the window needs a chapter that the list does not hold; every request must be answered */
  loadmore: (chapter: number, reply: ChapterReply) => void
  /** neighbours of the chapter in view that the list lacks (only while preloading is on) */
  preload: (chapters: number[], reply: ChapterReply) => void
  /** the current page's report */
  currentChange: (report: ReaderPageReport) => void
  /** a tap on an element of a custom page that names an action */
  customClick: (click: CustomClick) => void
  /** a short notice without an icon */
  showToast: (title: string) => void
}

/** A position to build the window around. */
export interface FlipPosition {
  /** character offset within the chapter; the chapter's first page when missing */
  start?: number
  currentChapter: number
}

/** The flip mode's state, as its cover and the reader component read it. */
export interface FlipPageState {
  /** the current page's stored key; −1 before the first window */
  currentPageDataId: number
  /** a chapter request for the window is running (or failed and waits for its retry) */
  moreLoading: boolean
  /** the cover is shown */
  initLoading: boolean
  loadingText: string
  /** "none", or the status of the failed request that the cover offers to retry */
  loadStatus: 'none' | 'fail' | 'timeout'
  /** the failed request's chapter and step, kept for the retry; −1 and 0 when none */
  loadChapter: number
  loadValue: -1 | 0 | 1
  pageTo: -1 | 0 | 1
}

export const LOADING_TEXT = '正在加载内容'
const FAILURE_TEXTS = { fail: '请求失败，点击重试', timeout: '请求超时，点击重试' } as const

/** Time before a window is built, and between the chapters it paginates. */
export const BUILD_DELAY_MS = 50
export const PAGINATION_GAP_MS = 100

/** At most this many chapters are in the window. */
const WINDOW_CHAPTERS = 3

/** A fresh state, as the flip mode starts: cover on, no page. */
export function createFlipPageState(): FlipPageState {
  return {
    currentPageDataId: -1,
    moreLoading: false,
    initLoading: true,
    loadingText: LOADING_TEXT,
    loadStatus: 'none',
    loadChapter: -1,
    loadValue: 0,
    pageTo: 0,
  }
}

export interface FlipPageOptions {
  props: FlipPageProps
  /** cuts one chapter into its page list (the reader's pagination) */
  paginate: (request: ComputedRequest) => Promise<ReaderPage[]>
  events: FlipPageEvents
  /** @default the browser's timers */
  clock?: ReaderClock
  /** the object to keep the state in (a reactive one for the cover); a fresh one when missing */
  state?: FlipPageState
}

function isTextOrCustom(page: ReaderPage): boolean {
  return page.type === 'text' || page.type === 'custom'
}

function isLoadingPage(page: ReaderPage | undefined): boolean {
  return page?.type === 'prevLoading' || page?.type === 'nextLoading'
}

/** A page id or flag given as a number or a numeric text, as a number (NaN when neither). */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** The chapter records of a reply's list; null when the list is not a list. */
export function readChapterList(value: unknown): ReaderChapter[] | null {
  if (!Array.isArray(value)) return null
  const chapters: ReaderChapter[] = []
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) continue
    const record = item as Partial<Record<keyof ReaderChapter, unknown>>
    const chapter = asNumber(record.chapter)
    if (!Number.isInteger(chapter) || chapter < 1) continue
    chapters.push({
      chapter,
      content: typeof record.content === 'string' ? record.content : '',
      ...(typeof record.title === 'string' ? { title: record.title } : {}),
      isStart: record.isStart === true || record.isStart === 1,
      isEnd: record.isEnd === true || record.isEnd === 1,
      ...(Array.isArray(record.custom)
        ? { custom: (record.custom as unknown[]).filter((html) => typeof html === 'string') }
        : {}),
    })
  }
  return chapters
}

/** The page shown for a chapter without text or custom pages, so that it can be turned past. */
export function emptyChapterPage(chapter: number): ReaderTextPage {
  return {
    chapter,
    type: 'text',
    dataId: readerPageId(chapter, 0),
    start: 0,
    end: 0,
    isLastPage: true,
    text: [],
  }
}

/**
 * The flip mode's page logic: the window of at most three consecutive chapters framed by two
 * boundary pages, the current page, the chapter requests at the window's ends, the reports and
 * the cover. It knows no DOM and no Vue:
 * - chapters are cut by `paginate` (in the reader, `ComputedPage`'s `computed`);
 * - the rendering side subscribes to `channel` for `flipPageProp` and calls back
 *   `changePageActived`, `resetPage`, `showToast` and `customClick`, each as an event of its own
 *   (`callLater`);
 * - the reader component receives `events` and drives `init`, `pageNext`, `pagePrev` and, for
 *   a tap on the cover, `retry`; the cover shows `state`, which may be a reactive object.
 *
 * Operations that change the window (building it, adding a chapter) run one after the other, so
 * a rebuild after a font change never mixes with a chapter being added; a build that a newer one
 * has replaced before it started is skipped.
 */
export class FlipPageWindow {
  readonly state: FlipPageState
  readonly channel: PropChannel<FlipPageProp>
  private props: FlipPageProps
  private readonly paginate: FlipPageOptions['paginate']
  private readonly events: FlipPageEvents
  private readonly clock: ReaderClock
  private held: ReaderChapter[] = []
  private window: ReaderPage[] = []
  private currentKey = ''
  /** chapters on their way into the window, never asked for or added twice */
  private readonly adding = new Set<number>()
  private queue: Promise<void> = Promise.resolve()
  private builds = 0
  private requests = 0
  private turnWanted: -1 | 1 | null = null
  private disposed = false

  constructor(options: FlipPageOptions) {
    this.props = { ...options.props }
    this.paginate = options.paginate
    this.events = options.events
    this.clock = options.clock ?? systemClock
    this.state = options.state ?? createFlipPageState()
    this.channel = new PropChannel(this.propObject())
  }

  /** The object the rendering side draws from, as it sees it after this tick through `channel`. */
  get flipPageProp(): Readonly<FlipPageProp> {
    return this.channel.current
  }

  /** The chapter list the flip mode holds. */
  get contents(): readonly ReaderChapter[] {
    return this.held
  }

  /** The window: a boundary page, the pages of one to three chapters, a boundary page. */
  get pages(): readonly ReaderPage[] {
    return this.window
  }

  /** New property values; drawing values reach the rendering side at once. */
  setProps(patch: Partial<FlipPageProps>): void {
    this.props = { ...this.props, ...patch }
    this.publish()
  }

  /**
   * Opens the reader: cover on, the chapter list taken over, the window built around the position.
   * A flag of 1 lets it open at the page key `initcurrentPageDataId`. A failed request of an
   * earlier window no longer matters and is forgotten.
   */
  init(request: { contents: unknown } & FlipPosition, flag?: unknown): Promise<void> {
    this.requests += 1
    this.adding.clear()
    Object.assign(this.state, {
      initLoading: true,
      loadingText: LOADING_TEXT,
      loadStatus: 'none',
      loadChapter: -1,
      loadValue: 0,
      moreLoading: false,
    })
    this.held = readChapterList(request.contents) ?? []
    return this.resetPage(request, flag)
  }

  /** Builds the window anew around a position (also after a font or spacing change). */
  resetPage(position: FlipPosition, flag?: unknown): Promise<void> {
    const build = ++this.builds
    return this.serially(async () => {
      await sleep(this.clock, BUILD_DELAY_MS)
      if (build === this.builds) await this.build(position, flag, build)
    })
  }

  /** Turns one page forward, as a tap at the right edge would. */
  pageNext(): void {
    this.programmaticTurn(1)
  }

  /** Turns one page back, as a tap at the left edge would. */
  pagePrev(): void {
    this.programmaticTurn(-1)
  }

  /** The rendering side has ended a turn: the neighbour in that direction becomes current. */
  changePageActived(step: unknown): void {
    if (step !== 1 && step !== -1) return
    const index = this.currentIndex()
    const target = this.window[index + step]
    if (index < 0 || !target) return
    this.setCurrent(target)
    this.report()
    const beyond = this.window[index + 2 * step]
    if (!isLoadingPage(target) && !isLoadingPage(beyond)) return
    if (this.state.moreLoading) return
    const wanted = target.chapter + step
    if (wanted < 1 || this.inWindow(wanted) || this.adding.has(wanted)) return
    this.state.moreLoading = true
    if (this.holds(wanted)) this.addChapter(wanted, step)
    else this.askFor(wanted, step)
  }

  /** A refusal notice of the rendering side. */
  showToast(notice: { title?: unknown }): void {
    this.events.showToast(typeof notice.title === 'string' ? notice.title : '')
  }

  /** A tap on a custom page's action; passed on when it is one the page may receive. */
  customClick(click: unknown): void {
    if (isCustomClick(click)) this.events.customClick({ name: click.name, args: [...click.args] })
  }

  /** A tap on the cover: after a failed request, asks for the same chapter again. */
  retry(): void {
    const { loadStatus, loadChapter, loadValue } = this.state
    if (loadStatus === 'none' || loadValue === 0) return
    Object.assign(this.state, {
      initLoading: false,
      loadingText: LOADING_TEXT,
      loadStatus: 'none',
      loadChapter: -1,
      loadValue: 0,
    })
    this.askFor(loadChapter, loadValue)
  }

  /** The component is going: nothing more is built, asked for or reported. */
  dispose(): void {
    this.disposed = true
  }

  private serially(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation).catch((error: unknown) => {
      console.error('[reader] the page window could not be changed', error)
    })
    this.queue = run
    return run
  }

  private async build(position: FlipPosition, flag: unknown, build: number): Promise<void> {
    const chapter = position.currentChapter
    const record = this.record(chapter)
    const chapters = [chapter]
    if (record && !record.isStart && this.holds(chapter - 1)) chapters.unshift(chapter - 1)
    if (record && !record.isEnd && this.holds(chapter + 1)) chapters.push(chapter + 1)

    const inner: ReaderPage[] = []
    let current: ReaderPage | undefined
    for (const [index, number] of chapters.entries()) {
      if (index > 0) await sleep(this.clock, PAGINATION_GAP_MS)
      if (build !== this.builds || this.disposed) return
      const pages = await this.chapterPages(number)
      if (number === chapter) current = this.openingPage(pages, position, flag)
      inner.push(...pages)
    }
    if (build !== this.builds || this.disposed) return
    this.window = this.frame(inner)
    if (current) this.setCurrent(current)
    await this.channel.delivered()
    if (this.disposed) return
    this.report()
    // a failed request keeps its cover, so that it can still be retried
    if (this.state.loadStatus === 'none') this.state.initLoading = false
    this.preloadAround(chapter)
  }

  /** The page a new window opens at, chosen when the current chapter's pages arrive. */
  private openingPage(
    pages: readonly ReaderPage[],
    position: FlipPosition,
    flag: unknown,
  ): ReaderPage | undefined {
    const id = asNumber(this.props.initcurrentPageDataId)
    if (asNumber(flag) === 1 && Number.isFinite(id) && id !== 0 && id !== 1) {
      const saved = pages.find((page) => page.dataId === id)
      if (saved) return saved
    }
    const start = position.start
    const holding =
      typeof start === 'number'
        ? pages.find((page) => page.start <= start && start < page.end)
        : undefined
    return holding ?? pages[0]
  }

  /** A chapter's pages, or one empty page when it has none. */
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

  /** The text and custom pages framed by the two boundary pages. */
  private frame(inner: ReaderPage[]): ReaderPage[] {
    const first = inner[0]
    const last = inner.at(-1)
    if (!first || !last) return []
    const boundary = (
      page: ReaderPage,
      type: ReaderBoundaryPage['type'],
      dataId: number,
    ): ReaderBoundaryPage => ({
      chapter: page.chapter,
      type,
      dataId,
      start: 0,
      end: 0,
      isLastPage: false,
      text: [],
    })
    return [
      boundary(
        first,
        this.record(first.chapter)?.isStart ? 'top' : 'prevLoading',
        first.dataId - 1,
      ),
      ...inner,
      boundary(last, this.record(last.chapter)?.isEnd ? 'bottom' : 'nextLoading', last.dataId + 1),
    ]
  }

  /** Adds a held chapter at the window's end in the step's direction, once. */
  private addChapter(chapter: number, step: -1 | 1): void {
    this.adding.add(chapter)
    void this.serially(async () => {
      try {
        // the request has been served: other chapters may be asked for from here on
        this.state.moreLoading = false
        const inner = this.window.filter(isTextOrCustom)
        const edge = step === 1 ? inner.at(-1) : inner[0]
        if (this.disposed || !edge || edge.chapter + step !== chapter) return
        const pages = await this.chapterPages(chapter)
        if (this.disposed) return
        let joined = step === 1 ? [...inner, ...pages] : [...pages, ...inner]
        const chapters = [...new Set(joined.map((page) => page.chapter))]
        if (chapters.length > WINDOW_CHAPTERS) {
          const dropped = step === 1 ? chapters[0] : chapters.at(-1)
          joined = joined.filter((page) => page.chapter !== dropped)
        }
        this.window = this.frame(joined)
        if (this.currentIndex() < 0) {
          const landing = step === 1 ? pages[0] : pages.at(-1)
          if (landing) this.setCurrent(landing)
          this.report()
        } else {
          this.publish()
        }
      } finally {
        this.adding.delete(chapter)
      }
      this.preloadAround(chapter)
    })
  }

  /** Asks the reader component for a chapter; the window waits for its answer. */
  private askFor(chapter: number, step: -1 | 1): void {
    const request = ++this.requests
    let answered = false
    const reply: ChapterReply = (status, contents) => {
      if (answered || request !== this.requests || this.disposed) return
      answered = true
      const list = readChapterList(contents)
      if (status === 'success' && list?.some((record) => record.chapter === chapter)) {
        this.merge(list)
        this.addChapter(chapter, step)
      } else {
        this.failed(status === 'timeout' ? 'timeout' : 'fail', chapter, step)
      }
    }
    try {
      this.events.loadmore(chapter, reply)
    } catch (error) {
      console.error(`[reader] chapter ${chapter} could not be asked for`, error)
      reply('fail')
    }
  }

  /** A failed request: the cover offers to retry it; no other chapter is asked for meanwhile. */
  private failed(status: 'fail' | 'timeout', chapter: number, step: -1 | 1): void {
    Object.assign(this.state, {
      loadStatus: status,
      loadingText: FAILURE_TEXTS[status],
      initLoading: true,
      loadChapter: chapter,
      loadValue: step,
    })
  }

  /** Asks for the missing neighbours of a chapter, when preloading is on. */
  private preloadAround(chapter: number): void {
    if (!this.props.enablePreload || this.disposed) return
    const record = this.record(chapter)
    const wanted: number[] = []
    if (!record?.isStart && chapter > 1 && !this.holds(chapter - 1)) wanted.push(chapter - 1)
    if (!record?.isEnd && !this.holds(chapter + 1)) wanted.push(chapter + 1)
    if (wanted.length === 0) return
    let answered = false
    try {
      this.events.preload(wanted, (status, contents) => {
        if (answered || this.disposed) return
        answered = true
        const list = readChapterList(contents)
        if (status === 'success' && list) this.merge(list)
      })
    } catch (error) {
      console.error('[reader] neighbour chapters could not be asked for', error)
    }
  }

  /**
   * Takes over a returned chapter list. It is merged rather than swapped in, so that a late
   * answer carrying an older list never takes away a chapter a newer one brought.
   */
  private merge(list: readonly ReaderChapter[]): void {
    const merged = [...this.held]
    for (const record of list) {
      const index = merged.findIndex((held) => held.chapter === record.chapter)
      if (index >= 0) merged[index] = record
      else merged.push(record)
    }
    this.held = merged
  }

  /** The current page's report: its record (a boundary page reports its neighbour's) and place. */
  private report(): void {
    if (this.disposed) return
    const index = this.currentIndex()
    const page = this.window[index]
    if (!page) return
    let source = page
    if (page.type === 'top' || page.type === 'prevLoading') source = this.window[index + 1] ?? page
    if (page.type === 'bottom' || page.type === 'nextLoading')
      source = this.window[index - 1] ?? page
    const siblings = this.window.filter(
      (item) => item.chapter === source.chapter && isTextOrCustom(item),
    )
    const key = readerPageKey(source)
    const title = this.record(source.chapter)?.title
    const report = {
      ...source,
      ...(source.type === 'custom' ? {} : { text: [...source.text] }),
      totalPage: siblings.length,
      currentPage: siblings.findIndex((item) => readerPageKey(item) === key) + 1,
      ...(title === undefined ? {} : { title }),
    } as ReaderPageReport
    this.events.currentChange(report)
  }

  private programmaticTurn(step: -1 | 1): void {
    const first = this.turnWanted === null
    this.turnWanted = step
    if (!first) return
    this.state.pageTo = 0
    this.publish()
    void this.channel.delivered().then(() => {
      const wanted = this.turnWanted ?? step
      this.turnWanted = null
      this.state.pageTo = wanted
      this.publish()
    })
  }

  private setCurrent(page: ReaderPage): void {
    this.currentKey = readerPageKey(page)
    this.state.currentPageDataId = page.dataId
    this.publish()
  }

  private currentIndex(): number {
    const key = this.currentKey
    return key === '' ? -1 : this.window.findIndex((page) => readerPageKey(page) === key)
  }

  private record(chapter: number): ReaderChapter | undefined {
    return this.held.find((record) => record.chapter === chapter)
  }

  private holds(chapter: number): boolean {
    return this.record(chapter) !== undefined
  }

  private inWindow(chapter: number): boolean {
    return this.window.some((page) => page.chapter === chapter && isTextOrCustom(page))
  }

  private propObject(): FlipPageProp {
    const { pageType, topGap, bottomGap, slide, color, fontSize, lineHeight, bgColor } = this.props
    return {
      pageType,
      pages: this.window.map((page) => ({ ...page })),
      topGap,
      bottomGap,
      slide,
      color,
      fontSize,
      lineHeight,
      bgColor,
      currentPageDataId: this.state.currentPageDataId,
      currentPageKey: this.currentKey,
      pageTo: this.state.pageTo,
    }
  }

  private publish(): void {
    this.channel.update(this.propObject())
  }
}
