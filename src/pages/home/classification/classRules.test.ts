/*
 * Exercises the calculations behind the class pages without mounting them. Raw input comes first:
 * the class passed in the page query, the section tree and the banner text are turned into values
 * a page can show. The scroll cases then chain three steps, from measured tops to distances, from
 * a distance to a section, and from a section to the next menu state. The last groups cover the
 * request data of a class list page and the reading of the follow flag.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerSlides,
  classPageQuery,
  hasMoreCells,
  isFollowed,
  readClassRef,
  readSections,
  sectionAt,
  sectionDistances,
  spyStep,
  tabStripOffset,
  toggledItemNum,
} from './classRules'

/**
 * Gives the children ids because `readSections` drops a child without one.
 */
function children(count: number) {
  return Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `类${index}` }))
}

describe('readClassRef', () => {
  // The `image` in the first query does not reach the result, and the id keeps its type, so `'7'`
  // stays a string. A missing name is tolerated, a missing id is not.
  it.each([
    [{ data: '{"id":100,"name":"家政","image":"x"}' }, { id: 100, name: '家政' }],
    [{ data: '{"id":"7"}' }, { id: '7', name: '' }],
    [{ data: '{"name":"家政"}' }, null],
    [{ data: 'not json' }, null],
    [{}, null],
  ])('should read %j as %j', (query, ref) => {
    expect(readClassRef(query)).toEqual(ref)
  })
})

describe('sections', () => {
  it('should start every section at six cells', () => {
    const sections = readSections([{ name: '热门', children: children(7) }, { name: '新手' }])
    expect(sections.map((row) => [row.itemNum, row.children.length])).toEqual([
      [6, 7],
      [6, 0],
    ])
  })

  it('should keep a cell picture only by an address a picture may have', () => {
    const [section] = readSections([
      {
        name: '热门',
        children: [
          { id: 1, image: '/media/class-1.svg' },
          { id: 2, image: 'javascript:alert(1)' },
          { id: 3 },
        ],
      },
    ])
    // A refused address turns into an empty string, while a cell that had no picture stays
    // `undefined`.
    expect(section!.children.map((child) => child.image)).toEqual([
      '/media/class-1.svg',
      '',
      undefined,
    ])
  })

  // The comparison is strict, so exactly six children need no "更多". It looks at the number of
  // children and not at `itemNum`, which keeps the entry available for closing an opened section.
  it.each([
    [6, false],
    [7, true],
  ])('should offer "更多" for %i children: %s', (count, more) => {
    expect(hasMoreCells({ name: '', children: children(count), itemNum: 6 })).toBe(more)
  })

  it('should switch between six cells and all', () => {
    expect(toggledItemNum(6)).toBe(9999)
    expect(toggledItemNum(9999)).toBe(6)
  })
})

describe('bannerSlides', () => {
  // The refused middle piece leaves an empty slide, so `c.png` keeps index 2. Data that is not
  // text gives no slides.
  it.each([
    ['a.png|b.png|c.png', ['a.png', 'b.png', 'c.png']],
    ['a.png|javascript:alert(1)|c.png', ['a.png', '', 'c.png']],
    ['', ['']],
    [null, []],
  ])('should split %j into %j', (data, slides) => {
    expect(bannerSlides(data)).toEqual(slides)
  })
})

describe('scroll spy of the class page', () => {
  const distances = sectionDistances([200, 500, 900])

  it('should measure distances below the first section', () => {
    expect(distances).toEqual([0, 300, 700])
  })

  // A section is taken once its distance is passed, not when it is reached: 300 still belongs to
  // section 0 and 301 to section 1. Beyond the last distance the last section stays.
  it.each([
    [0, 0],
    [300, 0],
    [301, 1],
    [5000, 2],
  ])('should take at offset %i section %i', (offset, section) => {
    expect(sectionAt(distances, offset)).toBe(section)
  })

  // Offset 400 lies past 300 but short of 700, which gives section 1 and a menu offset of 46 × 1.
  it('should move the mark and the menu when the section changes', () => {
    expect(spyStep({ current: 0, manual: false }, distances, 400)).toEqual({
      current: 1,
      manual: false,
      menuTop: 46,
    })
  })

  // The mark stays at 2 but the flag is used up, so the next scroll that finds a different section
  // moves the mark again.
  it('should keep the tapped entry once while the tap scrolls the pane', () => {
    expect(spyStep({ current: 2, manual: true }, distances, 400)).toEqual({
      current: 2,
      manual: false,
      menuTop: 46,
    })
  })

  // An unchanged section returns before the flag is touched, so `manual` survives until the
  // section really differs. A null `menuTop` means there is no new menu position.
  it('should do nothing while the section stays', () => {
    expect(spyStep({ current: 1, manual: true }, distances, 400)).toEqual({
      current: 1,
      manual: true,
      menuTop: null,
    })
  })

  // The offset is (index - 1) × 88; tab 0 would give -88 and is held at 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 88],
  ])('should scroll the tab strip for tab %i to %i', (index, offset) => {
    expect(tabStripOffset(index, 88)).toBe(offset)
  })
})

describe('classPageQuery', () => {
  it('should carry the search words on every page of a search', () => {
    expect(
      classPageQuery({ pageNo: 2, customerId: 1001, encyclopediaId: 1, words: '维权' }),
    ).toEqual({
      pageNo: 2,
      pageSize: 20,
      customerId: 1001,
      encyclopediaId: 1,
      type: '2',
      title: '维权',
    })
  })

  it('should send no title without words', () => {
    // The key itself must be absent, which `toEqual` would not prove because it ignores properties
    // that are `undefined`.
    expect(classPageQuery({ pageNo: 1, customerId: 1001, encyclopediaId: 1 })).not.toHaveProperty(
      'title',
    )
  })
})

describe('isFollowed', () => {
  // The missing flag needs its own check in `isFollowed`: `Number(undefined)` is NaN, which
  // differs from 0 and would otherwise count as followed.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [1, true],
    ['2', true],
  ])('should read yesNo %j as %s', (yesNo, followed) => {
    expect(isFollowed({ yesNo })).toBe(followed)
  })
})
