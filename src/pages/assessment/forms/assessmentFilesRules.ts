import { ENROLMENT_DATE_MIN_MS } from '@/common/eduDates'
import type { NamedRow, StudyRecordDef } from '@/components/studyRecordForm/studyRecordForm'
import { isRecord } from '@/shared/guards'
import { line } from './formLines'

/** The keys of a score row, in the order the server takes them. */
export const SCORE_ROW = ['courseName', 'categoryName', 'credit', 'score', 'gradePoint']

/** A school-system option as `getRollEduca` gives it. */
export type SchoolSystem = NamedRow

/** The options of a reply's `data`: its {id, name} rows; anything else gives none. */
export function schoolSystems(data: unknown): SchoolSystem[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (row): row is SchoolSystem =>
      isRecord(row) &&
      (typeof row.id === 'number' || typeof row.id === 'string') &&
      typeof row.name === 'string',
  )
}

/**
 * The name shown for a stored school-system id: the first option with that id (a number matches
 * the same id as text). An id no option has is shown as it is, so that it goes back unchanged.
 */
export function schoolSystemName(stored: unknown, options: readonly SchoolSystem[]): unknown {
  const match = options.find((option) => String(option.id) === String(stored))
  return match ? match.name : stored
}

/** The id sent for the field's text: the first option of that name, else the text itself. */
export function schoolSystemId(text: unknown, options: readonly SchoolSystem[]): unknown {
  const match = options.find((option) => option.name === text)
  return match ? match.id : text
}

const TEXT_KEYS = [
  'courtyardName',
  'trainingLevel',
  'educationalId',
  'enrollmentDate',
  'stuNumber',
  'majorName',
  'name',
  'className',
  'endDate',
  'graduateName',
  'graduateScore',
  'averageScore',
  'qualificationInvestigate',
  'qualificationDates',
  'awardConetne',
  'awardDates',
]

/** The performance file: course results, the thesis and the degree. */
export const ASSESSMENT_FILES: StudyRecordDef = {
  restore: 'getRrecordperFormance',
  restoreKey: 'recordId',
  submit: 'addRrecordperFormance',
  initial: () => ({
    customer: 'null',
    ...Object.fromEntries(TEXT_KEYS.map((key) => [key, ''])),
    jsons: [],
  }),
  // the school-system picker's one column, the options' names
  pageFields: () => ({ pickerData: [] }),
  sections: [
    {
      kind: 'lines',
      lines: [
        line.text('院(系)部', 'courtyardName', '请填写院(系)部'),
        line.text('培养层次', 'trainingLevel', '请填写'),
        line.list('学制', 'educationalId'),
        line.date('入学时间', 'enrollmentDate'),
        line.text('学号', 'stuNumber', '请填写学号'),
        line.text('专业', 'majorName', '请填写专业'),
        line.text('姓名', 'name', '请填写真实姓名'),
        line.text('班级', 'className', '请填写班级'),
        line.date('毕业时间', 'endDate'),
      ],
    },
    {
      kind: 'rows',
      key: 'jsons',
      tips: '成绩',
      fields: [
        { label: '课程/环节', key: 'courseName', placeholder: '请填写课程名称' },
        { label: '类别', key: 'categoryName', placeholder: '请填写类别' },
        { label: '学分', key: 'credit', placeholder: '请填写分数', number: true },
        { label: '成绩', key: 'score', placeholder: '请填写成绩', number: true },
        { label: '学分绩点', key: 'gradePoint', placeholder: '请填写学分绩点', number: true },
      ],
    },
    {
      kind: 'lines',
      lines: [
        line.heading('毕业设计（论文）'),
        line.text('题目', 'graduateName', '请填写题目'),
        line.text('成绩', 'graduateScore', '请填写成绩'),
        line.gap(),
        line.text('平均学分绩点', 'averageScore', '请填写学分绩点'),
        line.gap(),
        line.text('毕业资格审查', 'qualificationInvestigate', '请填写'),
        line.date('年月日', 'qualificationDates'),
        line.gap(),
        line.text('学士学位授予情况', 'awardConetne', '请填写'),
        line.date('年月日', 'awardDates'),
      ],
    },
  ],
  checks: [
    { key: 'courtyardName', message: '请填写院(系)部' },
    { key: 'trainingLevel', message: '请填写培养层次' },
    { key: 'educationalId', message: '请填写学制' },
    { key: 'enrollmentDate', message: '请选择入学时间' },
    { key: 'stuNumber', message: '请填写学号' },
    { key: 'majorName', message: '请选择专业' },
    { key: 'name', message: '请填写真实姓名' },
    { key: 'className', message: '请填写班级' },
    { key: 'endDate', message: '请选择毕业时间' },
    { rows: 'jsons', fields: SCORE_ROW, message: '请填写完成绩信息' },
    { key: 'graduateName', message: '请填写论文题目' },
    { key: 'graduateScore', message: '请填写论文成绩' },
    { key: 'averageScore', message: '请填写学分绩点' },
    { key: 'qualificationInvestigate', message: '请填写毕业资格审查' },
    { key: 'qualificationDates', message: '请选择毕业资格审查年月日' },
    { key: 'awardConetne', message: '请填写学士学位授予情况' },
    { key: 'awardDates', message: '请选择学士学位授予年月日' },
  ],
  rowLists: [{ key: 'jsons', stored: 'recordPerformanceScoreList', fields: SCORE_ROW }],
  restoreMode: 'copy',
  beforeSubmit: (data, page) => {
    data.educationalId = schoolSystemId(
      data.educationalId,
      page.columnsOriginalData as SchoolSystem[],
    )
  },
  schoolSystems: { read: schoolSystems, shown: schoolSystemName },
  minMs: ENROLMENT_DATE_MIN_MS,
  lists: { educationalId: 'pickerData' },
}
