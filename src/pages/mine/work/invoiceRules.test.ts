/*
 * Checks the invoice rules as plain functions: the label and action of each state, the header
 * built from a query text, the filter on picture addresses and the reading of list replies.
 */
import {
  detailAction,
  headerOf,
  ownMediaAddress,
  readInvoicePage,
  stateLabel,
} from './invoiceRules'

describe('invoice rules', () => {
  // State '4' and a missing state share the fallback: no label and no action.
  it.each([
    ['1', '申请中', 'withdraw'],
    ['2', '已开票', 'download'],
    ['3', '已拒绝', 'reapply'],
    ['4', '', null],
    [undefined, '', null],
  ])('should label state %j %j with the action %j', (state, label, action) => {
    expect(stateLabel(state)).toBe(label)
    expect(detailAction(state)).toBe(action)
  })

  // A known name picks the picture before the state does. With broken JSON the state decides: '1'
  // gives index 0, the first header, while '9' gives index 8, which does not exist, hence null.
  it.each([
    [
      'a tab header',
      JSON.stringify({ name: '已拒绝', title: '需重新申请', image: 'x' }),
      '3',
      { name: '已拒绝', title: '需重新申请', image: 'close' },
    ],
    [
      'a picture from elsewhere',
      JSON.stringify({ name: '已开票', title: 't', image: 'javascript:alert(1)' }),
      '2',
      { name: '已开票', title: 't', image: 'passed' },
    ],
    [
      'broken JSON',
      '{"name":',
      '1',
      { name: '待开票', title: '申请开票后商家将尽快开票', image: 'clock-o' },
    ],
    ['no header', undefined, '9', null],
  ])('should take the header of %s with the app’s own picture', (_, typeInfo, state, header) => {
    expect(headerOf(typeInfo, state)).toEqual(header)
  })

  // The second address loses its base and is matched as `/uploads/a.png`. The fourth fits the
  // allowed characters and falls only to the check for `..`.
  it.each([
    ['/media/invoice-sample.svg', '', true],
    ['http://127.0.0.1:5000/uploads/a.png', 'http://127.0.0.1:5000', true],
    ['https://evil.example/a.png', 'http://127.0.0.1:5000', false],
    ['/media/../secret', '', false],
    [undefined, '', false],
  ])('should download %j only from the server’s media', (address, base, allowed) => {
    expect(ownMediaAddress(address, base) !== null).toBe(allowed)
  })

  it('should read the rows of a page with their states as texts', () => {
    // The row without an id is dropped, but `count` stays 3 because it is the reply's total, not
    // the number of rows kept.
    expect(readInvoicePage({ list: [{ id: 1, makeState: 1 }, { x: 1 }], count: 3 })).toEqual({
      rows: [{ id: 1, makeState: '1' }],
      count: 3,
    })
    expect(readInvoicePage('oops')).toEqual({ rows: [], count: 0 })
  })
})
