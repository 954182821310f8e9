import {
  categoryLayoutOf,
  categorySections,
  datePart,
  homeLayoutOf,
  homeSections,
  nowTimeLabel,
  readBanners,
  readCategories,
  readSections,
  slicesOfThree,
} from './videoSections'

describe('homeLayoutOf', () => {
  it.each([
    ['精品推荐', 'strip'],
    ['优企排行', 'ranking'],
    ['历史时刻', 'moments'],
    ['热点课程', 'courses'],
    ['猜你需要', 'grid'],
    ['企业文化', null],
    ['精品推荐 ', null],
    ['', null],
    ['toString', null],
  ])('should draw the home section %j as %s', (title, layout) => {
    expect(homeLayoutOf(title)).toBe(layout)
  })
})

describe('categoryLayoutOf', () => {
  it.each([
    ['企业文化', { component: 'frame', imgw: 296, imgh: 176, bottom: true, text: 'content' }],
    ['商务活动', { component: 'frame', imgw: 380, imgh: 302, bottom: true, text: 'createDate' }],
    ['商学讲堂', { component: 'ads', bo: true }],
    ['融资发展', { component: 'frame', imgw: 574, imgh: 302, bottom: false, text: 'content' }],
    ['财务专栏', { component: 'frame', imgw: 348, imgh: 302, bottom: true, text: 'createDate' }],
    ['市场营销', { component: 'frame', imgw: 348, imgh: 302, bottom: true, text: 'createDate' }],
    ['经营管理', { component: 'ads', bo: false }],
    ['商业案例', { component: 'frame', imgw: 548, imgh: 368, bottom: false, text: 'createDate' }],
    ['创业创新', { component: 'innovate' }],
  ])('should draw the category section %s with its block', (title, block) => {
    expect(categoryLayoutOf(title)).toEqual(block)
  })

  it.each([['精品推荐'], ['猜你需要'], ['hasOwnProperty'], ['']])(
    'should draw nothing for %j',
    (title) => {
      expect(categoryLayoutOf(title)).toBeNull()
    },
  )
})

describe('slicesOfThree', () => {
  it.each([
    [0, []],
    [1, [1]],
    [3, [3]],
    [4, [3, 1]],
    [7, [3, 3, 1]],
    [8, [3, 3, 2]],
    [9, [3, 3, 3]],
  ])('should cut %i rows into slices of %j', (count, sizes) => {
    const rows = Array.from({ length: count }, (_, n) => n + 1)
    const slices = slicesOfThree(rows)
    expect(slices.map((slice) => slice.length)).toEqual(sizes)
    expect(slices.flat()).toEqual(rows)
  })
})

describe('nowTimeLabel', () => {
  it.each([
    [new Date(2026, 10, 5), '2026年11月5日'],
    [new Date(2026, 2, 5), '2026年03月5日'],
    [new Date(2026, 2, 25), '2026年03月25日'],
    [new Date(2026, 11, 31), '2026年12月31日'],
    [new Date(2027, 0, 1), '2027年01月1日'],
  ])('should label %s as %s', (day, label) => {
    expect(nowTimeLabel(day)).toBe(label)
  })
})

describe('datePart', () => {
  it.each([
    ['2023-06-01 10:20:00', '2023-06-01'],
    ['2023-06-01', '2023-06-01'],
    ['2023-06-01  10:20', '2023-06-01'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{ date: '2023-06-01' }, ''],
  ])('should give the date of %j as %j', (createDate, date) => {
    expect(datePart(createDate)).toBe(date)
  })
})

describe('readSections', () => {
  const row = {
    id: 8101,
    title: '三分钟读懂股权激励',
    images: '/media/video-poster-1.svg',
    content: '<p>三种<strong>方式</strong></p>',
    createDate: '2026-12-28 08:20:00',
    times: '03:12',
    giveCount: 36,
  }

  it('should make each row fit for a card, in order', () => {
    expect(readSections([{ id: 1, title: '精品推荐', list: [row] }])).toEqual([
      {
        id: 1,
        title: '精品推荐',
        list: [{ ...row, content: '三种方式', giveCount: '36' }],
      },
    ])
  })

  it.each([
    ['missing', undefined],
    ['a text', '8101,8102'],
    ['a record', { 0: row }],
    ['null', null],
  ])('should keep a section whose list is %s with no rows', (_case, list) => {
    expect(readSections([{ id: 2, title: '猜你需要', list }])).toEqual([
      { id: 2, title: '猜你需要', list: [] },
    ])
  })

  it('should leave out rows and sections without an id, and check posters', () => {
    const sections = readSections([
      { title: '无编号' },
      'text',
      {
        id: 3,
        title: '热点课程',
        list: [
          { title: '无编号' },
          null,
          { ...row, images: 'javascript:alert(1)', createDate: undefined },
        ],
      },
    ])
    expect(sections).toHaveLength(1)
    expect(sections[0]!.list).toEqual([
      expect.objectContaining({ id: 8101, images: '', createDate: '' }),
    ])
  })

  it.each([
    ['plain text', '服务器错误'],
    ['a record', { list: [] }],
    ['nothing', undefined],
  ])('should give no sections for %s', (_case, data) => {
    expect(readSections(data)).toEqual([])
  })
})

describe('readCategories and readBanners', () => {
  it('should keep categories with an id and a name, their icons checked', () => {
    expect(
      readCategories([
        { id: 1, className: '教育培训', images: '/media/video-class-1.svg' },
        { id: 2, className: '', images: '/media/video-class-2.svg' },
        { className: '无编号' },
        { id: 3, className: '法律咨询', images: 'javascript:alert(1)' },
      ]),
    ).toEqual([
      { id: 1, className: '教育培训', images: '/media/video-class-1.svg' },
      { id: 3, className: '法律咨询', images: '' },
    ])
    expect(readCategories('错误')).toEqual([])
  })

  it('should keep banners with an id, their pictures checked', () => {
    expect(
      readBanners([
        { id: 11, image: '/media/video-banner-1.svg' },
        { image: '/media/video-banner-2.svg' },
        { id: 13, image: 'data:image/png;base64,AAAA' },
      ]),
    ).toEqual([
      { id: 11, image: '/media/video-banner-1.svg' },
      { id: 13, image: '' },
    ])
    expect(readBanners({ id: 11 })).toEqual([])
  })
})

describe('homeSections', () => {
  const section = (id: number, title: string, count: number) => ({
    id,
    title,
    list: Array.from({ length: count }, (_, n) => ({
      id: id * 100 + n,
      title: '',
      images: '',
      content: '',
      createDate: '',
      times: '',
      giveCount: '',
    })),
  })

  it('should keep the drawn sections in server order and cut only "优企排行" into slices', () => {
    const drawn = homeSections([
      section(1, '猜你需要', 2),
      section(2, '企业文化', 3),
      section(3, '优企排行', 7),
      section(4, '精品推荐', 4),
    ])
    expect(drawn.map((row) => [row.title, row.layout])).toEqual([
      ['猜你需要', 'grid'],
      ['优企排行', 'ranking'],
      ['精品推荐', 'strip'],
    ])
    expect(drawn[1]!.newList.map((slice) => slice.map((row) => row.id))).toEqual([
      [300, 301, 302],
      [303, 304, 305],
      [306],
    ])
    expect(drawn[2]!.newList).toEqual([])
  })
})

describe('categorySections', () => {
  it('should keep the nine titles in server order and skip the others', () => {
    const titles = ['商学讲堂', '精品推荐', '经营管理', '', '创业创新']
    const drawn = categorySections(titles.map((title, id) => ({ id, title, list: [] })))
    expect(drawn.map(({ section, block }) => [section.title, block.component])).toEqual([
      ['商学讲堂', 'ads'],
      ['经营管理', 'ads'],
      ['创业创新', 'innovate'],
    ])
  })
})
