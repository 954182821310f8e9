import type { ExtractPropTypes } from 'vue'
import type { ReaderPage, ReaderTextPage } from '@/services/types/book'
import { withCustomPages } from './customPages'
import { PropChannel } from './renderSide'

export const computedPageProps = {
  /** the reading mode; the measuring side receives it with the layout values */
  pageType: { type: String, default: 'real' },
  /** text size in px */
  fontSize: { type: Number, default: 15 },
  /** space above every line, in px */
  lineHeight: { type: Number, default: 15 },
  /** left and right margin, in px */
  slide: { type: Number, default: 40 },
  topGap: { type: Number, default: 10 },
  bottomGap: { type: Number, default: 10 },
}

export type ComputedPageProps = ExtractPropTypes<typeof computedPageProps>

/** The layout values a chapter is cut with. */
export type ComputedLayout = Pick<
  ComputedPageProp,
  'pageType' | 'fontSize' | 'lineHeight' | 'slide' | 'topGap' | 'bottomGap'
>

/** The object the page-logic half hands to the measuring half. */
export interface ComputedPageProp {
  /** id of the hidden measuring element, unique on the screen (not a page key) */
  dataId: string
  /** the start flag: a request starts when it turns from off to on */
  isStart: boolean
  pageType: string
  fontSize: number
  lineHeight: number
  slide: number
  topGap: number
  bottomGap: number
  /** the chapter text being measured; empty between requests */
  content: string
  /** its number; null between requests */
  chapter: number | null
}

/** A request to cut one chapter. */
export interface ComputedRequest {
  content?: string
  chapter: number
  /** HTML texts shown as pages after the text */
  custom?: readonly unknown[]
}

/**
 * The hidden element's id: "cms", then the minutes, seconds and milliseconds of `created` and a
 * whole number from 0 to 10000.
 */
export function measuringElementId(created: Date, random: () => number = Math.random): string {
  const draw = Math.floor(random() * 10001)
  return `cms${created.getMinutes()}${created.getSeconds()}${created.getMilliseconds()}${draw}`
}

interface Pending {
  request: ComputedRequest
  answer: (pages: ReaderPage[]) => void
}

/**
 * The page-logic half of the pagination. `computed` answers with a promise of the chapter's page
 * list; the measuring half, which sees `channel`, cuts the text when the start flag turns on and
 * answers with `reset`. One request is measured at a time: later ones wait in order, and each
 * turns the flag on only after the measuring half has seen it off, so every request is an edge.
 */
export class ComputedPageLogic {
  readonly channel: PropChannel<ComputedPageProp>
  private readonly waiting: Pending[] = []
  private active: Pending | null = null
  /** the flag went off, and the measuring half has not been shown that yet */
  private settling = false
  private disposed = false

  constructor(layout: ComputedLayout, dataId: string = measuringElementId(new Date())) {
    this.channel = new PropChannel<ComputedPageProp>({
      ...layout,
      dataId,
      isStart: false,
      content: '',
      chapter: null,
    })
  }

  /** The object the measuring half sees (after this tick) through `channel`. */
  get computedPageProp(): Readonly<ComputedPageProp> {
    return this.channel.current
  }

  /** New layout values; a cut already under way keeps those it started with. */
  setLayout(layout: Partial<ComputedLayout>): void {
    this.channel.update(layout)
  }

  /**
   * The chapter's pages: its text pages in order, then its custom pages. Without text it answers
   * at once with the custom pages alone (none: an empty list).
   */
  computed(request: ComputedRequest): Promise<ReaderPage[]> {
    if (this.disposed) return Promise.resolve([])
    const content = typeof request.content === 'string' ? request.content : ''
    if (content === '') return Promise.resolve(withCustomPages([], request.custom, request.chapter))
    return new Promise((answer) => {
      this.waiting.push({ request: { ...request, content }, answer })
      this.serveNext()
    })
  }

  /** The measuring half's answer: the text pages of the request under way. */
  reset(textPages: readonly ReaderTextPage[]): void {
    const active = this.active
    if (!active) return
    this.active = null
    this.channel.update({ isStart: false, content: '', chapter: null })
    active.answer(withCustomPages(textPages, active.request.custom, active.request.chapter))
    this.settling = true
    void this.channel.delivered().then(() => {
      this.settling = false
      this.serveNext()
    })
  }

  /** The component is going: every open promise is answered with an empty list. */
  dispose(): void {
    this.disposed = true
    const open = [...(this.active ? [this.active] : []), ...this.waiting.splice(0)]
    this.active = null
    for (const pending of open) pending.answer([])
  }

  private serveNext(): void {
    if (this.active || this.settling || this.disposed) return
    const next = this.waiting.shift()
    if (!next) return
    this.active = next
    this.channel.update({
      isStart: true,
      content: next.request.content ?? '',
      chapter: next.request.chapter,
    })
  }
}
