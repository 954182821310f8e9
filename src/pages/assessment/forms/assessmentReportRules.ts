/*
 * Describes the three-year transcript form as one definition object: starting values, field
 * layout, required checks, and the names it is restored and submitted under. A single table of
 * years feeds the blank rows, the row sections, the row checks and the stored-list mapping, so a
 * year keeps the same form key in all of them. The course columns work alike: one key list shapes
 * the blank rows, the checks and the mapping, while the visible boxes stand in a separate table
 * that has to use the same keys.
 */
import { ENROLMENT_DATE_MIN_MS } from '@/common/eduDates'
import type { StudyRecordDef, RowField } from '@/components/studyRecordForm/studyRecordForm'
import { line } from './formLines'

/** The keys of a course row, in the order the server takes them. */
export const COURSE_ROW = ['courseName', 'shangScore', 'xiaScore', 'shangCredit', 'xiaCredit']

/**
 * The keys here must match COURSE_ROW: the row checks ask for each key of that list, so a key
 * without a box could not be filled in and its row would keep failing. One array serves all three
 * year sections.
 */
const COURSE_FIELDS: RowField[] = [
  { label: '课程名称', key: 'courseName', placeholder: '请填写课程名称' },
  { label: '上学期成绩', key: 'shangScore', placeholder: '请填写分数', number: true },
  { label: '下学期成绩', key: 'xiaScore', placeholder: '请填写分数', number: true },
  { label: '上学期学分', key: 'shangCredit', placeholder: '请填写分数', number: true },
  { label: '下学期学分', key: 'xiaCredit', placeholder: '请填写分数', number: true },
]

/** The three academic years: heading, form key, stored list, the check's word. */
const YEARS = [
  ['第一学年', 'jsonOne', 'recordMarkScoreOneList', '一'],
  ['第二学年', 'jsonTwo', 'recordMarkScoreTwoList', '二'],
  ['第三学年', 'jsonThree', 'recordMarkScoreThreeList', '三'],
] as const

/**
 * Builds a new object on each call, so no two years share a row; with a shared one, a score typed
 * into the first year would also appear in the others.
 */
const emptyCourse = () => Object.fromEntries(COURSE_ROW.map((key) => [key, '']))

/** The transcript of three academic years. */
export const ASSESSMENT_REPORT: StudyRecordDef = {
  restore: 'getRrecordStuMark',
  restoreKey: 'markId',
  submit: 'addRrecordStuMark',
  // A function, so that a new form does not start with rows edited in an earlier one. The year
  // entries unfold to jsonOne, jsonTwo and jsonThree, each holding one blank course row.
  initial: () => ({
    customer: 'null',
    ...Object.fromEntries(
      [
        'facultyName',
        'majorName',
        'className',
        'stuNumber',
        'stuName',
        'startDate',
        'endDate',
        'alterationContent',
        'qualificationInvestigate',
        'dates',
      ].map((key) => [key, '']),
    ),
    ...Object.fromEntries(YEARS.map(([, key]) => [key, [emptyCourse()]])),
  }),
  sections: [
    {
      kind: 'lines',
      lines: [
        line.text('系科', 'facultyName', '请填写系科'),
        line.text('专业', 'majorName', '请填写专业'),
        line.text('班级', 'className', '请填写班级'),
        line.text('学号', 'stuNumber', '请填写学号'),
        line.text('学生姓名', 'stuName', '请填写学生姓名'),
        line.date('入学时间', 'startDate'),
        line.date('毕业时间', 'endDate'),
        line.multi('中途变更记录', 'alterationContent'),
      ],
    },
    ...YEARS.map(([tips, key]) => ({
      kind: 'rows' as const,
      key,
      tips,
      fields: COURSE_FIELDS,
    })),
    {
      kind: 'lines',
      lines: [
        line.text('毕业资格审查', 'qualificationInvestigate', '请填写'),
        line.date('年月日', 'dates'),
      ],
    },
  ],
  checks: [
    { key: 'facultyName', message: '请选择系科' },
    { key: 'majorName', message: '请选择专业' },
    { key: 'className', message: '请填写班级' },
    { key: 'stuNumber', message: '请填写学号' },
    { key: 'stuName', message: '请填写学生姓名' },
    { key: 'startDate', message: '请选择入学时间' },
    { key: 'endDate', message: '请选择毕业时间' },
    ...YEARS.map(([, key, , word]) => ({
      rows: key,
      fields: COURSE_ROW,
      message: `请填写完整第${word}学年成绩信息`,
    })),
    { key: 'qualificationInvestigate', message: '请填写毕业资格审查' },
    { key: 'dates', message: '请选择毕业资格审查年月日' },
  ],
  rowLists: YEARS.map(([, key, stored]) => ({ key, stored, fields: COURSE_ROW })),
  restoreMode: 'copy',
  minMs: ENROLMENT_DATE_MIN_MS,
}
