/*
 * Checks the pure functions behind the address list and its form: masking, cutting the list,
 * turning a row into query texts and back into a record to save. No page is mounted; plain values
 * go in and the results are compared.
 */
import {
  editQuery,
  formFromQuery,
  isFilled,
  phoneFilter,
  readAddressRows,
  regionText,
  saveRecord,
} from './addressBook'

describe('phoneFilter', () => {
  // Seven is the shortest length masked, as the three leading and four trailing characters use it
  // up; with six, one character would appear on both sides.
  it.each([
    ['13800000001', '138****0001'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [13991234567, '139****4567'],
  ])('should mask %j as %j', (phone, shown) => {
    expect(phoneFilter(phone)).toBe(shown)
  })
})

describe('the book', () => {
  it('should show only the first five records of the reply', () => {
    // Seven records make the cut at five visible: 6 and 7 go.
    const rows = Array.from({ length: 7 }, (_, index) => ({ id: index + 1 }))
    expect(readAddressRows([...rows, 'x', null]).map((row) => row.id)).toEqual([1, 2, 3, 4, 5])
    expect(readAddressRows('<html>')).toEqual([])
  })

  it('should open the form with the row as texts and the edit title', () => {
    // Nested objects travel as JSON text, other values through `String`.
    const query = editQuery({ id: 7001, name: '林', yesNo: '1', customer: { id: 1001 } })
    expect(query).toEqual({
      titleName: '编辑收货地址',
      id: '7001',
      name: '林',
      yesNo: '1',
      customer: '{"id":1001}',
    })
  })
})

describe('the form', () => {
  it('should send the form with its owner and flag, without the customer record', () => {
    const form = formFromQuery({ titleName: '编辑收货地址', id: '7001', customer: '{"id":1}' })
    expect(saveRecord(form, 1001, false)).toEqual({
      titleName: '编辑收货地址',
      id: '7001',
      customerId: 1001,
      yesNo: '0',
    })
    expect(saveRecord({}, 1001, true)).toEqual({ customerId: 1001, yesNo: '1' })
  })

  it.each([
    ['张三', true],
    [' ', false],
    ['', false],
    [undefined, false],
  ])('should count %j as filled: %s', (value, filled) => {
    expect(isFilled(value)).toBe(filled)
  })

  // A level is dropped only when it equals the one directly above it, as with 北京市 here.
  it.each([
    [['陕西省', '西安市', '雁塔区'], '陕西省西安市雁塔区'],
    [['北京市', '北京市', '朝阳区'], '北京市朝阳区'],
  ])('should join the levels %j', (names, text) => {
    expect(regionText(names.map((name) => ({ name })))).toBe(text)
  })
})
