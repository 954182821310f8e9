/*
 * Checks the wallet's pure rules with plain values, no page mounted: which amounts are refused
 * before sending, what the request holds, how a bill's sign is chosen, and how a reply becomes
 * rows and a total for paging.
 */
import { billAmount, hasMoreBills, rechargeData, rechargeProblem, readBills } from './walletRules'

describe('rechargeProblem', () => {
  it.each([
    [0, '请输入金额！'],
    ['', '请输入金额！'],
    ['  ', '请输入金额！'],
    [undefined, '请输入金额！'],
    [100, null],
    ['12.5', null],
    // the server judges the rest
    ['-5', null],
  ])('should answer %o with %o', (money, expected) => {
    expect(rechargeProblem(money)).toBe(expected)
  })

  it('should send a preset as its number and a typed amount as its text', () => {
    expect(rechargeData(1002, 100, 1)).toEqual({ customer: 1002, money: 100, type: 1 })
    expect(rechargeData(1002, '12.5', 2)).toEqual({ customer: 1002, money: '12.5', type: 2 })
  })
})

describe('billAmount', () => {
  // The sign depends on a strict comparison with the number 1, so the text '1' and a missing
  // `logType` both give "+". Amounts sent as text keep their decimals.
  it.each([
    [
      { money: '380.00', logType: 1 },
      { outgoing: true, text: '-380.00' },
    ],
    [
      { money: '2000.00', logType: 2 },
      { outgoing: false, text: '+2000.00' },
    ],
    [
      { money: 5, logType: '1' },
      { outgoing: false, text: '+5' },
    ],
    [{ money: 5 }, { outgoing: false, text: '+5' }],
  ])('should show %o as %o', (row, expected) => {
    expect(billAmount(row)).toEqual(expected)
  })
})

describe('readBills', () => {
  it('should read the rows and the count of data', () => {
    // One row with a count of 45: the total comes from the count, not from the rows at hand.
    const reply = { success: true, data: { list: [{ content: '微信充值' }], count: 45 } }
    expect(readBills(reply)).toEqual({ rows: [{ content: '微信充值' }], total: 45 })
  })

  it.each([['<html>502</html>'], [{ success: true, data: null }], [{ data: { list: 'x' } }]])(
    'should give null for %o',
    (reply) => {
      expect(readBills(reply)).toBeNull()
    },
  )

  // With 45 bills in pages of 20, the rows held go 20, 40, 45, and paging stops when both numbers
  // are equal.
  it.each([
    [45, 20, true],
    [45, 40, true],
    [45, 45, false],
    [0, 0, false],
  ])('should page on with %i rows of which %i are held: %s', (total, held, expected) => {
    expect(hasMoreBills(total, held)).toBe(expected)
  })
})
