/*
 * Pins the rules behind the hot lists: reading tabs and groups from a reply, limiting the rows of
 * a closed group, and turning scroll offsets into groups and back. The position cases use plain
 * numbers in place of measured tops, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { makeArticle } from '../../../../tests/support/builders'
import {
  canExpand,
  channelTabs,
  correctPositions,
  groupPositions,
  hotListCountry,
  jumpOffset,
  readGroups,
  shownRows,
  spyGroup,
  stripOffset,
  type HotListGroup,
} from './hotLists'

/**
 * Builds a group with a chosen number of rows, closed unless told otherwise, since the row rules
 * depend only on name, row count and that flag.
 */
function group(name: string, rows: number, isShowMore = false): HotListGroup {
  return {
    name,
    journalismByRe: Array.from({ length: rows }, (_, index) => makeArticle({ id: index })),
    isShowMore,
  }
}

describe('channelTabs', () => {
  it('should keep named rows in the server order and skip the rest', () => {
    const rows = [
      { id: 90, tags: '热榜' },
      { id: 3, tags: '' },
      { id: 4 },
      'x',
      { id: 2, tags: '教育' },
    ]
    // The rows with an empty name, with no name and of plain text are dropped, and 90 stays before
    // 2 because nothing is sorted.
    expect(channelTabs(rows)).toEqual([
      { id: 90, name: '热榜' },
      { id: 2, name: '教育' },
    ])
  })

  it.each([null, 'text', { id: 1 }])('should give no tabs for %s', (data) => {
    expect(channelTabs(data)).toEqual([])
  })
})

describe('readGroups', () => {
  it('should read groups as closed, with their rows as lists', () => {
    const groups = readGroups([
      { id: 1, name: '热榜', journalismByRe: [{ id: 5 }], isShowMore: true },
    ])
    // The reply's `isShowMore: true` is not taken over: every group starts closed. A missing icon
    // becomes an empty string.
    expect(groups).toEqual([
      { id: 1, name: '热榜', icon: '', journalismByRe: [{ id: 5 }], isShowMore: false },
    ])
  })

  it('should give null for a reply whose data is not a list', () => {
    expect(readGroups({ list: [] })).toBeNull()
  })

  it.each([
    ['/media/hot.svg', '/media/hot.svg'],
    ['javascript:alert(1)', ''],
    [42, ''],
  ])('should keep the icon %j as %j', (icon, kept) => {
    expect(readGroups([{ id: 1, name: '民生', icon }])?.[0]?.icon).toBe(kept)
  })
})

describe('group rows', () => {
  it.each([
    ['热榜', 20, 20, false],
    ['热榜', 21, 20, true],
    ['教育', 5, 5, false],
    ['教育', 6, 5, true],
  ])('should show %s with %i rows as %i rows, "展开更多" %s', (name, rows, shown, more) => {
    // Each limit is tested at its edge: 20 rows fit the '热榜' group and 21 do not, and for any
    // other name the same holds at 5 and 6.
    const row = group(name, rows)
    expect(shownRows(row)).toHaveLength(shown)
    expect(canExpand(row)).toBe(more)
  })

  it('should show every row of an expanded group and no "展开更多"', () => {
    const row = group('教育', 9, true)
    expect(shownRows(row)).toHaveLength(9)
    expect(canExpand(row)).toBe(false)
  })
})

describe('hotListCountry', () => {
  it.each([
    ['', '西安'],
    ['北京', '北京'],
  ])('should ask %j as %s', (city, country) => {
    expect(hotListCountry(city)).toBe(country)
  })
})

describe('positions', () => {
  it('should place each group 135 px and the status bar above its page offset', () => {
    // The first group gives 300 + 100 - 135 - 24 = 241.
    expect(groupPositions([300, 900], 100, 24)).toEqual([241, 841])
  })

  it.each([
    [0, 0],
    [1, 515],
    [2, 1015],
  ])('should jump to group %i at %i', (index, offset) => {
    // Group 0 jumps to the very top instead of to its position of 100; the others land 15 px past
    // theirs, as in 500 + 15 = 515.
    expect(jumpOffset(index, [100, 500, 1000])).toBe(offset)
  })

  it.each([
    [0, 0],
    [99, 0],
    [100, 0],
    [499, 0],
    [500, 1],
    [1000, 2],
    [5000, 2],
  ])('should mark at offset %i group %i', (y, index) => {
    // Offsets 0 and 99 lie before the first position and still give group 0, so some group is
    // always marked. A position counts as reached at exactly its own offset, as 500 shows.
    expect(spyGroup([100, 500, 1000], y)).toBe(index)
  })

  it.each([
    [0, 0],
    [1, 0],
    [2, 65],
    [4, 195],
  ])('should scroll the strip for group %i to %i', (index, offset) => {
    // One name of 65 px stays visible to the left: group 4 gives 65 * 3 = 195. Group 0 would give
    // -65 and is raised to 0.
    expect(stripOffset(index)).toBe(offset)
  })

  // Growth is the new height less the old: (1200 - 500) - (800 - 400) = 300. It is added only to
  // the groups after index 1, so 800 becomes 1100 and 1200 becomes 1500.
  it('should move the groups below an expanded one by what it grew', () => {
    // group 1 was 400 px high and is 700 px now
    expect(correctPositions([0, 400, 800, 1200], 1, 500, 1200)).toEqual([0, 400, 1100, 1500])
  })

  it('should change nothing when the last group is expanded', () => {
    // There is no position after index 1 to measure against, so the 900 goes unused and the
    // positions come back unchanged.
    expect(correctPositions([0, 400], 1, 500, 900)).toEqual([0, 400])
  })
})
