import { mediaAddress } from '@/common/mediaAddress'
import { buildPageUrl } from '@/platform/router'
import type { NoteNamedRow, NoteStageRow, StudentDayRecord } from '@/services/types/notes'
import { isRecord } from '@/shared/guards'
import { EXAMINE, INFORMATION } from './notesRules'

/** Records come four a page. */
export const DAY_PAGE_SIZE = 4
/** How long the deletion notice shows. */
export const DELETED_NOTICE_MS = 1300
/** The month picker's range: January 2000 to January 2050, China time. */
export const MONTH_MIN_MS = 946684800000
export const MONTH_MAX_MS = 2524608000000

export const TRANSFER = 'pages/home/notes/applyTransfer'
export const ACADEMIC_PAGE = 'pages/home/notes/academic'

export type Id = number | string

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const isOk = (reply: unknown): reply is { data?: unknown; count?: unknown } =>
  isRecord(reply) && Number(reply.code) === 200

/** The query of `getStudentDay`, sent whole: empty texts filter nothing. */
export interface StudentDayForm {
  student_id: string
  pageNo: number
  pageSize: number
  year: string
  month: string
  type_id: string
  type_nian_id: string
}

export function emptyDayForm(studentId = ''): StudentDayForm {
  return {
    student_id: studentId,
    pageNo: 1,
    pageSize: DAY_PAGE_SIZE,
    year: '',
    month: '',
    type_id: '',
    type_nian_id: '',
  }
}

/** A grade row of the panel: "全部" first, without an id. */
export interface GradeRow {
  id: Id
  name: string
  /** the row may be chosen */
  clickData: boolean
}

export interface GradePanel {
  rows: GradeRow[]
  /** the marked row's index; -1 when none is */
  marked: number
  /** the chosen grade's id; '' when none (or "全部") is */
  nianId: Id
}

export const emptyGradePanel = (): GradePanel => ({ rows: [], marked: -1, nianId: '' })

/**
 * The grades of the child's own stage may be chosen from "全部" up to the child's grade; those
 * of an earlier stage all may.
 */
export type GradeMode = 'own' | 'earlier'

const idAt = (rows: readonly GradeRow[], index: number): Id => rows[index]?.id ?? ''

/**
 * The panel for a stage's grades. Own-stage mode marks the child's grade and lets "全部" up to it
 * be chosen (nothing when the grade is missing from the list); earlier-stage mode lets every row
 * be chosen and keeps the marked index, whose row becomes the chosen grade.
 */
export function gradePanel(
  grades: readonly NoteNamedRow[],
  mode: GradeMode,
  childGrade: string,
  marked: number,
): GradePanel {
  const base = [{ id: '' as const, name: '全部' }, ...grades]
  if (mode === 'earlier') {
    const rows = base.map((row) => ({ ...row, clickData: true }))
    return { rows, marked, nianId: idAt(rows, marked) }
  }
  const own = base.findIndex((row, index) => index > 0 && row.name === childGrade)
  const rows = base.map((row, index) => ({ ...row, clickData: own >= 0 && index <= own }))
  return { rows, marked: own, nianId: idAt(rows, own) }
}

/** A tap on a grade row: a row that may be chosen is marked and chosen, any other does nothing. */
export function chooseGrade(panel: GradePanel, index: number): GradePanel {
  const row = panel.rows[index]
  if (!row?.clickData) return panel
  return { ...panel, marked: index, nianId: row.id }
}

/** "重置": the child's grade marked and chosen; none where the list lacks it. */
export function resetGrade(panel: GradePanel, childGrade: string): GradePanel {
  const own = panel.rows.findIndex((row, index) => index > 0 && row.name === childGrade)
  return { ...panel, marked: own, nianId: idAt(panel.rows, own) }
}

/** What reloads the record list, with what it carries. */
export type Reload =
  | { by: 'child'; studentId: string }
  | { by: 'grade'; typeId: Id; panel: GradePanel }
  | { by: 'month'; year: number; month: number; typeId: Id; nianId: Id }
  | { by: 'unlock' }
  | { by: 'deleted' }

/** The query of the first page after a reload. */
export function reloadForm(form: StudentDayForm, reload: Reload): StudentDayForm {
  const first = { ...form, pageNo: 1 }
  switch (reload.by) {
    case 'child':
      return emptyDayForm(reload.studentId)
    case 'grade': {
      const { marked, nianId, rows } = reload.panel
      const all = marked === 0 || rows[marked] === undefined
      return {
        ...first,
        year: '',
        month: '',
        type_id: text(reload.typeId),
        type_nian_id: all ? '' : text(nianId),
      }
    }
    case 'month':
      return {
        ...first,
        year: String(reload.year),
        month: String(reload.month),
        type_id: text(reload.typeId),
        type_nian_id: text(reload.nianId),
      }
    default:
      return first
  }
}

/** A tap on the stage tab at `index`: a stage after the child's own is not reached yet. */
export const tabAction = (index: number, tabIndex: number): 'notReached' | 'ask' =>
  index > tabIndex ? 'notReached' : 'ask'

/** The grade mode of an approved tab: before the child's own stage, or its own. */
export const gradeModeAt = (index: number, tabIndex: number): GradeMode =>
  index < tabIndex ? 'earlier' : 'own'

/** What an asked stage's review state does. */
export type StageStep = 'nothing' | 'reviewing' | 'panel' | 'refused'

export function stageStep(reply: unknown): { step: StageStep; juContent: string } {
  const state = isRecord(reply) ? text(reply.state) : ''
  const juContent = isRecord(reply) ? text(reply.juContent) : ''
  const steps: Record<string, StageStep> = { '1': 'reviewing', '2': 'panel', '3': 'refused' }
  return { step: steps[state] ?? 'nothing', juContent }
}

/** The review page of an asked stage: under review, or rejected with the school's reason. */
export function examineAddress(
  step: 'reviewing' | 'refused',
  stage: { id: Id; juContent: string },
  studentId: string,
): string {
  if (step === 'reviewing') return buildPageUrl(EXAMINE, { type: 1 })
  return buildPageUrl(EXAMINE, {
    type: 3,
    content: stage.juContent,
    collegeTypeId: stage.id,
    studentId,
  })
}

/** "立即认证": the student form certifying the child for the tapped stage. */
export const certifyAddress = (studentId: string, stageId: Id) =>
  buildPageUrl(INFORMATION, { typeClass: 2, studentId, type: stageId })

/** The child card of the page header. */
export interface ChildCard {
  id: string
  name: string
  img: string
  school: string
  grade: string
  klass: string
  stageId: string
  stageName: string
}

/** "转学": the transfer application for the child shown, in the current stage. */
export const transferAddress = (card: ChildCard, stageId: string) =>
  buildPageUrl(TRANSFER, {
    studentId: card.id,
    logo: card.img,
    name: card.name,
    collegeTypeId: stageId,
  })

const nameOf = (value: unknown) => (isRecord(value) ? text(value.name) : '')

/** The card of a `getStuById` reply with `code` 200; null for any other reply. */
export function readChild(reply: unknown): ChildCard | null {
  if (!isOk(reply) || !isRecord(reply.data) || !isId(reply.data.id)) return null
  const child = reply.data
  return {
    id: text(child.id),
    name: text(child.name),
    img: mediaAddress(child.img),
    school: nameOf(child.college),
    grade: nameOf(child.collegeNian),
    klass: nameOf(child.collegeBan),
    stageId: isRecord(child.collegeType) ? text(child.collegeType.id) : '',
    stageName: nameOf(child.collegeType),
  }
}

/** A child of the drawer. */
export interface ChildRow {
  id: string
  name: string
  img: string
  age: string
}

/** Rows of a `code` 200 reply whose `data` is a list: each row read, rows without an id dropped. */
function listOf<T>(
  reply: unknown,
  read: (row: Record<string, unknown> & { id: Id }) => T,
): T[] | null {
  if (!isOk(reply) || !Array.isArray(reply.data)) return null
  return reply.data.flatMap((row: unknown) =>
    isRecord(row) && isId(row.id) ? [read(row as never)] : [],
  )
}

export const readChildren = (reply: unknown): ChildRow[] | null =>
  listOf(reply, (row) => ({
    id: text(row.id),
    name: text(row.name),
    img: mediaAddress(row.img),
    age: text(row.age),
  }))

/** A stage tab: its `juContent` is what a rejection's review page shows. */
export type StageTab = NoteStageRow & { logo: string; juContent: string }

export const readStages = (reply: unknown): StageTab[] | null =>
  listOf(reply, (row) => ({
    id: row.id,
    name: text(row.name),
    logo: mediaAddress(row.logo),
    juContent: text(row.juContent),
  }))

export const readGrades = (reply: unknown): NoteNamedRow[] | null =>
  listOf(reply, (row) => ({ id: row.id, name: text(row.name) }))

/** The index of the stage of `stageId` in the list; -1 when it is not there. */
export const stageIndex = (stages: readonly { id: Id }[], stageId: string) =>
  stages.findIndex((row) => text(row.id) === stageId)

/** A record as the list shows it: `iv` a list of addresses, or "" when it has none. */
export type ShownDay = StudentDayRecord & { iv: string[] | '' }

/**
 * `iv` as a list: a joined text is split on "|"; an empty one stays "". Only http(s) addresses
 * and the server's own paths are kept, so nothing else reaches a picture or a video.
 */
export function splitIv(iv: unknown): string[] | '' {
  const parts = Array.isArray(iv) ? iv : typeof iv === 'string' && iv !== '' ? iv.split('|') : []
  const kept = parts.map(mediaAddress).filter((address) => address !== '')
  return kept.length > 0 ? kept : ''
}

/** One record page of a `code` 200 reply, texts kept as text; null for any other reply. */
export function readDays(reply: unknown): { rows: ShownDay[]; count: number } | null {
  const rows = listOf(reply, (row) => {
    const author = isRecord(row.createBy) ? row.createBy : {}
    return {
      id: row.id,
      createDate: text(row.createDate),
      content: text(row.content),
      createBy: { name: text(author.name), photo: text(author.photo) },
      iv: splitIv(row.iv),
      isYes: Number(row.isYes) === 2 ? 2 : 1,
    }
  })
  if (!rows) return null
  const count = Number((reply as { count?: unknown }).count)
  return { rows, count: Number.isFinite(count) && count >= 0 ? count : rows.length }
}
