/*
 * Pins the two-decimal text of amounts, rounding included, and null for everything else.
 */
import { twoDecimals } from './price'

describe('twoDecimals', () => {
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [7, '7.00'],
    ['0', '0.00'],
    [1999.999, '2000.00'],
    [' 8 ', '8.00'],
  ])('should write %j as %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text)
  })

  it.each([undefined, null, '', '  ', '面议', 'NaN', Infinity])(
    'should give null for %j, which is no amount',
    (value) => {
      // Blank texts need their own check, since Number('') is 0.
      expect(twoDecimals(value)).toBeNull()
    },
  )
})
