/*
 * Checks the pure functions that carry a teacher application from stored record to editable form,
 * through picker choices, to validation messages. One sample record is converted once into a
 * complete form, which the later groups reuse with small changes, so a broken conversion upsets
 * the cascade and rule cases too. Sharing that form works because `pickOption` and the spreads
 * here build new objects instead of writing to it.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyForm,
  footerOf,
  formErrors,
  formFromRank,
  isReadOnly,
  optionsOf,
  pickOption,
  pickerBlock,
  rankOf,
  type TeacherRankForm,
} from './identity'

/**
 * Ids are numbers here while the form holds texts, so the conversion has to stringify them. Each
 * level keeps its shown name under its own key: `schoolName`, `name`, `grade` or
 * `classDesignation`.
 */
const rank = {
  id: 501,
  auditStatus: 3,
  by1: '证件照不清晰',
  name: '陈思远',
  phone: '13800000003',
  idNumber: '610102198807150033',
  image: '/media/avatar-3.svg',
  intro: '八年教学',
  researchFieId: '软件工程',
  teachingCourse: 'Java 程序设计',
  teacherType: '1',
  school: { id: 1, schoolName: '西安交通职业学院' },
  faculty: { id: 11, name: '信息工程系' },
  major: { id: 111, name: '软件技术' },
  grade: { id: 1112, grade: '2025级' },
  classs: { id: 2, classDesignation: '二班' },
  customer: { id: 1003 },
}

const complete: TeacherRankForm = formFromRank(rank)

describe('restoring an application', () => {
  it('fills each level id and shown name from the nested records', () => {
    expect(complete).toEqual({
      id: '501',
      name: '陈思远',
      school: '1',
      schoolName: '西安交通职业学院',
      faculty: '11',
      facultyName: '信息工程系',
      major: '111',
      majorName: '软件技术',
      grade: '1112',
      gradeName: '2025级',
      classs: '2',
      classsName: '二班',
      teacherType: '1',
      teacherTypeName: '教师',
      customer: '1003',
      idNumber: '610102198807150033',
      image: '/media/avatar-3.svg',
      intro: '八年教学',
      phone: '13800000003',
      researchFieId: '软件工程',
      teachingCourse: 'Java 程序设计',
    })
    // With no nested records the level fields become empty texts instead of throwing. The type
    // name is '教师' only for '1'; other values, a missing one included, give '辅导员'.
    expect(formFromRank({ id: 1, auditStatus: 1, teacherType: '2' }).teacherTypeName).toBe('辅导员')
  })

  // An empty record counts as no application, just like null or an empty text; a filled one is
  // returned as it is.
  it.each([
    [null, null],
    ['', null],
    [{}, null],
    [rank, rank],
  ])('reads the reply data %j', (data, found) => {
    expect(rankOf(data)).toEqual(found)
  })

  // The status goes through `Number`, so '3' and 3 behave alike. Status 0 has no footer yet stays
  // read-only, because only 3 unlocks the form.
  it.each([
    ['3', false, { kind: 'submit', text: '提 交' }],
    [3, false, { kind: 'submit', text: '提 交' }],
    [1, true, { kind: 'label', text: '审 核 中' }],
    ['2', true, { kind: 'label', text: '审核已通过' }],
    [0, true, null],
  ])('auditStatus %j: read-only %s, footer %j', (status, readOnly, footer) => {
    expect(isReadOnly(status)).toBe(readOnly)
    expect(footerOf(status)).toEqual(footer)
  })
})

describe('cascade', () => {
  // The old faculty id '11' survives on purpose: the required rules and the picker preconditions
  // look at the names, so an emptied name is enough to force a new choice.
  it('empties the shown names below a new school but keeps their ids', () => {
    const next = pickOption(complete, 'school', { id: '2', name: '陕西师范大学继续教育学院' })
    expect(next).toMatchObject({
      school: '2',
      schoolName: '陕西师范大学继续教育学院',
      faculty: '11',
      facultyName: '',
      majorName: '',
      gradeName: '',
      classsName: '',
      teacherTypeName: '教师',
    })
  })

  // `toMatchObject` compares just the listed keys, so each row names what must be emptied and,
  // except for the faculty row, a higher level that must stay.
  it.each([
    ['faculty', { majorName: '', gradeName: '', classsName: '', facultyName: '文学院' }],
    ['major', { majorName: '文学院', gradeName: '', classsName: '', facultyName: '信息工程系' }],
    ['grade', { gradeName: '文学院', classsName: '', majorName: '软件技术' }],
    ['classs', { classsName: '文学院', gradeName: '2025级' }],
  ] as const)('a new %s empties %j', (level, expected) => {
    expect(pickOption(complete, level, { id: '22', name: '文学院' })).toMatchObject(expected)
  })

  // Only the name directly above a level is consulted. School and teacher type have no
  // precondition, so they open even when nothing else is chosen.
  it.each([
    ['school', {}, null],
    ['faculty', { schoolName: '' }, '请先选择学校'],
    ['major', { facultyName: '' }, '请先选择院系'],
    ['grade', { majorName: '' }, '请先选择专业'],
    ['classs', { gradeName: '' }, '请先选择年级'],
    ['classs', {}, null],
    ['teacherType', { schoolName: '' }, null],
  ] as const)('opening %s with %j: %s', (level, changes, block) => {
    expect(pickerBlock(level, { ...complete, ...changes })).toBe(block)
  })

  // The second row is dropped because it has no `grade` text, the third because it is no record. A
  // reply that is not an array gives an empty list.
  it('reads options from server rows by their name key', () => {
    expect(optionsOf([{ id: 1111, grade: '2024级' }, { id: 2 }, 'x'], 'grade')).toEqual([
      { id: '1111', name: '2024级' },
    ])
    expect(optionsOf({ list: [] }, 'name')).toEqual([])
  })
})

describe('form rules', () => {
  it('passes a complete form', () => {
    expect(formErrors(complete)).toEqual({})
  })

  // `teachingCourse` is missing from the result because its rule is skipped unless the type name
  // is '教师', and here that name is empty. The phone reports the required message, as the first
  // failing rule of a field wins.
  it('names every failing field of an empty form at once', () => {
    expect(formErrors(emptyForm())).toEqual({
      name: '请姓名',
      schoolName: '请选择学校',
      facultyName: '请选择院系',
      majorName: '请选择专业',
      gradeName: '请选择年级',
      classsName: '请选择班级',
      teacherTypeName: '请选择身份',
      idNumber: '请输入身份证号',
      phone: '请输入手机号',
      intro: '请输入个人简介',
    })
  })

  // The ten-digit phone passes the required rule and fails the mobile check. An empty course is an
  // error for '教师' but not for '辅导员', and the research field has no rule at all.
  it.each([
    [{ phone: '1380000000' }, { phone: '手机号码不正确' }],
    [{ teachingCourse: '' }, { teachingCourse: '请输入教授课程' }],
    [{ teachingCourse: '', teacherTypeName: '辅导员', teacherType: '2' }, {}],
    [{ researchFieId: '' }, {}],
  ])('%j fails with %j', (changes, errors) => {
    expect(formErrors({ ...complete, ...changes })).toEqual(errors)
  })
})
