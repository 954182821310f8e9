/*
 * Holds the learn domain's starting data: the school structure, the nations, and the teacher
 * applications and admission letters of the demo customers. Schools, faculties, majors and grades
 * form a chain in which a child row carries its parent's id, and both the cascade lists and the
 * check of a submitted application follow those links. The fixed lists are module constants copied
 * on each seeding, while applications and letters are built by functions.
 */
import type {
  AdmissionLetterRecord,
  ClassSquadOption,
  GradeOption,
  NamedOption,
  SchoolOption,
  TeacherRankRecord,
} from '../../../src/services/types/learn'

/** A faculty with the school it belongs to. */
export interface DemoFaculty extends NamedOption {
  /**
   * Used to filter and to check a faculty against the chosen school; the list handler leaves it
   * out of its reply.
   */
  schoolId: number
}

/** A major with its faculty. */
export interface DemoMajor extends NamedOption {
  facultyId: number
}

/** A grade with its major. */
export interface DemoGrade extends GradeOption {
  majorId: number
}

/** A stored teacher identity application, keyed by the customer who sent it. */
export interface DemoTeacherRank extends TeacherRankRecord {
  /**
   * The key that lookups use. `teacherRankReply` removes it, and the app sees the owner only as
   * `customer.id`.
   */
  customerId: number
}

/** An admission letter of an admitted applicant. */
export interface DemoAdmissionLetter extends AdmissionLetterRecord {
  customerId: number
}

const schools: SchoolOption[] = [
  { id: 1, schoolName: '西安交通职业学院' },
  { id: 2, schoolName: '陕西师范大学继续教育学院' },
  { id: 3, schoolName: '长安开放大学' },
]

const faculties: DemoFaculty[] = [
  { id: 11, name: '信息工程系', schoolId: 1 },
  { id: 12, name: '机电工程系', schoolId: 1 },
  { id: 21, name: '教育科学学院', schoolId: 2 },
  { id: 22, name: '文学院', schoolId: 2 },
  { id: 31, name: '经济管理学院', schoolId: 3 },
]

const majors: DemoMajor[] = [
  { id: 111, name: '软件技术', facultyId: 11 },
  { id: 112, name: '计算机网络技术', facultyId: 11 },
  { id: 121, name: '机电一体化技术', facultyId: 12 },
  { id: 211, name: '学前教育', facultyId: 21 },
  { id: 212, name: '小学教育', facultyId: 21 },
  { id: 221, name: '汉语言文学', facultyId: 22 },
  { id: 311, name: '会计学', facultyId: 31 },
]

/**
 * Gives every major the same three grades, with ids made from the major's id: 212 yields 2121,
 * 2122 and 2123. The last digit is the position, so ids stay distinct only up to nine grades per
 * major.
 */
const grades: DemoGrade[] = majors.flatMap((major) =>
  ['2024级', '2025级', '2026级'].map((grade, index) => ({
    id: Number(major.id) * 10 + index + 1,
    grade,
    majorId: Number(major.id),
  })),
)

/**
 * Classes carry no parent id, so the same four are offered under every grade.
 */
const classSquads: ClassSquadOption[] = [
  { id: 1, classDesignation: '一班' },
  { id: 2, classDesignation: '二班' },
  { id: 3, classDesignation: '三班' },
  { id: 4, classDesignation: '四班' },
]

const NATION_NAMES = [
  '汉族',
  '蒙古族',
  '回族',
  '藏族',
  '维吾尔族',
  '苗族',
  '彝族',
  '壮族',
  '布依族',
  '朝鲜族',
  '满族',
  '侗族',
  '瑶族',
  '白族',
  '土家族',
  '哈尼族',
  '哈萨克族',
  '傣族',
  '黎族',
  '傈僳族',
  '佤族',
  '畲族',
  '高山族',
  '拉祜族',
  '水族',
  '东乡族',
  '纳西族',
  '景颇族',
  '柯尔克孜族',
  '土族',
  '达斡尔族',
  '仫佬族',
  '羌族',
  '布朗族',
  '撒拉族',
  '毛南族',
  '仡佬族',
  '锡伯族',
  '阿昌族',
  '普米族',
  '塔吉克族',
  '怒族',
  '乌孜别克族',
  '俄罗斯族',
  '鄂温克族',
  '德昂族',
  '保安族',
  '裕固族',
  '京族',
  '塔塔尔族',
  '独龙族',
  '鄂伦春族',
  '赫哲族',
  '门巴族',
  '珞巴族',
  '基诺族',
]

/**
 * Ids come from the position, 1 to 56, so moving a name in the list changes its id.
 */
const nations: NamedOption[] = NATION_NAMES.map((name, index) => ({ id: index + 1, name }))

/**
 * 陈思远 (1003) was turned down once and may send the application again; the others have
 * sent none.
 */
function teacherRanks(): DemoTeacherRank[] {
  // Status 3 is what allows sending again. The grade id follows the formula above: 111 * 10 + 1 +
  // 1 = 1112.
  return [
    {
      id: 501,
      customerId: 1003,
      auditStatus: 3,
      by1: '证件照不清晰',
      name: '陈思远',
      phone: '13800000003',
      idNumber: '610102198807150033',
      image: '/media/avatar-3.svg',
      intro: '从事软件开发教学八年，带过多届毕业设计。',
      researchFieId: '软件工程与程序设计教学',
      teachingCourse: 'Java 程序设计',
      teacherType: '1',
      school: schools[0]!,
      faculty: { id: 11, name: '信息工程系' },
      major: { id: 111, name: '软件技术' },
      grade: { id: 1112, grade: '2025级' },
      classs: { id: 2, classDesignation: '二班' },
      customer: { id: 1003 },
    },
  ]
}

/**
 * A stored letter is not enough to receive it: `letterOf` also requires both `koupalAuditType` and
 * `rollYesNo` to equal 2.
 */
function admissionLetters(): DemoAdmissionLetter[] {
  return [
    {
      customerId: 1002,
      by1: '张浩然',
      facultyName: '信息工程系',
      majorName: '软件技术',
      by2: '2026年9月1日',
      createDate: '2026-07-05 10:00:00',
    },
    {
      customerId: 1003,
      by1: '陈思远',
      facultyName: '教育科学学院',
      majorName: '学前教育',
      by2: '2025年9月1日',
      createDate: '2025-07-12 09:30:00',
    },
  ]
}

/** The learn domain's collections, fresh on every reset. */
export function seedLearn() {
  // The constants outlive a reset, so their rows are copied one by one. The rows are flat, which
  // makes a one-level spread sufficient; a nested object added to one would be shared between
  // resets.
  return {
    learnSchools: schools.map((school) => ({ ...school })),
    learnFaculties: faculties.map((faculty) => ({ ...faculty })),
    learnMajors: majors.map((major) => ({ ...major })),
    learnGrades: grades.map((grade) => ({ ...grade })),
    learnClassSquads: classSquads.map((squad) => ({ ...squad })),
    learnNations: nations.map((nation) => ({ ...nation })),
    teacherRanks: teacherRanks(),
    admissionLetters: admissionLetters(),
  }
}
