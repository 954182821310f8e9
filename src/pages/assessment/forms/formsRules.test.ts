/*
 * Tests the form definitions as plain data, without mounting a page, by passing them to the shared
 * functions for checking, restoring and submitting. Most cases start from a filled form that
 * passes, alter one thing and compare the message or the sent data. Further groups cover the
 * helpers beside the definitions: class splitting, school-system lookup, date rewriting, the
 * nation list and the score total. The class tests run the steps in the order restore, split,
 * check, build the data, join.
 */
import { describe, expect, it } from 'vitest'
import {
  firstFailure,
  restoredForm,
  submissionData,
  type RecordValues,
} from '@/common/recordFormRules'
import type { StudyRecordDef } from '@/components/studyRecordForm/studyRecordForm'
import { ASSESSMENT_FILES, schoolSystemId, schoolSystemName } from './assessmentFilesRules'
import { ASSESSMENT_REPORT } from './assessmentReportRules'
import { ASSESSMENT, scoreTotal } from './assessmentRules'
import { DELINQUENT, joinClass, splitClass } from './delinquentRules'
import { GRADUATE_REGISTRY } from './graduateRegistryRules'
import { nation } from './nation'
import { filled } from '../../../../tests/support/studyRecords'
import { REWARD_PUNISHMENT, rewriteDates } from './rewardPunishmentRules'

/** The message of the check after `change` is applied to a passing form. */
function failureAfter(
  def: StudyRecordDef,
  change: (form: RecordValues, page: RecordValues) => void,
) {
  // Gets a newly filled form for each case, so a change made in one case does not reach the next;
  // the form is altered in place before the check.
  const { form, page } = filled(def)
  change(form, page)
  return firstFailure(def.checks, form, page)
}

const FORMS: [string, StudyRecordDef][] = [
  ['assessment', ASSESSMENT],
  ['graduateRegistry', GRADUATE_REGISTRY],
  ['delinquent', DELINQUENT],
  ['assessmentReport', ASSESSMENT_REPORT],
  ['assessmentFiles', ASSESSMENT_FILES],
  ['rewardPunishment', REWARD_PUNISHMENT],
]

describe('the checks', () => {
  it.each(FORMS)(
    '%s: a complete form passes, a fresh one fails at its first step',
    (_name, def) => {
      const { form, page } = filled(def)
      expect(firstFailure(def.checks, form, page)).toBeNull()
      const first = def.checks[0]!
      // Also guards the order of the checks: a blank form must report the first one. Definitions
      // without page values are checked against an empty object.
      expect(firstFailure(def.checks, def.initial(), def.pageFields?.() ?? {})).toBe(first.message)
    },
  )

  // Returns the change itself, to be applied later to the form. It empties form keys only, so
  // cases about page values write their own function.
  const clear =
    (...keys: string[]) =>
    (form: RecordValues) => {
      for (const key of keys) form[key] = ''
    }

  // Each row gives a title, a definition, a change and the expected message, null meaning that the
  // form still passes. Cases that clear two keys show which check comes first. An empty row list
  // passes, whereas a present but incomplete row fails.
  it.each<
    [string, StudyRecordDef, (form: RecordValues, page: RecordValues) => void, string | null]
  >([
    ['assessment: the evaluation', ASSESSMENT, clear('evaluate'), '请填写学年综合评价'],
    [
      'assessment: college before evaluation',
      ASSESSMENT,
      clear('collegeName', 'evaluate'),
      '请填写学院名称',
    ],
    ['assessment: both dates', ASSESSMENT, clear('chargeDates', 'opinionDates'), '请选择年月日'],
    ['assessment: the second date', ASSESSMENT, clear('opinionDates'), '请选择年月日'],
    [
      'assessment: a second row without subject',
      ASSESSMENT,
      (form) => (form.jsons as RecordValues[]).push({ subject: '', score: 90 }),
      '请填写相应的课堂学习效果',
    ],
    [
      'assessment: an empty score',
      ASSESSMENT,
      (form) => ((form.jsons as RecordValues[])[0]!.score = ''),
      null,
    ],
    ['assessment: no rows', ASSESSMENT, (form) => (form.jsons = []), null],
    ['assessment: a space counts as filled', ASSESSMENT, (form) => (form.stuName = ' '), null],
    [
      'graduate: abroad also when not overseas',
      GRADUATE_REGISTRY,
      (form) => {
        // The address is required even with the overseas answer set to 2, so that check does not
        // depend on the choice.
        form.overseasYesNo = 2
        form.whereAddress = ''
      },
      '请填写侨居地址',
    ],
    [
      'graduate: married without spouse',
      GRADUATE_REGISTRY,
      clear('postAddress'),
      '请填写对方姓名、政治面貌、现在何处、任何职',
    ],
    [
      'graduate: unmarried without spouse',
      GRADUATE_REGISTRY,
      (form) => {
        // With marryType 2 the empty spouse text is accepted; the case before it, with the type as
        // filled, is refused.
        form.marryType = 2
        form.postAddress = ''
      },
      null,
    ],
    [
      'graduate: a row without certifier',
      GRADUATE_REGISTRY,
      (form) => ((form.jsons as RecordValues[])[0]!.certifierName = ''),
      '请填写完整本人学历及社会经历',
    ],
    ['graduate: no rows', GRADUATE_REGISTRY, (form) => (form.jsons = []), null],
    [
      'graduate: the photo and the family are optional',
      GRADUATE_REGISTRY,
      clear('img', 'reason', 'murderMembers'),
      null,
    ],
    ['delinquent: the class part', DELINQUENT, clear('className'), '请填写班级'],
    [
      'delinquent: the department part first',
      DELINQUENT,
      (form, page) => {
        // Both parts of the class are emptied, and the message names the department: the page
        // value is checked before the form's class.
        page.className = ''
        form.className = ''
      },
      '请填写系',
    ],
    ['delinquent: the age', DELINQUENT, clear('age'), '请填写年龄'],
    ['delinquent: the first date', DELINQUENT, clear('directorDate'), '请选择日期'],
    [
      'report: faculty before major',
      ASSESSMENT_REPORT,
      clear('facultyName', 'majorName'),
      '请选择系科',
    ],
    [
      'report: a second-year credit',
      ASSESSMENT_REPORT,
      (form) => ((form.jsonTwo as RecordValues[])[0]!.xiaCredit = ''),
      '请填写完整第二学年成绩信息',
    ],
    ['report: a year without rows', ASSESSMENT_REPORT, (form) => (form.jsonTwo = []), null],
    [
      'files: a row without category',
      ASSESSMENT_FILES,
      (form) =>
        (form.jsons = [
          { courseName: 'a', categoryName: '', credit: '1', score: '1', gradePoint: '1' },
        ]),
      '请填写完成绩信息',
    ],
    ['files: the school system', ASSESSMENT_FILES, clear('educationalId'), '请填写学制'],
    [
      'rewards: the faculty head',
      REWARD_PUNISHMENT,
      clear('departmentsFunctionary'),
      '请填写负责人真实姓名',
    ],
    [
      'rewards: the school head',
      REWARD_PUNISHMENT,
      clear('schoolFunctionary'),
      '请填写负责人真实姓名',
    ],
    [
      'rewards: the sections are optional',
      REWARD_PUNISHMENT,
      clear('endDate', 'chemistryYear', 'publicThrough'),
      null,
    ],
  ])('%s', (_case, def, change, message) => {
    expect(failureAfter(def, change)).toBe(message)
  })

  // Here a check has a side effect: it changes the form it is given. The text must be gone after
  // the check, so that a spouse typed in earlier is not sent for an unmarried student.
  it("empties an unmarried student's spouse text when the check reaches it", () => {
    const { form } = filled(GRADUATE_REGISTRY)
    form.marryType = 2
    form.postAddress = '王某'
    expect(firstFailure(GRADUATE_REGISTRY.checks, form)).toBeNull()
    expect(form.postAddress).toBe('')
  })
})

describe('the submissions', () => {
  it('send the rows as JSON in the row keys\' order, "[]" for none, numbers kept', () => {
    const form = {
      ...ASSESSMENT.initial(),
      jsons: [
        { score: 80, subject: 'A' },
        { subject: 'B', score: '' },
      ],
    }
    // Compared as text, since parsing would hide the key order. The number 80 stays unquoted and
    // the empty score stays "", without becoming 0.
    expect(submissionData(form, ASSESSMENT.rowLists, '').jsons).toBe(
      '[{"subject":"A","score":80},{"subject":"B","score":""}]',
    )
    const report = submissionData(
      { ...ASSESSMENT_REPORT.initial(), jsonTwo: [] },
      ASSESSMENT_REPORT.rowLists,
      '',
    )
    // A year without rows is still sent, as the text of an empty list, while the untouched first
    // year sends its one blank row.
    expect(report.jsonTwo).toBe('[]')
    expect(JSON.parse(report.jsonOne as string)).toEqual([
      { courseName: '', shangScore: '', xiaScore: '', shangCredit: '', xiaCredit: '' },
    ])
    const [first] = JSON.parse(report.jsonOne as string) as RecordValues[]
    // toEqual above ignores the order of keys, so the order is asserted separately here.
    expect(Object.keys(first!)).toEqual([
      'courseName',
      'shangScore',
      'xiaScore',
      'shangCredit',
      'xiaCredit',
    ])
  })

  it('after a restore: the id added, the stored lists and dates removed, the rest sent back', () => {
    // The single row lacks four of its columns and has one unknown member, while archiveNo is a
    // member the form does not declare. The two are treated differently: see the assertions on
    // what is sent.
    const stored = {
      id: 9605,
      customer: { id: 1003 },
      createDate: '2026-01-12 09:00:00',
      updateDate: '2026-01-15 09:00:00',
      archiveNo: 'GD-1',
      educationalId: 2,
      recordPerformanceScoreList: [{ courseName: '教育学', extra: 1 }],
    }
    const form = restoredForm(
      ASSESSMENT_FILES.initial(),
      stored,
      'copy',
      ASSESSMENT_FILES.rowLists,
    )!
    expect(form.customer).toBe(1003)
    // The id is passed in as text and wins over the number 9605 in the stored record.
    const sent = submissionData(form, ASSESSMENT_FILES.rowLists, '9605')
    expect(sent).toMatchObject({ id: '9605', archiveNo: 'GD-1', customer: 1003 })
    for (const gone of ['createDate', 'updateDate', 'recordPerformanceScoreList']) {
      expect(sent).not.toHaveProperty(gone)
    }
    // Rows are cut to the declared keys: "extra" is dropped and missing columns are filled with
    // empty text. Unknown members of the record itself, such as archiveNo, are kept.
    expect(JSON.parse(sent.jsons as string)).toEqual([
      { courseName: '教育学', categoryName: '', credit: '', score: '', gradePoint: '' },
    ])
  })
})

describe('the restores', () => {
  // A reply that is not a plain record gives null, which tells the caller to leave the form alone.
  // The array is worth its own case because typeof reports it as an object as well.
  it.each([
    ['no data', null],
    ['a text', '系统繁忙'],
    ['a list', [1, 2]],
  ])('keep the whole form on %s', (_case, data) => {
    expect(restoredForm(ASSESSMENT.initial(), data, 'copy', ASSESSMENT.rowLists)).toBeNull()
  })

  it('keep the rows and the customer a reply lacks', () => {
    const form: RecordValues = { ...ASSESSMENT_REPORT.initial(), customer: 1003 }
    // One list is left out and another is present but empty. The missing one keeps the form's rows
    // and the empty one replaces them.
    const next = restoredForm(
      form,
      { stuName: '陈思远', recordMarkScoreTwoList: [] },
      'copy',
      ASSESSMENT_REPORT.rowLists,
    )!
    expect(next.customer).toBe(1003)
    expect(next.jsonOne).toEqual(form.jsonOne)
    expect(next.jsonTwo).toEqual([])
    // a copy: a declared member the record lacks is gone
    expect(next).not.toHaveProperty('facultyName')
  })

  it('merge the discipline record over the defaults', () => {
    // Unlike copy mode, merge keeps declared members the record lacks, so age and the two choices
    // hold their defaults, and unknown members are taken over.
    const next = restoredForm(DELINQUENT.initial(), { name: '陈思远', extra: 'x' }, 'merge', [])!
    expect(next).toMatchObject({
      name: '陈思远',
      extra: 'x',
      sex: 1,
      politicsStatusType: 1,
      age: '',
    })
  })
})

describe('the discipline class', () => {
  // Stored text, department, class, and the text sent back. Null in the last column marks a class
  // that cannot be sent because its check fails.
  it.each([
    ['软件系', '软件系', '', null],
    ['信息工程系_软件2班', '信息工程系', '软件2班', '信息工程系_软件2班'],
    ['电子商务系_2026_1班', '电子商务系', '2026_1班', '电子商务系_2026_1班'],
  ])('%s shows %s | %s and goes back as %s', (stored, department, klass, sent) => {
    // A new set of page values for each case; the split below writes the department into it.
    const page = DELINQUENT.pageFields!()
    const form = restoredForm(
      filled(DELINQUENT).form,
      { className: stored, customer: { id: 1003 } },
      'merge',
      [],
    )!
    DELINQUENT.afterRestore!(form, page)
    expect([page.className, form.className]).toEqual([department, klass])
    const message = firstFailure(DELINQUENT.checks, form, page)
    // A stored text without "_" becomes a department with an empty class, so the form stops at the
    // class check and there is nothing to join.
    if (sent === null) {
      expect(message).toBe('请填写班级')
      return
    }
    expect(message).toBeNull()
    // The data is built first and joined afterwards, in the order the hook needs: it reads the
    // class part from the data and the department from the page.
    const data = submissionData(form, [], '9603')
    DELINQUENT.beforeSubmit!(data, page)
    expect(data.className).toBe(sent)
  })

  it('joins and cuts the same way', () => {
    // The class part itself holds "_", which shows that only the first one separates.
    expect(splitClass(joinClass('a', 'b_c'))).toEqual({ department: 'a', klass: 'b_c' })
    expect(splitClass(undefined)).toEqual({ department: '', klass: '' })
  })
})

describe('the school systems', () => {
  // Two options share a name under different ids, so looking up by id and by name can be told
  // apart.
  const options = [
    { id: 1, name: '四年制本科' },
    { id: 2, name: '三年制专科' },
    { id: 3, name: '三年制专科' },
  ]
  // A stored id matches as number or as text, and one that fits no option is shown as it is.
  it.each([
    [2, '三年制专科'],
    ['2', '三年制专科'],
    ['99', '99'],
  ])('show %j as %j', (stored, shown) => {
    expect(schoolSystemName(stored, options)).toBe(shown)
  })

  // "三年制专科" belongs to ids 2 and 3, and the first of them, 2, is sent.
  it.each([
    ['三年制专科', 2],
    ['99', '99'],
  ])('send %j as %j: the first option of that name, else the text unchanged', (text, id) => {
    expect(schoolSystemId(text, options)).toBe(id)
  })
})

describe('the rewards dates', () => {
  // A time after the date is cut off and dashes become slashes, while an empty date stays empty.
  // The dashes in chemistryYear and in the name stay, so the rewrite goes by key and not by the
  // look of a value.
  it('rewrite the seven day dates, leading zeros kept, and leave the year-months', () => {
    expect(
      rewriteDates({
        loansStartDate: '2020-09-01 00:00:00.0',
        endDate: '2021-06-30',
        theTime: '',
        chemistryYear: '2021-6',
        stuName: 'a-b',
      }),
    ).toEqual({
      loansStartDate: '2020/09/01',
      endDate: '2021/06/30',
      theTime: '',
      chemistryYear: '2021-6',
      stuName: 'a-b',
    })
  })
})

describe('the rest of the forms', () => {
  it('nation lists the 56 groups once each, 汉族 first and 布朗族 last', () => {
    expect(nation).toHaveLength(56)
    // A set drops repeats, so a size equal to the length means that no name occurs twice.
    expect(new Set(nation).size).toBe(56)
    expect([nation[0], nation[48], nation[55]]).toEqual(['汉族', '乌兹别克族', '布朗族'])
  })

  // Covers a number, numeric text, empty text, text that is no number, and a value that is no
  // list: 80 + 7.5 + 0 makes 87.5, with "x" left out.
  it.each([
    [[{ score: 0 }], 0],
    [[{ score: 80 }, { score: '7.5' }, { score: '' }, { score: 'x' }], 87.5],
    ['none', 0],
  ])('the classroom total of %j is %d', (rows, total) => {
    expect(scoreTotal(rows)).toBe(total)
  })
})
