// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { centsOf, yuanNumber, yuanText } from './money'

describe('money in cents', () => {
  // 5 needs zero padding to give `05`; -12800 takes its sign separately from its digits.
  it.each([
    [0, '0.00', 0],
    [5, '0.05', 0.05],
    [30, '0.30', 0.3],
    [25600, '256.00', 256],
    [128050, '1280.50', 1280.5],
    [-12800, '-128.00', -128],
  ])('should write %i cents as %s yuan', (cents, text, number) => {
    expect(yuanText(cents)).toBe(text)
    expect(yuanNumber(cents)).toBe(number)
  })

  it('should add ten and twenty cents to thirty, not 0.30000000000000004', () => {
    // The amounts become 10 and 20 before adding, so the sum is exactly 30.
    expect(yuanText(centsOf(0.1) + centsOf(0.2))).toBe('0.30')
  })
})
