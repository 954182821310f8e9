/*
 * Checks that a reply body which is not JSON comes back as its raw text, and that values without a
 * plain text form become an empty string.
 */
import { readBody, scalarText } from './text'

describe('readBody', () => {
  it.each([
    ['{"code":200,"data":[1]}', { code: 200, data: [1] }],
    ['<html>502</html>', '<html>502</html>'],
    ['{not json', '{not json'],
    ['', ''],
    ['"text"', 'text'],
  ])('should read %j', (text, expected) => {
    expect(readBody(text)).toEqual(expected)
  })
})

describe('scalarText', () => {
  it.each([
    ['text', 'text', 'text'],
    ['a number', 7, '7'],
    ['a boolean', false, 'false'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a record', { id: 1 }, ''],
    ['a function', () => 1, ''],
  ])('should write %s as %j', (_case, value, expected) => {
    expect(scalarText(value)).toBe(expected)
  })

  // Stands outside the table because its titles print the value as JSON, which has no bigint.
  it('should write a bigint as its digits', () => {
    expect(scalarText(10n)).toBe('10')
  })
})
