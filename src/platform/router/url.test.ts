/*
 * Holds `buildPageUrl` and `parsePageUrl` to one format: text written by the first must come out
 * of the second unchanged, and addresses typed by hand must parse without throwing.
 */
import { buildPageUrl, parsePageUrl } from './url'

describe('page addresses', () => {
  it.each([
    ['a JSON record with separators in it', '{"id":"7","title":"a&b=c?d","nameType":"news"}'],
    ['Chinese text and emoji', '西安市 😀 公司'],
    ['a percent sign and a plus', '100% + 1'],
    ['an empty value', ''],
    ['a value with a hash', '#top'],
  ])('should deliver %s as the same text', (_case, value) => {
    const url = buildPageUrl('/pages/home/classification/teamStyleInfo', { data: value })
    expect(parsePageUrl(url)).toEqual({
      path: 'pages/home/classification/teamStyleInfo',
      query: { data: value },
    })
  })

  it('should send records as their JSON text and leave out missing values', () => {
    // Only undefined and null are skipped, so 0 is sent and arrives as the text "0".
    const url = buildPageUrl('pages/x', { data: { id: 1 }, type: 0, none: undefined, nil: null })
    expect(parsePageUrl(url).query).toEqual({ data: '{"id":1}', type: '0' })
  })

  it.each([
    ['/pages/home/home', 'pages/home/home', {}],
    ['pages/a?x=1&y=', 'pages/a', { x: '1', y: '' }],
    ['pages/a?flag', 'pages/a', { flag: '' }],
    ['pages/a?bad=%E4%zz', 'pages/a', { bad: '%E4%zz' }],
    ['pages/a?x=1&&y=2', 'pages/a', { x: '1', y: '2' }],
    ['pages/a?name=a+b', 'pages/a', { name: 'a+b' }],
  ])('should parse %s written by hand', (url, path, query) => {
    // `%E4%zz` makes `decodeURIComponent` throw, so the raw text is kept; "+" is not turned into a
    // space.
    expect(parsePageUrl(url)).toEqual({ path, query })
  })
})
