/*
 * Checks how the invoice form validates a field, fills itself from an earlier request and reads
 * the invoice kinds on offer.
 */
import { fieldMessage, prefill, readKinds } from './invoiceForm'

describe('the invoice form', () => {
  // Rules run in order and the first failure wins, so an empty phone reports the missing value and
  // not the wrong format. `businessPhone` has no pattern, and `mailbox` has no rules.
  it.each([
    ['phone', '13912345678', null],
    ['phone', '12912345678', '请输入正确的手机号'],
    ['phone', '1391234567', '请输入正确的手机号'],
    ['phone', '', '请输入申请人电话'],
    ['businessPhone', '029-8888666', null],
    ['rise', '', '请输入发票抬头'],
    ['mailbox', '', null],
    ['make', '', '请选择发票类型'],
  ])('should check %s %j: %j', (field, value, message) => {
    expect(fieldMessage(field, value)).toBe(message)
  })

  it('should start a record without a title type as a person, with what it lacks empty', () => {
    const { model, order } = prefill({
      order: { id: 5109, orderNumber: 'VQ1', totalMoney: '158.00' },
    })
    expect(model).toMatchObject({
      makeType: '1',
      make: '',
      rise: '',
      mailbox: '',
      id: '',
      postbox: '',
    })
    expect(order).toEqual({ id: 5109, orderNumber: 'VQ1', totalMoney: '158.00' })
  })

  // The numeric id becomes text, and the nested `make` is split into its id and its name.
  it('should keep the kind and title type of a refused request for its new attempt', () => {
    const { model } = prefill({
      id: 7001,
      makeType: '2',
      make: { id: 2, content: '增值税专用发票' },
      paragraph: '91610113',
      remarks: '税号有误',
    })
    expect(model).toMatchObject({
      id: '7001',
      makeType: '2',
      make: '2',
      makeName: '增值税专用发票',
      paragraph: '91610113',
    })
    expect(prefill('oops').model.makeType).toBe('1')
  })

  it('should read only kinds with an id and a name', () => {
    // The second entry lacks `content` and the third is no object.
    expect(readKinds([{ id: 1, content: '普票' }, { id: 2 }, 'x'])).toEqual([
      { id: 1, content: '普票' },
    ])
    expect(readKinds(null)).toEqual([])
  })
})
