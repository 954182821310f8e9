import type { ComputedRequest } from '@/components/quenrelReadPage/ComputedPage'
import type { CustomClick } from '@/components/quenrelReadPage/customPages'
import type { ReaderChapter, ReaderPage } from '@/services/types/book'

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
  /** the generated benchmark chapter */
  generatedChapter(seed: number, length: number): string
  readonly sampleChapter: string
}

export interface HarnessWindow {
  readerHarness?: ReaderHarness
}
