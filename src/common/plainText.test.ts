/*
 * Runs server rich text, broken markup and non-text values through plainText and compares the
 * one-line result.
 */
import { plainText } from './plainText'

describe('plainText', () => {
  it.each([
    ['plain text', '账期与库存', '账期与库存'],
    ['inline markup', '<p>三种<strong>方式</strong>一次讲清</p>', '三种方式一次讲清'],
    ['paragraphs', '<p>第一段</p><p>第二段</p>', '第一段 第二段'],
    ['a script and its code', '讲解<script>alert(1)</script>结束', '讲解 结束'],
    ['an unclosed script', '讲解<script>alert(1)', '讲解'],
    ['an event handler', '<img src=x onerror="alert(1)">图文', '图文'],
    ['entities', '&lt;b&gt; &amp; &#20013;&#x6587;&nbsp;', '<b> & 中文'],
    ['an unknown entity', '&bogus; 保留', '&bogus; 保留'],
    ['a number', 42, '42'],
    ['nothing', undefined, ''],
    ['a record', { html: '<p>x</p>' }, ''],
  ])('should give the words of %s', (_case, html, text) => {
    // Entities are decoded after tags are removed, so `&lt;b&gt;` survives as a visible `<b>`; the
    // trailing `&nbsp;` becomes a blank and is trimmed.
    expect(plainText(html)).toBe(text)
  })
})
