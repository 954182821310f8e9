/*
 * Builds the definition of the graduate registration form from shared field constants, so labels,
 * blank starting values and required checks use the same keys. Each constant feeds three places:
 * `ALL_TEXTS` for the initial values, `sections` for the page, and `checks` for what must be
 * filled. `must` puts a message on a field and `checked` later turns those messages into check
 * steps, so a field without one is drawn but not demanded. The spouse text and the experience rows
 * have hand-written steps, because the first depends on the marriage choice and the second on a
 * list.
 */
import { ENROLMENT_DATE_MIN_MS } from '@/common/eduDates'
import type { FormField } from '@/common/recordForms'
import type { CheckStep } from '@/common/recordFormRules'
import type { StudyRecordDef } from '@/components/studyRecordForm/studyRecordForm'
import { line } from './formLines'
import { nation } from './nation'

/** The keys of an experience row, in the order the server takes them. */
export const EXPERIENCE_ROW = ['startDate', 'endDate', 'whereAddree', 'certifierName'] as const

/**
 * The message doubles as the required mark: `checked` skips a field that has none.
 */
type Field = FormField & { message?: string }
const must = (field: FormField, message: string): Field => ({ ...field, message })

/**
 * The array order sets both the order on the page and the order of the check steps.
 */
const SCHOOL = [
  must(line.text('学校名称', 'schoolName', '请填写学校名称'), '请填写学校名称'),
  must(line.text('系科', 'departmentName', '请填写系科'), '请填写系科'),
  must(line.text('专业', 'majorName', '请填写专业'), '请填写专业'),
  must(line.text('学生姓名', 'stuName', '请填写学生姓名'), '请填写学生姓名'),
  must(line.date('填表日期', 'fillDate'), '请选择填表日期'),
]
/**
 * The name must stay first: `sections` takes `PERSONAL[0]`, puts the sex choice after it, then
 * adds the rest.
 */
const PERSONAL = [
  must(line.text('姓名', 'name', '请填写真实姓名'), '请填写真实姓名'),
  must(line.text('曾用名', 'formerName', '请填写真实姓名'), '请填写曾用名'),
  must(line.date('出生年月', 'birthday'), '请选择出生年月'),
  must(line.text('家庭出身', 'familyOrigin', '请填写家庭出身'), '请填写家庭出身'),
  must(line.text('本人成分', 'composition', '请填写本人成分'), '请填写本人成分'),
  must(line.region('籍贯', 'nativePlace'), '请选择籍贯'),
  must(line.list('民族', 'nation'), '请选择民族'),
  must(line.multi('现住所', 'actualResidence'), '请填写现住所'),
]
const ABROAD = must(line.multi('侨居何处', 'whereAddress', '请填写侨居地址'), '请填写侨居地址')
const LEAGUE = must(
  line.multi('何时何地何人介绍参加共产党或共青团', 'leagueAddress'),
  '请填写何时何地何人介绍参加共产党或共青团',
)
/**
 * It carries no message because it is required only of married students; its step in `checks` has
 * a condition.
 */
const SPOUSE = line.multi('对方姓名、政治面貌、现在何处、任何职', 'postAddress')
const ECONOMICS = must(
  line.multi('家庭经济情况及主要经济来源', 'economics'),
  '请填写家庭经济情况及主要经济来源',
)
const REASON = line.multi('何时何地因何原因受过何种奖励或处分', 'reason')
const FAMILY = [
  line.multi(
    '家庭主要成员和主要社会关系，他们的姓名、年龄、在何地、何单 位、任何职、政治面貌、现在与本人的关系如何',
    'principleMembers',
    '请填写',
    true,
  ),
  line.multi(
    '家庭主要成员 和主要社会 关系中有无 被杀、关、管 的、与本人关 系如何',
    'murderMembers',
  ),
]
/** The four signed appraisals: the text, the name, the date. */
const APPRAISALS = [
  [
    ['自我鉴定', 'selfIdentification', '请填写自我鉴定'],
    ['本人姓名', 'personalName', '请填写本人姓名', '请填写名称'],
    ['personalDate'],
  ],
  [
    ['班组鉴定', 'identification', '请填写班组鉴定'],
    ['班组长', 'identificationName', '请填写班组长真实姓名'],
    ['identificationDate'],
  ],
  [
    ['基层组织意见', 'groupOpinion', '请填写基层组织意见'],
    ['负责人', 'principalName', '请填写负责人真实姓名'],
    ['principalDate'],
  ],
  [
    ['学校意见', 'schoolOpinion', '请填写学校意见'],
    ['负责人', 'schoolPrincipal', '请填写负责人真实姓名'],
    ['schoolDate'],
  ],
] as const
/**
 * Turns one block into its text, name and date fields. The optional fourth entry of the name tuple
 * is the placeholder: 本人姓名 shows "请填写名称", while the other blocks fall back to "请填写真实姓名". Each call
 * makes new objects, so the page and the checks agree by key, not by identity.
 */
const appraisal = ([text, name, date]: (typeof APPRAISALS)[number]): Field[] => [
  must(line.multi(text[0], text[1], '请填写', true), text[2]),
  must(line.text(name[0], name[1], name[3] ?? '请填写真实姓名'), name[2]),
  must(line.date('年月日', date[0]), '请选择年月日'),
]
const GRADUATION = [
  line.multi('毕业实习 单位和 主要内容', 'mainContent'),
  line.multi('毕业论文 题目或 毕业设计', 'graduationProject'),
  must(line.multi('有何特长', 'strongPoint'), '请填写有何特长'),
  must(line.multi('懂何种外语 程度如何', 'foreignLanguage'), '请填写懂何种外语程度如何'),
  must(line.multi('本人工作 志愿', 'volunteer'), '请填写本人工作志愿'),
  must(line.multi('学校对其 工作分配 的意见', 'workAllocation'), '请填写学校对其工作分配的意见'),
]

/**
 * Fields without a message vanish here, so the six fields of `GRADUATION` give four steps.
 */
const checked = (fields: readonly Field[]): CheckStep[] =>
  fields.flatMap((field) => (field.message ? [{ key: field.key, message: field.message }] : []))

/**
 * `Number` lets 1 and "1" both count as married. Page and check share this test, so a hidden
 * spouse field is not demanded.
 */
const married = (form: Record<string, unknown>) => Number(form.marryType) === 1

/**
 * A text field missing from this list would get no blank starting value.
 */
const ALL_TEXTS = [
  ...SCHOOL,
  ...PERSONAL,
  ABROAD,
  LEAGUE,
  SPOUSE,
  ECONOMICS,
  REASON,
  ...FAMILY,
  ...APPRAISALS.flatMap(appraisal),
  ...GRADUATION,
]

/** The graduate registration form. */
export const GRADUATE_REGISTRY: StudyRecordDef = {
  restore: 'getRecordsGraduateStu',
  restoreKey: 'graduateId',
  submit: 'addRecordsGraduateStu',
  // A function, so each call gives a new object with its own `jsons` array and one blank row to
  // fill in.
  initial: () => ({
    customer: 'null',
    ...Object.fromEntries(ALL_TEXTS.map((field) => [field.key, ''])),
    sex: 1,
    img: '',
    overseasYesNo: 1,
    physicalType: 1,
    marryType: 1,
    jsons: [Object.fromEntries(EXPERIENCE_ROW.map((key) => [key, '']))],
  }),
  // the nation picker's one column
  pageFields: () => ({ nation: [...nation] }),
  sections: [
    { kind: 'lines', lines: SCHOOL },
    { kind: 'gap' },
    {
      kind: 'lines',
      lines: [PERSONAL[0]!, line.choice('性别', 'sex', '男', '女'), ...PERSONAL.slice(1)],
    },
    { kind: 'photo', key: 'img', label: '证件照' },
    {
      kind: 'lines',
      lines: [
        line.choice('是否华侨', 'overseasYesNo', '是', '否'),
        ABROAD,
        LEAGUE,
        line.choice('本人健康状况', 'physicalType', '正常', '其他'),
        line.choice('婚否', 'marryType', '已婚', '未婚'),
      ],
    },
    { kind: 'lines', lines: [SPOUSE], shownWhen: married },
    { kind: 'lines', lines: [ECONOMICS, REASON] },
    { kind: 'gap' },
    { kind: 'experience', key: 'jsons' },
    { kind: 'lines', lines: FAMILY },
    ...APPRAISALS.flatMap((block) => [
      { kind: 'gap' as const },
      { kind: 'lines' as const, lines: appraisal(block) },
    ]),
    { kind: 'gap' },
    { kind: 'lines', lines: GRADUATION },
  ],
  checks: [
    ...checked([...SCHOOL, ...PERSONAL, ABROAD, LEAGUE]),
    {
      key: 'postAddress',
      message: '请填写对方姓名、政治面貌、现在何处、任何职',
      when: married,
      // an unmarried student's spouse text is never sent
      otherwise: (form) => {
        // `shownWhen` only hides the field, so text typed before switching to 未婚 would still be in
        // the form; this blanks it in place.
        if (Number(form.marryType) === 2) form.postAddress = ''
      },
    },
    ...checked([ECONOMICS]),
    { rows: 'jsons', fields: EXPERIENCE_ROW, message: '请填写完整本人学历及社会经历' },
    ...checked([...APPRAISALS.flatMap(appraisal), ...GRADUATION]),
  ],
  rowLists: [{ key: 'jsons', stored: 'recordGraduateStuExperienceList', fields: EXPERIENCE_ROW }],
  restoreMode: 'copy',
  minMs: ENROLMENT_DATE_MIN_MS,
  lists: { nation: 'nation' },
}
