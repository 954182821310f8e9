/*
 * Exercises the rules behind the student form, the transfer application and the review page
 * without mounting a page. Form cases start from one complete form and spoil a single part of it,
 * so the expected answer can be traced to that part. Requests are compared key by key because
 * their order is fixed, and replies are fed in as loose values, including plain text, to show
 * which shapes count as success. The last group runs the whole send against a fake UI and looks at
 * what is left on screen.
 */
import { describe, expect, it } from 'vitest'
import {
  birthdayText,
  cardVerdict,
  editAddress,
  emptyStudentForm,
  examineLayout,
  filledForm,
  firstProblem,
  stageRows,
  studentModeOf,
  studentModes,
  studentRequest,
  studentRules,
  sendForReview,
  submitVerdict,
  transferRequest,
  transferRules,
  type StudentForm,
} from './notesRules'
import { createFakeUi } from '@/platform/ui/fake'
import { TransportError } from '@/services/request'

/** A complete form of a new child. */
const complete = (changes: Partial<StudentForm> = {}): StudentForm => ({
  ...emptyStudentForm('2'),
  name: '张一诺',
  card: '610113201704120035',
  birthday: '2017-4-12',
  customerId: '1002',
  cascade: {
    college: { id: 201, name: '西安市第一实验小学' },
    nian: { id: 20103, name: '三年级' },
    ban: { id: 201032, name: '2班' },
    grades: [],
    classes: [],
  },
  ...changes,
})

/**
 * Blanks one level of the cascade in an otherwise complete form. The rules look at the choice's
 * name, so clearing it is what makes that level fail while the other two still hold.
 */
const without = (level: 'college' | 'nian' | 'ban') => {
  const form = complete()
  return { ...form, cascade: { ...form.cascade, [level]: { id: '', name: '' } } }
}

describe('the student form rules', () => {
  // Some rows break several rules at once: the blank name comes with an empty card, and the
  // missing ID number with an empty birthday. Only the earlier field may be reported, since
  // `firstProblem` stops at the first rule that gives a message.
  it.each([
    ['everything empty', emptyStudentForm(), 'name', '请填写学生姓名'],
    ['a blank name', complete({ name: '  ', card: '' }), 'name', '请填写学生姓名'],
    ['no ID number', complete({ card: '', birthday: '' }), 'card', '请填写学生身份证号'],
    ['17 characters', complete({ card: '61011320170412003' }), 'card', '身份证号不正确'],
    ['19 characters', complete({ card: '6101132017041200351' }), 'card', '身份证号不正确'],
    ['a letter inside', complete({ card: '61011320170412X035' }), 'card', '身份证号不正确'],
    ['a final Y', complete({ card: '61011320170412003Y' }), 'card', '身份证号不正确'],
    ['no birthday', complete({ birthday: '' }), 'birthday', '请填写学生出生日期'],
    ['no school', without('college'), 'college', '请选择就读学校'],
    ['no grade', without('nian'), 'nian', '请选择所在年级'],
    ['no class', without('ban'), 'ban', '请选择所在班级'],
  ])('should stop %s at its first rule', (_case, form, field, message) => {
    expect(firstProblem(studentRules, form)).toEqual({ field, message })
  })

  // The last character may be a digit or an X in either case, whereas the X further inside is
  // refused above. The empty image passes because no rule looks at it, and the sex is simply the
  // form's default of "1".
  it.each([['61011320170412003X'], ['61011320170412003x'], ['610113201704120035']])(
    'should take %s, without an avatar or a chosen sex',
    (card) => {
      expect(firstProblem(studentRules, complete({ card, image: '' }))).toBeNull()
    },
  )

  it('should check the transfer in the order school, grade, class', () => {
    // School and grade are both blank here, so getting the school's message proves the order and
    // not just the presence of the rules.
    const { cascade } = without('college')
    expect(firstProblem(transferRules, { ...cascade, nian: { id: '', name: '' } })).toEqual({
      field: 'college',
      message: '请选择就读学校',
    })
    expect(firstProblem(transferRules, without('ban').cascade)?.message).toBe('请选择所在班级')
  })
})

describe('the student form modes', () => {
  // The three flags stand for name, card and birthday, in that order. A `typeClass` of "3" has no
  // mode of its own and falls back to add, just like a missing one.
  it.each([
    [undefined, 'add', '添加学生', '上一步', 'academic', [false, false, false]],
    ['1', 'edit', '修改信息', '', 'academic', [false, true, false]],
    ['2', 'certify', '认证信息', '上一步', 'back', [true, true, true]],
    ['3', 'add', '添加学生', '上一步', 'academic', [false, false, false]],
  ] as const)('should read typeClass %s as %s', (typeClass, mode, title, leftText, left, fixed) => {
    expect(studentModeOf(typeClass)).toBe(mode)
    const row = studentModes[mode]
    expect(row).toMatchObject({ title, leftText, left })
    expect([row.nameFixed, row.cardFixed, row.birthdayFixed]).toEqual(fixed)
  })

  const record = {
    id: 71,
    name: '林小禾',
    img: '/media/avatar-3.svg',
    sex: '2',
    birthday: '2016-3-9',
    card: '610113201603090028',
    customer: { id: 1001 },
    collegeType: { id: 2, name: '小学' },
    college: { id: 201, name: '西安市第一实验小学' },
    collegeNian: { id: 20103, name: '三年级' },
    collegeBan: { id: 201032, name: '2班' },
  }

  it('should fill everything in edit mode, the stage and customer from the record', () => {
    // The form starts with stage "9" and no customer, so the expected "2" and "1001" can only come
    // from the record. Both are numbers there and become text in the form.
    const form = filledForm({ ...emptyStudentForm('9'), customerId: '' }, record, 'edit')
    expect(form).toMatchObject({
      name: '林小禾',
      sex: '2',
      card: '610113201603090028',
      birthday: '2016-3-9',
      image: '/media/avatar-3.svg',
      collegeTypeId: '2',
      customerId: '1001',
    })
    expect(form.cascade.ban).toEqual({ id: 201032, name: '2班' })
  })

  it('should fill only the child in certify mode, and nothing in add mode', () => {
    // The record has stage 2, yet the form keeps its own "3": certify mode copies the child's
    // fields and leaves stage, customer and cascade alone.
    const certify = filledForm(emptyStudentForm('3'), record, 'certify')
    expect(certify).toMatchObject({ name: '林小禾', collegeTypeId: '3' })
    expect(certify.cascade.college).toEqual({ id: '', name: '' })
    expect(filledForm(emptyStudentForm('3'), record, 'add').name).toBe('')
  })
})

describe('the requests', () => {
  it('should send a loaded girl as sex 2, in the server key order, as an edit', () => {
    const form = { ...complete({ sex: '2', studentId: '71' }) }
    const sent = studentRequest(form, 'edit')
    // Object equality ignores key order, so the keys are compared as a list. These are all
    // non-integer string keys, which `Object.keys` returns in the order they were written.
    expect(Object.keys(sent)).toEqual([
      'birthday',
      'card',
      'college.id',
      'collegeBan.id',
      'collegeType.id',
      'collegeNian.id',
      'customer.id',
      'img',
      'name',
      'sex',
      'id',
      'type',
    ])
    expect(sent).toMatchObject({
      sex: '2',
      id: '71',
      type: '1',
      img: '',
      'collegeBan.id': '201032',
    })
  })

  // The form carries child 71 in both rows. Add mode must still send an empty id, so that a
  // leftover child is not named in a new registration.
  it.each([
    ['add', '', ''],
    ['certify', '71', '2'],
  ] as const)('should send %s with id %j and type %j', (mode, id, type) => {
    expect(studentRequest(complete({ studentId: '71' }), mode)).toMatchObject({ id, type })
  })

  it('should send the transfer with the stage of the query', () => {
    const sent = transferRequest(complete().cascade, { collegeTypeId: '1', studentId: '73' })
    // Comparing entries pins the order as well as the values. The stage "1" comes from the query,
    // although the complete form was made for stage "2".
    expect(Object.entries(sent)).toEqual([
      ['college.id', '201'],
      ['collegeBan.id', '201032'],
      ['collegeType.id', '1'],
      ['collegeNian.id', '20103'],
      ['id', '73'],
    ])
  })
})

describe('the replies', () => {
  // The two outcomes are read differently: a reply counts as taken only with the number 0, a
  // refusal only with `success` false. A timeout says nothing about the card, so the number typed
  // by the user stays.
  it.each([
    ['a success of 0', { reply: { code: 200, success: 0 } }, 'taken'],
    ['a success of true', { reply: { code: 200, success: true } }, 'keep'],
    ['a reply without success', { reply: { code: 200 } }, 'keep'],
    ['plain text', { reply: 'oops' }, 'keep'],
    ['a refusal', { refused: { success: false, msg: '身份证号不正确' } }, 'taken'],
    ['no reply at all', { refused: new TransportError('timeout') }, 'keep'],
  ] as const)('should read %s of the ID look-up as %s', (_case, outcome, verdict) => {
    expect(cardVerdict(outcome)).toBe(verdict)
  })

  // Nothing but `success` true is accepted; a `code` of 200 alone is not enough. Without a usable
  // `msg` the general message stands in.
  it.each([
    [{ success: true }, { accepted: true }],
    [
      { success: 0, msg: '学校暂停登记' },
      { accepted: false, message: '学校暂停登记' },
    ],
    [{ code: 200 }, { accepted: false, message: '提交失败，请稍后再试' }],
    ['<html>', { accepted: false, message: '提交失败，请稍后再试' }],
  ])('should read the submit reply %j', (reply, verdict) => {
    expect(submitVerdict(reply)).toEqual(verdict)
  })

  // A stage row without a name is dropped, not shown half empty. With code 500 even a well-formed
  // list is ignored.
  it.each([
    [
      { code: 200, data: [{ id: 2, name: '小学', image: '/media/s.svg' }, { id: 3 }] },
      [{ id: 2, name: '小学', image: '/media/s.svg' }],
    ],
    [{ code: 500, data: [{ id: 2, name: '小学' }] }, []],
    [{ code: 200, data: 'x' }, []],
  ])('should read the stages of %j', (reply, rows) => {
    expect(stageRows(reply)).toEqual(rows)
  })
})

describe('the review page', () => {
  it.each([
    ['1', 'reviewing'],
    ['3', 'refused'],
    ['2', null],
    [undefined, null],
  ])('should lay out type %s as %s', (type, layout) => {
    expect(examineLayout(type)).toBe(layout)
  })

  // `type` changes its meaning on the way: the review state "3" is not passed on, and the new
  // `type` is the stage from `collegeTypeId`. Values missing from the query leave no key in the
  // address.
  it.each([
    [
      { type: '3', collegeTypeId: '2', studentId: '71' },
      'pages/home/notes/information?type=2&typeClass=1&studentId=71',
    ],
    [{ type: '3' }, 'pages/home/notes/information?typeClass=1'],
  ])('should open the edit form from %j', (query, address) => {
    expect(editAddress(query)).toBe(address)
  })

  // Months are given from 1 to 12 and lowered by one for `Date`, so 3 must come back as March.
  // Neither month nor day is padded with a zero.
  it.each([
    [2017, 3, 9, '2017-3-9'],
    [2016, 12, 31, '2016-12-31'],
  ])('should write the birthday %i-%i-%i as %s', (year, month, day, text) => {
    expect(birthdayText(year, month, day)).toBe(text)
  })
})

describe('sending for review', () => {
  // Each row gives the sender, the result, the toasts shown and the number of logged failures. The
  // rejected sends expect no toast, only a log entry, because a refusal's message is not this
  // function's to show.
  it.each([
    ['an accepted reply', () => Promise.resolve({ success: true }), true, [], 0],
    [
      'a reply without success',
      () => Promise.resolve({ code: 200, msg: '学校暂停登记' }),
      false,
      ['学校暂停登记'],
      0,
    ],
    ['a refusal', () => Promise.reject(new Error('refused')), false, [], 1],
    ['a lost request', () => Promise.reject(new TransportError('timeout')), false, [], 1],
  ])('should close the loading after %s', async (_case, send, accepted, toasts, logged) => {
    const ui = createFakeUi()
    const failures: unknown[] = []
    expect(await sendForReview(ui, send, (error) => failures.push(error))).toBe(accepted)
    expect(ui.calls[0]).toEqual({ kind: 'showLoading', options: { title: '加载中' } })
    // Checked as "not loading" and not as empty, because the toast of an unaccepted reply may be
    // what is on screen at the end.
    expect(ui.slot?.kind).not.toBe('loading')
    expect(ui.toastTitles()).toEqual(toasts)
    expect(failures).toHaveLength(logged)
  })
})
