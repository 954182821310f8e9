import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['an event attribute', '<img src="/a.png" onerror="alert(1)">', '<img src="/a.png">'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data link', '<a href="data:text/html,<script>1</script>">x</a>', '<a>x</a>'],
    ['a data picture', '<img src="data:image/svg+xml,<svg onload=1>">', '<img>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>t</p>', '<p>t</p>'],
    ['a form', '<form action="/x"><input name="p"></form>', ''],
    ['a style element', '<style>body{display:none}</style><p>t</p>', '<p>t</p>'],
    ['an svg with script', '<svg><script>1</script></svg><p>t</p>', '<p>t</p>'],
    ['a vbscript link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
  ])('should remove %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it.each([
    ['headings and lists', '<h2>标题</h2><ol><li>一</li></ol>'],
    ['a picture with alt', '<img src="/media/a.svg" alt="图像">'],
    ['an absolute picture', '<img src="https://cdn.example.com/a.png">'],
    ['a table', '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'],
    ['allowed styles', '<p style="color: #999; text-align: center">灰</p>'],
  ])('should keep %s', (_case, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('should keep only harmless style properties', () => {
    expect(
      sanitizeHtml(
        '<p style="position:fixed;top:0;color:red;background-image:url(https://x/y.png);font-size:14px">t</p>',
      ),
    ).toBe('<p style="color:red; font-size:14px">t</p>')
  })

  it('should open outside links outside the app', () => {
    expect(sanitizeHtml('<a href="https://example.com">站外</a>')).toBe(
      '<a href="https://example.com" target="_blank" rel="noopener noreferrer">站外</a>',
    )
  })

  it.each([null, undefined, 42, { html: '<p>x</p>' }, ''])('should give "" for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  it('should keep the attributes a caller names for one call only, and never event attributes', () => {
    const html = '<b data-action="buy" onclick="steal()">买</b>'
    expect(sanitizeHtml(html, ['data-action', 'onclick'])).toBe('<b data-action="buy">买</b>')
    expect(sanitizeHtml(html)).toBe('<b>买</b>')
  })
})
