/*
 * Checks how a chapter is cut into lines and pages, using a fake measure with fixed character
 * widths so that each break can be worked out by hand. The cases cover page height, line breaks,
 * line width and surrogate pairs, then page identities and the width cache. Start and end offsets
 * matter as much as the lines: together the pages must cover the chapter without gaps, apart from
 * line breaks at its very end.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  CharWidthCache,
  cutChapter,
  linesPerPage,
  readerFont,
  readerPageId,
  readerPageKey,
  type PageBox,
} from './pagination'

/** Every character 10 px wide, but "W" 25 px and "中" 20 px. */
const measure = (ch: string) => (ch === 'W' ? 25 : ch === '中' ? 20 : 10)

/** A page whose lines take 30 px: three narrow characters would fill it, so two fit. */
function box(overrides: Partial<PageBox> = {}): PageBox {
  // The slide is taken off both sides: 50 - 2 * 10 = 30 px for a line. A line is 20 + 15 = 35 px
  // high, so 200 px hold five.
  return {
    width: 50,
    height: 200,
    fontSize: 20,
    lineHeight: 15,
    slide: 10,
    topGap: 0,
    bottomGap: 0,
    ...overrides,
  }
}

/**
 * 980 px are left for a line, far more than the short samples need, so only line breaks end their
 * lines.
 */
const wide = box({ width: 1000 })

/** The text the pages consumed: lines, with the break that ended each line where there was one. */
function consumed(content: string, pages: ReturnType<typeof cutChapter>): string {
  return pages.map((page) => content.slice(page.start, page.end)).join('')
}

describe('cutChapter', () => {
  it.each([
    { room: 105, lines: 3 },
    { room: 104, lines: 2 },
    { room: 35, lines: 1 },
    { room: 34, lines: 1 }, // too low for a line: it still takes one, or the cut would never end
    { room: 0, lines: 1 },
  ])(
    'should fit $lines lines on a page when $room px are left between the gaps',
    ({ room, lines }) => {
      // The 50 px added to the height are used up by the two gaps, 30 + 20, leaving exactly the
      // room of the row. 105 px hold three lines of 35 px, 104 only two.
      const layout = box({ width: 1000, height: room + 50, topGap: 30, bottomGap: 20 })
      expect(linesPerPage(layout)).toBe(lines)
      const pages = cutChapter('a\nb\nc\nd\ne\nf\ng', 3, layout, measure)
      expect(pages[0]?.text).toHaveLength(lines)
      // Later pages may hold fewer lines, but a page without any would mean the cut made no
      // progress.
      expect(pages.every((page) => page.text.length <= lines && page.text.length > 0)).toBe(true)
    },
  )

  // Each \r and \n counts as a break of its own, which is where the empty line between them comes
  // from. The end includes the break that closed the last line, so "ab" with three breaks behind
  // it ends at 3, not 5.
  it.each([
    {
      name: 'a carriage return and a line feed leave an empty line',
      content: 'ab\r\ncd',
      lines: ['ab', '', 'cd'],
      end: 6,
    },
    { name: 'a chapter on one line', content: 'abcde', lines: ['abcde'], end: 5 },
    {
      // measured against the rule that ends the chapter one character early: the c was lost
      name: 'a last lone character keeps its line',
      content: 'ab\nc',
      lines: ['ab', 'c'],
      end: 4,
    },
    {
      name: 'two line feeds leave an empty line',
      content: 'a\n\nb',
      lines: ['a', '', 'b'],
      end: 4,
    },
    { name: 'trailing line breaks make no empty line', content: 'ab\n\n\n', lines: ['ab'], end: 3 },
    {
      name: 'a leading line break gives an empty line',
      content: '\nab',
      lines: ['', 'ab'],
      end: 3,
    },
  ])('should cut one page when $name', ({ content, lines, end }) => {
    expect(cutChapter(content, 7, wide, measure)).toEqual([
      {
        chapter: 7,
        type: 'text',
        dataId: 700000,
        start: 0,
        end,
        isLastPage: true,
        text: lines,
      },
    ])
  })

  it.each([
    // 30 px to fill: the third 10 px character reaches it and begins the next line
    { name: 'a character that fills the line exactly', content: 'abcde', lines: ['ab', 'cd', 'e'] },
    { name: 'a wider character', content: 'a中b', lines: ['a', '中', 'b'] },
    // "W" (25 px) alone is wider than nothing, yet the line must take it
    { name: 'characters wider than the line', content: 'WaW', lines: ['W', 'a', 'W'] },
  ])('should break lines at $name', ({ content, lines }) => {
    expect(cutChapter(content, 1, box(), measure)[0]?.text).toEqual(lines)
  })

  it('should give each character a line when the margins leave no room at all', () => {
    // 50 - 2 * 25 = 0 px remain, so every character overflows; a line takes its first character
    // regardless, or the cut would never advance.
    const pages = cutChapter('abc', 1, box({ slide: 25 }), measure)
    expect(pages[0]?.text).toEqual(['a', 'b', 'c'])
  })

  it.each([
    { name: 'an empty chapter', content: '' },
    { name: 'a chapter of line breaks only', content: '\r\n\n' },
  ])('should give no page for $name', ({ content }) => {
    // The result is an empty list, not a page with empty text, so callers have to cope with a
    // chapter that has no pages.
    expect(cutChapter(content, 1, wide, measure)).toEqual([])
  })

  it('should continue each page where the one before ended and end with the last character', () => {
    // two lines of two characters a page
    const layout = box({ height: 70 })
    // Offset 5 is the break after "e" and 8 the one after "fg", so the second page ends at 9. The
    // break at 9 then opens the third page as an empty line. "n" at 16 takes the break at 17 with
    // it, and the last one, at 18, belongs to no page.
    const content = 'abcde\nfg\n\nhijklmn\n\n'
    const pages = cutChapter(content, 2, layout, measure)
    expect(
      pages.map(({ start, end, dataId, isLastPage, text }) => [
        start,
        end,
        dataId,
        isLastPage,
        text,
      ]),
    ).toEqual([
      [0, 4, 200000, false, ['ab', 'cd']],
      [4, 9, 200004, false, ['e', 'fg']],
      [9, 12, 200009, false, ['', 'hi']],
      [12, 16, 200012, false, ['jk', 'lm']],
      [16, 18, 200016, true, ['n']],
    ])
    expect(consumed(content, pages)).toBe(content.slice(0, 18))
  })

  it('should make no empty page when a full page is followed by line breaks only', () => {
    const pages = cutChapter('ab\ncd\n\n', 1, box({ height: 70 }), measure)
    // The page ends at 6, behind the break that closed "cd". The break left over must not open a
    // page, and the full page has to be marked as the last one.
    expect(pages).toHaveLength(1)
    expect(pages[0]).toMatchObject({ text: ['ab', 'cd'], end: 6, isLastPage: true })
  })

  it('should measure a surrogate pair as one character and never split it', () => {
    const seen: string[] = []
    const pages = cutChapter('a😀b😀', 1, box(), (ch) => {
      seen.push(ch)
      return 10
    })
    expect(pages[0]?.text).toEqual(['a😀', 'b😀'])
    // "b" appears twice: it brings the first line to 30 px, is put off, and is measured again as
    // the start of the next line.
    expect(seen).toEqual(['a', '😀', 'b', 'b', '😀'])
  })

  it('should give back every character of a long mixed chapter, in order', () => {
    // Breaks fall at multiples of 37 and 11, and index 0 makes the chapter begin with one; the
    // rest cycles through four characters of different widths.
    const content = Array.from({ length: 400 }, (_, i) =>
      i % 37 === 0 ? '\r\n' : i % 11 === 0 ? '\n' : '中a“W'.charAt(i % 4),
    ).join('')
    const pages = cutChapter(content, 9, box({ height: 120 }), measure)
    for (const [index, page] of pages.entries()) {
      expect(page.start).toBe(index === 0 ? 0 : pages[index - 1]?.end)
      expect(page.isLastPage).toBe(index === pages.length - 1)
    }
    // Trailing breaks are stripped on both sides, because the cut may leave them out of the last
    // page.
    expect(consumed(content, pages).replace(/[\r\n]+$/, '')).toBe(content.replace(/[\r\n]+$/, ''))
  })
})

describe('page keys and fonts', () => {
  it('should key a page by chapter and start, and boundary pages apart from the page they frame', () => {
    // The id is chapter * 100000 + start. With a start of 100480, chapter 5 gives 600480, the same
    // as chapter 6 at 480, so the id alone can't tell such pages apart.
    expect(readerPageId(5, 480)).toBe(500480)
    // the stored keys of these two pages collide; their identities do not
    expect(readerPageKey({ chapter: 5, start: 100480, type: 'text' })).not.toBe(
      readerPageKey({ chapter: 6, start: 480, type: 'text' }),
    )
    // Chapter and start are equal here, so the type has to be part of the key.
    expect(readerPageKey({ chapter: 5, start: 0, type: 'prevLoading' })).not.toBe(
      readerPageKey({ chapter: 5, start: 0, type: 'text' }),
    )
  })

  it('should name the canvas font by size', () => {
    expect(readerFont(20)).toBe('20px 微软雅黑')
  })
})

describe('CharWidthCache', () => {
  it('should measure each character once per font and give the same pages as measuring afresh', () => {
    const cache = new CharWidthCache()
    const raw = vi.fn(measure)
    const content = 'abca中b\nW中a😀ab😀'
    const cached = cutChapter(content, 1, box(), cache.measurer('20px 微软雅黑', raw))
    expect(cached).toEqual(cutChapter(content, 1, box(), measure))
    // Six distinct characters make six calls, although several of them recur in the text. Sorting
    // removes the order of first use from the comparison.
    expect(raw.mock.calls.map(([ch]) => ch).sort()).toEqual(['W', 'a', 'b', 'c', '中', '😀'])

    cutChapter(content, 1, box(), cache.measurer('20px 微软雅黑', raw))
    // The spy is never reset, so the counts add up: the same font adds nothing, another font size
    // measures all six again, and so does the first font once the cache is cleared.
    expect(raw).toHaveBeenCalledTimes(6)
    cutChapter(content, 1, box(), cache.measurer('23px 微软雅黑', raw))
    expect(raw).toHaveBeenCalledTimes(12)
    cache.clear()
    cutChapter(content, 1, box(), cache.measurer('20px 微软雅黑', raw))
    expect(raw).toHaveBeenCalledTimes(18)
  })
})
