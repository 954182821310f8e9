/*
 * Checks the school-opening form in both directions: a filled form becomes either one message or a
 * request, and a submitted record becomes a form again. The form holds shown names, and the option
 * lists supply the ids for them. Class spaces add the selectable groups and the dates that may
 * prefill the form.
 */
import { describe, expect, it } from 'vitest'
import {
  UNCHOSEN,
  checkSchoolOpen,
  classSpaces,
  emptySchoolOpen,
  formFromRecord,
  seededDates,
  type SchoolOpenForm,
} from './schoolOpenRules'

/**
 * Two departments share a name so that the lookup by name has to choose between them. Ids differ
 * between columns, so a value taken from the wrong list would show up in the request.
 */
const LISTS = {
  department: [
    { id: 11, name: '经济管理学院' },
    { id: 12, name: '经济管理学院' },
  ],
  edu: [{ id: 2, name: '专科' }],
  major: [{ id: 31, name: '会计学' }],
  form: [{ id: 41, name: '成考' }],
  schoolYear: [{ id: 53, name: '3年' }],
  group: [{ id: 61, name: '2026级' }],
}

/**
 * Builds a new valid form on each call, with the changes spread last so that a case can spoil a
 * single field.
 */
const complete = (changes: Partial<SchoolOpenForm> = {}): SchoolOpenForm => ({
  ...emptySchoolOpen(),
  name: '张浩然',
  sex: 1,
  identity: '330106199503120022',
  schoolLocation: '陕西省-西安市-雁塔区',
  campus: '经济管理学院',
  grade: '专科',
  major: '会计学',
  form: '成考',
  schoolYear: '3年',
  group: '2026级',
  resign: ['2026-9-1', '2029-7-1'],
  img: '/uploads/photo.png',
  ...changes,
})

describe('checkSchoolOpen', () => {
  // One message is returned at a time. The identity row also lacks the photo, yet reports the
  // 17-character number, so that check comes before the photo check.
  it.each<[string, Partial<SchoolOpenForm>]>([
    ['请填写学生姓名', { name: '' }],
    ['请填写正确的身份证号码', { identity: '33010619950312002', img: '' }],
    ['请选择报考院校所在地', { schoolLocation: '' }],
    ['请选择院校', { campus: '' }],
    ['请选择学历层次', { grade: '' }],
    ['请选择专业', { major: '' }],
    ['请选择学历形式', { form: '' }],
    ['请选择学制', { schoolYear: '' }],
    ['请选择班级', { group: '' }],
    ['请添加证件照', { img: '' }],
  ])('stops at "%s"', (message, changes) => {
    expect(checkSchoolOpen(complete(changes), LISTS, 1002)).toEqual({ message })
  })

  // The nested array holds plain texts without ids, so '成考' finds no row although the text is
  // there, and the choice counts as not made.
  it('fails a text that no row of its column names, as a column of built-in texts holds none', () => {
    const lists = { ...LISTS, form: [['统招', '自考', '成考']] as string[][] }
    expect(checkSchoolOpen(complete(), lists, 1002)).toEqual({ message: '请选择学历形式' })
  })

  // '经济管理学院' matches ids 11 and 12, and the first one is sent. List ids go out as texts while the
  // customer stays a number, and the form's sex 1 becomes code 2.
  it('sends the ids of the first rows by name, the sex code and the customer', () => {
    expect(checkSchoolOpen(complete(), LISTS, 1002)).toEqual({
      request: {
        address: '陕西省-西安市-雁塔区',
        customer: 1002,
        educational: '53',
        endDate: '2029-7-1',
        faculty: '11',
        identityId: '330106199503120022',
        image: '/uploads/photo.png',
        major: '31',
        name: '张浩然',
        sex: 2,
        startDate: '2026-9-1',
        systemlevel: '2',
        systemnature: '41',
        rollClassId: '61',
      },
    })
  })
})

describe('the submitted record and the class spaces', () => {
  // The sex code is shifted back, 2 to 1, mirroring the request. A level missing from the record
  // gives an empty name, but a missing class shows "暂未分配".
  it('fill the read-only form with the names, the sex, "暂未分配" and the dates', () => {
    expect(
      formFromRecord({
        name: '陈思远',
        sex: 2,
        identityId: '610102198807150033',
        address: '陕西省-西安市-碑林区',
        faculty: { id: 11, name: '经济管理学院' },
        educational: { name: '3年' },
        startDate: '2025-9-1',
        endDate: '2028-7-1',
        image: '/media/a.svg',
      }),
    ).toMatchObject({
      sex: 1,
      campus: '经济管理学院',
      grade: '',
      schoolYear: '3年',
      group: '暂未分配',
      resign: ['2025-9-1', '2028-7-1'],
    })
  })

  // A row without a `grade` record yields no group, and the result is then null, as for an empty
  // list. With two usable rows both become groups, but the dates come from the first.
  it.each([
    [[], null],
    ['x', null],
    [[{ startTime: '2026-9-1', endTime: '2029-7-1' }], null],
    [
      [
        { startTime: '2026-9-1', endTime: '2029-7-1', grade: { id: 61, grade: '2026级' } },
        { startTime: '2027-9-1', endTime: '2030-7-1', grade: { id: 62, grade: '2027级' } },
      ],
      {
        group: [
          { id: 61, name: '2026级' },
          { id: 62, name: '2027级' },
        ],
        dates: ['2026-9-1', '2029-7-1'],
      },
    ],
  ])('read %j', (data, read) => {
    expect(classSpaces(data)).toEqual(read)
  })

  // The dates of the class space are used only while both ends are unchosen. One chosen end is
  // enough to keep the current pair, so a user's half-made choice is not overwritten.
  it.each([
    [
      [UNCHOSEN, UNCHOSEN],
      ['2026-9-1', '2029-7-1'],
    ],
    [
      ['2025-9-1', '2028-7-1'],
      ['2025-9-1', '2028-7-1'],
    ],
    [
      ['2025-9-1', UNCHOSEN],
      ['2025-9-1', UNCHOSEN],
    ],
  ] as [[string, string], [string, string]][])('seed %j as %j', (current, shown) => {
    expect(seededDates(current, ['2026-9-1', '2029-7-1'])).toEqual(shown)
  })
})
