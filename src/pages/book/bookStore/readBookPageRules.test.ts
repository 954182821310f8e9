/*
 * Pins down the reader page's rules: stored settings, chapter jumps, reply reading, and what is
 * opened and reported on closing. Settings fall back to defaults when a stored value does not fit,
 * and jumps yield a target, a refusal text or null. Chapters are counted from 1 while catalogue
 * entries are indexed from 0, and several cases check the step between the two. The replies do not
 * share one success code: chapter and detail use 201, the catalogue 200.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_SETTINGS,
  closingValues,
  fontStep,
  jumpTarget,
  openingChapterId,
  readCatalogue,
  readChapterReply,
  readReaderDetail,
  readSettings,
  readerChapter,
} from './readBookPageRules'

describe('reading settings', () => {
  it('starts at 20 px, "正常" and "仿真" without stored values', () => {
    // The default spacing 15 and flip mode "real" are both the choice at index 0, so the indexes
    // agree with the values.
    expect(readSettings({ fontSize: '', LineHeight: '', ReadType: '' })).toEqual({
      fontSize: 20,
      lineHeight: 15,
      lineIndex: 0,
      pageType: 'real',
      flipIndex: 0,
    })
  })

  it('takes stored values of the right shape', () => {
    // Spacing and flip mode are stored as a value together with its index, and both parts are
    // returned under separate names.
    expect(
      readSettings({
        fontSize: 26,
        LineHeight: { lineHeight: 5, index: 2 },
        ReadType: { ReadType: 'none', index: 2 },
      }),
    ).toEqual({ fontSize: 26, lineHeight: 5, lineIndex: 2, pageType: 'none', flipIndex: 2 })
  })

  it.each([
    ['a font size as text', { fontSize: '26' }],
    ['a font size beyond the bound', { fontSize: 38 }],
    ['a font size off the steps', { fontSize: 21 }],
    ['a spacing without its index', { LineHeight: { lineHeight: 25 } }],
    ['a spacing that is not its choice', { LineHeight: { lineHeight: 30, index: 1 } }],
    ['a spacing index out of range', { LineHeight: { lineHeight: 15, index: 3 } }],
    ['a flip mode that is a text', { ReadType: 'cover' }],
    ['a flip mode not matching its index', { ReadType: { ReadType: 'cover', index: 0 } }],
  ])('ignores %s', (_name, stored) => {
    // Each case replaces one stored value and leaves the others unset, so any difference from the
    // defaults comes from that value. 38 would be the next step after 35 but exceeds the maximum,
    // and 21 lies between the steps 20 and 23. A value and index that contradict each other are
    // dropped as a pair.
    expect(readSettings({ fontSize: '', LineHeight: '', ReadType: '', ...stored })).toEqual(
      DEFAULT_SETTINGS,
    )
  })

  it('steps the font size by 3 from 20 through 14 to 35, and refuses past the bounds', () => {
    const sizes: number[] = [20]
    // The loop has no condition of its own and ends when fontStep refuses, so a step rule without
    // an upper bound would make this test run forever.
    for (let size = 20; ;) {
      const next = fontStep(size, 1)
      // The result is either a new size or a refusal text; testing for the refused key is what
      // lets size be read below.
      if ('refused' in next) {
        expect(next.refused).toBe('已经是最大的字体了~')
        break
      }
      size = next.size
      sizes.push(size)
    }
    expect(sizes).toEqual([20, 23, 26, 29, 32, 35])
    // The lower bound is inclusive: 17 - 3 = 14 is accepted, and the next step down from 14 is
    // refused.
    expect(fontStep(17, -1)).toEqual({ size: 14 })
    expect(fontStep(14, -1)).toEqual({ refused: '已经是最小的字体了~' })
  })
})

describe('chapter jumps', () => {
  it.each([
    [{ kind: 'prev' } as const, 5, { chapter: 4 }],
    [{ kind: 'prev' } as const, 1, { refused: '已经是第一章了' }],
    [{ kind: 'next' } as const, 5, { chapter: 6 }],
    [{ kind: 'next' } as const, 12, { refused: '已经是最后一章了' }],
    [{ kind: 'slider', value: 9 } as const, 5, { chapter: 9 }],
    [{ kind: 'slider', value: 13 } as const, 5, null],
    [{ kind: 'entry', index: 0 } as const, 5, { chapter: 1 }],
    [{ kind: 'entry', index: 12 } as const, 5, null],
  ])('goes from %j at chapter %i of 12 to %j', (jump, from, expected) => {
    // The previous and next jumps explain a refusal with a text, while a slider value or entry
    // outside the book gives null without one. Entry index 0 is chapter 1, so index 11 would be
    // chapter 12 and index 12 is already outside.
    expect(jumpTarget(jump, from, 12)).toEqual(expected)
  })

  it('counts a second "下一章" from the first one’s target', () => {
    const first = jumpTarget({ kind: 'next' }, 5, 12)
    expect(first).toEqual({ chapter: 6 })
    // The caller has to pass the pending target 6 as the starting chapter; passing 5 again would
    // give 6 a second time and lose a tap.
    expect(jumpTarget({ kind: 'next' }, 6, 12)).toEqual({ chapter: 7 })
    expect(jumpTarget({ kind: 'next' }, 11, 12)).toEqual({ chapter: 12 })
    expect(jumpTarget({ kind: 'next' }, 12, 12)).toEqual({ refused: '已经是最后一章了' })
  })
})

describe('replies the reader page reads', () => {
  it('reads a chapter of code 201 with its number, names and the chapter count', () => {
    const reply = {
      code: 201,
      count: 14,
      data: { by1: 3, bookContent: '正文', sectionName: '第三章', ebook: { bookName: '长风' } },
    }
    // The chapter number comes from by1 and the book name from the nested ebook, whereas count
    // stands beside data at the top of the reply.
    expect(readChapterReply(reply)).toEqual({
      chapter: 3,
      content: '正文',
      sectionName: '第三章',
      bookName: '长风',
      count: 14,
    })
  })

  it.each([
    ['another code', { code: 200, data: { by1: 1, bookContent: '正文' } }],
    ['no text', { code: 201, data: { by1: 1 } }],
    ['no chapter number', { code: 201, data: { bookContent: '正文' } }],
    ['plain text', '章节内容'],
    ['no data', { code: 201 }],
  ])('refuses a chapter reply with %s', (_name, reply) => {
    // Both the text and the chapter number are required, so a chapter with just one of them is
    // refused whole and not partly filled.
    expect(readChapterReply(reply)).toBeNull()
  })

  it('reads the catalogue of code 200 and skips entries without an id', () => {
    // The entry without an id is skipped, yet count stays 3 as the reply gave it, so it can exceed
    // the number of entries. A name that is not text becomes empty, and the entry is kept for its
    // id.
    expect(
      readCatalogue({
        code: 200,
        count: 3,
        data: [{ id: 1, sectionName: '一' }, { sectionName: '无号' }, { id: '3', sectionName: 7 }],
      }),
    ).toEqual({
      entries: [
        { id: 1, sectionName: '一' },
        { id: '3', sectionName: '' },
      ],
      count: 3,
    })
    // An empty list under code 201 is still null: the code is what refuses it.
    expect(readCatalogue({ code: 201, data: [] })).toBeNull()
  })

  it.each([
    [{ readEbook: { sectionId: 200105, pageNumber: 500480 }, yesNoEbookBookrack: 1 }, 500480, true],
    [
      { readEbook: { sectionId: 200105, pageNumber: '500480' }, yesNoEbookBookrack: '2' },
      500480,
      false,
    ],
    [{ yesNoEbookBookrack: 2 }, 0, false],
    [{ readEbook: { pageNumber: 'x' } }, 0, false],
  ])('reads the saved page and the shelf from %j', (data, savedPage, onShelf) => {
    // A numeric text such as "500480" is read as a number, and a missing or unreadable page
    // becomes 0. Of the shelf values, 1 means on the shelf; 2, "2" and a missing one do not.
    expect(readReaderDetail({ code: 201, data })).toMatchObject({ savedPage, onShelf })
  })

  it('refuses a detail of another code', () => {
    expect(readReaderDetail({ code: 200, data: {} })).toBeNull()
  })
})

describe('opening and closing', () => {
  const entries = [
    { id: 200101, sectionName: '第一章' },
    { id: 200102, sectionName: '第二章' },
  ]

  it.each([
    ['200105', entries, '200105'],
    ['', entries, '200101'],
    ['', [], null],
    ['', null, null],
  ])('opens chapter %j with the catalogue %j at %j', (cid, catalogue, expected) => {
    // A given chapter id wins even when the catalogue does not contain it, as 200105 shows.
    // Without one the first entry is opened, and null results when there is no entry to take.
    expect(openingChapterId(cid, catalogue)).toBe(expected)
  })

  it('reports the last page with its chapter’s id, and no id for a chapter not in the catalogue', () => {
    const ids = { ebookId: '2001', customerId: '1001' }
    // Chapter 2 is the entry at index 1, hence sectionId 200102.
    expect(closingValues(ids, 200480, entries, 2)).toEqual({
      ...ids,
      number: 200480,
      sectionId: 200102,
    })
    // toEqual treats a key set to undefined like an absent one, so this accepts either form of a
    // missing sectionId.
    expect(closingValues(ids, 0, [], 1)).toEqual({ ...ids, number: 0 })
  })

  it('marks the book’s first and last chapters', () => {
    // The title is an optional last argument, and the book's length of 12 decides which chapter is
    // the last.
    expect(readerChapter(1, '正文', 12, '第一章')).toEqual({
      chapter: 1,
      content: '正文',
      isStart: true,
      isEnd: false,
      title: '第一章',
    })
    // The last chapter is marked as such even with no content; toMatchObject leaves the title
    // unchecked because none was passed.
    expect(readerChapter(12, '', 12)).toMatchObject({ isStart: false, isEnd: true })
  })
})
