import type { ReaderPage, ReaderPageReport } from '@/services/types/book'
import type { ComputedRequest } from './ComputedPage'
import { findHeadings, headingAt, textCatalog, type TextHeading } from './headings'
import { readerPageId, readerPageKey } from './pagination'
import { readStart } from './readerComponent'
import { sleep, systemClock, type ReaderClock } from './renderSide'
import { SCROLL_FIRST_DELAY_MS, SCROLL_GAP_MS, pageReport } from './ScrollPage'

/** The one chapter number the whole text is cut as. */
const TEXT_CHAPTER = 1

/** What the whole-text mode shows. */
export interface WholeTextState {
  pages: ReaderPage[]
  markKey: string
  markCount: number
  /** on while the text is laid out, until the first report */
  initLoading: boolean
}

export function createWholeTextState(): WholeTextState {
  return { pages: [], markKey: '', markCount: 0, initLoading: true }
}

export interface WholeTextEvents {
  setCatalog: (headings: TextHeading[]) => void
  currentChange: (report: ReaderPageReport) => void
}

export interface WholeTextOptions {
  paginate: (request: ComputedRequest) => Promise<ReaderPage[]>
  events: WholeTextEvents
  clock?: ReaderClock
  state?: WholeTextState
}

/** Pages cut from a part of the text, moved to where that part stands in the whole. */
function shifted(pages: readonly ReaderPage[], offset: number): ReaderPage[] {
  return pages.map((page) => ({
    ...page,
    start: page.start + offset,
    end: page.end + offset,
    dataId: readerPageId(TEXT_CHAPTER, page.start + offset),
  }))
}

/**
 * The whole-text mode's page logic: one text without chapter records, its headings found in the
 * text and sent as the catalogue, the text cut so that a page begins at the offset asked for, and
 * every position report named after the heading whose range holds it.
 */
export class WholeTextLayout {
  readonly state: WholeTextState
  private readonly paginate: WholeTextOptions['paginate']
  private readonly events: WholeTextEvents
  private readonly clock: ReaderClock
  private text = ''
  private catalog: TextHeading[] = textCatalog([], undefined)
  private layouts = 0
  private lastStart = 0
  private disposed = false

  constructor(options: WholeTextOptions) {
    this.paginate = options.paginate
    this.events = options.events
    this.clock = options.clock ?? systemClock
    this.state = options.state ?? createWholeTextState()
  }

  /** Takes the text: its catalogue goes to the page, and it is laid out from `start`. */
  init(request: { content?: unknown; start?: unknown; title?: unknown }): Promise<void> {
    this.text = typeof request.content === 'string' ? request.content : ''
    const headings = findHeadings(this.text)
    this.catalog = textCatalog(headings, request.title)
    this.events.setCatalog(headings)
    return this.change(request)
  }

  /** Lays the text out again from an offset, under the cover. */
  change(request: { start?: unknown }): Promise<void> {
    const start = Math.min(readStart(request.start) ?? 0, this.text.length)
    return this.layout(start)
  }

  /** Lays the text out again from the last reported position. */
  refresh(): Promise<void> {
    return this.layout(this.lastStart)
  }

  /** The rendering side's position report: the page crossing the top of the view. */
  reportPage(key: string): void {
    if (this.disposed) return
    const page = this.state.pages.find((item) => readerPageKey(item) === key)
    if (!page) return
    this.state.initLoading = false
    this.lastStart = page.start
    const heading = headingAt(this.catalog, page.start)
    const siblings = this.state.pages.filter(
      (item) => headingAt(this.catalog, item.start) === heading,
    )
    const report = pageReport(page, siblings, heading?.title)
    this.events.currentChange(heading ? { ...report, chapter: heading.chapter } : report)
  }

  dispose(): void {
    this.disposed = true
  }

  private async layout(start: number): Promise<void> {
    const run = ++this.layouts
    this.state.initLoading = true
    await sleep(this.clock, SCROLL_FIRST_DELAY_MS)
    if (run !== this.layouts || this.disposed) return
    const before = await this.cut(this.text.slice(0, start), 0)
    await sleep(this.clock, SCROLL_GAP_MS)
    if (run !== this.layouts || this.disposed) return
    const from = await this.cut(this.text.slice(start), start)
    if (run !== this.layouts || this.disposed) return
    const mark = from[0] ?? before.at(-1)
    Object.assign(this.state, {
      pages: [...before, ...from],
      markKey: mark ? readerPageKey(mark) : '',
      markCount: this.state.markCount + 1,
    })
    // nothing to show and nothing to report: the cover must not stay
    if (!mark) this.state.initLoading = false
  }

  private async cut(content: string, offset: number): Promise<ReaderPage[]> {
    if (content === '') return []
    try {
      return shifted(await this.paginate({ content, chapter: TEXT_CHAPTER }), offset)
    } catch (error) {
      console.error('[reader] the text could not be paginated', error)
      return []
    }
  }
}
