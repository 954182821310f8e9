/*
 * Checks the pure step from the form's state to the record that is sent, and the reading of the
 * reason list. `entry` supplies a form that can be sent, and each case overrides only the fields
 * it is about.
 */
import { readReasons, reasonColumns, refundRecord, type RefundEntry } from './refundForm'

const entry = (overrides: Partial<RefundEntry> = {}): RefundEntry => ({
  orderId: '5103',
  requestId: '',
  reasonId: '2',
  replenish: null,
  proofs: [],
  ...overrides,
})

describe('refundRecord', () => {
  it('should refuse a request without a reason', () => {
    expect(refundRecord(entry({ reasonId: null }))).toEqual({ refusal: '请选择退款原因！' })
  })

  it.each([
    ['no proofs and an untouched note', {}, { order: '5103', id: '', refund: '2' }],
    [
      'two proofs joined by "|"',
      { proofs: ['/uploads/a.png', '/uploads/b.png'] },
      { order: '5103', id: '', refund: '2', img: '/uploads/a.png|/uploads/b.png' },
    ],
    [
      'a note typed and cleared',
      { replenish: '' },
      { order: '5103', id: '', refund: '2', replenish: '' },
    ],
    ['a change of request 8101', { requestId: '8101' }, { order: '5103', id: '8101', refund: '2' }],
  ])('should send %s', (_name, overrides, record) => {
    // A null note leaves `replenish` out, while a cleared one is sent as "". `img` appears only
    // with at least one proof.
    expect(refundRecord(entry(overrides))).toEqual({ record })
  })
})

describe('the reasons', () => {
  it('should offer each reason text and carry its id', () => {
    const reasons = readReasons([{ id: 1, reason: '拍错了' }, { id: 2 }, { reason: 'x' }, 'y'])
    expect(reasons).toEqual([{ id: 1, reason: '拍错了' }])
    // The picker's values are text, so the numeric id 1 becomes '1'.
    expect(reasonColumns(reasons)).toEqual([{ text: '拍错了', value: '1' }])
    expect(readReasons(null)).toEqual([])
  })
})
