/*
 * Checks the shared picker columns and the reader that turns either column shape into options. The
 * cases share one module object that nothing resets, so a write in one is still there in the next.
 */
import { describe, expect, it } from 'vitest'
import { columnOptions, pickerLists } from './pickerLists'

describe('pickerLists', () => {
  it('starts with the option lists the forms offer before any server list', () => {
    expect(pickerLists.politics).toEqual([['团员', '党员', '普通民众']])
    expect(pickerLists.race).toEqual([['汉族', '维吾尔族', '苗族']])
    expect(pickerLists.originalData).toEqual([])
  })

  it('is one object: what a page writes every importer sees', async () => {
    // This overwrites the text list with rows for the rest of the run; the first case does not
    // read `edu`.
    pickerLists.edu = [
      { id: 3, name: '专科' },
      { id: 4, name: '本科' },
    ]
    const again = await import('./pickerLists')
    expect(again.pickerLists).toBe(pickerLists)
    expect(columnOptions(again.pickerLists.edu)).toEqual([
      { text: '专科', id: 3 },
      { text: '本科', id: 4 },
    ])
    expect(columnOptions(again.pickerLists.politics).map((option) => option.text)).toEqual([
      '团员',
      '党员',
      '普通民众',
    ])
  })

  it.each([
    [[['甲', 2, '乙']], [{ text: '甲' }, { text: '乙' }]],
    [
      [{ id: 1, name: '一班' }, { name: 7 }, null, { name: '二班' }],
      [
        { text: '一班', id: 1 },
        { text: '二班', id: undefined },
      ],
    ],
    [[], []],
  ])('reads column %j as %j', (column, options) => {
    // The row named 7 and the null are dropped, while a row without an id stays, with `id`
    // undefined.
    expect(columnOptions(column)).toEqual(options)
  })
})
