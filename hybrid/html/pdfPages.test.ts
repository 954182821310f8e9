/*
 * Checks the page scale and the choice of pages near the view with plain numbers, without loading
 * a PDF.
 */
import { drawScale, pagesNear } from './pdfPages'

describe('PDF page drawing', () => {
  it.each([
    ['a screen of ratio 1', 612, 375, 1, 375 / 612],
    ['a screen of ratio 2', 612, 375, 2, (2 * 375) / 612],
    ['a screen of 2.625, drawn at 2', 612, 375, 2.625, (2 * 375) / 612],
    ['a ratio below 1, drawn at 1', 612, 375, 0.5, 375 / 612],
    ['a page without a width', 0, 375, 2, 1],
    ['a view without a width', 612, 0, 2, 1],
  ])('scales %s', (_case, pageWidth, viewWidth, ratio, scale) => {
    expect(drawScale(pageWidth, viewWidth, ratio)).toBeCloseTo(scale, 6)
  })

  it('draws only the pages within the margin of the view', () => {
    const boxes = Array.from({ length: 6 }, (_, index) => ({ top: index * 500, height: 480 }))
    // The range is 900 to 1900: page 1 ends at 980 and page 3 starts at 1500, while page 4 starts
    // at 2000.
    expect(pagesNear(boxes, 1000, 800, 100)).toEqual([1, 2, 3])
    expect(pagesNear(boxes, 0, 800, 0)).toEqual([0, 1])
  })
})
