/*
 * Feeds readSystemMessages replies of several shapes and compares just the ids that survive, in
 * order, then checks field by field how one row is turned into text.
 */
import { readSystemMessage, readSystemMessages } from './systemMessageRules'

const row = (id: number) => ({ id, title: `消息${id}`, createDate: '2026-12-01 09:00:00' })

describe('reading system messages', () => {
  it.each([
    ['a page reply', { list: [row(1), row(2)], count: 2 }, [1, 2]],
    ['a plain array', [row(3)], [3]],
    ['rows without an id dropped', { list: [row(1), { title: 'x' }, 'text', null] }, [1]],
    [
      'twelve rows cut to the first ten',
      { list: Array.from({ length: 12 }, (_, i) => row(i + 1)) },
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    ],
    ['no list', { count: 3 }, []],
    ['plain text', '服务器错误', []],
    ['nothing', undefined, []],
  ])('should read %s', (_case, data, ids) => {
    expect(readSystemMessages(data).map((message) => message.id)).toEqual(ids)
  })

  it('should keep markup in the text as characters and missing texts as empty', () => {
    // The string id '7' stays a string and the number 42 becomes '42'; createDate is absent from
    // the input and still comes out as an empty string.
    const read = readSystemMessage({ id: '7', title: '<b>通知</b>', content: 42 })
    expect(read).toEqual({ id: '7', title: '<b>通知</b>', createDate: '', content: '42' })
  })
})
