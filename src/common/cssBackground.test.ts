/*
 * Checks that an address from the server comes out as one quoted `url()` value, first by comparing
 * text and then by letting a real style object parse it.
 */
import { cssBackground } from './cssBackground'

describe('cssBackground', () => {
  // A quote has the code 0x22 and becomes `\22 `; the blank ends the escape, so in `\5c b.png` the
  // "b" is not read as another hex digit.
  it.each([
    ['a server path', '/media/video-poster-1.svg', 'url("/media/video-poster-1.svg")'],
    [
      'an https address',
      'https://cdn.example.com/a.png?w=1',
      'url("https://cdn.example.com/a.png?w=1")',
    ],
    [
      'a quote that would end the value',
      '/a.png");color:red;("',
      'url("/a.png\\22 \\29 \\3b color:red\\3b \\28 \\22 ")',
    ],
    ['a backslash', '/a\\b.png', 'url("/a\\5c b.png")'],
    ['a blank', '/my poster.png', 'url("/my\\20 poster.png")'],
  ])('should quote and escape %s', (_case, given, css) => {
    expect(cssBackground(given)).toBe(css)
  })

  it.each([['javascript:alert(1)'], ['data:image/png;base64,AAAA'], [42], ['']])(
    'should give no background for %j',
    (given) => {
      expect(cssBackground(given)).toBe('')
    },
  )

  it('should keep an escaped address inside one declaration of a real style', () => {
    const element = document.createElement('div')
    element.style.backgroundImage = cssBackground('/a.png");background-color:red;x:("')
    expect(element.style.backgroundColor).toBe('')
    expect(element.style.backgroundImage).toContain('url(')
  })
})
