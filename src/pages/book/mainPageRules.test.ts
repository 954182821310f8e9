import { describe, expect, it } from 'vitest'
import { firstTab, refreshKind, reportsFirstLoad, tabOf, type BookTab } from './mainPageRules'

describe('firstTab', () => {
  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 3],
    [' 2 ', 2],
  ])('should open bookshelf %j on tab %i', (bookshelf, tab) => {
    expect(firstTab(bookshelf)).toBe(tab)
  })

  // a value outside the four tabs used to show no tab at all
  it.each(['4', '-1', '1.5', 'abc', '', '12'])('should open %j on the store tab', (bookshelf) => {
    expect(firstTab(bookshelf)).toBe(0)
  })
})

describe('tabOf', () => {
  it.each([
    [2, 2],
    [4, null],
    [null, null],
    [1.5, null],
  ])('should read %j as %j', (value, tab) => {
    expect(tabOf(value)).toBe(tab)
  })
})

describe('tab behaviour', () => {
  it.each<[BookTab, boolean, string]>([
    [0, true, 'store'],
    [1, true, 'none'],
    [2, false, 'shelf'],
    [3, true, 'none'],
  ])('should let tab %i report %j and refresh as %s', (tab, reports, kind) => {
    expect(reportsFirstLoad(tab)).toBe(reports)
    expect(refreshKind(tab)).toBe(kind)
  })
})
