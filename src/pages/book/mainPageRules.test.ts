/*
 * Checks the rules that turn a value into one of the four tabs, and a tab into its pull-down
 * action.
 */
import { describe, expect, it } from 'vitest'
import { firstTab, refreshKind, tabOf, type BookTab } from './mainPageRules'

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
  it.each<[BookTab, string]>([
    [0, 'store'],
    [1, 'none'],
    [2, 'shelf'],
    [3, 'none'],
  ])('should let tab %i refresh as %s', (tab, kind) => {
    expect(refreshKind(tab)).toBe(kind)
  })
})
