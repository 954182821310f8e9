/*
 * Checks the review form's refusal order and how its two replies are read; the book reply needs
 * code 201 and the related books code 200, so each reader is also given the other's code.
 */
import { describe, expect, it } from 'vitest'
import { NO_STAR, NO_TEXT, readRelated, readReviewBook, reviewProblem } from './commentDetailRules'

describe('reviewProblem', () => {
  it.each([
    [0, '', NO_STAR],
    [0, '很好看', NO_STAR],
    [3, '', NO_TEXT],
    [3, '   ', null],
    [5, '很好看', null],
  ])('%d stars and %j: %s', (rating, text, problem) => {
    // A missing star is reported before a missing text, and three blanks pass because the text is
    // not trimmed.
    expect(reviewProblem(rating, text)).toBe(problem)
  })
})

describe('the replies the form reads', () => {
  it.each([
    [{ code: 201, data: { bookName: '长夜', bookAuthor: '林一', bookNumber: 120000 } }, 120000],
    [{ code: 201, data: { bookName: '长夜' } }, 0],
  ])('reads the book of %j with its word count', (reply, count) => {
    // The second case has no bookNumber, which reads as 0.
    expect(readReviewBook(reply)).toMatchObject({ bookName: '长夜', bookNumber: count })
  })

  it.each([[{ code: 200, data: { bookName: '长夜' } }], [{ code: 201 }], ['<html>']])(
    'reads no book from %j',
    (reply) => {
      expect(readReviewBook(reply)).toBeNull()
    },
  )

  it('reads the related books of a 200, skipping rows without an id', () => {
    expect(
      readRelated({
        code: 200,
        data: { list: [{ id: 7, bookName: '雪中', image: '' }, { bookName: 'x' }] },
      }),
    ).toEqual([{ id: 7, bookName: '雪中', image: '' }])
    // Null means an unusable reply, unlike an empty array, which would mean no related books.
    expect(readRelated({ code: 201, data: { list: [] } })).toBeNull()
    expect(readRelated({ code: 200, data: {} })).toBeNull()
  })
})
