import type { ReaderPage, ReaderTextPage } from '@/services/types/book'

/**
 * The width in px of one character, drawn alone in the pages' font. A measurer may also answer by
 * character code (`byCode`, for characters of one text unit), which spares the cut a string per
 * character; it must give the same widths.
 */
export type MeasureChar = ((ch: string) => number) & { byCode?: (code: number) => number }

/** The page a chapter is cut for: its size and the layout values of the reader, in px. */
export interface PageBox {
  width: number
  height: number
  fontSize: number
  /** space above every line */
  lineHeight: number
  /** left and right margin */
  slide: number
  topGap: number
  bottomGap: number
}

/** Page keys step by this much from chapter to chapter. */
export const PAGE_ID_STEP = 100000

/** The stored key of a page: 100000 × chapter + start. */
export function readerPageId(chapter: number, start: number): number {
  return PAGE_ID_STEP * chapter + start
}

/**
 * A page's identity inside the window. The stored key collides once a chapter outgrows 100000
 * text units, and a boundary page shares chapter and start with the page it frames, so look-ups
 * and drawing keys use this instead.
 */
export function readerPageKey(page: Pick<ReaderPage, 'chapter' | 'start' | 'type'>): string {
  return page.type === 'text' || page.type === 'custom'
    ? `${page.chapter}:${page.start}`
    : `${page.type}:${page.chapter}`
}

/**
 * The font the pages are measured in, as a canvas font. The family is only an alias: the reader's
 * CSS maps it, and the family the text pages are drawn in, onto one installed face.
 */
export function readerFont(fontSize: number): string {
  return `${fontSize}px 微软雅黑`
}

/** Lines a page holds; at least one, so that a page too low for a line still shows one. */
export function linesPerPage(box: PageBox): number {
  const lines = Math.floor(
    (box.height - box.topGap - box.bottomGap) / (box.fontSize + box.lineHeight),
  )
  return Math.max(1, lines)
}

/** The width a line may fill; a line whose characters reach it is full. */
export function lineRoom(box: PageBox): number {
  return box.width - 2 * box.slide
}

interface FontWidths {
  single: Map<number, number>
  pairs: Map<string, number>
}

const CR = 13
const LF = 10

function isLineBreak(code: number): boolean {
  return code === CR || code === LF
}

/** Offset behind the text's last character that is not a line break. */
export function textEnd(content: string): number {
  let end = content.length
  while (end > 0 && isLineBreak(content.charCodeAt(end - 1))) end -= 1
  return end
}

/** Length in text units of the character at `index`: 2 for a surrogate pair, else 1. */
function charLength(content: string, index: number): number {
  const code = content.charCodeAt(index)
  if (code < 0xd800 || code > 0xdbff || index + 1 >= content.length) return 1
  const low = content.charCodeAt(index + 1)
  return low >= 0xdc00 && low <= 0xdfff ? 2 : 1
}

/**
 * Cuts a chapter's text into text pages that exactly fill `box`.
 *
 * Lines break between any two characters, each measured alone. A carriage return or a line feed
 * is consumed and ends its line, so "\r\n" leaves an empty line. A character that brings the line
 * to the full width begins the next line, unless it is the line's first: every line takes at least
 * one character and every page at least one line, so no layout stops the cut. The chapter ends on
 * the page that reaches its last character that is not a line break: every character lands on a
 * page, and trailing line breaks make no blank page. A text of line breaks only gives no page.
 */
export function cutChapter(
  content: string,
  chapter: number,
  box: PageBox,
  measureChar: MeasureChar,
): ReaderTextPage[] {
  const last = textEnd(content)
  const maxLines = linesPerPage(box)
  const room = lineRoom(box)
  const byCode = measureChar.byCode
  const pages: ReaderTextPage[] = []
  let start = 0
  while (start < last) {
    const lines: string[] = []
    let cursor = start
    while (lines.length < maxLines && cursor < last) {
      const lineStart = cursor
      let lineEnd = cursor
      let width = 0
      while (cursor < content.length) {
        const code = content.charCodeAt(cursor)
        if (isLineBreak(code)) {
          cursor += 1
          break
        }
        const size = charLength(content, cursor)
        if (size === 2) width += measureChar(content.slice(cursor, cursor + 2))
        else width += byCode ? byCode(code) : measureChar(content.charAt(cursor))
        if (width >= room && lineEnd > lineStart) break
        cursor += size
        lineEnd = cursor
        if (width >= room) break
      }
      lines.push(content.slice(lineStart, lineEnd))
    }
    pages.push({
      chapter,
      type: 'text',
      dataId: readerPageId(chapter, start),
      start,
      end: cursor,
      isLastPage: cursor >= last,
      text: lines,
    })
    start = cursor
  }
  return pages
}

/**
 * Widths of characters per font string. Each character is still measured alone, once per font;
 * later cuts in that font read it from here, which gives the same pages as measuring afresh.
 */
export class CharWidthCache {
  private readonly fonts = new Map<string, FontWidths>()

  /** `measure` wrapped so that it runs once per character of `font`. */
  measurer(font: string, measure: MeasureChar): MeasureChar {
    let widths = this.fonts.get(font)
    if (!widths) {
      // characters of one text unit by code, pairs by text
      widths = { single: new Map(), pairs: new Map() }
      this.fonts.set(font, widths)
    }
    const { single, pairs } = widths
    const byCode = (code: number): number => {
      let width = single.get(code)
      if (width === undefined) {
        width = measure(String.fromCharCode(code))
        single.set(code, width)
      }
      return width
    }
    return Object.assign(
      (ch: string): number => {
        if (ch.length === 1) return byCode(ch.charCodeAt(0))
        let width = pairs.get(ch)
        if (width === undefined) {
          width = measure(ch)
          pairs.set(ch, width)
        }
        return width
      },
      { byCode },
    )
  }

  /** Forgets every width (after a font has changed under the same name). */
  clear(): void {
    this.fonts.clear()
  }
}
