import type { PropType } from 'vue'
import type { ReaderChapter, ReaderPageReport } from '@/services/types/book'
import { readChapterList } from './FlipPage'

/** The five layout values of the reader, as a page may give them: numbers or numeric texts. */
export interface ReaderLayoutInput {
  fontSize?: unknown
  lineHeight?: unknown
  slide?: unknown
  topGap?: unknown
  bottomGap?: unknown
}

/** The layout values every mode receives, in whole pixels. */
export interface ReaderLayout {
  fontSize: number
  lineHeight: number
  slide: number
  topGap: number
  bottomGap: number
}

/**
 * The whole-number part of a value: a number without its fraction, a text read up to its first
 * character that is no digit (so "12.8" gives 12); NaN for anything else.
 */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : Number.NaN
  if (typeof value === 'string') return Number.parseInt(value, 10)
  return Number.NaN
}

/** At least `floor` (which a value below it, or no number at all, is given instead). */
function atLeast(value: unknown, floor: number): number {
  const whole = wholeNumber(value)
  return whole >= floor ? whole : floor
}

/** Above zero, else zero. */
function positive(value: unknown): number {
  const whole = wholeNumber(value)
  return whole > 0 ? whole : 0
}

/** The layout values the modes receive: whole numbers, the font at least 12 px, the gap 5 px. */
export function normaliseLayout(input: ReaderLayoutInput): ReaderLayout {
  return {
    fontSize: atLeast(input.fontSize, 12),
    lineHeight: atLeast(input.lineHeight, 5),
    slide: positive(input.slide),
    topGap: positive(input.topGap),
    bottomGap: positive(input.bottomGap),
  }
}

/** The reading modes: pages turned, pages scrolled, or one text without chapters. */
export type ReaderMode = 'flip' | 'scroll' | 'whole'

/** The whole-text switch wins over the page type; "scroll" scrolls, anything else turns pages. */
export function chooseMode(pageType: unknown, noChapter: unknown): ReaderMode {
  if (noChapter === true) return 'whole'
  return pageType === 'scroll' ? 'scroll' : 'flip'
}

/** One chapter record as the page handed it; null when it is no usable record. */
export function readChapter(value: unknown): ReaderChapter | null {
  return readChapterList([value])?.[0] ?? null
}

/**
 * The chapter list after taking `records` in: a record replaces the held one with its number,
 * any other is appended. Nothing held is ever dropped.
 */
export function mergeChapters(
  held: readonly ReaderChapter[],
  records: readonly ReaderChapter[],
): ReaderChapter[] {
  const merged = [...held]
  for (const record of records) {
    const index = merged.findIndex((item) => item.chapter === record.chapter)
    if (index >= 0) merged[index] = record
    else merged.push(record)
  }
  return merged
}

/**
 * The chapter to open: the named one when the list holds it, else the list's first (the page
 * named one it never gave, which must not leave the reader blank); null for an empty list.
 */
export function openingChapter(
  contents: readonly ReaderChapter[],
  currentChapter: unknown,
): { chapter: number; named: boolean } | null {
  const named = wholeNumber(currentChapter)
  if (contents.some((record) => record.chapter === named)) return { chapter: named, named: true }
  const first = contents[0]
  return first ? { chapter: first.chapter, named: false } : null
}

/** A character offset the page gave, as a whole number; undefined when it gave none. */
export function readStart(value: unknown): number | undefined {
  const start = wholeNumber(value)
  return Number.isFinite(start) && start >= 0 ? start : undefined
}

/**
 * The last page report and whether a new one is worth sending on: only a report whose `dataId`
 * differs from the one before goes to the page, and every report becomes the last one.
 */
export class ReportFilter {
  private lastReport: ReaderPageReport | null = null

  /** The last report received; null before the first. */
  get last(): ReaderPageReport | null {
    return this.lastReport
  }

  /** Keeps `report` as the last one; true when its `dataId` is new. */
  take(report: ReaderPageReport): boolean {
    const before = this.lastReport === null ? -1 : Number(this.lastReport.dataId)
    this.lastReport = report
    return Number(report.dataId) !== before
  }
}

/**
 * `answer` wrapped so that only its first call counts: a page that answers twice would otherwise
 * hand the mode one chapter twice. Later calls are logged and dropped.
 */
export function answerOnce<A extends unknown[]>(
  what: string,
  answer: (...args: A) => void,
): (...args: A) => void {
  let answered = false
  return (...args) => {
    if (answered) {
      console.warn(`[reader] ${what} was answered more than once; the later answer is ignored`)
      return
    }
    answered = true
    answer(...args)
  }
}

/** The status a mode is handed for a page's answer: success only with what was asked for. */
export function replyStatus(status: unknown, usable: boolean): 'success' | 'fail' | 'timeout' {
  if (status === 'success') return usable ? 'success' : 'fail'
  return status === 'timeout' ? 'timeout' : 'fail'
}

/** The reader component's properties; the numeric ones take numbers or numeric texts. */
export const quenrelReadPageProps = {
  /** "scroll" scrolls; "real", "cover" or "none" turn pages with that animation */
  pageType: { type: String, default: 'scroll' },
  /** one text without chapters, whatever `pageType` says */
  noChapter: { type: Boolean, default: false },
  fontSize: { type: [Number, String] as PropType<number | string>, default: 15 },
  lineHeight: { type: [Number, String] as PropType<number | string>, default: 15 },
  slide: { type: [Number, String] as PropType<number | string>, default: 40 },
  topGap: { type: [Number, String] as PropType<number | string>, default: 10 },
  bottomGap: { type: [Number, String] as PropType<number | string>, default: 10 },
  color: { type: String, default: '#333333' },
  bgColor: { type: String, default: '#fcd281' },
  /** the page key to open at when `init` is given the flag 1 */
  currentPageDataId: { type: [Number, String] as PropType<number | string>, default: 0 },
  enablePreload: { type: Boolean, default: false },
  /** report taps in the click zone as `clickTo` */
  enableClick: { type: Boolean, default: false },
  /** the click zone: `width` and `height` in px, `left` and `top` in px or "auto" (centred) */
  clickOption: { type: Object as PropType<Record<string, unknown> | null>, default: null },
}
