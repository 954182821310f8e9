/*
 * Checks two pure readers through tables: one turns a query value into an entry of a fixed list or
 * null, the other turns any reply into a record of two strings.
 */
import { findProtocolType, readProtocolText } from './protocolTypes'

describe('findProtocolType', () => {
  // Outer spaces and leading zeros pass, because the digits are compared as a number: '03' finds
  // id 3.
  it.each([
    ['1', '用户协议'],
    [' 4 ', '入驻协议'],
    [5, '儿童/青少年使用须知'],
    ['03', '关于APP'],
  ])('should match %j by value', (value, title) => {
    expect(findProtocolType(value)?.title).toBe(title)
  })

  it.each(['', '6', '1a', '-1', undefined, null])('should match nothing for %j', (value) => {
    expect(findProtocolType(value)).toBeNull()
  })
})

describe('readProtocolText', () => {
  it.each([
    [{ contnet: '<p>a</p>' }, { contnet: '<p>a</p>', content: '' }],
    [{ content: '<p>b</p>' }, { contnet: '', content: '<p>b</p>' }],
    [
      { contnet: 1, content: ['x'] },
      { contnet: '', content: '' },
    ],
    ['plain text', { contnet: '', content: '' }],
    [null, { contnet: '', content: '' }],
  ])('should read %j', (data, expected) => {
    expect(readProtocolText(data)).toEqual(expected)
  })
})
