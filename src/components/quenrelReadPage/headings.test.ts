/*
 * Pins down which lines count as chapter headings in plain text, and how the headings found become
 * a catalogue that an offset can be looked up in. The samples go through the real pattern, while
 * the lookup runs on a hand-made list.
 */
import { describe, expect, it } from 'vitest'
import { findHeadings, headingAt, textCatalog } from './headings'

describe('findHeadings', () => {
  it.each([
    ['Chinese numerals with 章', '第一章 风起青萍', '第一章 风起青萍'],
    ['两, 百 and 零', '第两百零三回 夜渡', '第两百零三回 夜渡'],
    ['千, 万 and 亿', '第一千万亿卷、终', '第一千万亿卷、终'],
    ['○ without 第', '二○二四节.新年', '二○二四节.新年'],
    ['Arabic digits', '12章 少年', '12章 少年'],
    ['full-width digits', '第１２折-相逢', '第１２折-相逢'],
    ['a mark', '※ 序', '※ 序'],
    ['stars', '★☆✩篇 番外', '★☆✩篇 番外'],
    ['幕, 集 and 部 as units', '第三幕 谢幕', '第三幕 谢幕'],
    ['a unit-less number and a 、', '三、归来', '三、归来'],
    ['a full-width blank', '第九集\u3000完结', '第九集\u3000完结'],
    ['a tab', '第二部\t江湖', '第二部\t江湖'],
  ])('finds %s', (_name, line, title) => {
    expect(findHeadings(`${line}\n正文从这里开始。`)).toEqual([{ title, start: 0, chapter: 1 }])
  })

  it('takes at most six numerals: a longer run yields its last six', () => {
    // From 第 or 一 six numerals end before 七, which is neither a unit nor a separator, so the match
    // first succeeds at offset 2.
    expect(findHeadings('第一二三四五六七章 长')).toEqual([
      { title: '二三四五六七章 长', start: 2, chapter: 1 },
    ])
  })

  it('ends a heading at a line break behind its number', () => {
    expect(findHeadings('第一章\n正文')).toEqual([{ title: '第一章', start: 0, chapter: 1 }])
  })

  it('takes the rest of the line only, and finds headings in the middle of a line', () => {
    const text = '楔子\n前言写在这里。第一章 初到长安\n正文。\r\n　　第二章 夜宴\r\n又是正文。'
    // The first heading follows ten text units, the line break included. Titles stop before \r as
    // well as \n, so Windows line ends leave no trace in them.
    expect(findHeadings(text)).toEqual([
      { title: '第一章 初到长安', start: 10, chapter: 1 },
      { title: '第二章 夜宴', start: text.indexOf('第二章'), chapter: 2 },
    ])
  })

  // In the first row 三 is a numeral, but 步 behind it is no separator.
  it.each([
    ['a number without a separator', '他走了三步路。'],
    ['a unit alone', '第章 无号'],
    ['a text without numerals', '春眠不觉晓，处处闻啼鸟。'],
    ['an empty text', ''],
  ])('finds none in %s', (_name, text) => {
    expect(findHeadings(text)).toEqual([])
  })
})

describe('the catalogue of a text', () => {
  const headings = [
    { title: '第一章', start: 10, chapter: 1 },
    { title: '第二章', start: 500, chapter: 2 },
    { title: '第三章', start: 900, chapter: 3 },
  ]

  it('is one chapter of the whole text when nothing matched', () => {
    expect(textCatalog([], '三国演义')).toEqual([{ title: '三国演义', start: 0, chapter: 1 }])
    // Without a usable title the fixed fallback takes its place.
    expect(textCatalog([], undefined)).toEqual([{ title: '整章', start: 0, chapter: 1 }])
  })

  // A heading's own offset already belongs to it, so 499 is still chapter 1 and 500 is chapter 2.
  // Offset 0 lies before them all and falls to the first.
  it.each([
    [0, 1],
    [10, 1],
    [499, 1],
    [500, 2],
    [899, 2],
    [900, 3],
    [100000, 3],
  ])('puts offset %i under heading %i', (offset, chapter) => {
    expect(headingAt(headings, offset)?.chapter).toBe(chapter)
  })
})
