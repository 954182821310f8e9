/** A course of the signed-in student, as the course list shows it. */
export interface StudyCourse {
  id: number | string
  /** cover picture address */
  img?: string
  courseName: string
  /** the percentage learned, shown as received */
  studyBai?: number | string
  term?: { termName?: string }
}

/** The courses of one term. */
export interface CourseTermGroup {
  list: StudyCourse[]
}

/** A course's notice, read before its chapters open. */
export interface CourseNotice {
  /** the course's start, a date-time */
  time?: string
  timeContent?: string
  kaohe?: string
  kaoheContent?: string
  zhangjie?: string
  zhangjieContent?: string
}

/** A section of a chapter. */
export interface CourseSection {
  id: number | string
  sectionName: string
  /** true once the student has learned the section */
  learned?: boolean
}

/** A chapter of a course with its sections in order. */
export interface CourseChapter {
  fuName: string
  list: CourseSection[]
}

/** An exam paper of a course, or a homework paper of a section (which names its course). */
export interface CoursePaper {
  id: number | string
  name: string
  /** time limit, in minutes */
  times?: number | string
  /** the paper's points */
  score?: number | string
  course?: { id?: number | string }
}

/** The exam notice of a paper; each member is shown as received. */
export interface PaperStandard {
  type?: string
  topicCount?: string
  data?: string
  content?: string
}

/** A downloadable file: a course material or a section's teaching file. */
export interface StudyFile {
  id: number | string
  /** a course material's name; copied into `name` for display */
  datumName?: string
  /** a teaching file's name */
  name?: string
  /** the file's address; when empty the address is in `psf` */
  pdf?: string
  psf?: string
  readNum?: number | string
  downloadNum?: number | string
}

/** What one section holds for its four tabs; the tabs read the first entry of each list. */
export interface SectionDetail {
  rollCourseSectionObjectiveList?: { content?: string }[]
  rollCourseSectionVideoList?: {
    id: number | string
    videos?: string
    /** duration text */
    dates?: string
    readNum?: number | string
  }[]
  rollCourseSectionHandoutsList?: { content?: string }[]
  rollCourseJaneList?: StudyFile[]
}

/** A counsellor or course teacher of the student's school. */
export interface TutorRecord {
  img?: string
  name?: string
  position?: string
  intro?: string
  researchField?: string
}

/** A term of the timetable as its rows name it. */
export interface TimetableTerm {
  id: number | string
  termName?: string
}

/** One week of a term's timetable: its picture and its label (shown as "第…周"). */
export interface TimetableWeek {
  id: number | string
  images?: string
  weeks?: number | string
}

/** One term of the timetable, as `getCustomerWeekCousre` lists them, in display order. */
export interface TimetableRow {
  id: number | string
  term?: TimetableTerm | null
  /** the term's weeks */
  unique?: TimetableWeek[] | null
}

/** One week's timetable, as `getWeekCousreDetil` gives it. */
export interface WeekTimetable extends TimetableWeek {
  term?: TimetableTerm | null
}

/** A course score of the score table (`type` 2). */
export interface CourseScoreRow {
  course?: { img?: string; courseName?: string } | null
  score?: number | string
}

/** An exam score of the score table (`type` 1): full marks in `totalScore`, minutes in `times`. */
export interface ExamScoreRow {
  paper?: { name?: string } | null
  totalScore?: number | string
  times?: number | string
  score?: number | string
}
