import { parseServerTime } from '@/common/orderState'
import type { WorkAssessRecord } from '@/services/types/business'
import type { OrderRow } from '@/services/types/order'
import { isRecord } from '@/shared/guards'

/** The most pictures an evaluation takes. */
export const MAX_APPRAISE_PICTURES = 5
/** The upload kind whose pictures land in `appraiseList`. */
export const APPRAISE_UPLOAD_KIND = 'pingjia'
const DAY_MS = 86_400_000

/** The three grades in their order on screen; `commentType` is the position + 1. */
export const grades = [
  { name: '好评', icon: 'smile' },
  { name: '中评', icon: 'smile-comment' },
  { name: '差评', icon: 'warning' },
] as const

/** Whether the form's query asks for a follow-up: any non-empty `yesNo`. */
export function isFollowUp(yesNo: string | undefined): boolean {
  return typeof yesNo === 'string' && yesNo !== ''
}

/** What the form sends for its evaluation. */
export function assessData(form: {
  orderId: string
  content: string
  pictures: readonly string[]
  active: number
  followUp: boolean
  anonymous: boolean
}) {
  return {
    id: form.orderId,
    content: form.content,
    img: form.pictures.join(','),
    commentType: form.active + 1,
    yesNo: form.followUp ? 1 : 2,
    anonymityYesNo: form.anonymous ? 1 : 2,
  }
}

/** The centre's tabs, with the `type` each sends and the counter member that counts it. */
export const centreTabs = [
  { name: '待评价', type: '1', counter: 'daiCount' },
  { name: '可追评', type: '2', counter: 'daiZhuiCount' },
  { name: '已评价', type: '3', counter: 'yiCount' },
] as const

export type CentreCounts = Partial<Record<(typeof centreTabs)[number]['counter'], number>>

/** A tab's label: its name, and "(" counter ")" when the counter is above 0. */
export function tabLabel(name: string, count: unknown): string {
  const value = Number(count)
  return Number.isFinite(value) && value > 0 ? `${name}(${value})` : name
}

/** An evaluation as the centre shows it. */
export interface ShownAssess {
  content: string
  pictures: string[]
  followUp: boolean
  anonymous: boolean
  /** a first evaluation's date as year, month and day */
  date: { year: string; month: string; day: string } | null
  /** a follow-up's "当天" or "N天后" */
  dayText: string
}

/** A row of the centre, its evaluations prepared. */
export type CentreRow = OrderRow & { assessList: ShownAssess[] }

/** "当天" within the first 24 hours from `from` to `to`, else the whole days and "天后". */
export function followUpDay(from: unknown, to: unknown): string {
  const start = parseServerTime(from)
  const end = parseServerTime(to)
  if (start === null || end === null) return '当天'
  const days = Math.floor((end - start) / DAY_MS)
  return days <= 0 ? '当天' : `${days}天后`
}

/** "2026年12月01日" of a first evaluation's date parts. */
export function dateText(date: ShownAssess['date']): string {
  return date ? `${date.year}年${date.month}月${date.day}日` : ''
}

function datePartsOf(text: unknown): ShownAssess['date'] {
  if (typeof text !== 'string') return null
  const [year, month, day] = text.split(' ')[0]!.split('-')
  return year && month && day ? { year, month, day } : null
}

/** Prepares a row of the centre: pictures split, the first's date parts, a follow-up's day text. */
export function prepareRow(row: OrderRow & { workAssessList?: unknown }): CentreRow {
  const list = (Array.isArray(row.workAssessList) ? row.workAssessList : []).filter(
    isRecord,
  ) as unknown as WorkAssessRecord[]
  const first = list.find((entry) => String(entry.yesNo) === '2') ?? list[0]
  return {
    ...row,
    assessList: list.map((entry) => {
      const followUp = String(entry.yesNo) === '1'
      return {
        content: typeof entry.content === 'string' ? entry.content : '',
        pictures: (typeof entry.img === 'string' ? entry.img : '').split(',').filter(Boolean),
        followUp,
        anonymous: String(entry.anonymityYesNo) === '1',
        date: followUp ? null : datePartsOf(entry.createDate),
        dayText: followUp ? followUpDay(first?.updateDate, entry.createDate) : '',
      }
    }),
  }
}

/** The rows of a centre reply; anything but `{ list }` gives none. */
export function readCentreRows(data: unknown): { rows: CentreRow[]; count: number } {
  if (!isRecord(data) || !Array.isArray(data.list)) return { rows: [], count: 0 }
  const rows = data.list
    .filter(isRecord)
    .filter((row) => typeof row.id === 'number' || typeof row.id === 'string')
    .map((row) => prepareRow(row as unknown as OrderRow))
  const count = Number(data.count)
  return { rows, count: Number.isFinite(count) ? count : rows.length }
}
