import type { NamedOption, SchoolOption } from './learn'

/** A stored row carries its id and when it was stored. */
interface StoredRow {
  id?: number | string
  /** "2026-07-05 10:00:00" */
  createDate?: string
}

/** The personal registration of admission step one, as stored. */
export interface AdmissionRegisterRow extends StoredRow {
  name?: string
  /** the nation as a row of the nation list */
  nations?: Partial<NamedOption> | null
  /** 1 male, 2 female */
  sex?: number | string
  /** 1 party member, 2 probationary member, 3 league member, 4 the public */
  politicsStatusType?: number | string
  identity?: string
  identityAddress?: string
  address?: string
  /** the education before entrance, as its option text */
  levelsId?: string
  /** the school graduated from (the key is spelt this way) */
  graduateShcool?: string
  /** 1 to 6; 6 a veteran */
  entranceIdentity?: number | string
  retirementCard?: string
  retirementStartDate?: string
  retirementEndDate?: string
  retirementIdentity?: string
  /** 1 not a farmer, 2 a farmer */
  householdRegistrationType?: number | string
  /** the digits of the close relatives, "0" father, "1" mother, "2" spouse */
  nearRelativesType?: string
  fuName?: string
  fuWorkName?: string
  fuPhone?: string
  muName?: string
  muWorkName?: string
  muPhone?: string
  peiName?: string
  peiWorkName?: string
  peiPhone?: string
  benPhone?: string
  tuiName?: string
  tuiPhone?: string
  jinPhoneOne?: string
  jinPhoneTwo?: string
  remarks?: string
}

/**
 * The exam registration of admission step two, as stored: the majors with a lower-case initial
 * here, while the form sends them with a capital one.
 */
export interface AdmissionApplyRow extends StoredRow {
  name?: string
  applyCard?: string
  netApplyPhone?: string
  netApplyCard?: string
  /** never the password itself: a stand-in telling that one is kept */
  netApplyPwd?: string
  intentionToCollegesOne?: string
  intentionToCollegesTwo?: string
  intentionToCollegesThree?: string
  intentionToProfessionalOne?: string
  intentionToProfessionalTwo?: string
  intentionToProfessionalThree?: string
  intentionToProfessionalFour?: string
  intentionToProfessionalFive?: string
  intentionToProfessionalSix?: string
}

/** The college and major choices of admission step three: names and ids by slot key. */
export interface AdmissionVolunteerRow extends StoredRow {
  name?: string
  [choiceKey: string]: unknown
}

/** The seven certificate pictures of admission step four. */
export interface AdmissionMessageRow extends StoredRow {
  zhengIdentity?: string
  fanIdentity?: string
  residentMessage?: string
  personalAccount?: string
  professionCard?: string
  diploma?: string
  workContract?: string
}

/** The applicant's whole admission record: the stored rows of each step, newest first. */
export interface AdmissionRecord {
  rollKoupalRegisterList?: AdmissionRegisterRow[]
  rollKoupalApplyList?: AdmissionApplyRow[]
  rollKoupalVolunteerVoList?: AdmissionVolunteerRow[]
  rollKpipalMessageList?: AdmissionMessageRow[]
}

/** A college offered for the admission choices. */
export type CusSchoolOption = SchoolOption

/** An option as a registration record carries it: the row behind an id the form sent. */
interface NamedPart {
  id?: number | string
  name?: string
}

/** The school-opening registration (student status) as `getRollMessage` gives it back. */
export interface RollMessageRecord {
  id?: number | string
  name?: string
  /** 1 male; any other value female */
  sex?: number | string
  identityId?: string
  /** province, city and district names joined by "-" */
  address?: string
  image?: string
  faculty?: NamedPart | null
  systemlevel?: NamedPart | null
  major?: NamedPart | null
  systemnature?: NamedPart | null
  educational?: NamedPart | null
  startDate?: string
  endDate?: string
  /** the birth date, as the student-status page reads it */
  birth?: string
  /** the same date, as the assessment side reads it */
  dateOfBirth?: string
  studentNumber?: string
  /** the class the school has placed the student in; empty until it has */
  className?: string
}

/** A class space of the school opening: its dates and its grade. */
export interface ClassSpaceRecord {
  startTime: string
  endTime: string
  grade: { id: number | string; grade: string }
}
