// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sanitizeArticleHtml } from './richText'

describe('sanitizeArticleHtml', () => {
  // Each row holds a name, the input and the exact output. Where only an attribute is refused the
  // element stays, so a picture with a refused address keeps its alt text.
  it.each([
    ['a script', '<p>好<script>alert(1)</script></p>', '<p>好</p>'],
    ['an event attribute', '<p onclick="x()">好</p>', '<p>好</p>'],
    ['a frame', '<p>好<iframe src="https://x.example"></iframe></p>', '<p>好</p>'],
    ['a script address', '<img src="javascript:alert(1)" alt="图像">', '<img alt="图像">'],
    ['inline picture data', '<img src="data:image/png;base64,AA">', '<img>'],
    [
      'a style that loads a resource',
      '<span style="color: #0000ff; background: url(x)">字</span>',
      '<span style="color: #0000ff">字</span>',
    ],
  ])('should drop %s', async (_case, html, clean) => {
    // Compares the whole text, so a change in spacing or attribute order fails as well.
    expect(await sanitizeArticleHtml(html)).toBe(clean)
  })

  // The sample stays within the allowed tags, attributes and styles. Its data attributes survive
  // because they are allowed by name, although data attributes in general are switched off.
  it('should keep the formats the editor writes', async () => {
    const html =
      '<h1 dir="rtl" style="text-align: center; margin-bottom: 20px">标题</h1>' +
      '<p><strong>粗</strong><sub>下</sub><span style="font-family: Pacifico; font-size: 24px">字</span></p>' +
      '<ul data-type="taskList" data-list="check"><li data-checked="true"><p>项</p></li></ul>' +
      '<img src="/uploads/a.jpg" alt="图像" width="120" height="80"><hr>'
    expect(await sanitizeArticleHtml(html)).toBe(html)
  })
})
