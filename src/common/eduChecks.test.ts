/*
 * Checks the identity number, mobile number and id lookup helpers with plain values. The identity
 * cases get a fixed day as today, so the birth date in the future stays in the future whenever
 * they run.
 */
import { describe, expect, it } from 'vitest'
import { firstIdByName, isIdCard, isMobile } from './eduChecks'

const TODAY = new Date(2026, 11, 28)

describe('isIdCard', () => {
  // For 330106199503120022 the weighted sum is 208, and 208 % 11 = 10 picks "2", the last
  // character. 30 February rolls over into March, so the month no longer matches.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['330106199503120022', true],
    ['440106199207150054', true],
    // the last character changed: it no longer fits the first 17 digits
    ['330106199503120028', false],
    // 17 characters
    ['33010619950312002', false],
    ['3301061995031200281', false],
    // 30 February, month 13, born after today: each with a fitting check character
    ['330106199502300021', false],
    ['330106199513120026', false],
    ['330106202701010013', false],
    ['33010619950312002Y', false],
    ['', false],
  ])('%s → %s', (value, valid) => {
    expect(isIdCard(value, TODAY)).toBe(valid)
  })

  it('refuses what is not text', () => {
    expect(isIdCard(33010619950312, TODAY)).toBe(false)
    expect(isIdCard(undefined, TODAY)).toBe(false)
  })
})

describe('isMobile', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['1380000000', false],
    ['138000000012', false],
    ['12800000001', false],
    ['1380000000a', false],
    ['', false],
  ])('%s → %s', (value, valid) => {
    expect(isMobile(value)).toBe(valid)
  })
})

describe('firstIdByName', () => {
  // The name held by ids 5 and 9 gives the first, "5"; a row without an id is passed over, as are
  // entries that aren't objects.
  const rows = [
    { id: 1, name: '汉族' },
    { id: 5, name: '维吾尔族' },
    { id: 9, name: '维吾尔族' },
    { name: '苗族' },
    null,
    'text',
  ]
  it.each([
    ['汉族', '1'],
    ['维吾尔族', '5'],
    ['苗族', null],
    ['壮族', null],
    ['', null],
  ])('%s → %s', (name, id) => {
    expect(firstIdByName(rows, name)).toBe(id)
  })
})
