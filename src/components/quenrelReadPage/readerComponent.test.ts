/*
 * Checks the reader component's rules as plain functions, with nothing mounted. The tests follow a
 * page's input inwards, from layout values and choice of mode to the chapter list and the chapter
 * to open, and then cover the traffic afterwards: which page reports go out and how answers come
 * back. `ReportFilter` and `answerOnce` keep state between calls, so their tests depend on the
 * order of the calls.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ReaderChapter, ReaderPageReport } from '@/services/types/book'
import {
  ReportFilter,
  answerOnce,
  chooseMode,
  mergeChapters,
  normaliseLayout,
  openingChapter,
  readChapter,
  replyStatus,
} from './readerComponent'

function chapter(n: number, content = `第${n}章的正文`): ReaderChapter {
  return { chapter: n, content, isStart: n === 1, isEnd: false }
}

/**
 * The cast lets a test pass a text key, which the report's type does not allow.
 */
function report(dataId: number | string): ReaderPageReport {
  return {
    chapter: 1,
    type: 'text',
    dataId: dataId as number,
    start: 0,
    end: 10,
    isLastPage: false,
    text: [],
    totalPage: 3,
    currentPage: 1,
  }
}

describe('normaliseLayout', () => {
  // Fractions are cut, not rounded: 12.9 gives 12, and "20.7px" is read up to the point as 20.
  // "big" gives NaN, which fails every comparison and so ends at the floor.
  it.each([
    ['fontSize', 10, 12],
    ['fontSize', '10', 12],
    ['fontSize', 12.9, 12],
    ['fontSize', '20.7px', 20],
    ['fontSize', 'big', 12],
    ['lineHeight', 3, 5],
    ['lineHeight', '5', 5],
    ['slide', -4, 0],
    ['slide', '40', 40],
    ['topGap', '12.8', 12],
    ['topGap', undefined, 0],
    ['bottomGap', 0, 0],
    ['bottomGap', 0.9, 0],
  ] as const)('passes %s given as %j on as %i', (key, value, expected) => {
    const base = { fontSize: 15, lineHeight: 15, slide: 40, topGap: 10, bottomGap: 10 }
    expect(normaliseLayout({ ...base, [key]: value })[key]).toBe(expected)
  })

  it('leaves the other values alone when one is out of range', () => {
    expect(
      normaliseLayout({ fontSize: 3, lineHeight: 25, slide: 20, topGap: 40, bottomGap: 40 }),
    ).toEqual({ fontSize: 12, lineHeight: 25, slide: 20, topGap: 40, bottomGap: 40 })
  })
})

describe('chooseMode', () => {
  it.each([
    ['scroll', false, 'scroll'],
    ['real', false, 'flip'],
    ['cover', false, 'flip'],
    ['none', false, 'flip'],
    ['anything', false, 'flip'],
    ['scroll', true, 'whole'],
    ['real', true, 'whole'],
  ] as const)('gives %s with noChapter %s the %s mode', (pageType, noChapter, mode) => {
    expect(chooseMode(pageType, noChapter)).toBe(mode)
  })
})

describe('the chapter list', () => {
  it('replaces a held chapter in its place and appends a new one, dropping nothing', () => {
    const held = [chapter(1), chapter(2), chapter(3)]
    // One record with a held number and one without, to take both paths of the merge in one call.
    const merged = mergeChapters(held, [chapter(2, '改过的第二章'), chapter(5)])
    expect(merged.map((item) => [item.chapter, item.content])).toEqual([
      [1, '第1章的正文'],
      [2, '改过的第二章'],
      [3, '第3章的正文'],
      [5, '第5章的正文'],
    ])
    // The merge works on a copy, so the list passed in keeps its old chapter 2.
    expect(held[1]!.content).toBe('第2章的正文')
  })

  // The text "3" is read as 3 and found. Both 9 and `undefined`, which becomes NaN, match no
  // record, so the first chapter, 2, opens.
  it.each([
    [3, 3, true],
    ['3', 3, true],
    [9, 2, false],
    [undefined, 2, false],
  ])('opens %j as chapter %i (named: %s)', (named, opened, wasNamed) => {
    expect(openingChapter([chapter(2), chapter(3)], named)).toEqual({
      chapter: opened,
      named: wasNamed,
    })
  })

  it('has nothing to open without chapters', () => {
    expect(openingChapter([], 1)).toBeNull()
  })

  it.each([
    ['a record', { chapter: 2, content: '正文' }, 2],
    ['a numeric chapter text', { chapter: '2', content: '正文' }, 2],
    ['no record', undefined, null],
    ['plain text', '第二章', null],
    ['a record without a chapter number', { content: '正文' }, null],
  ])('reads %s as a chapter record', (_name, value, expected) => {
    expect(readChapter(value)?.chapter ?? null).toBe(expected)
  })
})

describe('page reports', () => {
  it('sends on only a new dataId, and keeps every report as the last', () => {
    const filter = new ReportFilter()
    expect(filter.last).toBeNull()
    const sent = [
      report(100000),
      report(100000),
      report('100000'),
      report(100480),
      report(100000),
    ].map((item) => filter.take(item))
    // Keys are compared as numbers, so the text "100000" equals the one before it. The final
    // 100000 is news again because 100480 came between.
    expect(sent).toEqual([true, false, false, true, true])
    expect(filter.last?.dataId).toBe(100000)
  })

  // Before any report the filter compares with -1, so a report carrying that key is held back, yet
  // it is still kept as the last.
  it('takes a first report with the starting dataId -1 as no news', () => {
    const filter = new ReportFilter()
    expect(filter.take(report(-1))).toBe(false)
    expect(filter.last?.dataId).toBe(-1)
  })
})

describe('answers of the page', () => {
  it('counts only the first call of a reply and logs the later ones', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const answer = vi.fn()
    const reply = answerOnce('chapter 2', answer)
    reply('success', 1)
    reply('success', 2)
    reply('fail')
    expect(answer.mock.calls).toEqual([['success', 1]])
    // Three calls were made: the first is passed on, and each of the other two logs a warning,
    // whatever its status.
    expect(warn).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })

  // Usability matters only for "success". An unknown status or none at all becomes "fail", so the
  // mode gets one of three known values.
  it.each([
    ['success', true, 'success'],
    ['success', false, 'fail'],
    ['fail', true, 'fail'],
    ['timeout', false, 'timeout'],
    ['error', true, 'fail'],
    [undefined, true, 'fail'],
  ])('hands the mode %j (usable %s) as %s', (status, usable, expected) => {
    expect(replyStatus(status, usable)).toBe(expected)
  })
})
