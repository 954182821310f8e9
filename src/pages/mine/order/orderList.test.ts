/*
 * Pins how loosely typed input, such as a query value or a server reply, is narrowed for the order
 * list. What does not fit falls back to a default or is left out; nothing throws.
 */
import { causeColumns, readCauses, readOrderRows, readTab, stateIconOf } from './orderList'

describe('readTab', () => {
  it.each([
    ['0', 0],
    ['5', 5],
    [' 2 ', 2],
    ['6', 0],
    ['-1', 0],
    ['1.5', 0],
    ['待付款', 0],
    [undefined, 0],
  ])('should open %j on tab %d', (current, tab) => {
    expect(readTab(current)).toBe(tab)
  })
})

describe('the rows and reasons of a reply', () => {
  it('should keep only rows with an id and a known state', () => {
    const rows = readOrderRows([
      { id: 1, payType: 1 },
      { id: '2', payType: 7 },
      { id: 3, payType: 9 },
      { payType: 2 },
      { id: '', payType: 2 },
      'x',
      null,
    ])
    // State 9 is outside 1 to 7, and the last four entries lack a usable id or are not records.
    // Rows pass unchanged, so the id '2' stays text.
    expect(rows.map((row) => row.id)).toEqual([1, '2'])
  })

  it('should take the reason texts and leave out the rest', () => {
    expect(readCauses(['我不想买了', '', 3, null, '其他原因'])).toEqual(['我不想买了', '其他原因'])
    expect(readCauses({ list: [] })).toEqual([])
    expect(causeColumns(['我不想买了'])).toEqual([{ text: '我不想买了', value: '我不想买了' }])
  })

  it.each([
    [1, 'pending-payment'],
    [5, 'after-sale'],
    [6, null],
    [7, null],
    [null, null],
  ] as const)('should mark state %j with %j', (state, icon) => {
    expect(stateIconOf(state)).toBe(icon)
  })
})
