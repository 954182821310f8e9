/*
 * Checks the route table against fixed counts, against the tab bar and page groups of appConfig,
 * and against sample lookups through findRoute. The totals per group and per bar kind are written
 * out by hand, so adding, removing or moving a route means changing the matching numbers here too.
 * The flag and ownership tests read the table directly, while the last two tests go through
 * findRoute and so also cover its path handling.
 */
import { appConfig } from './appConfig'
import { findRoute, routeTable, type RouteRecord } from './routeTable'

function count(predicate: (route: RouteRecord) => boolean) {
  // Counts over the whole table, so a page filed under the wrong group or bar shows up twice: one
  // total is too low and another too high.
  return routeTable.filter(predicate).length
}

describe('routeTable', () => {
  it('should declare 180 distinct pages with the entry page first', () => {
    expect(routeTable).toHaveLength(180)
    // A Set drops repeated paths, so a size of 180 proves that no path is declared twice.
    // findRoute depends on this, because its map keeps just one record per path.
    expect(new Set(routeTable.map((route) => route.path)).size).toBe(180)
    // Position matters here, not mere presence: the configured entry page has to be the first
    // record. The length check above makes the non-null assertion on index 0 sound.
    expect(routeTable[0]!.path).toBe(appConfig.entryPage)
  })

  // The six numbers add up to the table's 180 (44 + 6 + 64 + 4 + 42 + 20), so a new route raises
  // one of them and the total together. The const assertion keeps the names as literal types,
  // which lets them be compared with the group union.
  it.each([
    ['main', 44],
    ['login', 6],
    ['home', 64],
    ['cooperate', 4],
    ['mine', 42],
    ['book', 20],
  ] as const)('should put %s pages in their group: %i', (group, expected) => {
    expect(count((route) => route.group === group)).toBe(expected)
  })

  it('should give every page of a group root to that group and the rest to main', () => {
    for (const route of routeTable) {
      // The added slash limits a match to whole path segments: a root of `pages/home` owns
      // `pages/home/introduce` but would not own a path beginning with `pages/homework/`.
      const owner = appConfig.pageGroups.find(({ root }) => route.path.startsWith(`${root}/`))
      // The path stands on both sides so that a failure prints which route is wrong, not just two
      // group names. A route under none of the roots must be in main, as
      // `components/book/CommentBox/CommentBox` is.
      expect([route.path, route.group]).toEqual([route.path, owner?.group ?? 'main'])
    }
  })

  // These also add up to 180 (48 + 126 + 6), so changing a route's bar moves two of the numbers.
  it.each([
    ['system', 48],
    ['own', 126],
    ['none', 6],
  ] as const)('should give %s bars to %i pages', (bar, expected) => {
    expect(count((route) => route.bar === bar)).toBe(expected)
  })

  it('should flag the tab, quit, native, pull-down and resize pages', () => {
    // Compares with true because the flags are optional: a route that leaves one out has undefined
    // there and is not listed. The result is a fresh array in table order, so the callers may sort
    // it in place.
    const paths = (flag: keyof RouteRecord) =>
      routeTable.filter((route) => route[flag] === true).map((route) => route.path)
    const tabs = appConfig.tabBar.list.map((item) => item.pagePath)
    // Proves that the configured tabs are all flagged; the length check after it limits how many
    // routes carry the flag. Order is left out because the table is arranged by group, not by tab
    // position.
    expect(paths('tab')).toEqual(expect.arrayContaining(tabs))
    expect(paths('tab')).toHaveLength(5)
    // The pages that leave the app on the back key must be exactly the tab pages. The tabs are
    // copied before sorting because sort changes its array in place.
    expect(paths('quit').sort()).toEqual([...tabs].sort())
    expect(paths('native').sort()).toEqual([
      'pages/assessment/detail',
      'pages/assessment/xx',
      'pages/examination/pdf',
      'pages/learn/detail/detail',
    ])
    expect(paths('pullDownRefresh').sort()).toEqual([
      'pages/book/mainPage',
      'pages/home/newsCenter/newsCenter',
    ])
    expect(paths('resizeOnInput')).toEqual(['pages/learn/record/public'])
  })

  it.each([
    ['pages/home/swiperPage', 'system', '轮播图'],
    ['pages/cooperate/apply', 'system', '代理申请'],
    ['pages/login/bindPhone', 'system', undefined],
    ['components/book/CommentBox/CommentBox', 'system', undefined],
    ['pages/login/login', 'none', undefined],
    ['pages/home/notes/thingsHome', 'own', undefined],
  ])('should give %s a %s bar titled %s', (path, bar, title) => {
    // Fails on null, so an unrouted path is caught here. Without it, the optional chaining on the
    // next line would give undefined and pass for the rows that expect no title.
    expect(findRoute(path)).toMatchObject({ bar })
    // A missing title has to stay undefined rather than become an empty string, as for
    // `pages/login/bindPhone`, which has a system bar but no title of its own.
    expect(findRoute(path)?.title).toBe(title)
  })

  it('should find routes with a leading slash and nothing for other paths', () => {
    expect(findRoute('/pages/mine/mine')?.path).toBe('pages/mine/mine')
    // A folder that holds routed pages is not itself a page: the lookup matches whole paths, not
    // prefixes.
    expect(findRoute('pages/mine')).toBeNull()
    expect(findRoute('')).toBeNull()
  })
})
