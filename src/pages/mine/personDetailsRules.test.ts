/*
 * Table tests of the pure rules behind a customer's home page: whose page it is, how opaque the
 * top bar is, and the follow and counter texts. Ids and the follow flag are tried both as text and
 * as numbers.
 */
import { barOpacity, counterLine, followLabel, isOwnPage } from './personDetailsRules'

describe('isOwnPage', () => {
  it.each([
    ['the same id as text', '1001', { id: 1001 }, true],
    ['the same id as a number', 1001, { id: '1001' }, true],
    ['another id', '1002', { id: 1001 }, false],
    ['no stored customer', '1001', null, false],
    ['no id', undefined, { id: 1001 }, false],
  ])('should tell %s', (_case, shown, customer, own) => {
    expect(isOwnPage(shown, customer)).toBe(own)
  })
})

describe('barOpacity', () => {
  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [400, 1],
    [-20, 0],
  ])('should give %i px of scrolling the opacity %d', (scrollTop, opacity) => {
    // The offset is raised to at least 0 before the division and the result cut at 1: -20 gives 0,
    // 50 gives 0.5, 400 gives 4 and so 1.
    expect(barOpacity(scrollTop)).toBe(opacity)
  })
})

describe('followLabel and counterLine', () => {
  it.each([
    [{ id: 1, yesNo: 1 }, '已关注'],
    [{ id: 1, yesNo: '1' }, '已关注'],
    [{ id: 1, yesNo: 0 }, '关注'],
    [{ id: 1 }, '关注'],
  ])('should label %o as %s', (record, label) => {
    expect(followLabel(record)).toBe(label)
  })

  it('should list follows, fans and likes in that order, 0 for a missing count', () => {
    expect(counterLine({ id: 1, focusSum: 2, fansSum: 5 })).toEqual([
      { count: '2', label: '关注' },
      { count: '5', label: '粉丝' },
      { count: '0', label: '获赞' },
    ])
  })
})
