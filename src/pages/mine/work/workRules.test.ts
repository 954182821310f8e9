/*
 * Checks how works rows are filtered and adjusted per tab, and which delete operation a tab gets.
 */
import { deleteOperation, workRows } from './workRules'

describe('workRows', () => {
  it('should draw every video in the picture-and-text layout, whatever its flag', () => {
    expect(workRows([{ id: 1, by1: 1 }, { id: 2 }], 1).map((row) => row.by1)).toEqual([2, 2])
  })

  it('should keep news rows as sent and drop rows without an id', () => {
    // The row without an id, the bare text and null are dropped; `by1` stays 3 because tab 0 is
    // not the video tab.
    expect(workRows([{ id: 1, by1: 3 }, { title: 'x' }, 'x', null], 0)).toEqual([{ id: 1, by1: 3 }])
  })
})

describe('deleteOperation', () => {
  it.each([
    [0, 'deleteCustomerJournalism'],
    [1, 'deleteCUsVideo'],
    [2, null],
  ])('should delete on tab %i with %o', (tab, operation) => {
    expect(deleteOperation(tab)).toBe(operation)
  })
})
