import { describe, expect, it, vi } from 'vitest'
import {
  fileAddress,
  fileKind,
  materialOpens,
  materialRows,
  noticeDate,
  openChapter,
  percent,
  readNotice,
  readTutorItem,
  sectionView,
  termGroups,
  termHeading,
} from './studyRules'

describe('course list', () => {
  it('should keep groups with a list and drop rows that are no course', () => {
    expect(
      termGroups([{ list: [{ id: 1, courseName: 'A' }, 'x', null] }, { list: [] }, 'bad', {}]),
    ).toEqual([{ list: [{ id: 1, courseName: 'A' }] }, { list: [] }])
    expect(termGroups({ list: [] })).toEqual([])
  })

  it.each([
    [{ list: [{ id: 1, courseName: 'A', term: { termName: '第一学期' } }] }, '第一学期'],
    [{ list: [{ id: 1, courseName: 'A' }] }, ''],
    [{ list: [] }, null],
  ])('should head a group by its first course term (%#)', (group, heading) => {
    expect(termHeading(group)).toBe(heading)
  })

  it.each([
    [45, 45],
    ['0', 0],
    [130, 100],
    [-5, 0],
    ['abc', 0],
    [undefined, 0],
  ])('should fill a bar for %j to %d %%', (value, width) => {
    expect(percent(value)).toBe(width)
  })
})

describe('course notice', () => {
  it.each([
    ['2026-09-07 08:00:00', '2026/09/07'],
    ['2026-9-7', '2026/09/07'],
    ['not a date', ''],
    [undefined, ''],
  ])('should write the start %j as %j', (time, text) => {
    expect(noticeDate(time)).toBe(text)
  })

  it('should give an empty notice for a reply without data, so the dialog can still close', () => {
    expect(readNotice(null)).toEqual({})
    expect(readNotice({ kaohe: '考核' })).toEqual({ kaohe: '考核' })
  })
})

describe('chapters and materials', () => {
  it.each([
    [null, 2, 2],
    [2, 0, 0],
    [1, 1, 1],
  ])('with chapter %j open, a tap on %d leaves %d open', (open, tapped, after) => {
    expect(openChapter(open, tapped)).toBe(after)
  })

  it.each([
    ['/media/a.mp4', 'video'],
    ['/media/a.MP4', 'document'],
    ['/media/a.pdf', 'document'],
    ['/media/mp4', 'document'],
    ['https://cdn.test/v.2.mp4', 'video'],
  ] as const)('should open %s in the %s page', (address, page) => {
    expect(materialOpens(address)).toBe(page)
  })

  it.each([
    [{ pdf: '/a.pdf', psf: '/b.pdf' }, '/a.pdf'],
    [{ pdf: '', psf: '/b.pdf' }, '/b.pdf'],
    [{}, ''],
  ])('should take the address of %j', (item, address) => {
    expect(fileAddress(item)).toBe(address)
  })

  it('should copy a material name from datumName and drop rows without an id', () => {
    expect(materialRows({ list: [{ id: 1, datumName: '讲义' }, { datumName: 'x' }] })).toEqual([
      { id: 1, datumName: '讲义', name: '讲义' },
    ])
    expect(materialRows('plain text')).toEqual([])
  })

  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['', 0],
  ])('should read the card kind %j as %d', (type, kind) => {
    expect(fileKind(type)).toBe(kind)
  })
})

describe('section view', () => {
  it('should read the first goal, video and handout only', () => {
    const view = sectionView({
      rollCourseSectionObjectiveList: [{ content: '目标一' }, { content: '目标二' }],
      rollCourseSectionVideoList: [
        { id: 11, videos: '/v1.webm', dates: '00:05', readNum: 3 },
        { id: 12, videos: '/v2.webm' },
      ],
      rollCourseSectionHandoutsList: [{ content: '<p>一</p>' }, { content: '<p>二</p>' }],
      rollCourseJaneList: [{ id: 1, name: '教案' }],
    })
    expect(view).toEqual({
      goal: '目标一',
      video: '/v1.webm',
      videoId: '11',
      dates: '00:05',
      readNum: '3',
      handout: '<p>一</p>',
      files: [{ id: 1, name: '教案' }],
    })
  })

  it('should leave the values empty when the section has no goal, video or handout', () => {
    expect(sectionView({})).toEqual({
      goal: '',
      video: '',
      videoId: '',
      dates: '',
      readNum: '',
      handout: '',
      files: [],
    })
  })
})

describe('tutor detail', () => {
  it('should show exactly the record passed, and empty fields when it cannot be read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(readTutorItem(JSON.stringify({ name: '王建国', position: '讲师' }))).toEqual({
      name: '王建国',
      position: '讲师',
    })
    expect(readTutorItem('{broken')).toEqual({})
    expect(readTutorItem(undefined)).toEqual({})
    expect(readTutorItem('"text"')).toEqual({})
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})
