/*
 * Checks the rules behind the history search as plain functions: which kind the address asks for,
 * how rows are sorted into groups, and how a price is written.
 */
import type { CollectRecord } from '@/services/types/collect'
import { groupResults, readSearchKind, yuanText } from './searchRules'

/**
 * `image` defaults to empty, which makes a row of type "3" a plain article unless a test gives it
 * a picture.
 */
const row = (id: number, collectType: string, image = ''): CollectRecord => ({
  id,
  essayId: id,
  collectType,
  image,
})

describe('readSearchKind', () => {
  // The numeric 5 is accepted like its text; an unknown kind, unreadable JSON and a missing `data`
  // all fall back to "1".
  it.each([
    [{ data: '{"type":"4","time":"2026-12-24"}' }, '4'],
    [{ data: '{"type":5}' }, '5'],
    [{ data: '{"type":"9"}' }, '1'],
    [{ data: 'not json' }, '1'],
    [{}, '1'],
  ])('should read %j as kind %s', (query, kind) => {
    expect(readSearchKind(query)).toBe(kind)
  })
})

describe('groupResults', () => {
  it('should put the groups in their fixed order whatever the order of the reply', () => {
    const groups = groupResults([
      row(1, '4', 'v.png'),
      row(2, '3'),
      row(3, '3', 'a.png'),
      row(4, '1', 's.png'),
      row(5, '2'),
      row(6, '1'),
      row(7, '9'),
    ])
    // Entries follow the order in which the members were created, so this checks the order of the
    // groups too. Row 7 has an unknown type and must be in none.
    expect(
      Object.entries(groups).map(([name, rows]: [string, CollectRecord[]]) => [
        name,
        rows.map((r) => r.id),
      ]),
    ).toEqual([
      ['enterprises', [5]],
      ['services', [4, 6]],
      ['picturedArticles', [3]],
      ['plainArticles', [2]],
      ['videos', [1]],
    ])
  })
})

describe('yuanText', () => {
  // 0 is a real price and must not be dropped like an empty one.
  it.each([
    [88, '￥88'],
    ['12.50', '￥12.50'],
    [0, '￥0'],
    ['', ''],
    [undefined, ''],
  ])('should show %j as "%s"', (value, text) => {
    expect(yuanText(value)).toBe(text)
  })
})
