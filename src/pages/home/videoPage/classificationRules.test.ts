/*
 * Checks the picker's two layout rules: which section a scroll offset marks, and how window pixels
 * become screen units.
 */
import { pickerHeights, spiedSection } from './classificationRules'

describe('spiedSection', () => {
  const tops = [120, 420, 700]

  // Tops count from the first one, so the second section starts at 420 - 120 = 300 and is reached
  // 5 px early, at 295. At -6 the sum is still negative, so the active section stays.
  it.each([
    [0, 0, 0],
    [294, 0, 0],
    [295, 0, 1],
    [574, 1, 1],
    [575, 1, 2],
    [5000, 0, 2],
    [-6, 2, 2],
  ])(
    'should make the list at %s px, with %s active, mark section %s',
    (scrollTop, active, marked) => {
      expect(spiedSection(scrollTop, tops, active)).toBe(marked)
    },
  )

  it('should keep the active section while nothing is measured', () => {
    expect(spiedSection(300, [], 1)).toBe(1)
  })
})

describe('pickerHeights', () => {
  it('should give the usable height in screen units and the two areas below it', () => {
    // (812 - 0 - 10) * 750 / 375 = 1604, then less 88 and less 180.
    expect(pickerHeights({ windowHeight: 812, statusBarHeight: 0 }, 375)).toEqual({
      height: 1604,
      right: 1516,
      list: 1424,
    })
    expect(pickerHeights({ windowHeight: 812, statusBarHeight: 44 }, 375).height).toBe(1516)
  })

  it('should give zeros for a window not measured yet', () => {
    expect(pickerHeights({ windowHeight: 812, statusBarHeight: 0 }, 0)).toEqual({
      height: 0,
      right: 0,
      list: 0,
    })
  })
})
