/*
 * Checks the pure rules of the thesis and upload pages with plain values; no page is mounted and
 * nothing is sent. The cases follow one record along its way: a server reply becomes the own
 * record, the own record becomes address values, and those become the form that is checked and
 * turned into the store request. `RECORD` and `OWN` stand at the two ends of the first step, so a
 * renamed key has to change in both.
 */
import { describe, expect, it } from 'vitest'
import {
  pdfPickProblem,
  readOwnThesis,
  readUploadQuery,
  storeData,
  storeOperation,
  thesisKindOf,
  uploadProblem,
  uploadQuery,
  type UploadForm,
} from './thesisRules'

const RECORD = { title: '论文T', img: '/media/a.svg', pdf: '/media/t.pdf', remarks: 't.pdf' }
const OWN = { tips: '论文T', img: '/media/a.svg', pdf: '/media/t.pdf', remarks: 't.pdf' }

describe('thesisKindOf', () => {
  // Text is trimmed and a number made text before the comparison, so ' 1 ' and 1 both give 1. '01'
  // stays null because the text itself must match; converting it first would let it through as 1.
  it.each([
    ['0', 0],
    ['1', 1],
    [' 1 ', 1],
    [1, 1],
    ['2', null],
    ['', null],
    [undefined, null],
    ['01', null],
  ])('%j is kind %j', (type, kind) => {
    expect(thesisKindOf(type)).toBe(kind)
  })
})

describe('readOwnThesis', () => {
  // The kind fixes the expected shape, so the same record is refused under kind 1 and a list under
  // kind 0. Only the title decides between a record and null: a refused address empties its own
  // field and leaves the rest.
  it.each([
    ['a thesis record', 0, RECORD, OWN],
    ['a thesis without a title', 0, { ...RECORD, title: '' }, null],
    ['a thesis whose title is blank', 0, { ...RECORD, title: '  ' }, null],
    ['no thesis', 0, null, null],
    ['a thesis reply shaped as a list', 0, { list: [RECORD] }, null],
    ['research results, first row', 1, { list: [RECORD, { title: '第二' }] }, OWN],
    ['research results, empty list', 1, { list: [] }, null],
    ['research results sent as a record', 1, RECORD, null],
    ['research results of plain text', 1, 'oops', null],
    [
      'a record with unsafe addresses',
      0,
      { ...RECORD, img: 'javascript:alert(1)', pdf: 'data:application/pdf,x' },
      { ...OWN, img: '', pdf: '' },
    ],
    ['a record with a number title', 0, { ...RECORD, title: 7 }, null],
  ])('%s', (_, kind, data, own) => {
    expect(readOwnThesis(kind as 0 | 1, data)).toEqual(own)
  })
})

describe('uploadQuery', () => {
  it('hands on the own record, and empty values without one (never the placeholder cover)', () => {
    expect(uploadQuery(0, OWN)).toEqual({ type: '0', ...OWN })
    expect(uploadQuery(1, null)).toEqual({ type: '1', tips: '', img: '', pdf: '', remarks: '' })
  })

  it('reads back on the upload page as the form it starts with', () => {
    expect(readUploadQuery({ ...uploadQuery(0, OWN) })).toEqual({
      type: '0',
      txt: '论文T',
      pdf: '/media/t.pdf',
      poster: '/media/a.svg',
      imgName: 't.pdf',
    })
    expect(readUploadQuery({ type: '1', pdf: 'javascript:x', img: 'vbscript:y' })).toEqual({
      type: '1',
      txt: '',
      pdf: '',
      poster: '',
      imgName: '',
    })
  })
})

describe('uploadProblem', () => {
  const full: UploadForm = { type: '0', txt: 'T', pdf: '/u/a.pdf', poster: '/u/c.png', imgName: '' }
  // The first row lacks all three values and the third lacks two, which pins the order title,
  // file, cover and not just the messages.
  it.each([
    [{ ...full, txt: '', pdf: '', poster: '' }, '请填写标题'],
    [{ ...full, txt: '   ' }, '请填写标题'],
    [{ ...full, pdf: '', poster: '' }, '请上传文件'],
    [{ ...full, poster: '' }, '请上传图片封面'],
    [full, null],
  ])('%j fails with %j', (form, message) => {
    expect(uploadProblem(form)).toBe(message)
  })
})

describe('store', () => {
  it.each([
    ['0', 'addCustomerThesis'],
    ['1', 'addCustomerRecordThesis'],
    ['', 'addCustomerRecordThesis'],
  ])('type %j stores with %s', (type, operation) => {
    expect(storeOperation(type)).toBe(operation)
  })

  it('sends the form under the server keys, the title trimmed', () => {
    const form = { type: '0', txt: ' T ', pdf: '/p.pdf', poster: '/c.png', imgName: 'p.pdf' }
    expect(storeData(form, 1001)).toEqual({
      customerId: 1001,
      pdf: '/p.pdf',
      title: 'T',
      img: '/c.png',
      remarks: 'p.pdf',
    })
  })
})

describe('pdfPickProblem', () => {
  const MB = 1024 * 1024
  // Exactly 50 MB, 52,428,800 bytes, still passes; one byte more does not. The name 'pdf' fails
  // because the ending needs its dot.
  it.each([
    ['a.pdf', 50 * MB, null],
    ['A.PDF', 1, null],
    ['a.pdf', 50 * MB + 1, '文件大小不能超过50MB'],
    ['a.docx', 10, '请选择pdf格式的文件'],
    ['pdf', 10, '请选择pdf格式的文件'],
  ])('%s of %d bytes: %j', (name, size, problem) => {
    expect(pdfPickProblem({ name, size })).toBe(problem)
  })
})
