/*
 * Checks the pure functions behind the video space: bar opacity, the library summary and tab taps.
 * Nothing is mounted; each table row is one input and the exact value expected back. The rows sit
 * on both sides of each threshold and include inputs outside the range.
 */
import {
  checkedText,
  clearedText,
  initialCheckedList,
  opacityOf,
  summaryShownAt,
  tabTap,
} from './videoSpace'

describe('opacityOf', () => {
  // Exact equality holds for 149 because the function does the same division, 149 / 150. NaN fails
  // the finite check and gives 0.
  it.each([
    [0, 0],
    [-20, 0],
    [75, 0.5],
    [149, 149 / 150],
    [150, 1],
    [900, 1],
    [Number.NaN, 0],
  ])('should give the fading bars at a scroll of %s px the opacity %s', (scrollTop, opacity) => {
    expect(opacityOf(scrollTop)).toBe(opacity)
  })
})

describe('the library summary', () => {
  it.each([
    [173, false],
    [174, true],
    [0, false],
  ])('should show the summary bar at %s px: %s', (scrollyNum, shown) => {
    expect(summaryShownAt(scrollyNum)).toBe(shown)
  })

  // Option 9 exists in no group, so the last two rows get the group's text without a choice.
  it.each([
    [0, 1, '好评'],
    [1, 0, '·科学技术'],
    [2, 2, '·2023'],
    [3, 1, '·收费'],
    [2, 9, ''],
    [0, 9, '综合'],
  ])('should write group %s with option %s as %j', (group, option, text) => {
    expect(checkedText(group, option)).toBe(text)
  })

  it('should read "综合" alone before any choice, and the year after it once chosen', () => {
    const list = initialCheckedList()
    expect(list.join('')).toBe('综合')
    // Writing into the list is harmless to other tests, since each call builds a new array.
    list[2] = checkedText(2, 2)
    expect(list.join('')).toBe('综合·2023')
  })

  it.each([
    [0, '综合'],
    [1, ''],
    [3, ''],
  ])('should set group %s back to %j when its title is tapped', (group, text) => {
    expect(clearedText(group)).toBe(text)
  })
})

describe('tabTap', () => {
  it.each([
    [0, { kind: 'show', current: 0 }],
    [1, { kind: 'show', current: 1 }],
    [2, { kind: 'add' }],
    [4, { kind: 'show', current: 4 }],
  ])('should make a tap on item %s do %o', (index, step) => {
    expect(tabTap(index)).toEqual(step)
  })
})
