/*
 * Builds the constant, flat list of lines that describes one form, as plain data with no state or
 * logic of its own at run time. The personal lines are written out, while `stage` turns each
 * education stage into a heading, a school field from `school` and one months line per year. Those
 * arrays are spread into the outer one, so array order is screen order. Each line's key is unique:
 * prefix `xiaoOne` gives `xiaoOneStartDate` and `xiaoOneEndDate`, which do not clash with
 * `xiaoStartDate` from the `xiao` prefix.
 */
import type { FormField, FormLine } from '@/common/recordForms'

/**
 * The label, the placeholder and the limit of 10 are the same in every stage, so only `key` tells
 * the school fields apart and it must differ per stage. There is no `message` here, unlike in the
 * personal fields, which is what keeps a school optional.
 */
const school = (key: string): FormField => ({
  kind: 'field',
  label: '就读学校',
  key,
  control: 'text',
  placeholder: '请填写学校名称',
  maxlength: 10,
})

/** One stage of education: its school and its school years, each with two month keys. */
const stage = (title: string, schoolKey: string, years: [string, string][]): FormLine[] => [
  { kind: 'heading', title },
  school(schoolKey),
  ...years.map(([label, prefix]): FormLine => ({
    kind: 'months',
    label,
    start: `${prefix}StartDate`,
    end: `${prefix}EndDate`,
  })),
]

/**
 * The education-history form in screen order: five checked personal fields, the sex, and eight
 * stages (8 schools and 22 school years of two months each), none of them required.
 */
export const RECORD_T_LINES: readonly FormLine[] = [
  { kind: 'heading', title: '基本信息' },
  {
    kind: 'field',
    label: '姓名',
    key: 'name',
    control: 'text',
    placeholder: '请填写真实姓名',
    maxlength: 10,
    message: '请填写姓名',
  },
  {
    kind: 'choice',
    label: '性别',
    key: 'sex',
    options: [
      { code: 1, label: '男' },
      { code: 2, label: '女' },
    ],
  },
  {
    kind: 'field',
    label: '身份证号码',
    key: 'identity',
    control: 'text',
    placeholder: '请填写您的身份证号',
    maxlength: 18,
    message: '请填写正确的身份证号码',
    test: 'idCard',
  },
  {
    kind: 'field',
    label: '政治面貌',
    key: 'politicsStatus',
    control: 'typedList',
    column: 'politics',
    placeholder: '请选择',
    message: '请填写政治面貌',
  },
  {
    kind: 'field',
    label: '身份证住址',
    key: 'address',
    control: 'multi',
    placeholder: '请填写身份证住址',
    message: '请填写身份证住址',
  },
  {
    kind: 'field',
    label: '联系电话',
    key: 'phone',
    control: 'text',
    placeholder: '请填写联系电话',
    message: '请填写正确的联系电话',
    test: 'mobile',
  },
  ...stage('幼稚园', 'schoolChildName', [
    ['小班起止日期', 'xiao'],
    ['中班起止日期', 'zhong'],
    ['大班起止日期', 'da'],
  ]),
  ...stage('小学', 'schoolXiaoName', [
    ['一年级起止日期', 'xiaoOne'],
    ['二年级起止日期', 'xiaoTwo'],
    ['三年级起止日期', 'xiaoThree'],
    ['四年级起止日期', 'xiaoFour'],
    ['五年级起止日期', 'xiaoFive'],
    ['六年级起止日期', 'xiaoSix'],
  ]),
  ...stage('初级中学', 'schoolJuniorName', [
    ['初一起止日期', 'juniorOne'],
    ['初二起止日期', 'juniorTwo'],
    ['初三起止日期', 'juniorThree'],
  ]),
  ...stage('高级中学', 'schoolTallName', [
    ['高一起止日期', 'tallOne'],
    ['高二起止日期', 'tallTwo'],
    ['高三起止日期', 'tallThree'],
  ]),
  ...stage('学士级', 'schoolBachelorName', [
    ['大一起止日期', 'bachelorOne'],
    ['大二起止日期', 'bachelorTwo'],
    ['大三起止日期', 'bachelorThree'],
    ['大四起止日期', 'bachelorFour'],
  ]),
  ...stage('硕士级', 'schoolMasterName', [['硕士起止日期', 'master']]),
  ...stage('博士级', 'schoolDoctorName', [['博士起止日期', 'doctor']]),
  ...stage('博士后', 'schoolDoctorQueenName', [['博士后起止日期', 'doctorQueen']]),
]
