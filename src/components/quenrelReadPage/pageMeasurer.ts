import type { ReaderTextPage } from '@/services/types/book'
import type { ComputedPageProp } from './ComputedPage'
import { CharWidthCache, cutChapter, readerFont, type MeasureChar } from './pagination'
import { risingEdge } from './renderSide'

/** What the measuring half needs of the screen. */
export interface MeasuringSurface {
  /** Width and height of the hidden element in px, once it has been laid out. */
  size(): Promise<{ width: number; height: number }>
  /** Resolves once `font` is ready to measure with (at once when it already is). */
  loadFont(font: string): Promise<void>
  /** Measures one character alone in `font` (a canvas font string) on the one canvas. */
  measureWith(font: string, fontSize: number): MeasureChar
}

/**
 * The measuring half of the pagination, on the rendering side. When the start flag of the
 * property object turns on it cuts `content` with the values of that same object and answers
 * once with the text pages. Widths are cached per font and character for as long as it lives.
 */
export class PageMeasurer {
  private readonly widths = new CharWidthCache()

  constructor(
    private readonly surface: MeasuringSurface,
    /** the answer to the page logic; the caller makes it arrive as an event of its own */
    private readonly answer: (pages: ReaderTextPage[]) => void,
  ) {}

  /** The property listener: a request starts on the flag's off→on edge. */
  readonly receive = (
    next: Readonly<ComputedPageProp>,
    previous: Readonly<ComputedPageProp> | null,
  ) => {
    if (risingEdge(next, previous, 'isStart')) void this.measure(next)
  }

  /** Forgets the cached widths, so the next cut measures every character again. */
  clearWidthCache(): void {
    this.widths.clear()
  }

  private async measure(prop: Readonly<ComputedPageProp>): Promise<void> {
    let pages: ReaderTextPage[] = []
    try {
      const { width, height } = await this.surface.size()
      const font = readerFont(prop.fontSize)
      await this.surface.loadFont(font)
      const measure = this.widths.measurer(font, this.surface.measureWith(font, prop.fontSize))
      const box = { ...prop, width, height }
      pages = cutChapter(prop.content, prop.chapter ?? 0, box, measure)
    } catch (error) {
      // answered all the same: a request left without an answer would hold the reader for ever
      console.error('[reader] a chapter could not be measured', error)
    }
    this.answer(pages)
  }
}

function sizeOf(element: Element): { width: number; height: number } {
  const { width, height } = element.getBoundingClientRect()
  return { width, height }
}

/** The element's size once it has one: a reader that is not laid out yet is waited for. */
function laidOutSize(element: Element): Promise<{ width: number; height: number }> {
  const now = sizeOf(element)
  if ((now.width > 0 && now.height > 0) || typeof ResizeObserver === 'undefined') {
    return Promise.resolve(now)
  }
  return new Promise((resolve) => {
    const observer = new ResizeObserver(() => {
      const size = sizeOf(element)
      if (size.width > 0 && size.height > 0) {
        observer.disconnect()
        resolve(size)
      }
    })
    observer.observe(element)
  })
}

/** Measures characters alone on a canvas context, as the cut does without a cache. */
export function canvasMeasurer(context: CanvasRenderingContext2D, font: string): MeasureChar {
  context.font = font
  return (ch) => context.measureText(ch).width
}

/**
 * The browser's measuring surface over the hidden element: its own size, and one canvas of that
 * size created inside it at the first measurement and reused by every later one. Fonts are loaded
 * through the document's font set before they are measured.
 */
export function canvasSurface(element: HTMLElement): MeasuringSurface {
  let context: CanvasRenderingContext2D | null | undefined
  const contextOf = () => {
    if (context === undefined) {
      const canvas = element.ownerDocument.createElement('canvas')
      canvas.width = Math.ceil(element.clientWidth)
      canvas.height = Math.ceil(element.clientHeight)
      element.appendChild(canvas)
      context = canvas.getContext('2d')
    }
    return context
  }
  return {
    size: () => laidOutSize(element),
    async loadFont(font) {
      const fonts = element.ownerDocument.fonts as FontFaceSet | undefined
      try {
        await fonts?.load(font)
      } catch (error) {
        console.warn('[reader] the reading font did not load; measuring with a fallback', error)
      }
    },
    measureWith(font, fontSize) {
      const ready = contextOf()
      // without a 2D canvas every character counts as one full-width square
      return ready ? canvasMeasurer(ready, font) : () => fontSize
    },
  }
}
