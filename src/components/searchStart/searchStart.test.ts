/*
 * Checks `boardLines` on plain rows, without mounting a component: which rows get a picture in
 * each place, where the rank badges stop, and what the second text falls back to.
 */
import { searchKinds } from '@/common/searchKinds'
import { boardLines } from './searchStart'

describe('boardLines', () => {
  it('should picture the first three rows of the strip, and every service row on its own page', () => {
    const kind = searchKinds[0]!
    const rows = Array.from({ length: 12 }, (_, id) => ({ id, name: `服务${id}`, fengImg: 'x' }))
    const strip = boardLines({ kind, rows }, 10, 'strip')
    const details = boardLines({ kind, rows }, 20, 'details')

    expect(strip.map((line) => line.pictured)).toEqual([
      true,
      true,
      true,
      ...Array<boolean>(9).fill(false),
    ])
    // Positions 9, 10 and 11 with ten badges: the last badge is 10, then null.
    expect(strip.map((line) => line.rank).slice(9)).toEqual([10, null, null])
    expect(details.every((line) => line.pictured)).toBe(true)
  })

  // Kind 3 has a picture member but is not among the kinds pictured on the details page; kind 2
  // has none, so even its top row stays plain.
  it.each([
    [3, 'strip', true],
    [3, 'details', false],
    [2, 'strip', false],
  ] as const)('should picture the top row of kind %i in the %s: %j', (index, place, pictured) => {
    const lines = boardLines(
      {
        kind: searchKinds[index]!,
        rows: [{ id: 1, title: '标题', image: 'v.png', criticCount: 4 }],
      },
      10,
      place,
    )
    expect(lines[0]).toMatchObject({ pictured, first: '标题' })
  })

  it('should show the comment count second for content kinds', () => {
    const [line] = boardLines(
      { kind: searchKinds[2]!, rows: [{ id: 1, title: '新闻' }] },
      10,
      'strip',
    )
    // The row has no `criticCount`, so its text is empty and '0' replaces it.
    expect(line!.second).toBe('评论 0')
  })
})
