/*
 * Follows a custom page from the chapter's list to a tap on it: HTML texts become page records,
 * click handlers inside them become data attributes, and a tap reads those attributes back as an
 * action. Numbering and handler parsing are checked on plain values, while the rewriting and tap
 * tests draw the HTML into a container and query its elements. Several tap tests run the rewriting
 * first, so the attribute format that is written and the one that is read are checked against each
 * other.
 */
import { describe, expect, it } from 'vitest'
import type { ReaderTextPage } from '@/services/types/book'
import {
  CUSTOM_ARGS_ATTRIBUTE,
  CUSTOM_NAME_ATTRIBUTE,
  parseClickHandler,
  readCustomClick,
  rewriteCustomHtml,
  triggerCustomClick,
  withCustomPages,
} from './customPages'

/**
 * The dataId is 400000 plus the start, so a page starting at 60 gets 400060. Custom pages added to
 * chapter 4 are expected to continue the same numbering.
 */
function textPage(start: number, end: number, isLastPage: boolean): ReaderTextPage {
  return { chapter: 4, type: 'text', dataId: 400000 + start, start, end, isLastPage, text: ['x'] }
}

/** The HTML drawn into a container, as the rendering side draws a custom page. */
function drawn(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  // Containers stay in the document after their test, so lookups go through the returned root; a
  // search of the whole document could match an element drawn by an earlier test.
  document.body.append(root)
  return root
}

describe('withCustomPages', () => {
  it('should number custom pages of an empty chapter from 0, ten offsets each', () => {
    // Without a text page the first start falls back to 0, and each page begins where the one
    // before it ended: 0 to 10, then 10 to 20.
    const pages = withCustomPages([], ['<p>一</p>', '<p>二</p>'], 3)
    expect(
      pages.map(({ type, start, end, dataId, isLastPage }) => [
        type,
        start,
        end,
        dataId,
        isLastPage,
      ]),
    ).toEqual([
      ['custom', 0, 10, 300000, false],
      ['custom', 10, 20, 300010, true],
    ])
  })

  it('should put custom pages behind the text and move the last-page mark onto them', () => {
    const text = [textPage(0, 60, false), textPage(60, 120, true)]
    const pages = withCustomPages(text, ['<p>完</p>'], 4)
    expect(
      pages.map(({ type, start, end, dataId, isLastPage }) => [
        type,
        start,
        end,
        dataId,
        isLastPage,
      ]),
    ).toEqual([
      ['text', 0, 60, 400000, false],
      ['text', 60, 120, 400060, false],
      ['custom', 120, 130, 400120, true],
    ])
    // the measured pages are the measuring half's; they are not changed under it
    expect(text[1]?.isLastPage).toBe(true)
  })

  it.each([
    { name: 'no custom list', custom: undefined },
    { name: 'an empty list', custom: [] },
    { name: 'a list without texts', custom: [3, null] },
  ])('should leave the text pages as they are with $name', ({ custom }) => {
    // Entries that are not strings are filtered out first, so [3, null] counts as an empty list
    // and the function returns before it clears the last-page mark.
    expect(withCustomPages([textPage(0, 9, true)], custom, 4)).toEqual([textPage(0, 9, true)])
  })
})

describe('parseClickHandler', () => {
  // A backslash in a quoted text is dropped and the character after it kept, so an escaped quote
  // does not end the text. One trailing semicolon and spaces around the name and brackets are
  // ignored, and a bare name gives an empty argument list.
  it.each([
    { handler: 'buyBook(1, 2)', name: 'buyBook', args: [1, 2] },
    { handler: 'buyBook(1,2)', name: 'buyBook', args: [1, 2] },
    {
      handler: "share('第三章 开头', true, null, -1.5)",
      name: 'share',
      args: ['第三章 开头', true, null, -1.5],
    },
    { handler: 'go("a\\"b")', name: 'go', args: ['a"b'] },
    { handler: "go('it\\'s')", name: 'go', args: ["it's"] },
    { handler: ' openVip ( ) ; ', name: 'openVip', args: [] },
    { handler: 'openVip', name: 'openVip', args: [] },
    { handler: '$tap_2(1e3)', name: '$tap_2', args: [1000] },
  ])('should read $handler as an action', ({ handler, name, args }) => {
    expect(parseClickHandler(handler)).toEqual({ name, args })
  })

  // The reasons differ: 'go(0x10)' reads 0 and then meets an x, 'go(1,)' has no literal after the
  // comma, and 'go(1); steal()' leaves text behind the closing bracket. The reserved names are
  // refused before their arguments are looked at.
  it.each([
    'alert(document.cookie)',
    'window.open("x")',
    'a.b(1)',
    'go(1)(2)',
    'go(1); steal()',
    'go(1 + 2)',
    'go(x)',
    'go(0x10)',
    "go('open)",
    'go(1,)',
    'go(1',
    '1go()',
    'javascript:go()',
    '',
    // the reader's own events
    'loadmore(3, 4)',
    'preload([1])',
    'currentChange()',
    'clickTo',
    'setCatalog()',
  ])('should refuse %j', (handler) => {
    expect(parseClickHandler(handler)).toBeNull()
  })
})

describe('rewriteCustomHtml', () => {
  it('should keep an action in data attributes and drop the handler, in any letter case', () => {
    const root = drawn(
      rewriteCustomHtml(
        '<p><span class="a" onclick="buyBook(3, 4)">买</span><span class="b" ONCLICK="openVip">会员</span></p>',
      ),
    )
    // The HTML parser lower-cases attribute names, so ONCLICK is found and removed as onclick.
    for (const name of ['a', 'b']) {
      expect(root.querySelector(`.${name}`)?.getAttributeNames()).not.toContain('onclick')
    }
    expect(readCustomClick(root.querySelector('.a'), root)).toEqual({
      name: 'buyBook',
      args: [3, 4],
    })
    expect(readCustomClick(root.querySelector('.b'), root)).toEqual({ name: 'openVip', args: [] })
  })

  it('should drop handlers it cannot read, reserved names and scripts, and keep the text', () => {
    const html = rewriteCustomHtml(
      '<div onclick="loadmore(3,4)">更多</div><div onclick="alert(document.cookie)">弹</div>' +
        '<img src="x" onerror="steal()"><script>steal()</script><a href="javascript:steal()">链</a>',
    )
    // The pattern includes data-reader because a refused handler must leave no action attributes
    // behind either.
    expect(html).not.toMatch(/onclick|onerror|script|javascript|data-reader/i)
    expect(html).toContain('更多')
    expect(html).toContain('链')
  })

  it('should not trust action attributes that the HTML brings itself', () => {
    const html = rewriteCustomHtml(
      `<b ${CUSTOM_NAME_ATTRIBUTE}="loadmore" ${CUSTOM_ARGS_ATTRIBUTE}="[3]">假</b>`,
    )
    // Both attributes are removed from each element before its handler is read, and with no
    // handler nothing puts them back.
    expect(html).toBe('<b>假</b>')
  })
})

describe('readCustomClick', () => {
  it('should find the action of the element tapped inside, and none outside the page', () => {
    const page = drawn(rewriteCustomHtml('<p onclick="pick(\'a\')"><i class="inner">里</i></p>'))
    const other = drawn(rewriteCustomHtml('<p class="other" onclick="pick(\'b\')">外</p>'))
    expect(readCustomClick(page.querySelector('.inner'), page)).toEqual({
      name: 'pick',
      args: ['a'],
    })
    expect(readCustomClick(other.querySelector('.other'), page)).toBeNull()
    // The search climbs from the container through its ancestors, none of which carries an action.
    expect(readCustomClick(page, page)).toBeNull()
  })

  it.each([
    { name: 'loadmore', args: '[3,4]' },
    { name: 'pick', args: 'not json' },
    { name: 'pick', args: '[{"a":1}]' },
    { name: 'pick', args: '{"length":1}' },
  ])('should refuse an altered action $name $args', ({ name, args }) => {
    // The attributes are set after drawing, which bypasses the rewriting, so the refusal has to
    // come from the check made when the tap is read.
    const root = drawn('<b id="t"></b>')
    root.querySelector('#t')?.setAttribute(CUSTOM_NAME_ATTRIBUTE, name)
    root.querySelector('#t')?.setAttribute(CUSTOM_ARGS_ATTRIBUTE, args)
    expect(readCustomClick(root.querySelector('#t'), root)).toBeNull()
  })
})

describe('triggerCustomClick', () => {
  it('should hand the action of a tapped element to the page logic through one listener', () => {
    const root = drawn(
      rewriteCustomHtml(
        '<p><span class="buy" onclick="buyBook(3, 4)">买</span><span class="plain">文</span></p>',
      ),
    )
    const clicks: unknown[] = []
    // The listener sits on the container, so currentTarget is the root and target is the span that
    // was clicked.
    root.addEventListener('click', (event) =>
      triggerCustomClick(event, (click) => clicks.push(click)),
    )
    root.querySelector<HTMLElement>('.plain')?.click()
    root.querySelector<HTMLElement>('.buy')?.click()
    expect(clicks).toEqual([{ name: 'buyBook', args: [3, 4] }])
  })
})
