import { firstPicture } from '@/common/pictures'
import type { CollectRecord } from '@/services/types/collect'
import { idOf, isRecord } from '@/shared/guards'

export const HISTORY_PAGE_SIZE = 16
/** Tab taps closer together than this are ignored, in ms. */
export const KIND_THROTTLE_MS = 500
/** How long after the last taken tab tap its kind is loaded, in ms. */
export const KIND_DELAY_MS = 1000
/** How long after the last chosen day that day is loaded, in ms. */
export const DAY_DELAY_MS = 800

/** The kinds of the history, in the history's own numbering, with how each is drawn. */
export const historyKinds = [
  { label: '项目', type: '1', listType: '项目', nameType: '' },
  { label: '企业', type: '2', listType: '企业', nameType: '' },
  { label: '新闻', type: '3', listType: '', nameType: 'news' },
  { label: '导播', type: '4', listType: '', nameType: 'video' },
  { label: '百科', type: '5', listType: '', nameType: '百科' },
] as const

export type HistoryKind = (typeof historyKinds)[number]['type']

const pad = (value: number) => String(value).padStart(2, '0')

/** A day as the server takes it: YYYY-MM-DD, zero-padded. */
export function dayText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

/** The label of the day the page opens on: month and day without leading zeros ("3月3日"). */
export function openingDayLabel(at: Date): string {
  return `${at.getMonth() + 1}月${at.getDate()}日`
}

/**
 * The label of a day chosen in the calendar ("YYYY-MM-DD"): the month without its leading zero,
 * the day as the calendar gives it, two digits ("3月03日", "10月05日").
 */
export function chosenDayLabel(day: string): string {
  const [, month = '', date = ''] = day.split('-')
  return `${Number(month)}月${date}日`
}

/** A chosen day after today: nothing is asked of the server for it. */
export function isFutureDay(day: string, today: string): boolean {
  return day > today
}

/** What a history reply gives the page. */
export type HistoryPage =
  /** code 200 with at least one day group: the last group's rows */
  | { kind: 'rows'; rows: CollectRecord[]; count: number | null }
  /** code 200 without a day group */
  | { kind: 'empty'; count: number | null }
  /** another code, or no reply the page can read */
  | { kind: 'failed'; count: number | null }

const countOf = (value: unknown): number | null => {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof count === 'number' && Number.isFinite(count) && count >= 0 ? count : null
}

/**
 * Reads a history reply: only code 200 counts; the page shows the rows of the last day group
 * only, each with its first picture.
 */
export function readHistoryPage(reply: unknown): HistoryPage {
  if (!isRecord(reply)) return { kind: 'failed', count: null }
  const count = countOf(reply.count)
  if (Number(reply.code) !== 200 || !Array.isArray(reply.data)) return { kind: 'failed', count }
  const last: unknown = reply.data.at(-1)
  if (last === undefined) return { kind: 'empty', count }
  const list = isRecord(last) && Array.isArray(last.list) ? last.list : []
  const rows = list.flatMap((row) =>
    isRecord(row) && idOf(row.id) !== undefined
      ? [{ ...(row as unknown as CollectRecord), image: firstPicture(row.image), checked: false }]
      : [],
  )
  return { kind: 'rows', rows, count }
}

type Timer = ReturnType<typeof setTimeout>

/**
 * The two delays of the history page and the tab throttle. Kind taps are taken at once unless
 * one was taken less than 500 ms before; the kind load follows 1000 ms after the last taken tap.
 * A chosen day is loaded 800 ms after the last choice. The two delays never cancel each other.
 */
export class HistoryDelays {
  private kindTimer: Timer | null = null
  private dayTimer: Timer | null = null
  private lastTaken: number | null = null

  constructor(private readonly now: () => number = Date.now) {}

  /** A tap on a kind tab: false when the throttle drops it; else `load` is (re)scheduled. */
  tapKind(load: () => void): boolean {
    const at = this.now()
    if (this.lastTaken !== null && at - this.lastTaken < KIND_THROTTLE_MS) return false
    this.lastTaken = at
    this.restartKind(load)
    return true
  }

  /** Schedules a kind load as a taken tap does, without the throttle (after a deletion). */
  restartKind(load: () => void): void {
    if (this.kindTimer !== null) clearTimeout(this.kindTimer)
    this.kindTimer = setTimeout(() => {
      this.kindTimer = null
      load()
    }, KIND_DELAY_MS)
  }

  /** A day chosen in the calendar: `load` runs 800 ms after the last choice. */
  chooseDay(load: () => void): void {
    if (this.dayTimer !== null) clearTimeout(this.dayTimer)
    this.dayTimer = setTimeout(() => {
      this.dayTimer = null
      load()
    }, DAY_DELAY_MS)
  }

  /** Stops both delays (the page goes away). */
  clear(): void {
    if (this.kindTimer !== null) clearTimeout(this.kindTimer)
    if (this.dayTimer !== null) clearTimeout(this.dayTimer)
    this.kindTimer = null
    this.dayTimer = null
  }
}
