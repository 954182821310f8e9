/*
 * Checks the decision taken when a list is scrolled to its bottom, whether another page is asked
 * for, and how that decision reaches the list's footer flags. `bottomStep` decides from a total, a
 * page number and a page size, `bottomStepByRows` from a row count, and `takeStep` applies the
 * resulting step.
 */
import { bottomStep, bottomStepByRows, takeStep } from './listPaging'

describe('bottomStep', () => {
  it('should ask for pages 2 and 3 of 23 rows and then call the list complete', () => {
    // 23 rows at 10 a page need 3 pages, so the third call keeps page number 3 and ends the list.
    const steps = [1, 2, 3].map((pageNo) => bottomStep(23, pageNo, 10))

    expect(steps).toEqual([
      { more: true, pageNo: 2, loadMore: true, noDataShow: false },
      { more: true, pageNo: 3, loadMore: true, noDataShow: false },
      { more: false, pageNo: 3, loadMore: false, noDataShow: true },
    ])
  })

  it.each([
    ['a total that fills the pages exactly', 20, 2],
    ['a reply without total', null, 1],
    ['an empty list', 0, 1],
  ])('should ask for nothing more after %s', (_case, total, pageNo) => {
    expect(bottomStep(total, pageNo, 10)).toEqual({
      more: false,
      pageNo,
      loadMore: false,
      noDataShow: true,
    })
  })
})

describe('bottomStepByRows', () => {
  it.each([
    [9, 9, false],
    [9, 10, true],
    [10, 10, false],
    [0, 0, false],
    [9, null, false],
  ])('should answer %i loaded of %j with %s', (loaded, count, more) => {
    // The total goes in before the loaded rows, the reverse of the table's columns; a null total
    // counts as nothing more.
    expect(bottomStepByRows(count, loaded, 1).more).toBe(more)
  })
})

describe('takeStep', () => {
  it.each([
    ['a further page', bottomStep(23, 1, 10), 2, { loadMore: true, noDataShow: false }],
    ['the end of the list', bottomStep(23, 3, 10), null, { loadMore: false, noDataShow: true }],
  ])('should show %s in the footer and name the page to ask for', (_case, step, next, footer) => {
    const list = { loadMore: false, noDataShow: false, rows: ['kept'] }
    // The list is changed in place: its two footer flags are set and its rows stay, while the
    // return value is the next page number or null.
    expect(takeStep(list, step)).toBe(next)
    expect(list).toEqual({ ...footer, rows: ['kept'] })
  })
})
