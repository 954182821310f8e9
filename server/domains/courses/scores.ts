import { homeOperations } from '../../../src/services/operations/home'
import type { CourseScoreRow, ExamScoreRow } from '../../../src/services/types/study'
import { listPage } from '../../envelope'
import { serve } from '../../handlers'
import type { Store } from '../../store'

/** A course score of a student, by the course of the study hub it was reached in. */
export interface DemoCourseScore {
  customerId: number
  courseId: number
  score: number
}

/** An exam a student has sat: the paper's name, its full marks and minutes, the score reached. */
export interface DemoExamScore {
  customerId: number
  name: string
  totalScore: number
  times: number
  score: number
}

/** The score table's kinds, as the page sends them in `type`. */
const COURSE_SCORES = '2'
const EXAM_SCORES = '1'

/** A student's course scores, with each course's picture and name, in the order they were given. */
export function courseScoreRows(store: Store, customerId: number): CourseScoreRow[] {
  return store.data.courseScores
    .filter((row) => row.customerId === customerId)
    .flatMap((row) => {
      const course = store.data.studyCourses.find(
        (entry) => entry.id === row.courseId && entry.customerId === customerId,
      )
      return course
        ? [{ course: { img: course.img, courseName: course.courseName }, score: row.score }]
        : []
    })
}

/** A student's exam scores, in the order they were sat. */
export function examScoreRows(store: Store, customerId: number): ExamScoreRow[] {
  return store.data.examScores
    .filter((row) => row.customerId === customerId)
    .map(({ name, totalScore, times, score }) => ({ paper: { name }, totalScore, times, score }))
}

/** The score table: course scores or exam scores, by `type`. */
export const scoreHandlers = serve(homeOperations, {
  getCustomerPerformancePage: {
    signedIn: true,
    handle: ({ store, customer, values, ok, fail }) => {
      const me = customer()!.id
      if (values.type === COURSE_SCORES) {
        return ok(listPage(courseScoreRows(store, me), values.pageNo, values.pageSize, 50))
      }
      if (values.type === EXAM_SCORES) {
        return ok(listPage(examScoreRows(store, me), values.pageNo, values.pageSize, 50))
      }
      return fail('参数错误')
    },
  },
})

const course = (customerId: number, courseId: number, score: number): DemoCourseScore => ({
  customerId,
  courseId,
  score,
})

const exam = (customerId: number, name: string, score: number, times = 90): DemoExamScore => ({
  customerId,
  name,
  totalScore: 100,
  times,
  score,
})

/** Scores of the two students of the study hub: 林晓雨 (1001) and 陈思远 (1003). */
export function seedScores() {
  return {
    courseScores: [
      course(1001, 3001, 86),
      course(1001, 3002, 92),
      course(1001, 3101, 78),
      course(1003, 3001, 74),
      course(1003, 3002, 81),
    ],
    examScores: [
      exam(1001, '大学英语（一）期末考试', 84),
      exam(1001, '思想道德与法治期末考试', 90, 120),
      exam(1001, '计算机应用基础期中测验', 76, 60),
      exam(1003, '大学英语（一）期末考试', 71),
    ],
  }
}
