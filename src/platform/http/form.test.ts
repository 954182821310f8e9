/*
 * Pins the exact text encodeForm produces for each kind of value. The commas that join a list come
 * out as %2C, because the items are joined before encodeURIComponent runs on the whole value.
 */
import { encodeForm } from './form'

describe('encodeForm', () => {
  it.each([
    ['dotted keys unchanged', { 'customer.id': 7 }, 'customer.id=7'],
    ['lists joined by commas', { tagId: [1, 2, 3] }, 'tagId=1%2C2%2C3'],
    ['Chinese text', { title: '西安 家政' }, 'title=%E8%A5%BF%E5%AE%89%20%E5%AE%B6%E6%94%BF'],
    ['null as empty', { a: null }, 'a='],
    ['undefined left out', { a: undefined, b: 'x' }, 'b=x'],
    ['booleans and zero', { on: false, n: 0 }, 'on=false&n=0'],
    ['records as JSON', { o: { id: 1 } }, 'o=%7B%22id%22%3A1%7D'],
    ['separators inside values', { q: 'a&b=c' }, 'q=a%26b%3Dc'],
  ])('should send %s', (_case, data, expected) => {
    expect(encodeForm(data)).toBe(expected)
  })
})
