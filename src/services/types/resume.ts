/** One entry of a résumé option list. */
export interface ResumeOption {
  id: string | number
  name?: string
  /** the shown name of a country entry, which `countriesId` also takes */
  title?: string
}

/** The résumé form: every member is text; members never filled are absent. */
export interface ResumeRecord {
  id?: string | number
  customerId?: string | number
  name?: string
  /** the chosen country's `title` */
  countriesId?: string
  nativePlace?: string
  /** "1" male, "2" female */
  sex?: string
  sexName?: string
  nations?: string
  nationsId?: string
  /** "1995-3-8" */
  dateBirth?: string
  email?: string
  phone?: string
  marriage?: string
  marriageId?: string
  giveBirth?: string
  giveBirthId?: string
  occupation?: string
  occupationId?: string
  parentCaree?: string
  parentCareeId?: string
  educationNature?: string
  educationNatureId?: string
  educationLevel?: string
  educationLevelId?: string
  graduateInstitutions?: string
  major?: string
  isometric?: string
  isometricId?: string
  englishScore?: string
  area?: string
  height?: string
  weight?: string
  healthyStatus?: string
  healthyStatusId?: string
  swimming?: string
  swimmingId?: string
  liveImage?: string
  papersImage?: string
}

/** The eleven option lists `getCustomerResume` sends beside `data`, by their member names. */
export const resumeListNames = [
  'countries',
  'nations',
  'marriage',
  'give',
  'occupation',
  'parent',
  'nature',
  'level',
  'isometric',
  'health',
  'swimming',
] as const

export type ResumeListName = (typeof resumeListNames)[number]

export type ResumeLists = Record<ResumeListName, ResumeOption[]>
