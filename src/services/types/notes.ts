/** A row the notes lists name by id: a school, a grade or a class. */
export interface NoteNamedRow {
  id: number | string
  name: string
}

/** A school stage ("幼儿园", "小学", "初中", "高中") with its picture and its tab icon. */
export interface NoteStageRow extends NoteNamedRow {
  /** the picture of the stage choice page */
  image?: string
  /** the icon on the notes home's stage tabs */
  logo?: string
}

/** A child registered for student notes, as `getStuById` answers it. */
export interface NoteStudentRecord {
  id: number | string
  name?: string
  /** the avatar address */
  img?: string
  /** "1" boy, "2" girl */
  sex?: string
  /** year-month-day without leading zeros */
  birthday?: string
  /** the resident identity card number */
  card?: string
  /** display text of the age, in the children list */
  age?: string
  types?: string
  customer?: { id?: number | string }
  collegeType?: Partial<NoteNamedRow>
  college?: Partial<NoteNamedRow>
  collegeNian?: Partial<NoteNamedRow>
  collegeBan?: Partial<NoteNamedRow>
}

/** A record a school published about a child, as `getStudentDay` lists it. */
export interface StudentDayRecord {
  id: number | string
  /** shown as the server sends it */
  createDate?: string
  content?: string
  createBy?: { name?: string; photo?: string }
  /** media addresses; the server sends them joined by "|", or "" when there are none */
  iv?: string | string[]
  /** 2 = the record's month is not opened yet */
  isYes?: number | string
}

/** The record as the detail page is opened with it: `iv` already split into a list. */
export interface StudentDayDetail {
  createDate?: string
  content?: string
  createBy?: { name?: string; photo?: string }
  iv: string[]
}
