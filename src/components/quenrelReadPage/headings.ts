/** A chapter heading found in a text without chapters. */
export interface TextHeading {
  /** the heading as it stands in the text, up to the end of its line */
  title: string
  /** its offset in the text, in text units */
  start: number
  /** 1, 2, … in the order of the text */
  chapter: number
}

/** The title of the one chapter of a text without headings, when the page gave none. */
export const WHOLE_CHAPTER_TITLE = '整章'

const NUMERALS = '一二两三四五六七八九十○零百千万亿0-9０-９※✩★☆'
const UNITS = '章回卷节折篇幕集部'

/**
 * A heading: an optional 第, one to six numerals (Chinese, Arabic, full-width) or marks, an
 * optional unit such as 章 or 回, then 、 . - or a blank and the rest of that line. A line break
 * right behind the number ends the heading there, so it never takes the next line as its title.
 */
const HEADING = new RegExp(
  `第?[${NUMERALS}]{1,6}[${UNITS}]?(?:[、.\\-][^\\r\\n]*|[^\\S\\r\\n][^\\r\\n]*|(?=[\\r\\n]))`,
  'g',
)

/** Every heading of the text, anywhere in a line, in order. */
export function findHeadings(text: string): TextHeading[] {
  const headings: TextHeading[] = []
  for (const match of text.matchAll(HEADING)) {
    const title = match[0].trimEnd()
    if (title === '') continue
    headings.push({ title, start: match.index, chapter: headings.length + 1 })
  }
  return headings
}

/** The catalogue the mode works with: the headings, or one chapter of the whole text. */
export function textCatalog(headings: readonly TextHeading[], title: unknown): TextHeading[] {
  if (headings.length > 0) return [...headings]
  const given = typeof title === 'string' && title !== '' ? title : WHOLE_CHAPTER_TITLE
  return [{ title: given, start: 0, chapter: 1 }]
}

/**
 * The heading whose range holds the offset: from its own offset up to the next heading's (the
 * last one open-ended); the first heading for an offset before them all.
 */
export function headingAt(
  catalog: readonly TextHeading[],
  offset: number,
): TextHeading | undefined {
  let found = catalog[0]
  for (const heading of catalog) {
    if (heading.start <= offset) found = heading
    else break
  }
  return found
}
