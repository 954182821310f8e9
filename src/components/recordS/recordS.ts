/*
 * Describes the military-training form as data: an ordered list of headings, fields and choices
 * that other code draws and validates. Two small builders make most of the lines, and the choices
 * are written out in full. The order matters beyond the layout, since an incomplete form is
 * stopped at its first failing field.
 */
import type { FormField, FormLine } from '@/common/recordForms'

/**
 * `more` is spread last, so it wins over the defaults: the phone raises the limit of 10 to 11, and
 * an explicit `maxlength: undefined` removes the limit, where leaving it out would keep 10.
 * `message` is the text given when the field fails its check. Each key must stay distinct within
 * the table: `stuName` is the student, `name` the person who signs the appraisal.
 */
const text = (
  label: string,
  key: string,
  placeholder: string,
  message: string,
  more: Partial<FormField> = {},
): FormField => ({
  kind: 'field',
  label,
  key,
  control: 'text',
  placeholder,
  message,
  maxlength: 10,
  ...more,
})

/**
 * A heading has no key and so holds no value; an empty title is allowed.
 */
const heading = (title: string): FormLine => ({ kind: 'heading', title })

/** The military-training form in screen order: 20 fields, all checked, and 2 choices. */
export const RECORD_S_LINES: readonly FormLine[] = [
  text('学院', 'collegeName', '请填写学院名称', '请填写学院'),
  text('班级', 'departmentName', '请填写', '请填写系', { unit: '系' }),
  text('', 'recordsClassName', '请填写', '请填写班', { unit: '班', sameRowAfter: '' }),
  text('带班教官', 'instructorName', '请填写教官名称', '请填写带班教官'),
  text('联系电话', 'instructorPhone', '请填写联系电话', '请填写正确的联系电话', {
    maxlength: 11,
    test: 'mobile',
  }),
  heading(''),
  text('学生姓名', 'stuName', '请填写真实姓名', '请填写学生姓名'),
  {
    kind: 'choice',
    label: '性别',
    key: 'sex',
    options: [
      { code: 1, label: '男' },
      { code: 2, label: '女' },
    ],
  },
  text('学号', 'stuNo', '请填写学号', '请填写学号'),
  heading('队列考核成绩60％'),
  text('1', 'queueOneScore', '请填写分数', '请填写队列考核成绩1'),
  text('2', 'queueTwoScore', '请填写分数', '请填写队列考核成绩2'),
  text('3', 'queueThreeScore', '请填写分数', '请填写队列考核成绩3'),
  text('4', 'queueFourScore', '请填写分数', '请填写队列考核成绩4'),
  text('平均', 'queueAverageScore', '请填写分数', '请填写队列平均成绩'),
  heading('日常成绩40％'),
  text('内务10％', 'internalAffairsScore', '请填写分数', '请填写日常内务成绩'),
  text('纪律30％', 'militaryDisciplineScore', '请填写分数', '请填写日常纪律成绩'),
  heading('总成绩'),
  text('总评成绩', 'totalPointsScore', '请填写分数', '请填写总评成绩'),
  text('备注', 'content', '请填写备注', '请填写备注', { control: 'multi', maxlength: undefined }),
  heading('鉴定'),
  text('自我鉴定', 'meAuthenticate', '请填写', '请填写自我鉴定', {
    control: 'tall',
    maxlength: undefined,
  }),
  text('姓名', 'name', '请填写真实姓名', '请填写鉴定人姓名'),
  heading('学员综合水平'),
  {
    kind: 'choice',
    label: '成绩',
    key: 'stuGrade',
    options: [
      { code: 1, label: '优' },
      { code: 2, label: '良' },
      { code: 3, label: '中' },
      { code: 4, label: '合格' },
      { code: 5, label: '差' },
    ],
  },
  text('考核教官', 'assessInstructorName', '请填写教官姓名', '请填写综合水平考核教官'),
  text('年月日', 'ytd', '请选择', '请填写填写日期', { control: 'typedDate', maxlength: undefined }),
]
