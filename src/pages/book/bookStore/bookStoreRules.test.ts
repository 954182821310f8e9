/*
 * Checks the rules of the class page: which section is marked while scrolling, how section offsets
 * are measured, and how the class tree is read and turned into a reference for the class list. The
 * offsets from `sectionOffsets` are the kind of input `spyIndex` expects, ascending and relative
 * to the list top.
 */
import { classRef, readClassTree, sectionOffsets, spyIndex } from './bookStoreRules'

describe('scroll-spy', () => {
  // A middle section is marked only once its offset is passed: 300 still gives section 0, 301
  // gives 1. The last section is tested first and is marked on reaching 700 exactly.
  it.each([
    [[], 0, 0],
    [[], 500, 0],
    [[0, 300, 700], 0, 0],
    [[0, 300, 700], 300, 0],
    [[0, 300, 700], 301, 1],
    [[0, 300, 700], 699, 1],
    [[0, 300, 700], 700, 2],
    [[0, 300, 700], 5000, 2],
    [[0], 120, 0],
    [[12, 300], 0, 0],
  ])('should mark, with offsets %j at scroll offset %i, section %i', (offsets, y, marked) => {
    expect(spyIndex(offsets, y)).toBe(marked)
  })
})

describe('section offsets', () => {
  it('should measure each section from the list top', () => {
    expect(sectionOffsets([130, 430, 830], 130)).toEqual([0, 300, 700])
  })
})

describe('class tree reply', () => {
  const tree = {
    code: 500,
    data: [
      {
        id: 1,
        name: '全部分类',
        children: [
          {
            id: 10,
            name: '男生',
            children: [
              {
                id: 5,
                name: '都市',
                children: [{ id: 12, name: '都市生活', image: '/media/c.svg' }],
              },
              { id: 6, name: '历史' },
            ],
          },
          { name: '没有编号' },
        ],
      },
    ],
  }

  // The class without an id is dropped, and a class without children gets an empty list.
  it('should read the first-level classes whatever the code, down to the third level', () => {
    expect(readClassTree(tree)).toEqual([
      {
        id: 10,
        name: '男生',
        children: [
          { id: 5, name: '都市', children: [{ id: 12, name: '都市生活', image: '/media/c.svg' }] },
          { id: 6, name: '历史', children: [] },
        ],
      },
    ])
  })

  // `data` must be an array with a record first, so a bare record is refused even though it has
  // children.
  it.each([
    ['no data', { code: 201 }],
    ['an empty list', { code: 201, data: [] }],
    ['a root without children', { code: 201, data: [{ id: 1 }] }],
    ['a root with an empty list', { code: 201, data: [{ id: 1, children: [] }] }],
    ['a root that is text', { code: 201, data: ['全部'] }],
    ['data as a record', { code: 201, data: { id: 1, children: [{ id: 10 }] } }],
    ['plain text', '<html>'],
  ])('should read no tree from %s', (_case, reply) => {
    expect(readClassTree(reply)).toBeNull()
  })

  it('should open the class list of cell 12 in section 5 with both ids', () => {
    const second = { id: 5, name: '都市', children: [] }
    expect(classRef(second, { id: 12, name: '都市生活', image: '' })).toEqual({
      secoondId: 5,
      secoondClassName: '都市',
      thirdId: 12,
      thirdClassName: '都市生活',
    })
  })
})
