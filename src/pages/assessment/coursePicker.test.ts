/*
 * Checks the pure functions behind the timetable page, without mounting it. A term list reply
 * becomes column data, from which the picker's state is built, turned and finally resolved to a
 * chosen week. The remaining cases cover reading a week's reply and sizing its picture.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenWeek,
  columnDataOf,
  firstPicker,
  firstRowId,
  pictureHeight,
  termTurned,
  weekDetailOf,
  type PickerState,
} from './coursePicker'
import { TERM_A, TERM_B, twoTerms } from '../../../tests/support/timetable'

const reply = twoTerms()
/**
 * Built once and shared by the tests below, which works because the picker functions return new
 * state instead of changing the column data.
 */
const columnData = columnDataOf(reply)

describe('columnDataOf', () => {
  it('should keep each term with its weeks as the page names them', () => {
    expect(columnData).toEqual([
      {
        id: 20261,
        term: TERM_A,
        weeks: [
          { id: 9101, img: '/media/a1.svg', week: '1' },
          { id: 9102, img: '/media/a2.svg', week: '2' },
        ],
      },
      { id: 20252, term: TERM_B, weeks: [{ id: 9201, img: '/media/b1.svg', week: '1' }] },
    ])
  })

  // The id that counts is the nested term's, not the row's, so a row with id 1 but no term id is
  // dropped. A week with a refused picture address stays with a blank one, since its id can still
  // be loaded.
  it.each([
    ['not a list', 'oops', []],
    ['a row without a term id', [{ id: 1, term: { termName: 'X' }, unique: [] }], []],
    [
      'a week without an id and an unsafe picture',
      [
        {
          id: 1,
          term: { id: 5, termName: 'X' },
          unique: [
            { images: '/a.svg', weeks: 1 },
            { id: 7, images: 'javascript:alert(1)', weeks: 3 },
          ],
        },
      ],
      [{ id: 5, term: 'X', weeks: [{ id: 7, img: '', week: '3' }] }],
    ],
    [
      'weeks that are not a list',
      [{ id: 1, term: { id: 5 }, unique: null }],
      [{ id: 5, term: '', weeks: [] }],
    ],
  ])('should read %s safely', (_case, data, expected) => {
    expect(columnDataOf(data)).toEqual(expected)
  })
})

describe('the picker', () => {
  it('should start with all terms and the first term’s weeks', () => {
    expect(firstPicker(columnData)).toEqual({
      columns: [
        [TERM_A, TERM_B],
        ['1', '2'],
      ],
      lastIndex: 0,
    })
    // Position -1 marks that no term fills the second column, and it equals no real index.
    expect(firstPicker([])).toEqual({ columns: [[], []], lastIndex: -1 })
  })

  it('should refill the weeks each time the first column turns to another term', () => {
    const start = firstPicker(columnData)
    const toB = termTurned(columnData, start, 1)
    expect(toB).toEqual({ columns: [[TERM_A, TERM_B], ['1']], lastIndex: 1 })
    const backToA = termTurned(columnData, toB, 0)
    expect(backToA).toEqual({
      columns: [
        [TERM_A, TERM_B],
        ['1', '2'],
      ],
      lastIndex: 0,
    })
  })

  it.each([
    ['the term already shown', 0],
    ['a position past the terms', 5],
  ])('should keep the columns when turned to %s', (_case, index) => {
    const state: PickerState = firstPicker(columnData)
    // `toBe` demands the same object, not an equal copy: a turn that changes nothing hands back
    // the state it was given.
    expect(termTurned(columnData, state, index)).toBe(state)
  })

  // [1, 1] is null because the second term has one week, [2, 0] because there is no third term,
  // and [] because missing positions count as -1.
  it.each([
    [[0, 0], { id: 9101, term: TERM_A, week: '1' }],
    [[0, 1], { id: 9102, term: TERM_A, week: '2' }],
    [[1, 0], { id: 9201, term: TERM_B, week: '1' }],
    [[1, 1], null],
    [[2, 0], null],
    [[], null],
  ])('should confirm the positions %j as the week %j', (positions, expected) => {
    expect(chosenWeek(columnData, positions)).toEqual(expected)
  })
})

describe('the loaded week', () => {
  // Here the row's own id is wanted, 91, and not the id of its first week, 9101.
  it.each([
    [reply, 91],
    [[{ term: {} }], null],
    [{}, null],
    [[], null],
  ])('should ask for the first timetable by the first row’s id: %j', (data, expected) => {
    expect(firstRowId(data)).toBe(expected)
  })

  // A missing term name gives null, distinct from a name, while a refused picture address gives a
  // blank `img` and keeps the term.
  it.each([
    [
      { images: '/media/t.svg', term: { termName: 'B' } },
      { img: '/media/t.svg', term: 'B' },
    ],
    [{ images: '/media/t.svg' }, { img: '/media/t.svg', term: null }],
    [
      { images: 'data:text/html,x', term: { termName: 'B' } },
      { img: '', term: 'B' },
    ],
    [null, null],
    ['plain text', null],
  ])('should read the week %j as %j', (data, expected) => {
    expect(weekDetailOf(data)).toEqual(expected)
  })

  // Height is screen width * picture height / picture width, as in 414 * 1200 / 900 = 552. NaN
  // fails the greater-than-zero test just as 0 does, so neither reaches the division.
  it.each([
    [375, 1000, 1500, 562.5],
    [375, 750, 1000, 500],
    [414, 900, 1200, 552],
    [375, 0, 1500, 0],
    [375, 1000, Number.NaN, 0],
    [0, 1000, 1500, 0],
  ])('should show a %i px wide screen over a %i x %i picture %d px high', (screen, w, h, out) => {
    expect(pictureHeight(screen, w, h)).toBe(out)
  })
})
