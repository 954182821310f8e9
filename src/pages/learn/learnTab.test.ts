/*
 * Checks the helpers that prepare what the learn tab shows and where its entries lead. Cells are
 * cut into grid pages, server replies are reduced to usable rows, and rows or cells become page
 * addresses. Unusable input gives null rather than a broken address or an empty list.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryAddress,
  gridPages,
  homePageList,
  hotAddress,
  placeholderCells,
  regulationAddress,
  regulationsAddress,
  searchAddress,
  shownHotRows,
} from './learnTab'

describe('category grid', () => {
  // 25 cells give slices starting at 0, 10 and 20, hence sizes 10, 10 and 5. Flattening the pages
  // must restore the input, which proves that no cell is lost, repeated or moved.
  it.each([
    [0, []],
    [10, [10]],
    [11, [10, 1]],
    [25, [10, 10, 5]],
  ])('%i cells make pages of %j', (cells, sizes) => {
    const list = Array.from({ length: cells }, (_, index) => index)
    const pages = gridPages(list)
    expect(pages.map((page) => page.length)).toEqual(sizes)
    expect(pages.flat()).toEqual(list)
  })

  it('starts with ten placeholder cells without ids, which open nothing', () => {
    const cells = placeholderCells()
    expect(cells.map((cell) => cell.name)).toEqual([
      '职业定制',
      '平面设计',
      '后台开发',
      'UI/UE',
      '网络运营',
      '艺术创作',
      '绘画创作',
      '直播电商',
      '环境艺术',
      '更多',
    ])
    expect(cells.map(categoryAddress)).toEqual(Array(10).fill(null))
  })
})

describe('server lists of the tab', () => {
  // An empty list and null differ: the first is a valid answer with no rows, the second means the
  // reply is unusable. `success` must be exactly true, so a `code` of 200 does not replace it.
  it.each([
    [{ success: true, data: [{ id: 1 }, 'x', null] }, [{ id: 1 }]],
    [{ success: true, data: [] }, []],
    [{ success: false, data: [{ id: 1 }] }, null],
    [{ code: 200, data: [{ id: 1 }] }, null],
    [{ success: true, data: { list: [] } }, null],
    ['<html>', null],
  ])('%j gives %j', (reply, list) => {
    expect(homePageList(reply)).toEqual(list)
  })

  it('shows hot entries with a title only', () => {
    const rows = [{ id: 1, title: '会计基础' }, { id: 2, title: '' }, { id: 3 }]
    expect(shownHotRows(rows)).toEqual([{ id: 1, title: '会计基础' }])
  })
})

describe('library addresses', () => {
  // Addresses are compared as whole strings, so parameter order and the percent-encoding of the
  // Chinese titles count too. A document without an id gives null.
  it.each([
    [searchAddress(), 'pages/learn/search/search?by1=1'],
    [
      categoryAddress({ id: 701, name: '平面设计', image: '' }),
      'pages/learn/entry/entry?title=%E5%B9%B3%E9%9D%A2%E8%AE%BE%E8%AE%A1&id=701',
    ],
    [
      regulationsAddress(),
      'pages/learn/entry/entry?title=%E6%95%99%E8%82%B2%E6%B3%95%E8%A7%84&type=2',
    ],
    [
      regulationAddress({ id: 801 }),
      'pages/learn/detail/detail?title=%E6%95%99%E8%82%B2%E6%B3%95%E8%A7%84%E8%AF%A6%E6%83%85&id=801&type=2',
    ],
    [regulationAddress({}), null],
    [
      hotAddress({ id: 901 }),
      'pages/learn/detail/detail?id=901&title=%E7%83%AD%E9%97%A8%E8%B5%84%E6%96%99%E8%AF%A6%E6%83%85&hot=true&type=2',
    ],
  ])('%s', (address, expected) => {
    expect(address).toBe(expected)
  })
})
