/*
 * Checks the rules of the rankings page: which board it opens on, how a page of rows is read, when
 * paging stops and when the scroll area counts as finished. The paging cases run the shared
 * `bottomStep` with ten rows a page.
 */
import { describe, expect, it } from 'vitest'
import { bottomStep } from '@/common/listPaging'
import { boardOf } from './bookBoards'
import { atBottom, openingBoard, readBoardPage } from './rankRules'

describe('openingBoard', () => {
  it.each([
    ['6', 6, '热评榜 '],
    ['7', 7, '热搜榜'],
    ['1', 1, '人气榜'],
    // there is no board 5; anything else opens the first board
    ['5', 1, '人气榜'],
    [undefined, 1, '人气榜'],
    ['abc', 1, '人气榜'],
  ])('should open index %j on board %i', (index, id, name) => {
    expect(openingBoard(index)).toMatchObject({ id, name })
  })

  // Empty text fails the digits pattern and stays text, so it is not turned into 0 before the
  // lookup.
  it.each([
    [3, 3],
    ['4', 4],
    [5, null],
    ['', null],
  ])('should find board %j', (value, id) => {
    expect(boardOf(value)?.id ?? null).toBe(id)
  })
})

describe('readBoardPage', () => {
  it('should read the rows and the total of a 201 reply', () => {
    const reply = { code: 201, data: { list: [{ id: 1, bookName: 'A', bookHot: 9 }], count: 25 } }
    expect(readBoardPage(reply)).toEqual({
      rows: [{ id: 1, image: '', bookName: 'A', bookContent: '', bookHot: 9 }],
      count: 25,
    })
  })

  it.each([
    [{ code: 200, data: { list: [], count: 0 } }],
    [{ code: 201, data: 'x' }],
    [{ code: 201 }],
  ])('should refuse %j', (reply) => {
    expect(readBoardPage(reply)).toBeNull()
  })
})

describe('paging a board of 25 books', () => {
  // 25 books at ten a page make three pages, so page 3 is the last. Exactly 10 books end on page
  // 1, with no request for an empty second page.
  it.each([
    [25, 1, { more: true, pageNo: 2 }],
    [25, 2, { more: true, pageNo: 3 }],
    [25, 3, { more: false, noDataShow: true }],
    [10, 1, { more: false, noDataShow: true }],
  ])('should step from a total of %i at page %i', (count, pageNo, step) => {
    expect(bottomStep(count, pageNo, 10)).toMatchObject(step)
  })
})

describe('atBottom', () => {
  // One pixel is allowed: 399.5 + 600 = 999.5 reaches the limit of 999, while 398 + 600 = 998 does
  // not.
  it.each([
    [{ scrollTop: 400, clientHeight: 600, scrollHeight: 1000 }, true],
    [{ scrollTop: 399.5, clientHeight: 600, scrollHeight: 1000 }, true],
    [{ scrollTop: 398, clientHeight: 600, scrollHeight: 1000 }, false],
  ])('should tell whether %j is at its bottom', (area, bottom) => {
    expect(atBottom(area)).toBe(bottom)
  })
})
