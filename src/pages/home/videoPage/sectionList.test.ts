/*
 * Checks the plain rules behind the section lists: which operation and data a page's query turns
 * into, when another page is due, how needVideo lays out a section and what is kept of a reply.
 * Each case passes values in and compares the result, with no server or component involved. The
 * paging cases run the shared bottomStep, whose answer SectionListState follows when the bottom is
 * reached.
 */
import { bottomStep } from '@/common/listPaging'
import { needVideoLayout, readSectionRows, sectionListRequest } from './sectionList'

describe('sectionListRequest', () => {
  // On multiplePage the name picks the operation, and a missing name counts as a category because
  // undefined differs from 精品推荐. The query's id then travels as classItyId and classIfId goes out
  // empty.
  it.each([
    [
      'the home section on multiplePage',
      'multiplePage',
      { name: '精品推荐', id: '1' },
      { operation: 'getCusVideoViewMore', data: { classIfId: '1' } },
    ],
    [
      'a category section on multiplePage',
      'multiplePage',
      { name: '企业文化', id: '3', titleId: '7' },
      {
        operation: 'getCusVideoClassItyViewMore',
        data: { classIfId: '', classItyId: '3', titleId: '7' },
      },
    ],
    [
      'multiplePage without a name',
      'multiplePage',
      { id: '3' },
      { operation: 'getCusVideoClassItyViewMore', data: { classIfId: '', classItyId: '3' } },
    ],
    [
      '"优企排行" on needVideo',
      'needVideo',
      { name: '优企排行', id: '2' },
      { operation: 'getCusVideoViewMore', data: { classIfId: '2' } },
    ],
    [
      '"热点课程" on needVideo with a titleId',
      'needVideo',
      { name: '热点课程', id: '5', titleId: '9' },
      { operation: 'getCusVideoViewMore', data: { classIfId: '5', titleId: '9' } },
    ],
  ] as const)('should ask for %s', (_case, page, query, request) => {
    expect(sectionListRequest(page, query)).toEqual(request)
  })
})

describe('paging of the section lists', () => {
  // Another page is due only while pageNo times pageSize is below the total: 2 * 5 = 10 of 12 asks
  // for page 3, 3 * 5 = 15 ends the list, and an exact fit of 10 ends it too.
  it.each([
    ['12 rows after page 1 of 5', 12, 1, 5, 2],
    ['12 rows after page 2 of 5', 12, 2, 5, 3],
    ['12 rows after page 3 of 5', 12, 3, 5, null],
    ['10 rows after page 1 of 10', 10, 1, 10, null],
    ['11 rows after page 1 of 10', 11, 1, 10, 2],
    ['no total', null, 1, 5, null],
  ])('should ask next with %s: %s', (_case, count, pageNo, pageSize, next) => {
    const step = bottomStep(count, pageNo, pageSize)
    expect(step.more ? step.pageNo : null).toBe(next)
  })
})

describe('needVideoLayout', () => {
  it.each([
    ['优企排行', 'ranking'],
    ['热点课程', 'grid'],
    ['精品推荐', null],
    ['', null],
  ])('should lay out %j as %s', (name, layout) => {
    expect(needVideoLayout(name)).toBe(layout)
  })
})

describe('readSectionRows', () => {
  // The second record has no id, so rowOf gives null and flatMap drops it, yet count stays 12
  // because it is the server's total and not the number of rows kept.
  it('should keep the rows with an id, their posters checked and content as received', () => {
    const read = readSectionRows({
      data: [
        {
          id: 1,
          title: '视频',
          images: 'javascript:alert(1)',
          content: '<p onclick="x()">介绍</p>',
        },
        { title: '无编号' },
      ],
      count: '12',
    })
    expect(read).toEqual({
      rows: [
        {
          id: 1,
          title: '视频',
          images: '',
          content: '<p onclick="x()">介绍</p>',
          createDate: '',
          times: '',
        },
      ],
      count: 12,
    })
  })

  // Null is not the same as an empty page: SectionListState.load stops on it and leaves the rows,
  // page number and total as they were.
  it.each([
    ['plain text', '错误'],
    ['no list', { data: { id: 1 } }],
  ])('should read nothing from %s', (_case, reply) => {
    expect(readSectionRows(reply)).toBeNull()
  })
})
