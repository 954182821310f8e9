/*
 * Checks how a paper is requested and how its reply is read. `paperLoad` picks the operation and
 * ids by kind; `readPaperReply` then sorts a reply into paper, refused or malformed, with
 * `readQuestion` and `refusalOf` tested on their own as well.
 */
import { describe, expect, it } from 'vitest'
import { paperLoad, readPaperReply, readQuestion, refusalOf } from './examPaper'

/**
 * The two ids differ so that a swap of `sectionId` and `paperId` between kinds shows up.
 */
const query = { title: '期末考试', id: '3101', chapterId: '4101', time: '60' }

describe('paperLoad', () => {
  it.each([
    [0, 'getCourseDetilsPaper', { customerId: 1001, sectionId: '3101', paperId: '4101' }],
    [1, 'getCoursePaperDetils', { customerId: 1001, sectionId: '4101', paperId: '3101' }],
    [2, 'getCoursePaperDetils', { customerId: 1001, sectionId: '3101' }],
  ] as const)('kind %i loads with %s %j', (type, operation, data) => {
    expect(paperLoad({ ...query, type }, 1001)).toEqual({ operation, data })
  })
})

const question = {
  id: 11,
  by1: 2,
  type: 1,
  topicName: '下列属于输入设备的是',
  score: 5,
  topicAnswer: 'AB',
  rollTopicOptionList: [
    { options: 'A', content: '键盘' },
    { options: 'B', content: '鼠标' },
  ],
}

describe('readPaperReply', () => {
  it('should keep the questions in paper order with empty answers, and the batch', () => {
    // The second question arrives with `options` 'A', which must be cleared: every question starts
    // unanswered.
    const reply = readPaperReply({
      code: 200,
      data: [question, { ...question, id: 12, options: 'A' }],
      stuPaper: { batchId: 'B1' },
    })
    expect(reply).toMatchObject({ type: 'paper', batchId: 'B1' })
    // Narrows the union for the type checker; a reply of another type has already failed the
    // assertion above.
    if (reply.type !== 'paper') return
    expect(reply.questions.map((row) => [row.id, row.options])).toEqual([
      [11, ''],
      [12, ''],
    ])
  })

  // Code 500 is looked at before `data` and the batch, so a refusal needs neither. The code may be
  // text, and a missing message gets a default one.
  it.each([
    [
      'a code 500',
      { code: 500, msg: '该试卷暂未开放' },
      { type: 'refused', msg: '该试卷暂未开放' },
    ],
    ['a code 500 as text', { code: '500', msg: '不可作答' }, { type: 'refused', msg: '不可作答' }],
    ['a code 500 without msg', { code: 500 }, { type: 'refused', msg: '暂时无法作答' }],
    ['no batch', { code: 200, data: [question] }, { type: 'malformed' }],
    ['data not a list', { code: 200, data: 'x', stuPaper: { batchId: 1 } }, { type: 'malformed' }],
    ['plain text', '<html>502</html>', { type: 'malformed' }],
    ['null', null, { type: 'malformed' }],
  ])('%s gives %j', (_case, body, expected) => {
    expect(readPaperReply(body)).toEqual(expected)
  })

  it('should read an empty paper as a paper without questions', () => {
    // An empty list is still a paper, since both the list and the batch are there.
    expect(readPaperReply({ code: 200, data: [], stuPaper: { batchId: 9 } })).toEqual({
      type: 'paper',
      questions: [],
      batchId: 9,
    })
  })
})

describe('readQuestion', () => {
  it.each([
    ['no id', { ...question, id: undefined }],
    ['no question text', { ...question, topicName: '' }],
    ['a list', [question]],
  ])('should drop a question with %s', (_case, value) => {
    expect(readQuestion(value)).toBeNull()
  })

  it('should drop options without a letter and keep a question without options', () => {
    // Only the third option has a letter; its numeric content 3 is turned into text.
    const read = readQuestion({
      ...question,
      rollTopicOptionList: [{ options: '', content: 'x' }, null, { options: 'C', content: 3 }],
    })
    expect(read?.rollTopicOptionList).toEqual([{ options: 'C', content: '3' }])
    expect(readQuestion({ ...question, rollTopicOptionList: 'none' })?.rollTopicOptionList).toEqual(
      [],
    )
  })
})

describe('refusalOf', () => {
  // `success` plays no part: the code decides, read as a number, so '403' becomes 403. An error
  // without a code is no refusal.
  it.each([
    [
      { success: false, code: 500, msg: '不可作答' },
      { code: 500, msg: '不可作答' },
    ],
    [
      { success: false, code: '403' },
      { code: 403, msg: '' },
    ],
    [new Error('network'), null],
    ['text', null],
  ])('%j is %j', (value, refusal) => {
    expect(refusalOf(value)).toEqual(refusal)
  })
})
