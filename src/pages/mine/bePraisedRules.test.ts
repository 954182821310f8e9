/*
 * Checks the pure rules of the likes page: which replies count and what is kept of each row, which
 * page a like opens, and when the end of the list is in view. The picture helper is tested
 * alongside, since reading a reply relies on it for the image of each row.
 */
import { parsePageUrl } from '@/platform/router/url'
import { firstPicture } from '@/common/pictures'
import { endInView, praisedTarget, readPraisedPage } from './bePraisedRules'

describe('readPraisedPage', () => {
  const like = { id: 7101, title: '秋日的终南山', customerName: '陈思远', createDate: '2026-12-20' }

  // A missing image or one that is not text becomes an empty string, so the row itself is kept.
  it.each([
    ['two pictures', 'a.jpg,b.jpg', 'a.jpg'],
    ['one picture', 'a.jpg', 'a.jpg'],
    ['no picture', undefined, ''],
    ['a number in place of text', 12, ''],
  ])('should keep the first picture of %s', (_case, image, shown) => {
    const page = readPraisedPage({ code: 200, data: [{ ...like, image }], count: 1 })
    expect(page?.rows.map((row) => row.image)).toEqual([shown])
  })

  // The text '200' passes the code check, which compares as a number, and fails only for want of a
  // list. A reply without a code fails even though its list is good.
  it.each([
    ['another code', { code: 500, data: [like], count: 1 }],
    ['code 200 as text with no list', { code: '200', data: null }],
    ['plain text', '<html>502</html>'],
    ['no code', { data: [like], count: 1 }],
  ])('should take nothing from %s', (_case, reply) => {
    expect(readPraisedPage(reply)).toBeNull()
  })

  it('should leave out rows without an id and keep the total', () => {
    const page = readPraisedPage({ code: 200, data: [like, { title: '无编号' }, 'x'], count: 8 })
    // The total stays 8 although two of the three rows were dropped, because it is the server's
    // count and not the number of rows kept.
    expect(page).toEqual({ rows: [{ ...like, image: '' }], count: 8 })
  })
})

describe('praisedTarget', () => {
  const entry = { id: 7101, title: '秋日的终南山' }

  it('should open a video by its id and an article as a news reference', () => {
    expect(parsePageUrl(praisedTarget(entry, 2))).toEqual({
      path: 'pages/home/videoPage/videoInfo',
      query: { id: '7101' },
    })
    const article = parsePageUrl(praisedTarget(entry, 1))
    expect(article.path).toBe('pages/home/classification/teamStyleInfo')
    // The article travels as JSON in one query value, so its id is still a number after parsing,
    // unlike the video's.
    expect(JSON.parse(String(article.query.data))).toEqual({
      id: 7101,
      title: '秋日的终南山',
      nameType: 'news',
    })
  })
})

describe('firstPicture and endInView', () => {
  it.each([
    [' a.jpg , b.jpg', 'a.jpg'],
    ['', ''],
    [null, ''],
  ])('should cut %j to %j', (image, shown) => {
    expect(firstPicture(image)).toBe(shown)
  })

  // Only `top` varies, as it is the only side the rule looks at.
  const rect = (top: number) => ({ top, left: 0, width: 375, height: 40 })
  // The comparison is strict: a top of 812 in a window of 812 is just outside. A missing rectangle
  // counts as not seen.
  it.each([
    ['above the window’s edge', rect(500), true],
    ['at the window’s edge', rect(812), false],
    ['below it', rect(1400), false],
    ['not drawn', null, false],
  ])('should tell the end %s', (_case, end, seen) => {
    expect(endInView(end, 812)).toBe(seen)
  })
})
