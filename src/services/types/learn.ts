import type { AuditType } from './customer'

/** A cell of the learn tab's category grid. */
export interface CategoryCell {
  /** absent on the placeholder cells shown before the server's list arrives */
  id?: number | string
  /** picture address */
  image: string
  name: string
}

/** A document of the learning library, as the lists and the document card show it. */
export interface DocumentRecord {
  id?: number | string
  title?: string
  /** address of the cover picture */
  content?: string
  /** address of the document's PDF (detail replies only) */
  pdf?: string
  readNum?: number | string
  downloadNum?: number | string
}

/** A row of an option list the server gives as {`id`, `name`}. */
export interface NamedOption {
  id: number | string
  name: string
}

/** A school of the teacher identity cascade. */
export interface SchoolOption {
  id: number | string
  schoolName: string
}

/** A grade of a major. */
export interface GradeOption {
  id: number | string
  grade: string
}

/** A class of the class list. */
export interface ClassSquadOption {
  id: number | string
  classDesignation: string
}

/** The teacher identity application of the signed-in customer. */
export interface TeacherRankRecord {
  id: number | string
  /** 1 under audit, 2 approved, 3 rejected */
  auditStatus: AuditType
  /** the reason of a rejection */
  by1?: string
  name?: string
  phone?: string
  idNumber?: string
  /** address of the identity photo */
  image?: string
  intro?: string
  /** the research field (the key is spelt this way) */
  researchFieId?: string
  teachingCourse?: string
  /** "1" teacher, "2" counsellor */
  teacherType?: string
  school?: SchoolOption
  faculty?: NamedOption
  major?: NamedOption
  grade?: GradeOption
  classs?: ClassSquadOption
  customer?: { id: number | string }
}

/** The texts of an admission letter. */
export interface AdmissionLetterRecord {
  /** first text, written before the faculty */
  by1: string
  facultyName: string
  majorName: string
  /** a further text, written below the major */
  by2: string
  /** "2026-07-05 10:00:00" */
  createDate: string
}
