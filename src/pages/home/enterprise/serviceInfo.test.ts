/*
 * Checks the service page's pure helpers against literal numbers, without mounting a page. The
 * layout cases cover heights and opacity; the scroll cases share one set of section tops and
 * heights, so the highlighted tab and the offset of a tab tap can be compared. The remaining cases
 * cover the quantity step and how a detail reply is narrowed to a record or null.
 */
import { describe, expect, it } from 'vitest'
import {
  activeSection,
  contentHeight,
  readServiceDetail,
  stepQuantity,
  tabScrollTarget,
  tabsOpacity,
  tabsTop,
} from './serviceInfo'

describe('the service page layout', () => {
  it('should size the content and place the tabs from the viewport', () => {
    // 812 − 98 = 714.
    expect(contentHeight(812)).toBe(714)
    expect(tabsTop(0)).toBe(44)
    expect(tabsTop(24)).toBe(68)
  })

  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [400, 1],
  ])('should fade the tabs in: %i px gives %d', (y, opacity) => {
    expect(tabsOpacity(y)).toBe(opacity)
  })
})

describe('the scroll spy', () => {
  // sections at 44, 500, 700 and 1500 px, with the heights that reach the next one
  const tops = [44, 500, 700, 1500]
  // Each height reaches the next top (44 + 456 = 500), and top − 110 + height gives the switching
  // points 390, 590, 1390 and 1690.
  const heights = [456, 200, 800, 300]

  it.each([
    [0, 0],
    [389, 0],
    [390, 1],
    [589, 1],
    [590, 2],
    [1389, 2],
    [1390, 3],
    [1689, 3],
  ])('should highlight at %i px the tab %i', (y, tab) => {
    // The comparison is strict, so 389 still belongs to tab 0 and 390 already to tab 1.
    expect(activeSection(y, tops, heights, 0)).toBe(tab)
  })

  it('should keep the highlight past the last section', () => {
    // 1690 is not below 1500 − 110 + 300, so no section matches and the passed-in 2 comes back.
    expect(activeSection(1690, tops, heights, 2)).toBe(2)
  })

  it.each([
    [0, 0],
    [1, 395],
    [3, 1395],
  ])('should scroll a tap on tab %i to %i px', (index, offset) => {
    // 500 − 105 = 395 lies just past the switching point 390, so the tapped tab is also the
    // highlighted one after the scroll.
    expect(tabScrollTarget(index, tops)).toBe(offset)
  })

  it('should not scroll to a section that was not measured', () => {
    expect(tabScrollTarget(3, tops.slice(0, 3))).toBeNull()
  })
})

describe('the quantity', () => {
  it.each([
    [1, -1, 1, true],
    [2, -1, 1, false],
    [1, 1, 2, false],
    [99, 1, 100, false],
  ] as const)('should step %i by %i to %i (at minimum: %s)', (from, step, value, atMinimum) => {
    // `atMinimum` reports a refused step, not the value 1: going from 2 to 1 leaves it false.
    expect(stepQuantity(from, step)).toEqual({ value, atMinimum })
  })
})

describe('readServiceDetail', () => {
  it('should read the record, the reviews and the collect flag', () => {
    const detail = readServiceDetail({
      data: { id: 6001, name: '日常保洁' },
      pingcount: 3,
      assessData: [{ id: 1, content: '好' }, 'junk'],
      yesNoCollect: 1,
    })
    expect(detail).toEqual({
      work: { id: 6001, name: '日常保洁' },
      pingcount: 3,
      assessData: [{ id: 1, content: '好' }],
      yesNoCollect: 1,
    })
  })

  it.each([
    ['no data', {}],
    ['a list', { data: [] }],
    ['a record without id', { data: { name: 'x' } }],
    ['text', { data: '<html>' }],
  ])('should take nothing from %s', (_name, reply) => {
    expect(readServiceDetail(reply)).toBeNull()
  })

  it('should count a missing review count as 0 and an odd flag as not collected', () => {
    // 'many' and 'no' both become NaN, which falls back to 0 in either field.
    expect(
      readServiceDetail({ data: { id: 1 }, pingcount: 'many', yesNoCollect: 'no' }),
    ).toMatchObject({ pingcount: 0, assessData: [], yesNoCollect: 0 })
  })
})
