/*
 * Checks the rules behind the comment list: the delayed tab load, paging of top comments and of
 * further replies, and the texts and rows of replies. Most reply cases build their comment through
 * `receiveTop`, so its derived fields agree with its replies before one rule is applied. Only the
 * timer block depends on a clock, and it installs and removes fake timers around each of its
 * cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BookCriticRecord } from '@/services/types/critic'
import {
  afterMoreReplies,
  localReply,
  moreRepliesRequest,
  nextTopPage,
  ratingOf,
  receiveTop,
  replyPlaceholder,
  replyPrefix,
  showsMoreLink,
  TabTimer,
  type TopComment,
} from './allCommentRules'

const reply = (id: number): BookCriticRecord => ({ id, name: `回复${id}` })
/**
 * Reply ids run from 1, so `top(3)` remembers 1, 2 and 3 in `commentList`; `extra` is spread last
 * and can overwrite a derived field.
 */
const top = (replies: number, extra: Partial<TopComment> = {}): TopComment => ({
  ...receiveTop({ id: 9, criticList: Array.from({ length: replies }, (_, at) => reply(at + 1)) }),
  ...extra,
})

describe('the tab timer', () => {
  // The fake clock also drives `Date.now()`, which lets the cases below compare exact firing
  // times.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Each row gives the tap times from the start, then the expected pairs of tab and firing time. A
  // tap at 999 cancels the first timer 1 ms early and fires at 999 + 1000 = 1999; a tap at 1000
  // comes after the first has fired.
  it.each([
    ['one tap', [0], [[2, 1000]]],
    ['two taps within the pause', [0, 999], [[3, 1999]]],
    [
      'two taps a pause apart',
      [0, 1000],
      [
        [2, 1000],
        [3, 2000],
      ],
    ],
  ])('should load after %s only the last tab', (_, tapsAt, loads) => {
    const timer = new TabTimer()
    const loaded: number[][] = []
    const start = Date.now()
    let elapsed = 0
    tapsAt.forEach((at, index) => {
      // Tap times are absolute but the clock advances by a distance, so the time already elapsed
      // is subtracted.
      vi.advanceTimersByTime(at - elapsed)
      elapsed = at
      timer.start(1000, () => loaded.push([index + 2, Date.now() - start]))
    })
    vi.advanceTimersByTime(3000)
    expect(loaded).toEqual(loads)
  })

  it('should fire nothing once cancelled', () => {
    const timer = new TabTimer()
    const action = vi.fn()
    timer.start(1000, action)
    vi.advanceTimersByTime(999)
    timer.cancel()
    vi.advanceTimersByTime(1)
    expect(action).not.toHaveBeenCalled()
  })
})

describe('paging the top comments', () => {
  // With pages of ten, 20 comments exactly fill two pages and end there, while a 21st calls for
  // page 3.
  it.each([
    [10, 1, null],
    [11, 1, 2],
    [20, 2, null],
    [21, 2, 3],
    [0, 1, null],
  ])('with %i comments on page %i should ask for page %j', (formcount, pageNo, next) => {
    expect(nextTopPage(formcount, pageNo)).toBe(next)
  })
})

describe('the further-replies link', () => {
  it.each([
    ['no reply delivered', top(0), false],
    ['one reply delivered', top(1), false],
    ['two replies delivered', top(2), true],
    ['every reply listed', top(3, { isShowTextArea: true }), false],
  ])('with %s should decide whether to show', (_, comment, shown) => {
    expect(showsMoreLink(comment)).toBe(shown)
  })

  it('should ask for the next page leaving out the delivered and sent replies', () => {
    const comment = top(3, { pageNos: 1 })
    // 77 plays a reply sent from here: it must be left out as well, though no page delivered it.
    comment.commentList.push(77)
    expect(moreRepliesRequest(comment)).toEqual({
      pageNos: 2,
      values: { critiyId: 9, gangCityId: '1,2,3,77', pageNo: 2, pageSize: 5 },
    })
    expect(moreRepliesRequest(top(0)).values.gangCityId).toBe('')
  })

  // Three delivered and two paged make 5 listed: a total of 9 leaves more, a total of 5 ends the
  // list.
  it.each([
    ['more to come', 3, 2, 9, false],
    ['the last page', 3, 2, 5, true],
    ['a total below the listed', 3, 0, 2, true],
  ])('after %s should decide whether all are listed', (_, delivered, paged, count, all) => {
    const rows = Array.from({ length: paged }, (_, at) => reply(100 + at))
    const next = afterMoreReplies(top(delivered), rows, count)
    expect(next.criticList).toHaveLength(delivered + paged)
    expect(next.isShowTextArea).toBe(all)
  })
})

describe('the reply box and its rows', () => {
  it('should name the target in the placeholder', () => {
    expect(replyPlaceholder({ customerName: '夜读的猫' })).toBe('回复 @夜读的猫')
    expect(replyPlaceholder({})).toBe('回复 @')
  })

  // `by1` may arrive as a number or as text, so both forms of 3 must give the prefix.
  it.each([
    [{ by1: 3, replyCustomerName: '晚风' }, '回复 晚风:'],
    [{ by1: '3', replyCustomerName: '晚风' }, '回复 晚风:'],
    [{ by1: 2, replyCustomerName: '晚风' }, ''],
    [{}, ''],
  ])('should prefix %j with %j', (row, prefix) => {
    expect(replyPrefix(row)).toBe(prefix)
  })

  it('should give a reply sent here the stored id and a count of 0, so it can be liked', () => {
    const writer = { customerName: '林晓雨', image: '/a.svg' }
    // Months count from 0 in `Date`, so 11 is December.
    expect(localReply('同感', writer, 5600, new Date(2026, 11, 8))).toEqual({
      id: 5600,
      name: '同感',
      customerName: '林晓雨',
      customerImage: '/a.svg',
      createDate: '2026/12/08',
      yesNo: 2,
      count: 0,
    })
  })
})

it.each([
  [{ code: 200, level: 4.5 }, 4.5],
  [{ code: 200, level: '3' }, 3],
  [{ code: 200 }, 0],
  ['text', 0],
])('should read the rating of %j as %j', (reply, level) => {
  expect(ratingOf(reply)).toBe(level)
})
