/** Characters on a document title's first line: 18 with the hot look, 22 without. */
const FIRST_LINE = { hot: 18, plain: 22 }
/** The second line ends at the title's 999th character. */
const LAST_CHARACTER = 999

/**
 * A document title in the two lines of the document pages' header: the first 18 characters
 * (hot look) or 22, then the rest up to the 999th character. Characters are counted as the
 * reader sees them, so a character outside the basic plane is never cut in half.
 */
export function titleLines(title: unknown, hot: boolean): [string, string] {
  const characters = Array.from(typeof title === 'string' ? title : '')
  const split = hot ? FIRST_LINE.hot : FIRST_LINE.plain
  return [characters.slice(0, split).join(''), characters.slice(split, LAST_CHARACTER).join('')]
}
