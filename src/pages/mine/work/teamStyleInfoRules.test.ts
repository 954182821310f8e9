/*
 * Checks the rules behind the own-article page on plain values: how a label picks the detail
 * request and answer state, which replies count as an article or an author, and how the follow
 * mark and the shared reply size change.
 */
import {
  collapseStep,
  flippedAttention,
  hasAuthor,
  ownArticleKind,
  readOwnArticle,
} from './teamStyleInfoRules'

describe('ownArticleKind', () => {
  it.each([
    ['新闻中心', 'getCustomerJouDetil', { customerId: 1001, id: 7601 }, '2'],
    ['Velly说', 'getFicitonDetil', { customerId: 1001, ficId: 7601 }, '4'],
    ['企业', 'getEssayDetails', { essayId: 7601, customerId: 1001 }, '1'],
    ['', 'getEssayDetails', { essayId: 7601, customerId: 1001 }, '1'],
    ['toString', 'getEssayDetails', { essayId: 7601, customerId: 1001 }, '1'],
  ])('should read a "%s" article by %s and answer with state %s', (mabate, detail, data, state) => {
    // Unknown labels fall back to the essay kind; "toString" would find an inherited function if
    // the table were read without an own-key check.
    const kind = ownArticleKind(mabate)
    expect(kind.detail).toBe(detail)
    expect(kind.data(1001, 7601)).toEqual(data)
    expect(kind.state).toBe(state)
  })
})

describe('article reading', () => {
  it.each([
    [{ id: 7601, title: 't' }, true],
    [{ title: 'no id' }, false],
    ['text', false],
    [null, false],
  ])('should take %j as an article: %s', (data, taken) => {
    expect(readOwnArticle(data) !== null).toBe(taken)
  })

  it.each([
    [{ id: 1, customer: { id: 1001, customerName: '林晓雨' } }, true],
    [{ id: 1, customer: { id: '', customerName: '' } }, false],
    [{ id: 1 }, false],
    [null, false],
  ])('should tell the author of %j shown: %s', (article, shown) => {
    expect(hasAuthor(article)).toBe(shown)
  })

  // The mark may come as a number or as text, and a missing one counts as not following.
  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    [undefined, 1],
  ])('should flip the follow mark %j to %s', (attention, next) => {
    expect(flippedAttention({ id: 1, attention })).toBe(next)
  })
})

describe('collapseStep', () => {
  // A lowered size of exactly 5 is still loaded, so 10 does not hide; 9 gives 4, under one step,
  // and hides.
  it.each([
    [10, 5, false],
    [15, 10, false],
    [5, 0, true],
    [9, 4, true],
  ])('should lower the shared size %i to %i, hiding the replies: %s', (size, lowered, hide) => {
    expect(collapseStep(size)).toEqual({ size: lowered, hide })
  })
})
