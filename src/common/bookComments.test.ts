/*
 * Covers the reading of comment replies and the liking of a comment. The readers are fed
 * well-formed and malformed server values to pin down what is kept, defaulted or refused. The like
 * tests replace the server call with a mock and follow one comment object and its busy map, both
 * of which `likeComment` changes in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bookApi } from '@/services/bookApi'
import type { ApiReply } from '@/services/types/common'
import {
  dayText,
  likeComment,
  likeOutcome,
  readCommentBook,
  readCritic,
  readCriticPage,
} from './bookComments'

// Vitest hoists this call above the imports, so `bookComments` already receives the mocked
// `giveLikeToBook` when it loads.
vi.mock('@/services/bookApi', () => ({ bookApi: { giveLikeToBook: vi.fn() } }))
const send = vi.mocked(bookApi.giveLikeToBook)
// Resetting drops recorded calls as well as leftover one-time answers, which the call counts below
// depend on.
afterEach(() => {
  send.mockReset()
})

describe('likeOutcome', () => {
  // Only the exact text "点赞成功" adds a like; even a trailing space makes it count as a removal. A
  // removal stops at 0, a text count such as "7" becomes 8, and a missing count starts from 0.
  it.each([
    ['点赞成功', 4, { yesNo: 1, count: 5 }],
    ['已取消点赞', 4, { yesNo: 2, count: 3 }],
    ['操作成功', 4, { yesNo: 2, count: 3 }],
    [undefined, 4, { yesNo: 2, count: 3 }],
    ['点赞成功 ', 4, { yesNo: 2, count: 3 }],
    ['已取消点赞', 0, { yesNo: 2, count: 0 }],
    ['点赞成功', '7', { yesNo: 1, count: 8 }],
    ['点赞成功', undefined, { yesNo: 1, count: 1 }],
  ])('should judge the message %j on a count of %j', (msg, count, outcome) => {
    expect(likeOutcome({ count }, msg)).toEqual(outcome)
  })
})

describe('readCritic', () => {
  // Markup inside a text is kept as it is, whereas an object in place of a text is dropped. The
  // count "many" falls back to 0, and of the three replies only the one with an id remains.
  it('should keep text members as text and drop markup-carrying objects and bad replies', () => {
    const critic = readCritic({
      id: 5003,
      name: '<img src=x onerror=alert(1)>',
      customerName: { html: '<b>x</b>' },
      count: 'many',
      by1: 3,
      replyCustomerName: '夜读的猫',
      criticList: [{ id: 1, name: '好' }, null, { name: 'no id' }],
    })
    expect(critic).toEqual({
      id: 5003,
      name: '<img src=x onerror=alert(1)>',
      count: 0,
      by1: 3,
      replyCustomerName: '夜读的猫',
      criticList: [{ id: 1, name: '好', count: 0 }],
    })
  })

  it.each([null, 'text', [], { name: '没有 id' }, { id: '  ' }])('should refuse %j', (value) => {
    expect(readCritic(value)).toBeNull()
  })
})

describe('readCriticPage', () => {
  // A page of comments needs code 200, while the book below needs 201, so the two success codes
  // must not be merged.
  it.each([
    [
      { code: 200, data: { list: [{ id: 1 }], count: 3 } },
      { rows: [{ id: 1, count: 0 }], count: 3 },
    ],
    [{ code: 201, data: { list: [{ id: 1 }], count: 3 } }, null],
    [{ code: 200, data: 'oops' }, null],
    ['<html>', null],
  ])('should read %j', (reply, page) => {
    expect(readCriticPage(reply)).toEqual(page)
  })
})

describe('readCommentBook', () => {
  it('should read the book of a 201 and nothing else', () => {
    const book = { bookName: '问道青云', bookScore: 9.1, criticCount: 26, image: '/c.svg' }
    // Numbers come out as text, 9.1 as "9.1", and the author that was not sent still gets a
    // member.
    expect(readCommentBook({ code: 201, data: book })).toEqual({
      bookName: '问道青云',
      bookScore: '9.1',
      criticCount: '26',
      image: '/c.svg',
      bookAuthor: '',
    })
    expect(readCommentBook({ code: 200, data: book })).toBeNull()
    expect(readCommentBook({ code: 201, data: [] })).toBeNull()
  })
})

it('should write a day with month and day padded', () => {
  // Months count from 0 in the `Date` constructor, so 0 is January, written as "01".
  expect(dayText(new Date(2026, 0, 5, 23, 59))).toBe('2026/01/05')
})

describe('likeComment', () => {
  // A zero timeout fires after the queued promise callbacks, so the handling of a settled reply is
  // done once this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('should send one like per comment at a time and apply the reply', async () => {
    let answer: (reply: ApiReply) => void = () => undefined
    send.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const critic = { id: 7, count: 2, yesNo: 2 }
    const busy: Record<string, boolean> = {}
    likeComment(critic, '1001', busy, () => () => undefined)
    // The second like comes while the first is unanswered and shares its `busy` map, so it is not
    // sent; the count ends at 3, not 4.
    likeComment(critic, '1001', busy, () => () => undefined)
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith({ customerId: '1001', criticId: 7 })
    answer({ code: 200, msg: '点赞成功' })
    await flush()
    expect(critic).toEqual({ id: 7, count: 3, yesNo: 1 })
    expect(busy['like-7']).toBe(false)
  })

  it('should leave the comment as it was and free it after a failed send', async () => {
    send.mockRejectedValueOnce(new Error('offline'))
    const failures: string[] = []
    const critic = { id: 8, count: 2, yesNo: 1 }
    const busy: Record<string, boolean> = {}
    // The last argument is given a description of the action and returns the handler that is
    // called on failure.
    likeComment(critic, '1001', busy, (what) => () => failures.push(what))
    await flush()
    expect(critic).toEqual({ id: 8, count: 2, yesNo: 1 })
    expect(failures).toEqual(['the like of 8'])
    send.mockResolvedValueOnce({ code: 200, msg: '已取消点赞' })
    // Using the same `busy` map again shows that the failed send released the comment: this like
    // does go out as the second call.
    likeComment(critic, '1001', busy, () => () => undefined)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('should send nothing for a comment without an id', () => {
    likeComment({ id: '' }, '1001', {}, () => () => undefined)
    expect(send).not.toHaveBeenCalled()
  })
})
