import { hasNextPage, mergeRows, readPage } from './paging'

describe('readPage', () => {
  it.each([
    ['rows in data, count beside', { data: [1, 2], count: 25 }, { rows: [1, 2], count: 25 }],
    ['data = { list, count }', { data: { list: [1], count: 11 } }, { rows: [1], count: 11 }],
    ['page = { list, count }', { page: { list: [3], count: '40' } }, { rows: [3], count: 40 }],
    ['a plain list without count', { data: [1, 2, 3] }, { rows: [1, 2, 3], count: null }],
    ['a count that is not a number', { data: [1], count: 'many' }, { rows: [1], count: null }],
    ['a negative count', { data: [], count: -1 }, { rows: [], count: null }],
  ])('should read %s', (_case, reply, expected) => {
    expect(readPage(reply)).toEqual(expected)
  })

  it.each([
    ['plain text', '<html>'],
    ['no data', { code: 200 }],
    ['data as a record without list', { data: { id: 1 } }],
    ['a list member that is not a list', { data: { list: 'x', count: 3 } }],
    ['null', null],
  ])('should give null for %s', (_case, reply) => {
    expect(readPage(reply)).toBeNull()
  })
})

describe('hasNextPage', () => {
  it.each([
    [25, 1, 10, true],
    [25, 2, 10, true],
    [25, 3, 10, false],
    [20, 2, 10, false],
    [21, 2, 10, true],
    [0, 1, 10, false],
    [null, 1, 10, false],
  ])('should say count %s on page %i of %i has a next page: %s', (count, pageNo, size, next) => {
    expect(hasNextPage(count, pageNo, size)).toBe(next)
  })
})

describe('mergeRows', () => {
  it('should replace on the first page and append on later ones', () => {
    expect(mergeRows([1, 2], [3], 1)).toEqual([3])
    expect(mergeRows([1, 2], [3], 2)).toEqual([1, 2, 3])
  })
})
