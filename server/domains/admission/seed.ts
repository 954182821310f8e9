/*
 * Builds the starting data of the admission application: colleges, their majors, and one
 * customer's stored rows for the four steps. The row types take the app's reply types and swap in
 * server-side fields, which the reply functions in the rules strip or convert again. The college
 * and major lists are built once when the module loads, and `seedAdmission` hands out copies of
 * them beside newly built rows. Handlers can therefore push to a store without changing what the
 * next seeding returns.
 */
import type {
  AdmissionApplyRow,
  AdmissionMessageRow,
  AdmissionRegisterRow,
  AdmissionVolunteerRow,
  CusSchoolOption,
} from '../../../src/services/types/admission'
import type { NamedOption } from '../../../src/services/types/learn'

/** What every stored row of the admission steps keeps beside what the app reads. */
interface Owned {
  /**
   * Orders a customer's rows, since `newestFirst` sorts by id and not by date. Seeded ids stay
   * below 9000, so the first row stored by a handler gets 9001 and counts as newer.
   */
  id: number
  customerId: number
  createDate: string
}

/** A stored registration: the nation kept by its id, read back as a nation row. */
export type DemoRegisterRow = Omit<AdmissionRegisterRow, 'nations' | 'id' | 'createDate'> &
  Owned & { nationId: number }

/** A stored exam registration; the password stays on the server. */
export type DemoApplyRow = Omit<AdmissionApplyRow, 'netApplyPwd' | 'id' | 'createDate'> &
  Owned & { password: string }

/**
 * The app's `id` and `createDate` are dropped first, so that the types in `Owned` replace them
 * instead of being intersected with them.
 */
export type DemoVolunteerRow = Omit<AdmissionVolunteerRow, 'id' | 'createDate'> & Owned
export type DemoMessageRow = Omit<AdmissionMessageRow, 'id' | 'createDate'> & Owned

/** A major of a college offered for the choices. */
export interface DemoCusMajor extends NamedOption {
  /**
   * Compared strictly with a college's numeric id when choices are stored, so it must be a number.
   * The major list reply leaves it out.
   */
  schoolId: number
}

const colleges: CusSchoolOption[] = [
  { id: 71, schoolName: '西北大学' },
  { id: 72, schoolName: '西安理工大学' },
  { id: 73, schoolName: '陕西科技大学' },
  { id: 74, schoolName: '西安石油大学' },
  { id: 75, schoolName: '陕西广播电视大学' },
]

/**
 * Keyed by college id. Position in a list decides a major's id, so inserting or reordering names
 * renumbers the majors after them. Each college used in `volunteers` needs at least four names.
 */
const MAJORS: Record<number, string[]> = {
  71: ['会计学', '汉语言文学', '计算机科学与技术', '行政管理', '法学'],
  72: ['机械设计制造及其自动化', '电气工程及其自动化', '土木工程', '工程管理'],
  73: ['食品科学与工程', '轻化工程', '市场营销', '财务管理'],
  74: ['石油工程', '人力资源管理', '国际经济与贸易', '软件工程'],
  75: ['小学教育', '学前教育', '工商管理', '护理学', '电子商务'],
}

/**
 * `Object.entries` yields the college ids as strings, hence the `Number` calls. The second major
 * of 74 gets 74 * 100 + 1 + 1 = 7402. More than 100 names for one college would run into the next
 * one's ids.
 */
const majors: DemoCusMajor[] = Object.entries(MAJORS).flatMap(([schoolId, names]) =>
  names.map((name, index) => ({
    id: Number(schoolId) * 100 + index + 1,
    name,
    schoolId: Number(schoolId),
  })),
)

/** 赵雨萱 (1006) stored all four steps before her application was turned down. */
const REJECTED = 1006
const STORED_AT = '2026-06-18 09:20:00'

function registers(): DemoRegisterRow[] {
  // The choice codes lie within the ranges `registerRowFrom` accepts, for example 1 to 6 for
  // `entranceIdentity`. `nationId` must match a row of the nation list, or the reply carries null
  // for the nation.
  return [
    {
      id: 8101,
      customerId: REJECTED,
      createDate: STORED_AT,
      name: '赵雨萱',
      nationId: 3,
      sex: 2,
      politicsStatusType: 3,
      identity: '61010220010315006X',
      identityAddress: '陕西省西安市碑林区南大街 12 号',
      address: '陕西省西安市雁塔区科技路 33 号',
      levelsId: '高中',
      graduateShcool: '西安市第八十三中学',
      entranceIdentity: 6,
      retirementCard: '退字第 2019001 号',
      retirementStartDate: '2019/9/1',
      retirementEndDate: '2021/9/1',
      retirementIdentity: '在职员工',
      householdRegistrationType: 1,
      nearRelativesType: '10',
      fuName: '赵建国',
      fuWorkName: '西安铁路局',
      fuPhone: '13900000001',
      muName: '王芳',
      muWorkName: '西安市第一医院',
      muPhone: '13900000002',
      peiName: '',
      peiWorkName: '',
      peiPhone: '',
      benPhone: '13800000006',
      tuiName: '李明',
      tuiPhone: '13700000002',
      jinPhoneOne: '13600000003',
      jinPhoneTwo: '',
      remarks: '工作日晚上方便联系',
    },
  ]
}

function applies(): DemoApplyRow[] {
  return [
    {
      id: 8201,
      customerId: REJECTED,
      createDate: STORED_AT,
      name: '赵雨萱',
      applyCard: '26610102000123',
      netApplyPhone: '13800000006',
      netApplyCard: 'zyx2026',
      password: 'Xa2026cj!',
      intentionToCollegesOne: '西北大学',
      intentionToCollegesTwo: '西安石油大学',
      intentionToCollegesThree: '陕西科技大学',
      intentionToProfessionalOne: '会计学',
      intentionToProfessionalTwo: '财务管理',
      intentionToProfessionalThree: '市场营销',
      intentionToProfessionalFour: '人力资源管理',
      intentionToProfessionalFive: '工商管理',
      intentionToProfessionalSix: '电子商务',
    },
  ]
}

/** The stored choices: four colleges, the first four majors of each. */
function volunteers(): DemoVolunteerRow[] {
  // Starts with the owner fields and the name only; the loop below adds the 40 choice fields, ten
  // for each college.
  const row: DemoVolunteerRow = {
    id: 8301,
    customerId: REJECTED,
    createDate: STORED_AT,
    name: '赵雨萱',
  }
  // The middle word follows the field names the app reads: majors of the first college sit under
  // `firstChoiceMajorOne`, those of the second under `secondChoiceCollegeOne`. It must agree with
  // `GROUPS` in the rules.
  const groups = [
    ['first', 'Major', 71],
    ['second', 'College', 74],
    ['third', 'College', 73],
    ['fourth', 'College', 75],
  ] as const
  for (const [word, majorWord, schoolId] of groups) {
    const college = colleges.find((entry) => entry.id === schoolId)!
    row[`${word}ChoiceCollegeName`] = college.schoolName
    row[`${word}ChoiceCollegeNameId`] = schoolId
    ;['One', 'Two', 'Three', 'Four'].forEach((ordinal, index) => {
      // Rebuilds the id by the same formula as `majors`; a college with fewer than four majors
      // would give undefined here and throw on the next line.
      const major = majors.find((entry) => entry.id === schoolId * 100 + index + 1)!
      row[`${word}Choice${majorWord}${ordinal}`] = major.name
      row[`${word}Choice${majorWord}${ordinal}Id`] = major.id
    })
  }
  return [row]
}

function messages(): DemoMessageRow[] {
  return [
    {
      id: 8401,
      customerId: REJECTED,
      createDate: STORED_AT,
      zhengIdentity: '/media/cert-identity-front.svg',
      fanIdentity: '/media/cert-identity-back.svg',
      residentMessage: '/media/cert-resident.svg',
      personalAccount: '/media/cert-account.svg',
      professionCard: '/media/cert-profession.svg',
      diploma: '/media/cert-diploma.svg',
      workContract: '/media/cert-contract.svg',
    },
  ]
}

/** The admission domain's collections, fresh on every reset. */
export function seedAdmission() {
  // One level of copying is enough, because colleges and majors hold only plain values.
  return {
    cusSchools: colleges.map((college) => ({ ...college })),
    cusSchoolMajors: majors.map((major) => ({ ...major })),
    admissionRegisters: registers(),
    admissionApplies: applies(),
    admissionVolunteers: volunteers(),
    admissionMessages: messages(),
  }
}
