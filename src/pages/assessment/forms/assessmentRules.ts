/*
 * Describes the yearly comprehensive assessment form as a definition object, together with the sum
 * that fills its classroom-learning total. Text keys and quality areas are listed once and
 * unfolded into starting values and field lines. The total lives among the page values, not in the
 * form: it starts at 0 and is computed from the score rows by the load hook, which relies on those
 * rows already being in the form.
 */
import { ENROLMENT_DATE_MIN_MS } from '@/common/eduDates'
import type { FormLine } from '@/common/recordForms'
import type { RecordValues } from '@/common/recordFormRules'
import type { StudyRecordDef } from '@/components/studyRecordForm/studyRecordForm'
import { line } from './formLines'

/**
 * The order matters for sending: a row held as score 80, subject A goes out as
 * {"subject":"A","score":80}.
 */
const SCORE_ROW = ['subject', 'score'] as const

/** The five areas of the extended qualities: sub-heading, content key, score key. */
const AREAS = [
  ['文艺竞赛 5分', 'literatureContent', 'literatureScore'],
  ['体育竞赛 5分', 'sportsContent', 'sportsScore'],
  ['社会工作 3分', 'societyContent', 'societyScore'],
  ['学术科技 7分', 'academicContent', 'academicScore'],
  ['其他', 'restContent', 'restScore'],
] as const

/**
 * Keys that start as empty text. The rows and totalDeduct are left out because they start with
 * numbers. The spellings must equal those in the field lines and checks below, odd ones included,
 * or a box would lose its starting value.
 */
const TEXT_KEYS = [
  'startSchoolYear',
  'endSchoolYear',
  'collegeName',
  'gradeName',
  'majorName',
  'className',
  'stuName',
  'stuAssPanelScore',
  'chargeScore',
  'deductMarks',
  ...AREAS.flatMap(([, content, score]) => [content, score]),
  'synthesizeScpre',
  'gradeNum',
  'gradeRanking',
  'memberName',
  'evaluate',
  'chargeName',
  'chargeDates',
  'opinionContnet',
  'opinionDates',
]

/** The classroom-learning total: the sum of the rows' numeric scores. */
export function scoreTotal(rows: unknown): number {
  // Anything but a list, such as undefined or a plain text, counts as no rows and totals 0.
  if (!Array.isArray(rows)) return 0
  return rows.reduce<number>((sum, row) => {
    // Scores may be numbers or typed text, and a null row is tolerated: it yields undefined, which
    // becomes NaN.
    const score = Number((row as RecordValues | null)?.score)
    // Skipping non-finite values keeps one bad score from turning the whole sum into NaN. Scores
    // of 80, "7.5", "" and "x" add up to 87.5: the empty text converts to 0 and "x" is passed
    // over.
    return Number.isFinite(score) ? sum + score : sum
  }, 0)
}

/**
 * Each area unfolds to a sub-heading, a content box and a score box, so the five areas give
 * fifteen lines in the order of AREAS.
 */
const areaLines = AREAS.flatMap(([title, content, score]): FormLine[] => [
  line.heading(title, true),
  line.text('内容', content, '请填写内容'),
  line.number('分值', score, '请填写分值'),
])

/** The comprehensive assessment of one school year. */
export const ASSESSMENT: StudyRecordDef = {
  restore: 'getRecordsSynthesize',
  restoreKey: 'synthesizeId',
  submit: 'addRecordsSynthesize',
  // The first score row starts at the number 0 but with an empty subject, and the row check asks
  // for the subject alone, so an untouched row is refused because of its subject and not its
  // score.
  initial: () => ({
    customer: 'null',
    ...Object.fromEntries(TEXT_KEYS.map((key) => [key, ''])),
    totalDeduct: 0,
    jsons: [{ subject: '', score: 0 }],
  }),
  // The "page:total" line below names this value; the prefix marks a page value as opposed to a
  // form key.
  pageFields: () => ({ total: 0 }),
  sections: [
    {
      kind: 'lines',
      lines: [
        line.months('学年', 'startSchoolYear', 'endSchoolYear'),
        line.text('学院名称', 'collegeName', '请填写学院名称'),
        line.text('年级', 'gradeName', '请填写年级'),
        line.free('专业', 'majorName', '请填写班级专业'),
        line.text('班级', 'className', '请填写班级'),
        line.text('学生姓名', 'stuName', '请填写学生姓名'),
        line.heading('德育考评 30分'),
        line.number('学生考评小组', 'stuAssPanelScore', '请填写分数'),
        line.number('辅导员或班主任', 'chargeScore', '请填写分数'),
        line.number('扣分', 'deductMarks', '请填写分数'),
        line.number('合计', 'totalDeduct', '请填写分数'),
      ],
    },
    {
      kind: 'rows',
      key: 'jsons',
      tips: '课堂学习效果 70分',
      fields: [
        { label: '科目', key: 'subject', placeholder: '请填写科目' },
        { label: '成绩', key: 'score', placeholder: '请填写分数', number: true },
      ],
    },
    {
      kind: 'lines',
      lines: [
        line.number('合计成绩', 'page:total', '请填写分数'),
        line.heading('拓展素质 20分'),
        ...areaLines,
        line.gap(),
        line.number('综合考评成绩', 'synthesizeScpre', '请填写分数'),
        line.number('年级人数', 'gradeNum', '请填写人数'),
        line.number('同专业年级名次', 'gradeRanking', '请填写名次'),
        line.gap(),
        line.number('班级考评小组成员', 'memberName', '请填写分数'),
        line.multi('学年综合评价', 'evaluate'),
        line.text('辅导员（或班主任）', 'chargeName', '请填写名称'),
        line.date('年月日', 'chargeDates'),
        line.gap(),
        line.text('学院意见', 'opinionContnet', '请填写学院意见'),
        line.typedDate('年月日', 'opinionDates'),
      ],
    },
  ],
  checks: [
    { key: 'startSchoolYear', message: '请选择学年开始日期' },
    { key: 'endSchoolYear', message: '请选择学年结束日期' },
    { key: 'collegeName', message: '请填写学院名称' },
    { key: 'gradeName', message: '请填写年级' },
    { key: 'majorName', message: '请选择专业' },
    { key: 'className', message: '请填写班级' },
    { key: 'stuName', message: '请填写学生姓名' },
    { rows: 'jsons', fields: ['subject'], message: '请填写相应的课堂学习效果' },
    { key: 'evaluate', message: '请填写学年综合评价' },
    { key: 'chargeName', message: '请填写辅导员或班主任名称' },
    { key: 'chargeDates', message: '请选择年月日' },
    { key: 'opinionContnet', message: '请填写学院意见' },
    { key: 'opinionDates', message: '请选择年月日' },
  ],
  rowLists: [{ key: 'jsons', stored: 'synthesizeScoreList', fields: SCORE_ROW }],
  restoreMode: 'copy',
  // taken once, from the rows present at load
  afterLoad: (form, page) => {
    // Writes to the page value and leaves the form as it was, so the total does not become a form
    // member.
    page.total = scoreTotal(form.jsons)
  },
  minMs: ENROLMENT_DATE_MIN_MS,
}
