import dayjs from 'dayjs'
import type {
  CourseChapter,
  CourseNotice,
  CoursePaper,
  CourseTermGroup,
  SectionDetail,
  StudyCourse,
  StudyFile,
  TutorRecord,
} from '@/services/types/study'
import { isRecord } from '@/shared/guards'

/** What the cards read before a reply: every text says "loading...". */
export const LOADING = 'loading...'

/** The tabs of the course list: 1 in progress, 2 passed. */
export type CourseTab = 1 | 2

/** The term groups of a course-list reply; anything that is not a list of groups gives none. */
export function termGroups(data: unknown): CourseTermGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((group): group is { list: unknown[] } => isRecord(group) && Array.isArray(group.list))
    .map((group) => ({
      list: group.list.filter(
        (course): course is StudyCourse => isRecord(course) && course.id !== undefined,
      ),
    }))
}

/** The heading of a term group: the term of its first course; none for an empty group. */
export function termHeading(group: CourseTermGroup): string | null {
  const first = group.list[0]
  if (!first) return null
  return first.term?.termName ?? ''
}

/** A percentage as a bar's width: a number from 0 to 100, 0 for anything unreadable. */
export function percent(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof number !== 'number' || !Number.isFinite(number)) return 0
  return Math.min(100, Math.max(0, number))
}

/** The notice's start date as yyyy/mm/dd; "" when it is not a date. */
export function noticeDate(time: unknown): string {
  if (typeof time !== 'string' || !time.trim()) return ''
  const day = dayjs(time.trim().replace(/-/g, '/'))
  return day.isValid() ? day.format('YYYY/MM/DD') : ''
}

/** The notice a reply holds: its record, or an empty one so the dialog still opens and closes. */
export function readNotice(data: unknown): CourseNotice {
  return isRecord(data) ? data : {}
}

/** The chapters of a chapter reply, each with a list of sections. */
export function readChapters(data: unknown): CourseChapter[] {
  const list = isRecord(data) && Array.isArray(data.list) ? data.list : []
  return list
    .filter((chapter): chapter is CourseChapter => isRecord(chapter))
    .map((chapter) => ({
      fuName: typeof chapter.fuName === 'string' ? chapter.fuName : '',
      list: Array.isArray(chapter.list) ? chapter.list.filter(isRecord) : [],
    }))
}

/**
 * The chapter open after a tap on a chapter's title: the tapped one, which closes the one open
 * before; a tap on the open chapter leaves it open.
 */
export function openChapter(open: number | null, tapped: number): number {
  return open === tapped ? open : tapped
}

/** The file's address: `pdf`, or `psf` when `pdf` is empty. */
export function fileAddress(item: Pick<StudyFile, 'pdf' | 'psf'>): string {
  return (item.pdf || item.psf || '').trim()
}

/**
 * Where a course material opens: the video page when the address's part after its last "."
 * is "mp4" exactly, the document page otherwise.
 */
export function materialOpens(address: string): 'video' | 'document' {
  return address.split('.').pop() === 'mp4' ? 'video' : 'document'
}

/** Course materials as the cards show them: `name` copied from `datumName`. */
export function materialRows(data: unknown): StudyFile[] {
  const list = isRecord(data) && Array.isArray(data.list) ? data.list : []
  return list
    .filter((row): row is StudyFile => isRecord(row) && row.id !== undefined)
    .map((row) => ({ ...row, name: row.datumName }))
}

/** The file card's kind: 1 (a section's teaching file) for 1 or "1", else 0 (a course material). */
export function fileKind(type: unknown): 0 | 1 {
  return Number(type) === 1 ? 1 : 0
}

/** The values the section page's first tabs show, each from the first entry of its list. */
export interface SectionView {
  goal: string
  video: string
  videoId: string
  dates: string
  readNum: string
  handout: string
  files: StudyFile[]
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

const first = <T>(list: T[] | undefined): T | undefined =>
  Array.isArray(list) && isRecord(list[0]) ? list[0] : undefined

/** What a section detail gives its tabs; a missing list leaves its values empty. */
export function sectionView(detail: SectionDetail): SectionView {
  const video = first(detail.rollCourseSectionVideoList)
  return {
    goal: text(first(detail.rollCourseSectionObjectiveList)?.content),
    video: text(video?.videos),
    videoId: text(video?.id),
    dates: text(video?.dates),
    readNum: text(video?.readNum),
    handout: text(first(detail.rollCourseSectionHandoutsList)?.content),
    files: Array.isArray(detail.rollCourseJaneList)
      ? detail.rollCourseJaneList.filter((row) => isRecord(row) && row.id !== undefined)
      : [],
  }
}

/** A paper's card line: `times` "分钟" and `score` "分". */
export function paperFigures(paper: CoursePaper): { times: string; score: string } {
  return { times: `${text(paper.times)}分钟`, score: `${text(paper.score)}分` }
}

/** The tutor record a detail page was opened with; an empty record when `item` is unreadable. */
export function readTutorItem(item: string | undefined): TutorRecord {
  if (!item) return {}
  try {
    const record: unknown = JSON.parse(item)
    return isRecord(record) ? record : {}
  } catch {
    console.warn('[tutorDetail] the tutor record cannot be read', item)
    return {}
  }
}
