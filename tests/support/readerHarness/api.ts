import type { ComputedRequest } from '@/components/quenrelReadPage/ComputedPage'
import type { CustomClick } from '@/components/quenrelReadPage/customPages'
import type { ReaderChapter, ReaderPage, ReaderPageReport } from '@/services/types/book'

/** The reader's layout values, in px. */
export interface HarnessLayout {
  fontSize: number
  lineHeight: number
  slide: number
  topGap: number
  bottomGap: number
}

/** One drawn line of a text page, as the browser laid it out. */
export interface DrawnLine {
  text: string
  /** the block's top and bottom, from the page's top */
  top: number
  bottom: number
  /** width of the line's text as drawn */
  width: number
  /** boxes the text was laid out in: 1 on one line, more when it wrapped, 0 for an empty line */
  boxes: number
  /** the line's characters measured alone on a canvas and added up, as the cut sees them */
  canvasWidth: number
}

/** The flip reader opened on the test page. */
export interface FlipOptions {
  /** the chapters the reader is given at first */
  held: ReaderChapter[]
  /** every chapter of the book, from which chapter requests are answered */
  book: ReaderChapter[]
  chapter: number
  start?: number
  /** "real", "cover" or "none" */
  pageType: string
  layout?: Partial<HarnessLayout>
}

/**
 * How the next chapter requests are answered ("success" when none is queued); a held one is
 * answered with success by `answerHeld`.
 */
export type FlipReply = 'success' | 'fail' | 'timeout' | 'hold'

/** What the flip reader has done so far. */
export interface FlipLog {
  /** the page reports, oldest first */
  reports: ReaderPageReport[]
  /** the notices shown */
  toasts: string[]
  /** the chapters asked for */
  loadmore: number[]
  /** the most `flip-item` elements there were at any moment */
  mostItems: number
}

/** What the harness page offers the browser tests and the benchmark (on `window.readerHarness`). */
export interface ReaderHarness {
  /** resolves once the page is mounted and the reading font is loaded */
  ready: Promise<void>
  /** the page box the reader fills, in px */
  readonly width: number
  readonly height: number
  setLayout(layout: HarnessLayout): Promise<void>
  /** the reader's pagination, through its measuring half */
  computed(request: ComputedRequest): Promise<ReaderPage[]>
  /** several requests made at once, answered each by its own promise */
  computedAtOnce(requests: ComputedRequest[]): Promise<ReaderPage[][]>
  clearWidthCache(): void
  /** the same cut with measureText for every character on a canvas of its own, and no cache */
  naiveCut(content: string, chapter: number): ReaderPage[]
  /** times `computed` and the naive cut for one chapter; `same` tells whether their pages agree */
  time(
    content: string,
    chapter: number,
    kind: 'cold' | 'warm' | 'naive',
  ): Promise<{ ms: number; pages: number; same: boolean | null }>
  /** draws one page as the reader draws it and measures its lines */
  draw(page: ReaderPage): Promise<DrawnLine[]>
  /** width of a text drawn as a line of a text page */
  textWidth(text: string): number
  /** opens the flip mode's window on these chapters; resolves with its pages once it stands */
  openWindow(contents: ReaderChapter[], chapter: number): Promise<ReaderPage[]>
  /** actions that reached the flip mode's page logic from taps on custom pages */
  readonly customClicks: CustomClick[]
  /** mounts the flip reader on the whole screen; resolves once its first window stands */
  openFlip(options: FlipOptions): Promise<void>
  /** new layout or look values for the flip reader */
  setFlipProps(
    patch: Partial<HarnessLayout & { pageType: string; color: string; bgColor: string }>,
  ): Promise<void>
  /** queues the answers of the next chapter requests */
  queueReplies(replies: FlipReply[]): void
  /** answers the held chapter requests */
  answerHeld(): void
  /** a programmatic turn forward */
  pageNext(): void
  readonly flipLog: FlipLog
  /** unmounts the flip reader */
  closeFlip(): Promise<void>
  /** mounts the reader component on the whole screen with these properties */
  openReader(options: ReaderOptions): Promise<void>
  setReaderProps(patch: Record<string, unknown>): Promise<void>
  /** calls one of the reader's operations; resolves after the browser has drawn */
  readerCall(
    name: 'init' | 'change' | 'refresh' | 'pageNext' | 'pagePrev',
    ...args: unknown[]
  ): Promise<void>
  /** queues the answers of the reader's next chapter requests ("success" when none is queued) */
  queueReaderReplies(replies: ReaderReply[]): void
  readonly readerLog: ReaderLog
  closeReader(): Promise<void>
  /** the generated benchmark chapter */
  generatedChapter(seed: number, length: number): string
  readonly sampleChapter: string
}

/** How the next chapter requests of the reader component are answered; "none" never answers. */
export type ReaderReply = 'success' | 'fail' | 'timeout' | 'none'

/** The reader component opened on the test page. */
export interface ReaderOptions {
  /** its properties */
  props: Record<string, unknown>
  /** every chapter of the book, from which its chapter requests are answered */
  book?: ReaderChapter[]
}

/** What the reader component has sent so far. */
export interface ReaderLog {
  clickTo: number
  /** the chapters asked for with `loadmore` */
  loadmore: number[]
  /** the `currentChange` reports, oldest first */
  reports: ReaderPageReport[]
  /** the `setCatalog` lists */
  catalogs: { title: string; start: number; chapter: number }[][]
  /** the events custom pages named (the test page listens for "shareBook") */
  customEvents: { name: string; args: unknown[] }[]
  toasts: string[]
  /** how often a mode's cover came up */
  covers: number
}

export interface HarnessWindow {
  readerHarness?: ReaderHarness
}
