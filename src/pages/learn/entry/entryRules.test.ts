/*
 * Follows the category page from its query to its requests: the query gives a mode, and the mode
 * decides which tabs are asked for and under which keys the chosen tab's documents are.
 */
import { describe, expect, it } from 'vitest'
import { documentsRequest, entryMode, readTabs, tabsRequest } from './entryRules'

const TAB = { id: 7012, name: '进阶' }

describe('entryMode', () => {
  // The third case has both a known title and an id; the title is compared first, so the id is
  // ignored.
  it.each([
    [
      { title: '职业定制', id: '701' },
      { kind: 'category', classityId: '701' },
    ],
    [{ title: '教育法规', type: '2' }, { kind: 'regulations' }],
    [{ title: '教育法规', id: '701' }, { kind: 'regulations' }],
    [{ title: '更多', id: '711' }, { kind: 'more' }],
    [{ title: '其他' }, { kind: 'none' }],
  ])('should read %j as %j', (query, mode) => {
    expect(entryMode(query)).toEqual(mode)
  })
})

describe('requests of each mode', () => {
  // The tab id 7012 is sent as classityErId beneath a category, but as classityId in the two shelf
  // modes, where no parent category exists.
  it.each([
    [
      { title: '职业定制', id: '701' },
      { operation: 'getRollClassifyErList', data: { classityId: '701' } },
      { classityId: '701', classityErId: 7012, pageNo: 2, pageSize: 10 },
    ],
    [
      { title: '教育法规' },
      { operation: 'getRollClassifyList', data: { by1: 2 } },
      { classityId: 7012, pageNo: 2, pageSize: 10, type: 2 },
    ],
    [
      { title: '更多' },
      { operation: 'getRollClassifyList', data: { by1: 1 } },
      { classityId: 7012, pageNo: 2, pageSize: 10 },
    ],
  ])('should ask the tabs and documents of %j', (query, tabs, documents) => {
    const mode = entryMode(query)
    expect(tabsRequest(mode)).toEqual(tabs)
    expect(documentsRequest(mode, TAB, 2, 10)).toEqual(documents)
  })

  it('should ask nothing without a mode', () => {
    expect(tabsRequest({ kind: 'none' })).toBeNull()
  })
})

describe('readTabs', () => {
  it('should keep the rows with an id and a name', () => {
    // Dropped in turn are an empty id, a missing name and a value that is no record. A list
    // wrapped in an object gives no tabs at all.
    expect(readTabs([TAB, { id: '', name: 'x' }, { id: 1 }, 'y'])).toEqual([TAB])
    expect(readTabs({ list: [TAB] })).toEqual([])
  })
})
