import { homeOperations } from '../../../src/services/operations/home'
import type { TimetableRow, TimetableTerm, TimetableWeek } from '../../../src/services/types/study'
import { serve, type HandlerContext } from '../../handlers'
import { nowText } from '../../time'

/**
 * A term of a student's timetable, kept by its place relative to the term running now: 0 the
 * current term, -1 the one before. Its name and weeks follow the server's clock, so the demo
 * shows this year's terms whenever it runs.
 */
export interface DemoTimetable {
  id: number
  customerId: number
  offset: number
  /** teaching weeks, with the exam weeks at the end where the term had them */
  weeks: number
}

/** An academic term: the year it starts in and its half (1 autumn, 2 spring). */
export interface AcademicTerm {
  year: number
  half: 1 | 2
}

/** A timetable row as this server sends it: its term and weeks always there. */
export type ServedTimetableRow = TimetableRow & { term: TimetableTerm; unique: TimetableWeek[] }

/**
 * The timetable pictures, by the term's place and the week's parity (odd weeks first); their
 * sizes are written in the files, so a page can be checked against them.
 */
export const TIMETABLE_PICTURES: Record<'current' | 'earlier', [odd: string, even: string]> = {
  // 1000 x 1500 and 750 x 1000
  current: ['/media/timetable-current-odd.svg', '/media/timetable-current-even.svg'],
  // 750 x 1200 and 900 x 1200
  earlier: ['/media/timetable-earlier-odd.svg', '/media/timetable-earlier-even.svg'],
}

/** The term running at `now` in `zone`: autumn from September to January, spring after. */
export function termAt(now: Date, zone: string): AcademicTerm {
  const [year, month] = nowText(now, zone).split('-').map(Number) as [number, number]
  if (month >= 9) return { year, half: 1 }
  if (month === 1) return { year: year - 1, half: 1 }
  return { year: year - 1, half: 2 }
}

/** The term `offset` terms away from `term` (negative: earlier). */
export function termMoved(term: AcademicTerm, offset: number): AcademicTerm {
  const index = term.year * 2 + (term.half - 1) + offset
  return { year: Math.floor(index / 2), half: index % 2 === 0 ? 1 : 2 }
}

/** "2026-2027学年 第一学期", as the course lists name their terms. */
export function termName({ year, half }: AcademicTerm): string {
  return `${year}-${year + 1}学年 ${half === 1 ? '第一学期' : '第二学期'}`
}

/** The id of week `week` of a timetable row: the row's id and the week in two digits. */
export const weekId = (rowId: number, week: number) => rowId * 100 + week

/** One timetable row as `getCustomerWeekCousre` gives it, its term worked out at `now`. */
export function timetableRow(row: DemoTimetable, now: Date, zone: string): ServedTimetableRow {
  const term = termMoved(termAt(now, zone), row.offset)
  const pictures = TIMETABLE_PICTURES[row.offset === 0 ? 'current' : 'earlier']
  const unique: TimetableWeek[] = Array.from({ length: row.weeks }, (_, index) => ({
    id: weekId(row.id, index + 1),
    images: pictures[index % 2]!,
    weeks: index + 1,
  }))
  return { id: row.id, term: { id: term.year * 10 + term.half, termName: termName(term) }, unique }
}

/** The signed-in customer's timetable rows, current term first. */
function ownRows({ store, customer, now, settings }: HandlerContext): ServedTimetableRow[] {
  const me = customer()!.id
  return store.data.timetables
    .filter((row) => row.customerId === me)
    .sort((a, b) => b.offset - a.offset)
    .map((row) => timetableRow(row, now(), settings.timeZone))
}

/**
 * The week a `watchCourseId` names among `rows`: a week's own id, or a row's id for the first
 * week of that row (the page asks for its first timetable by the row).
 */
export function weekNamed(rows: readonly ServedTimetableRow[], watchCourseId: string | undefined) {
  const id = Number(watchCourseId)
  if (!Number.isInteger(id)) return null
  for (const row of rows) {
    const week = row.id === id ? row.unique[0] : row.unique.find((entry) => entry.id === id)
    if (week) return { ...week, term: row.term }
  }
  return null
}

/** The student's timetable: the terms with their weeks, and one week's picture. */
export const timetableHandlers = serve(homeOperations, {
  getCustomerWeekCousre: { signedIn: true, handle: (ctx) => ctx.ok(ownRows(ctx)) },
  getWeekCousreDetil: {
    signedIn: true,
    handle: (ctx) => {
      const week = weekNamed(ownRows(ctx), ctx.values.watchCourseId)
      return week ? ctx.ok(week) : ctx.fail('课表不存在')
    },
  },
})

/**
 * The timetables of the two students of the study hub: this term's 18 weeks, and the 20 of the
 * term before (its last two the exam weeks).
 */
export function seedTimetable() {
  return {
    timetables: [
      { id: 9101, customerId: 1001, offset: 0, weeks: 18 },
      { id: 9102, customerId: 1001, offset: -1, weeks: 20 },
      { id: 9103, customerId: 1003, offset: 0, weeks: 18 },
      { id: 9104, customerId: 1003, offset: -1, weeks: 20 },
    ] as DemoTimetable[],
  }
}
