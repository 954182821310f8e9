/*
 * Describes the discipline registration form and converts its class between one stored text and
 * two input boxes. The server's text holds department and class joined by "_"; after a restore the
 * two parts are spread over a page value and a form value, and before a submit they are joined
 * again. Both hooks have to stay paired with the split and join functions. The four signed
 * opinions come from one table, which supplies both their starting values and their lines.
 */
import { ENROLMENT_DATE_MIN_MS } from '@/common/eduDates'
import type { StudyRecordDef } from '@/components/studyRecordForm/studyRecordForm'
import { line, onSameRow } from './formLines'

/**
 * The stored class cut at its first "_": the department part before it, the class part all the
 * rest (so a class part holding "_" survives); without "_" the whole text is the department.
 */
export function splitClass(stored: unknown): { department: string; klass: string } {
  // A missing or non-text class is read as empty text, which gives two empty parts.
  const text = typeof stored === 'string' ? stored : ''
  // Only the first "_" counts: "电子商务系_2026_1班" cuts into "电子商务系" and "2026_1班".
  const at = text.indexOf('_')
  return at < 0
    ? { department: text, klass: '' }
    : { department: text.slice(0, at), klass: text.slice(at + 1) }
}

/** The class as the server stores it: department part, "_", class part. */
export function joinClass(department: unknown, klass: unknown): string {
  // The "_" is written even when a part is empty, so "a" with no class becomes "a_". Splitting the
  // result gives back the same two parts as long as the department itself holds no "_".
  return `${typeof department === 'string' ? department : ''}_${typeof klass === 'string' ? klass : ''}`
}

/**
 * The columns are read by position: opinion label, opinion key, name label, name key, name
 * placeholder, date key. Swapping two of them would bind a box to the wrong key without a type
 * error, as they are all text.
 */
const SIGNED = [
  [
    '系行政意见',
    'administrativeOpinions',
    '系主任',
    'depaDirector',
    '请填写系主任姓名',
    'directorDate',
  ],
  [
    '学工部意见',
    'departmentOpinions',
    '学工部长',
    'departmentName',
    '请填写真实姓名',
    'departmentDate',
  ],
  ['学院意见', 'yuanOpinion', '主管领导', 'managerName', '请填写真实姓名', 'managerDate'],
  ['本人意见', 'myOpinion', '本人姓名', 'myName', '请填写真实姓名', 'myDate'],
] as const

/**
 * className is the class part only; the department starts in the page values. From each signed row
 * just the three keys are taken, the labels and placeholder being skipped.
 */
const TEXT_KEYS = [
  'serialNumber',
  'tabulationNumber',
  'name',
  'stuNumber',
  'age',
  'className',
  'dupt',
  'factsWrong',
  ...SIGNED.flatMap(([, opinion, , name, , date]) => [opinion, name, date]),
  'content',
]

/** The discipline registration form. */
export const DELINQUENT: StudyRecordDef = {
  restore: 'getRecordStuDiscipline',
  restoreKey: 'disciplineId',
  submit: 'addRecordStuDiscipline',
  // Choice codes count from 1 in the order of their labels, so 1 preselects 男 and 党员. Both
  // questions therefore start answered and need no check.
  initial: () => ({
    customer: 'null',
    ...Object.fromEntries(TEXT_KEYS.map((key) => [key, ''])),
    sex: 1,
    politicsStatusType: 1,
  }),
  // Shares its name with the form key but holds the department; the form's className holds the
  // class.
  pageFields: () => ({ className: '' }),
  sections: [
    {
      kind: 'lines',
      lines: [
        line.text('编号', 'serialNumber', '请填写编号'),
        line.text('表格号', 'tabulationNumber', '请填写表格号'),
        line.gap(),
        line.text('学生姓名', 'name', '请填写真实姓名'),
        line.text('学号', 'stuNumber', '请填写学号'),
        line.choice('性别', 'sex', '男', '女'),
        line.number('年龄', 'age', '请填写'),
        { ...line.text('班级', 'page:className', '请填写'), unit: '系' },
        onSameRow(line.text('班级', 'className', '请填写'), '', '班'),
        line.text('职务', 'dupt', '请填写职务'),
        line.choice('政治面貌', 'politicsStatusType', '党员', '预备党员', '团员', '群众'),
        line.gap(),
        line.multi('主要错误事实', 'factsWrong', '请填写', true),
        ...SIGNED.flatMap(([opinion, opinionKey, name, nameKey, placeholder, date]) => [
          line.gap(),
          line.multi(opinion, opinionKey),
          line.text(name, nameKey, placeholder),
          line.date('年月日', date),
        ]),
        line.gap(),
        line.multi('备注', 'content'),
      ],
    },
  ],
  checks: [
    { key: 'serialNumber', message: '请填写编号' },
    { key: 'tabulationNumber', message: '请填写表格号' },
    { key: 'name', message: '请填写真实姓名' },
    { key: 'stuNumber', message: '请填写学号' },
    { key: 'age', message: '请填写年龄' },
    { page: 'className', message: '请填写系' },
    { key: 'className', message: '请填写班级' },
    { key: 'dupt', message: '请填写职务' },
    { key: 'factsWrong', message: '请填写主要错误事实' },
    { key: 'administrativeOpinions', message: '请填写系行政意见' },
    { key: 'depaDirector', message: '请填写系主任姓名' },
    { key: 'directorDate', message: '请选择日期' },
    { key: 'departmentOpinions', message: '请填写学工部意见' },
    { key: 'departmentName', message: '请填写学工部长' },
    { key: 'departmentDate', message: '请选择年月日' },
    { key: 'yuanOpinion', message: '请填写学院意见' },
    { key: 'managerName', message: '请填写主管领导真实姓名' },
    { key: 'managerDate', message: '请选择年月日' },
    { key: 'myOpinion', message: '请填写本人意见' },
    { key: 'myName', message: '请填写本人真实姓名' },
    { key: 'myDate', message: '请选择年月日' },
  ],
  rowLists: [],
  restoreMode: 'merge',
  // Without this split the class box would show the whole stored text and the department box would
  // stay empty, failing its check.
  afterRestore: (form, page) => {
    // Both parts are read before form.className is overwritten below, since that field is also the
    // source.
    const { department, klass } = splitClass(form.className)
    page.className = department
    form.className = klass
  },
  // Joins into the data to be sent and not into the form: a joined text in form.className would
  // show in the class box and gain a second department at the next submit.
  beforeSubmit: (data, page) => {
    data.className = joinClass(page.className, data.className)
  },
  minMs: ENROLMENT_DATE_MIN_MS,
}
