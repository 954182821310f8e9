/*
 * Covers the pure functions behind the service type pages: the sort columns as a small state
 * machine, the mapping between scroll offsets and sections, the reading of page addresses, and the
 * filtering of type replies. The sort functions return new columns instead of changing the old
 * ones, so the tests thread each result into the next tap. The scroll tests check that both
 * directions of the mapping agree.
 */
import {
  indexOfId,
  initialSortColumns,
  orderByOf,
  readTypeNodes,
  readTypeStart,
  sectionAt,
  sectionScrollTarget,
  startIndex,
  tapSortColumn,
  type SortChoice,
} from './classBrowsing'

/** Taps the columns in order from the start and gives the ordering sent after each tap. */
function orderingsAfter(taps: number[]): string[] {
  let choice: SortChoice = { columns: initialSortColumns(), activetop: 0 }
  return taps.map((index) => {
    // The columns must carry over from tap to tap, because the next state depends on the previous
    // one; starting afresh would give "asc" each time.
    choice = tapSortColumn(choice.columns, index)
    return orderByOf(choice.columns, choice.activetop)
  })
}

describe('the sort columns', () => {
  it.each([
    [
      'price three times: ascending, descending, back to 综合',
      [2, 2, 2],
      ['price asc', 'price desc', ''],
    ],
    ['sales after price', [2, 1], ['price asc', 'num asc']],
    ['progress twice, then 综合', [3, 3, 0], ['level asc', 'level desc', '']],
    ['综合 first', [0], ['']],
  ])('should send the orderings of %s', (_name, taps, expected) => {
    expect(orderingsAfter(taps)).toEqual(expected)
  })

  it('should put every other column back to its neutral mark and highlight the tapped one', () => {
    const afterPrice = tapSortColumn(initialSortColumns(), 2)
    const afterSales = tapSortColumn(afterPrice.columns, 1)
    expect(afterSales.activetop).toBe(1)
    // 综合 has no state and must not gain one, while price falls from 1 back to 3 as sales takes 1.
    expect(afterSales.columns.map((column) => column.state)).toEqual([undefined, 1, 3, 3])
  })

  it('should return the highlight to 综合 on the third tap', () => {
    let choice = tapSortColumn(initialSortColumns(), 3)
    choice = tapSortColumn(choice.columns, 3)
    choice = tapSortColumn(choice.columns, 3)
    expect(choice.activetop).toBe(0)
    expect(choice.columns[3]!.state).toBe(3)
  })
})

describe('the section scroll spy', () => {
  // Tops count from the first, giving 0, 300, 660 and 900, and a section is highlighted 5 px
  // early: at 295 the second (300 ≤ 300), at 294 still the first.
  const tops = [100, 400, 760, 1000]

  it.each([
    [0, 0],
    [294, 0],
    [295, 1],
    [655, 2],
    [5000, 3],
  ])('should highlight the section at scroll offset %i as %i', (y, expected) => {
    expect(sectionAt(y, tops)).toBe(expected)
  })

  it('should scroll a tapped section to the point that highlights it', () => {
    for (const index of [1, 2, 3]) {
      // Keeps the two functions in step: index 1 scrolls to 400 − 100 = 300, and that offset must
      // highlight index 1, or a tapped tab would lose its mark once the scroll ends.
      expect(sectionAt(sectionScrollTarget(index, tops)!, tops)).toBe(index)
    }
    expect(sectionScrollTarget(0, tops)).toBe(0)
    // There is no eighth top, so the answer is null and not 0, which would mean scrolling to the
    // start.
    expect(sectionScrollTarget(7, tops)).toBeNull()
  })
})

describe('the type pages’ addresses', () => {
  // activeNum counts from 1, so "3" opens index 2; zero, text that is no number and an absent
  // value fall back to 0.
  it.each([
    [{ activeNum: '3' }, 2],
    [{ activeNum: '0' }, 0],
    [{ activeNum: 'x' }, 0],
    [{ bannerId: '' }, 0],
  ])('should open the tree at %j on index %i', (query, expected) => {
    expect(startIndex(query)).toBe(expected)
  })

  // homeShow "true" or a missing twoId gives the home start. The last query has a twoId but no
  // oneId, and without a first level nothing can be opened.
  it.each([
    [
      { name: '家政服务', oneId: '11', homeShow: 'true' },
      { kind: 'home', oneId: '11' },
    ],
    [
      { name: '家政服务', oneId: '11', twoId: '32', threeId: '3202' },
      { kind: 'chosen', twoId: '32', threeId: '3202' },
    ],
    [{ name: '家政服务', twoId: '32' }, null],
  ])('should read the services page’s start from %j', (query, expected) => {
    const start = readTypeStart(query)
    if (expected === null) expect(start).toBeNull()
    else expect(start).toMatchObject(expected)
  })

  it('should fall back to the first node for an id that is not among them', () => {
    const nodes = [{ id: 200 }, { id: 2101 }]
    // Node ids are numbers here while the address carries text, so the comparison is made on text.
    expect(indexOfId(nodes, '2101')).toBe(1)
    expect(indexOfId(nodes, '9999')).toBe(0)
  })
})

describe('type node replies', () => {
  it('should keep the nodes with an id and their children with one', () => {
    const nodes = readTypeNodes({
      data: [
        { id: 21, name: '家庭生活', children: [{ id: 200 }, { name: '无编号' }, 'x'] },
        { name: '无' },
        7,
      ],
    })
    // Dropped are the node and the child without an id, and the entries that are no records, 7 and
    // "x"; the rest of the list is kept.
    expect(nodes).toEqual([{ id: 21, name: '家庭生活', children: [{ id: 200 }] }])
  })

  // Null marks a reply whose data is not an array, which keeps it apart from a valid reply with an
  // empty list.
  it.each([[{ data: 'oops' }], [{ data: { list: [] } }], ['plain text'], [null]])(
    'should give null for %j',
    (reply) => {
      expect(readTypeNodes(reply)).toBeNull()
    },
  )
})
