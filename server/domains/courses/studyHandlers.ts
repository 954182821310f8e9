/*
 * Answers the study hub's requests from the in-memory store: course lists with progress, chapters,
 * section details, papers, files and tutors. Handlers that name a course or section first resolve
 * it through `ownCourse` or `ownSection`, which take the customer from the session and not from
 * the request. Progress is not stored but worked out from the learned records on each course list
 * request, so a watched report that adds such a record shows in the next list. Reports and
 * counters change the store's rows in place, and those rows are shared by all customers.
 */
import { homeOperations } from '../../../src/services/operations/home'
import { listPage } from '../../envelope'
import { serve, type HandlerContext } from '../../handlers'
import type { Store } from '../../store'
import { paperStandard, type DemoCourse, type DemoSection } from './study'

/**
 * Request values are text and stored ids are numbers, so a strict comparison of the two would
 * never match. An absent value becomes the word "undefined" and matches no numeric id.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

/** The share of a course's sections the customer has learned, in whole percent. */
export function studyBai(store: Store, customerId: number, courseId: number): number {
  const sections = store.data.studySections.filter((row) => row.courseId === courseId)
  // Without this a course with no sections would divide 0 by 0 and answer NaN.
  if (sections.length === 0) return 0
  // Counts from the course's sections, not from the learned records, so records of other courses
  // or repeated ones cannot push the share above 100.
  const learned = sections.filter((section) => isLearned(store, customerId, section.id)).length
  // 5 of 11 gives 45.45 and answers 45; 6 of 11 gives 54.55 and answers 55.
  return Math.round((learned / sections.length) * 100)
}

function isLearned(store: Store, customerId: number, sectionId: number): boolean {
  return store.data.studyLearned.some(
    (row) => row.customerId === customerId && row.sectionId === sectionId,
  )
}

/** The signed-in customer's course a request names, if it is theirs. */
function ownCourse({ store, customer, values }: HandlerContext): DemoCourse | undefined {
  // The assertion holds only behind `signedIn: true`, so a handler using this helper has to keep
  // that flag.
  const me = customer()!.id
  // Both conditions are needed: two students hold courses with the same ids, one row each, and
  // matching by id alone would return the first student's row.
  return store.data.studyCourses.find(
    (course) => course.customerId === me && same(course.id, values.courseId),
  )
}

/** The section a request names, when it belongs to one of the signed-in customer's courses. */
function ownSection({ store, customer, values }: HandlerContext): DemoSection | undefined {
  const me = customer()!.id
  // Sections carry no customer, so ownership is found through the course they belong to.
  const section = store.data.studySections.find((row) => same(row.id, values.sectionId))
  if (!section) return undefined
  const mine = store.data.studyCourses.some(
    (course) => course.customerId === me && course.id === section.courseId,
  )
  // An unknown section and one of a course the customer does not study both end as undefined, so
  // callers answer them alike.
  return mine ? section : undefined
}

/** Adds one to a counter of the record whose id the request names; refuses an unknown id. */
function count(
  ctx: HandlerContext,
  rows: { id: number; readNum: number; downloadNum: number }[],
  idKey: string,
  counter: 'readNum' | 'downloadNum',
) {
  // The row found is the store's own object, so the increment below is what later lists and
  // details show.
  const row = rows.find((item) => same(item.id, ctx.values[idKey]))
  if (!row) return ctx.fail('资料不存在')
  row[counter] += 1
  return ctx.ok(null)
}

/** The study hub's courses, chapters, sections, papers, materials and tutors. */
export const studyHandlers = serve(homeOperations, {
  getCusCourseStudyPage: {
    signedIn: true,
    handle: ({ store, customer, values, ok }) => {
      const me = customer()!.id
      // Type 2 asks for the passed courses; every other value, or none, gives the unfinished ones.
      const passed = same(values.type, 2)
      // A Map keeps insertion order, so terms appear in the order of their first matching course
      // in the store.
      const groups = new Map<string, DemoCourse[]>()
      for (const course of store.data.studyCourses) {
        if (course.customerId !== me || course.passed !== passed) continue
        groups.set(course.termName, [...(groups.get(course.termName) ?? []), course])
      }
      // Passed courses report 100 without counting. The seeded ones, 3001 and 3002, have no
      // sections and would otherwise show 0.
      const rows = [...groups.values()].map((list) => ({
        list: list.map(({ id, img, courseName, termName }) => ({
          id,
          img,
          courseName,
          studyBai: passed ? 100 : studyBai(store, me, id),
          term: { termName },
        })),
      }))
      return ok(rows)
    },
  },
  getCusCourseXz: {
    signedIn: true,
    handle: (ctx) => {
      const course = ownCourse(ctx)
      if (!course) return ctx.fail('课程不存在')
      // a course whose notice is not written yet answers without data
      return ctx.ok(course.notice ?? null)
    },
  },
  getCusCourseSectionPages: {
    signedIn: true,
    handle: (ctx) => {
      const course = ownCourse(ctx)
      if (!course) return ctx.fail('课程不存在或未开放')
      const me = ctx.customer()!.id
      const chapters: { fuName: string; list: object[] }[] = []
      for (const section of ctx.store.data.studySections) {
        if (section.courseId !== course.id) continue
        // Chapters exist only as a name on each section, so they are rebuilt here in the order
        // their first section is stored. Two chapters of one course with the same name would
        // merge.
        let chapter = chapters.find((row) => row.fuName === section.chapter)
        // The new chapter is assigned and pushed in one step, so sections added to it below land
        // in the answered list.
        if (!chapter) chapters.push((chapter = { fuName: section.chapter, list: [] }))
        chapter.list.push({
          id: section.id,
          sectionName: section.sectionName,
          learned: isLearned(ctx.store, me, section.id),
        })
      }
      return ctx.ok({ list: chapters })
    },
  },
  getCoursePaperPageList: {
    signedIn: true,
    handle: (ctx) => {
      const course = ownCourse(ctx)
      if (!course) return ctx.fail('课程不存在')
      // Homework papers sit in the same collection under another kind, so both the kind and the
      // course must match.
      const rows = ctx.store.data.examPapers
        .filter((paper) => paper.kind === 'course' && paper.courseId === course.id)
        .map(({ id, name, times, score }) => ({ id, name, times, score }))
      return ctx.ok(listPage(rows, ctx.values.pageNo, ctx.values.pageSize, 10, 50))
    },
  },
  getPaperRule: {
    signedIn: true,
    handle: ({ store, values, ok, fail }) => {
      const paper = store.data.examPapers.find((row) => same(row.id, values.paperId))
      if (!paper) return fail('试卷不存在')
      // The question total in the notice is counted from the stored questions, so it follows them
      // when they change.
      const questions = store.data.examQuestions.filter((row) => row.paperId === paper.id)
      return ok(paperStandard(paper, questions.length))
    },
  },
  getRollDatumPageList: {
    signedIn: true,
    // Answers the stored rows themselves, so counts raised by the download handler below show in
    // the next list.
    handle: ({ store, ok }) => ok({ list: store.data.studyDatums }),
  },
  getDownloadRollDatumDatel: {
    signedIn: true,
    handle: (ctx) => count(ctx, ctx.store.data.studyDatums, 'datumId', 'downloadNum'),
  },
  getRollJaneDownload: {
    signedIn: true,
    handle: (ctx) => count(ctx, ctx.store.data.studyJanes, 'janeId', 'downloadNum'),
  },
  getRollJaneRead: {
    signedIn: true,
    handle: (ctx) => count(ctx, ctx.store.data.studyJanes, 'janeId', 'readNum'),
  },
  getCusCourseSectionDetil: {
    signedIn: true,
    handle: (ctx) => {
      const section = ownSection(ctx)
      if (!section) return ctx.fail('该小节不存在或未开放')
      // The page expects lists throughout, so the single goal, video and handout are wrapped in
      // one-element lists. The teaching files may be an empty list.
      return ctx.ok({
        rollCourseSectionObjectiveList: [{ content: section.goal }],
        rollCourseSectionVideoList: [section.video],
        rollCourseSectionHandoutsList: [{ content: section.handout }],
        rollCourseJaneList: ctx.store.data.studyJanes.filter((row) => row.sectionId === section.id),
      })
    },
  },
  getRollVideoWan: {
    signedIn: true,
    handle: (ctx) => {
      const section = ownSection(ctx)
      // The video has to be the one of the named section; otherwise a report for one section could
      // mark another as learned.
      if (!section || !same(section.video.id, ctx.values.videoId)) {
        return ctx.fail('视频不存在')
      }
      const me = ctx.customer()!.id
      // Each accepted report raises the view count, repeats included, while the learned record
      // below is added once per customer and section.
      section.video.readNum += 1
      if (!isLearned(ctx.store, me, section.id)) {
        ctx.store.data.studyLearned.push({ customerId: me, sectionId: section.id })
      }
      return ctx.ok(null)
    },
  },
  getCoursePaper: {
    signedIn: true,
    handle: (ctx) => {
      const section = ownSection(ctx)
      if (!section) return ctx.fail('该小节不存在或未开放')
      // The course id is moved into a nested `course` object, the shape in which homework papers
      // are read.
      const rows = ctx.store.data.examPapers
        .filter((paper) => paper.kind === 'practice' && paper.sectionId === section.id)
        .map(({ id, name, times, score, courseId }) => ({
          id,
          name,
          times,
          score,
          course: { id: courseId },
        }))
      return ctx.ok(listPage(rows, ctx.values.pageNo, ctx.values.pageSize, 10, 50))
    },
  },
  getSchoolInstructor: {
    signedIn: true,
    handle: ({ store, values, ok }) => {
      const { list, count: total } = listPage(
        store.data.studyTutors,
        values.pageNo,
        values.pageSize,
      )
      // the tutors' total stands beside `data`, not in it
      return ok({ list }, { count: total })
    },
  },
})
