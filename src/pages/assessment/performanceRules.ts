import type { CourseCardItem } from '@/components/performance/performance'
import { isRecord } from '@/shared/guards'

/** The score table's tabs, by position: what each asks the server for and where it keeps it. */
export const SCORE_TABS = [
  { title: '课程', type: 2, list: 'list' },
  { title: '考试', type: 1, list: 'exam' },
] as const

export type ScoreTab = (typeof SCORE_TABS)[number]

/** The tab at a position; the first for anything out of range. */
export function scoreTab(current: number): ScoreTab {
  return SCORE_TABS[current] ?? SCORE_TABS[0]
}

type Scalar = number | string

/** An exam card as the `performanceExam` card takes it. */
export interface ExamCard {
  name: string
  /** minutes */
  time?: Scalar
  /** full marks */
  goal?: Scalar
  score?: Scalar
}

const scalar = (value: unknown): Scalar | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The rows of a `getCustomerPerformancePage` answer; none when `data.list` is not a list. */
function rowsOf(data: unknown): Record<string, unknown>[] {
  const list: unknown = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? (list as unknown[]).filter(isRecord) : []
}

/** The course cards of an answer for "课程". */
export function courseCards(data: unknown): CourseCardItem[] {
  return rowsOf(data).map((row) => {
    const course = isRecord(row.course) ? row.course : {}
    return { img: text(course.img), name: text(course.courseName), score: scalar(row.score) }
  })
}

/** The exam cards of an answer for "考试": full marks as `goal`, minutes as `time`. */
export function examCards(data: unknown): ExamCard[] {
  return rowsOf(data).map((row) => {
    const paper = isRecord(row.paper) ? row.paper : {}
    return {
      name: text(paper.name),
      goal: scalar(row.totalScore),
      time: scalar(row.times),
      score: scalar(row.score),
    }
  })
}
