/*
 * Checks how review replies become what the page shows: picture lists, dates, tab totals and the
 * whole page reply. The functions are called directly with literal values, many of them malformed,
 * because bad input has to end in an empty result, a zero or null, not in a throw.
 */
import { readReviewCounts, readReviewPage, reviewDate, reviewPictures } from './reviewRules'

describe('review pictures', () => {
  // In the fourth row the blanks around an address are trimmed, and the blank piece and the
  // `javascript:` one are left out.
  it.each([
    ['/media/a.svg,/media/b.svg', ['/media/a.svg', '/media/b.svg']],
    ['', []],
    [undefined, []],
    [' /media/a.svg , ,javascript:alert(1)', ['/media/a.svg']],
    [42, []],
  ])('should split %j into %j', (img, expected) => {
    expect(reviewPictures(img)).toEqual(expected)
  })
})

describe('review dates', () => {
  it.each([
    ['2025-3-7 14:30:00', '2025-03-07'],
    ['2025-11-20', '2025-11-20'],
    ['2025/1/2', '2025-01-02'],
    ['yesterday', ''],
    [undefined, ''],
  ])('should write %j as %j', (value, expected) => {
    expect(reviewDate(value)).toBe(expected)
  })
})

describe('review replies', () => {
  const counts = {
    counbt: 26,
    imgCount: 9,
    yesNoCount: 5,
    haoCount: 17,
    zhongCount: 6,
    chaCount: 3,
  }

  // The text among the rows is dropped, and a row without `img` still gets an empty `pictures`
  // list.
  it('should read the rows, the tab’s total and the six totals', () => {
    const page = readReviewPage({
      data: { list: [{ id: 1, img: '/media/a.svg' }, { id: 2 }, 'x'], count: 26 },
      count: counts,
    })
    expect(page).toEqual({
      rows: [
        { id: 1, img: '/media/a.svg', pictures: ['/media/a.svg'] },
        { id: 2, pictures: [] },
      ],
      count: 26,
      counts,
    })
  })

  it('should keep the rows when the totals record is missing or malformed', () => {
    expect(readReviewPage({ data: { list: [{ id: 1 }], count: 1 }, count: 'x' })?.counts).toBeNull()
    // Numeric text is converted, while a negative total and the absent ones, which convert to NaN,
    // become 0.
    expect(readReviewCounts({ counbt: '4', imgCount: -1 })).toEqual({
      counbt: 4,
      imgCount: 0,
      yesNoCount: 0,
      haoCount: 0,
      zhongCount: 0,
      chaCount: 0,
    })
  })

  it.each([[{ data: [] }], [{ data: { count: 3 } }], ['<html>'], [{}]])(
    'should give null for a reply without a review list: %j',
    (reply) => {
      expect(readReviewPage(reply)).toBeNull()
    },
  )
})
