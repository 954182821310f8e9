/*
 * Tables of inputs and expected results pin how the guards read loosely typed values, above all
 * zeros, blanks and numbers sent as text.
 */
import { idOf, isRecord, isSet, readCount } from './guards'

describe('isSet', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('should read the flag %j as %s', (value, set) => {
    expect(isSet(value)).toBe(set)
  })
})

describe('readCount', () => {
  // 2.7 gives 2 because fractions are floored; 'many' converts to NaN, which the finite check
  // turns into 0.
  it.each([
    [3, 3],
    ['12', 12],
    [2.7, 2],
    [-1, 0],
    ['many', 0],
    [null, 0],
    [undefined, 0],
  ])('should read %j as %i', (value, count) => {
    expect(readCount(value)).toBe(count)
  })
})

describe('isRecord and idOf', () => {
  it.each([
    [{ id: 1 }, true],
    [[], false],
    [null, false],
    ['text', false],
  ])('should take %j for a record: %s', (value, record) => {
    expect(isRecord(value)).toBe(record)
  })

  // NaN has type number, so only the finite check keeps it from passing as an id.
  it.each([
    [7, 7],
    ['a1', 'a1'],
    ['  ', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('should read the id %j as %j', (value, id) => {
    expect(idOf(value)).toBe(id)
  })
})
