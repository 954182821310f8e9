/*
 * Covers the rules around a text import: which files may be uploaded, what a reply means for the
 * toast and the shelf, and which refusal counts as a repeat.
 */
import {
  EMPTY_FILE,
  IMPORT_FAILED,
  NOT_TEXT_FILE,
  TOO_LARGE,
  importFileRefusal,
  importReplyOutcome,
  isRepeatRefusal,
} from './bookShelfImport'

const MB = 1024 * 1024

describe('text import rules', () => {
  // The ending is needed in any letter case, while a reported type can only rule a file out: empty
  // or generic types pass. The limit is inclusive, so 10485760 bytes pass and one more is refused.
  it.each([
    ['a text file', { name: '山居杂记.txt', size: 1200, type: 'text/plain' }, null],
    ['a text file without a type', { name: 'a.TXT', size: 1200, type: '' }, null],
    ['a generic type', { name: 'a.txt', size: 1200, type: 'application/octet-stream' }, null],
    ['exactly 10 MB', { name: 'a.txt', size: 10 * MB, type: '' }, null],
    ['another ending', { name: 'a.pdf', size: 1200, type: 'application/pdf' }, NOT_TEXT_FILE],
    ['a picture named .txt', { name: 'a.txt', size: 1200, type: 'image/png' }, NOT_TEXT_FILE],
    [
      'an archive named .txt',
      { name: 'a.txt', size: 1200, type: 'application/zip' },
      NOT_TEXT_FILE,
    ],
    ['over 10 MB', { name: 'a.txt', size: 10 * MB + 1, type: 'text/plain' }, TOO_LARGE],
    ['an empty file', { name: 'a.txt', size: 0, type: 'text/plain' }, EMPTY_FILE],
  ])('%s: %s', (_case, file, refusal) => {
    expect(importFileRefusal(file)).toBe(refusal)
  })

  // Only code 200 counts as success. A 201 fails even with a success message, and a reply that
  // isn't an object fails too; a 200 without a message gets the default toast.
  it.each([
    [
      { code: 200, msg: '导入成功' },
      { toast: '导入成功', reload: true },
    ],
    [{ code: 200 }, { toast: '导入成功', reload: true }],
    [
      { code: 201, msg: '导入成功' },
      { toast: IMPORT_FAILED, reload: false },
    ],
    ['<html>', { toast: IMPORT_FAILED, reload: false }],
  ])('answers the reply %j with %j', (reply, outcome) => {
    expect(importReplyOutcome(reply)).toEqual(outcome)
  })

  // The match is on the exact msg text. An Error keeps its text in message, so it is not taken for
  // a repeat.
  it.each([
    [{ success: false, msg: '书籍已添加' }, true],
    [{ success: false, msg: '文件内容为空' }, false],
    [new Error('网络服务出现问题'), false],
    [undefined, false],
  ])('takes %j for a repeat: %s', (error, repeat) => {
    expect(isRepeatRefusal(error)).toBe(repeat)
  })
})
