import { mediaAddress } from '@/common/mediaAddress'
import type { TimetableRow, WeekTimetable } from '@/services/types/study'
import { isRecord } from '@/shared/guards'

/** A week of a term as the timetable page keeps it. */
export interface WeekEntry {
  id: number | string
  /** the timetable picture's address, checked; "" when the server sent none fit to show */
  img: string
  /** the week's label, shown as "第…周" */
  week: string
}

/** A term as the timetable page keeps it, with its weeks. */
export interface TermEntry {
  id: number | string
  term: string
  weeks: WeekEntry[]
}

/** The picker's two columns: the term names, and the week labels of one term. */
export type PickerColumns = [terms: string[], weeks: string[]]

/** The picker's columns and the position of the term whose weeks fill the second. */
export interface PickerState {
  columns: PickerColumns
  lastIndex: number
}

/** What the top bar shows and which week's timetable to load. */
export interface ChosenWeek {
  id: number | string
  term: string
  week: string
}

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')

const labelOf = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : ''

function weekOf(raw: unknown): WeekEntry | null {
  if (!isRecord(raw) || !isId(raw.id)) return null
  return { id: raw.id, img: mediaAddress(raw.images), week: labelOf(raw.weeks) }
}

/**
 * The terms of a `getCustomerWeekCousre` reply, in its order. A row without an id is left out,
 * and so is a week without one: nothing could load it.
 */
export function columnDataOf(data: unknown): TermEntry[] {
  if (!Array.isArray(data)) return []
  return (data as unknown[]).flatMap((raw): TermEntry[] => {
    if (!isRecord(raw)) return []
    const row = raw as TimetableRow & Record<string, unknown>
    const term: Record<string, unknown> = isRecord(row.term) ? row.term : {}
    if (!isId(term.id)) return []
    const weeks = Array.isArray(row.unique) ? (row.unique as unknown[]).map(weekOf) : []
    return [
      {
        id: term.id,
        term: labelOf(term.termName),
        weeks: weeks.filter((week): week is WeekEntry => week !== null),
      },
    ]
  })
}

/**
 * The id of the reply's first row, by which the page asks for its first timetable (the server
 * answers a row's id with the row's first week); null when there is none.
 */
export function firstRowId(data: unknown): number | string | null {
  const first: unknown = Array.isArray(data) ? (data as unknown[])[0] : undefined
  return isRecord(first) && isId(first.id) ? first.id : null
}

/** The week labels of the term at `index`; none past the end. */
const weekLabels = (columnData: readonly TermEntry[], index: number) =>
  (columnData[index]?.weeks ?? []).map((week) => week.week)

/** The picker as the first load sets it: all term names, and the first term's weeks. */
export function firstPicker(columnData: readonly TermEntry[]): PickerState {
  return {
    columns: [columnData.map((entry) => entry.term), weekLabels(columnData, 0)],
    lastIndex: columnData.length > 0 ? 0 : -1,
  }
}

/**
 * The picker after the first column turned to the term at `index`: the second column refilled
 * with that term's weeks, unless it already holds them (then the same state comes back).
 */
export function termTurned(
  columnData: readonly TermEntry[],
  state: PickerState,
  index: number,
): PickerState {
  if (index === state.lastIndex || !columnData[index]) return state
  return { columns: [state.columns[0], weekLabels(columnData, index)], lastIndex: index }
}

/** The week at the chosen positions of the two columns; null when either is out of range. */
export function chosenWeek(
  columnData: readonly TermEntry[],
  [termIndex, weekIndex]: readonly number[],
): ChosenWeek | null {
  const term = columnData[termIndex ?? -1]
  const week = term?.weeks[weekIndex ?? -1]
  return term && week ? { id: week.id, term: term.term, week: week.week } : null
}

/** What the top bar and the picture take from a `getWeekCousreDetil` answer. */
export function weekDetailOf(data: unknown): { img: string; term: string | null } | null {
  if (!isRecord(data)) return null
  const detail = data as WeekTimetable & Record<string, unknown>
  const term = isRecord(detail.term) ? labelOf(detail.term.termName) : ''
  return { img: mediaAddress(detail.images), term: term === '' ? null : term }
}

/**
 * The height of a picture shown at the full screen width with its proportions kept; 0 when a
 * size is missing or not positive, so the page keeps the picture's own height.
 */
export function pictureHeight(screenWidth: number, width: number, height: number): number {
  if (!(screenWidth > 0 && width > 0 && height > 0)) return 0
  return (screenWidth * height) / width
}
