/*
 * Defines the rewards and punishments form and adapts a stored record's dates for it. On a
 * restore, `beforeRestore` hands the record to `rewriteDates`, which passes each listed day date
 * through `shownDate`. `KEYS` supplies the blank starting values, while `sections` and `checks`
 * name their fields separately, so a new field has to be added in each place it concerns. Only the
 * identity fields and the two opinion blocks have check steps; the award, punishment, grant and
 * loan fields may stay blank.
 */
import type { RecordValues } from '@/common/recordFormRules'
import type { StudyRecordDef } from '@/components/studyRecordForm/studyRecordForm'
import { line, onSameRow } from './formLines'

/** The seven day dates a restore rewrites; the three year-month members stay as stored. */
export const REWRITTEN_DATES = [
  'endDate',
  'theTime',
  'disposeDate',
  'loansStartDate',
  'loansEndDate',
  'departmentsDate',
  'schoolDate',
] as const

/** A stored day date as the form shows it: "-" as "/", without " 00:00:00.0" (zeros kept). */
export function shownDate(stored: unknown): unknown {
  // Null, undefined and numbers pass through unchanged, so an empty date in the record does not
  // turn into text.
  if (typeof stored !== 'string') return stored
  // "2024-09-01 00:00:00.0" becomes "2024/09/01". Only the exact midnight suffix is cut:
  // "2024-09-01 08:30:00.0" becomes "2024/09/01 08:30:00.0". A value already in the slash form
  // comes out the same, so a second pass does no harm.
  return stored.replaceAll('-', '/').replace(' 00:00:00.0', '')
}

/** The stored record with its day dates rewritten; a missing date stays missing. */
export function rewriteDates(data: RecordValues): RecordValues {
  // The copy keeps the caller's record unchanged. It is shallow, which is enough because only
  // top-level members are replaced.
  const next = { ...data }
  for (const key of REWRITTEN_DATES) {
    // Without the `in` test, a date the record lacks would be added as an undefined member, and
    // copying that over the form could replace its blank text. A member that is present but null
    // stays null.
    if (key in next) next[key] = shownDate(next[key])
  }
  return next
}

/** The 37 members in the server's order; all texts but the two choices and the customer. */
const KEYS = [
  'stuNumber',
  'stuName',
  'sex',
  'gradeName',
  'categoryName',
  'politicsStatusType',
  'facultyName',
  'majorName',
  'endDate',
  'chemistryYear',
  'chemistryName',
  'chemistryMoney',
  'scholarshipYear',
  'winningNames',
  'theUnit',
  'winningLevel',
  'disciplinaryProceedings',
  'theTime',
  'actionType',
  'disposeUnit',
  'disposeDate',
  'studentGrantYear',
  'projectName',
  'money',
  'loansStartDate',
  'loansEndDate',
  'bankName',
  'branchBankName',
  'helpMoney',
  'publicThrough',
  'departmentsFunctionary',
  'departmentsDate',
  'departmentsOpinion',
  'schoolOpinion',
  'schoolFunctionary',
  'schoolDate',
]

/** The record of rewards and punishments. */
export const REWARD_PUNISHMENT: StudyRecordDef = {
  restore: 'getRecordRewards',
  restoreKey: 'rewardsId',
  submit: 'addRecordRewards',
  // The order matters: `KEYS` also holds `sex` and `politicsStatusType`, so the spread first sets
  // both to "", and the two lines after it must follow to make them 1. `customer` is not in `KEYS`
  // and is set on its own. Each call builds a new object, so one form's edits do not reach the
  // next.
  initial: () => ({
    customer: 'null',
    ...Object.fromEntries(KEYS.map((key) => [key, ''])),
    sex: 1,
    politicsStatusType: 1,
  }),
  sections: [
    {
      kind: 'lines',
      lines: [
        line.text('学号', 'stuNumber', '请填写学号'),
        line.text('姓名', 'stuName', '请填写真实姓名'),
        line.choice('性别', 'sex', '男', '女'),
        line.text('年级', 'gradeName', '请填写年级'),
        line.text('类别', 'categoryName', '请填写类别'),
        line.choice('政治面貌', 'politicsStatusType', '党员', '预备党员', '团员', '群众'),
        line.text('院(系)', 'facultyName', '请填写院(系)'),
        line.text('专业', 'majorName', '请填写专业'),
        line.date('毕业时间', 'endDate'),
        line.heading('获得奖学金情况'),
        line.date('年度', 'chemistryYear', 'year-month'),
        line.text('奖学金名称', 'chemistryName', '请填写名称'),
        line.number('金额', 'chemistryMoney', '请填写金额'),
        line.heading('其他获奖情况'),
        line.date('年度', 'scholarshipYear', 'year-month'),
        line.text('获奖名称', 'winningNames', '请填写获奖名称'),
        line.text('颁证单位', 'theUnit', '请填写颁证单位'),
        line.text('获奖级别', 'winningLevel', '请填写获奖级别'),
        line.heading('处分情况'),
        line.text('处分事由', 'disciplinaryProceedings', '请填写处分事由'),
        line.date('事发时间', 'theTime'),
        line.text('处分种类', 'actionType', '请填写处分种类'),
        line.text('处分单位', 'disposeUnit', '请填写单位名称'),
        line.date('处分时间', 'disposeDate'),
        line.heading('助学金、补助情况'),
        line.date('年度', 'studentGrantYear', 'year-month'),
        line.text('资助项目名称', 'projectName', '请填写名称'),
        line.number('金额', 'money', '请填写金额'),
        line.heading('贷款情况'),
        line.date('日期', 'loansStartDate'),
        onSameRow(line.date('日期', 'loansEndDate'), '至'),
        line.text('银行名称', 'bankName', '请填写名称', 30),
        line.text('支行名称', 'branchBankName', '请填写名称', 30),
        line.number('国家助学贷款', 'helpMoney', '请填写金额'),
        line.multi(
          '公益经历',
          'publicThrough',
          '请填写公益活动起止时间、活动地点、活动组织单位、服务对象、证明人等。',
        ),
        line.gap(),
        line.multi('院系意见', 'departmentsOpinion'),
        line.text('负责人', 'departmentsFunctionary', '请填写真实姓名'),
        line.date('年月日', 'departmentsDate'),
        line.gap(),
        line.multi('学校意见', 'schoolOpinion'),
        line.text('负责人', 'schoolFunctionary', '请填写真实姓名'),
        line.date('年月日', 'schoolDate'),
      ],
    },
  ],
  checks: [
    { key: 'stuNumber', message: '请填写学号' },
    { key: 'stuName', message: '请填写真实姓名' },
    { key: 'gradeName', message: '请填写年级' },
    { key: 'categoryName', message: '请填写类别' },
    { key: 'facultyName', message: '请填写院(系)' },
    { key: 'majorName', message: '请填写专业' },
    { key: 'departmentsOpinion', message: '请填写院系意见' },
    { key: 'departmentsFunctionary', message: '请填写负责人真实姓名' },
    { key: 'departmentsDate', message: '请选择年月日' },
    { key: 'schoolOpinion', message: '请填写学校意见' },
    { key: 'schoolFunctionary', message: '请填写负责人真实姓名' },
    { key: 'schoolDate', message: '请选择年月日' },
  ],
  rowLists: [],
  restoreMode: 'copy',
  beforeRestore: rewriteDates,
  minMs: null,
}
