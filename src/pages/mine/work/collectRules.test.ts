/*
 * Checks the functions that turn a raw reply into favourites rows and keep the row ticks, the
 * selected ids and "全选" in step. Raw rows are read first, and the later cases pass the result on
 * with different selections.
 */
import {
  allTicked,
  readCollectRows,
  selectionData,
  ticking,
  tickingAll,
  withTicks,
} from './collectRules'

const row = (id: number, image?: unknown) =>
  ({ id, essayId: id + 100, collectType: '3', image }) as Record<string, unknown>

describe('readCollectRows', () => {
  it('should keep rows with an id, each with its first picture and no tick', () => {
    // The entry without an id and the plain text are dropped. Of several pictures the first is
    // kept, and a picture that is not text, here 7, becomes an empty string.
    expect(readCollectRows([row(1, 'a.jpg,b.jpg'), { title: '无编号' }, 'x', row(2, 7)])).toEqual([
      { id: 1, essayId: 101, collectType: '3', image: 'a.jpg', checked: false },
      { id: 2, essayId: 102, collectType: '3', image: '', checked: false },
    ])
  })
})

describe('the selection', () => {
  // Shared by the cases below and not rebuilt between them, so a function that changed these rows
  // in place could affect a later case.
  const rows = readCollectRows([row(1), row(2), row(3)])

  it.each([
    ['every row ticked', [1, 2, 3], true],
    ['every row ticked, ids as text', ['1', '2', '3'], true],
    ['one row left', [1, 3], false],
    ['nothing ticked', [], false],
  ])('should tick "全选" with %s: %j', (_case, ids, all) => {
    expect(allTicked(rows, ids)).toBe(all)
  })

  // Comparing every row would be true for an empty list, so this case needs its own answer.
  it('should leave "全选" unticked on an empty list', () => {
    expect(allTicked([], [])).toBe(false)
  })

  it('should follow the selection in the rows and join it for deletion', () => {
    expect(withTicks(rows, [2]).map((item) => item.checked)).toEqual([false, true, false])
    expect(selectionData([1006003, '4008102'])).toEqual({ id: '1006003,4008102' })
    expect(selectionData([])).toEqual({ id: '' })
  })

  it('should move rows, ids and "全选" together on a tick and on "全选"', () => {
    const ticked = ticking(rows, [1, 2, 3])
    expect(ticked.rows.map((item) => item.checked)).toEqual([true, true, true])
    expect(ticked).toMatchObject({ selection: [1, 2, 3], selectAll: true })
    expect(ticking(rows, [3])).toMatchObject({ selection: [3], selectAll: false })

    // Starts from the ticked rows, so the ticks have to be actively removed.
    const none = tickingAll(ticked.rows, false)
    expect(none.rows.some((item) => item.checked)).toBe(false)
    expect(none).toMatchObject({ selection: [], selectAll: false })
    expect(tickingAll(rows, true)).toMatchObject({ selection: [1, 2, 3], selectAll: true })
  })
})
