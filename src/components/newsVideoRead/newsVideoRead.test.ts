import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../../tests/support/mountPage'
import { makeContentRow } from '../../../tests/support/builders'
import { pushedPages, resetNavigation } from '../../../tests/support/navigation'
import newsVideoRead from './newsVideoRead.vue'
import { rowBlocks, rowPicture, type ContentRow } from './newsVideoRead'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))

async function mountList(props: Record<string, unknown>) {
  const { wrapper } = await mountPage(newsVideoRead, { props })
  return wrapper
}

function blocksShown(wrapper: VueWrapper): string[] {
  return wrapper
    .findAll('[data-test^="content-block-"]')
    .map((block) => block.attributes('data-test')!.replace('content-block-', ''))
}

beforeEach(resetNavigation)

describe('rowBlocks', () => {
  it.each([
    [{ by1: 3 }, 'a'],
    [{ by1: '3' }, 'a'],
    [{ by2: 2 }, 'a'],
    [{ by1: 2 }, 'b'],
    [{ collectType: '4' }, 'b'],
    [{ by2: '' }, 'b'],
    [{ by1: 1 }, 'c'],
    [{ by2: '1' }, 'c'],
    [{ by1: 3, by2: '' }, 'ab'],
    [{ by1: 1, collectType: 4 }, 'bc'],
    [{ by1: 0 }, ''],
    [{}, ''],
  ] as const)('should show the blocks of %j as "%s"', (flags, shown) => {
    const blocks = rowBlocks(makeContentRow({ by1: undefined, ...flags }))
    expect((['a', 'b', 'c'] as const).filter((block) => blocks[block]).join('')).toBe(shown)
  })

  it.each([
    [{ image: 'one.png', images: 'two.png' }, 'one.png'],
    [{ image: '', images: 'two.png,three.png' }, 'two.png'],
    [{ image: undefined, images: ['', 'four.png'] }, 'four.png'],
    [{ image: undefined }, ''],
    [{ image: 'javascript:alert(1)', images: 'two.png' }, ''],
    [{ image: '', images: 'data:image/png;base64,AAAA' }, ''],
  ])('should picture %j with %j', (pictures, shown) => {
    expect(rowPicture(makeContentRow(pictures))).toBe(shown)
  })
})

describe('newsVideoRead rows', () => {
  it('should draw a row once per block it qualifies for, with its padded date', async () => {
    const wrapper = await mountList({
      dataList: [makeContentRow({ by1: 3, by2: '', createDate: '2024-3-7 09:05:00' })],
    })

    expect(blocksShown(wrapper)).toEqual(['a', 'b'])
    expect(wrapper.findAll('[data-test="content-date"]').map((date) => date.text())).toEqual([
      '2024/03/07',
      '2024/03/07',
    ])
  })

  it('should give picture rows their video form only for videos', async () => {
    const row = makeContentRow({ by1: 2, content: '三分钟看懂新政' })
    const video = await mountList({ dataList: [row], nameType: 'video' })
    const news = await mountList({ dataList: [row], nameType: 'news' })

    expect(video.get('[data-test="content-summary"]').text()).toBe('三分钟看懂新政')
    expect(video.get('[data-test="content-title"]').classes()).toContain(
      'content-block__title--bold',
    )
    expect(news.find('[data-test="content-summary"]').exists()).toBe(false)
  })

  it('should show no picture in the title-only block', async () => {
    const wrapper = await mountList({ dataList: [makeContentRow({ by1: 1, image: 'x.png' })] })

    expect(wrapper.find('[data-test="content-picture"]').exists()).toBe(false)
  })
})

describe('newsVideoRead editing gestures', () => {
  it('should report the row and its index when its "删除" is pressed, removing nothing', async () => {
    const rows = [makeContentRow({ id: 1 }), makeContentRow({ id: 2 })]
    const wrapper = await mountList({ dataList: rows, editShow: true })

    await wrapper.findAll('[data-test="content-delete"]')[1]!.trigger('click')

    expect(wrapper.emitted('deteleItem')).toEqual([[rows[1], 1]])
    expect(wrapper.findAll('[data-test="content-row"]')).toHaveLength(2)
    expect(pushedPages()).toEqual([])
  })

  it.each([
    [true, false],
    [false, true],
  ])('should let a row swipe only while editShow is %j', async (editShow, disabled) => {
    const wrapper = await mountList({ dataList: [makeContentRow()], editShow })
    const cell = wrapper.getComponent({ name: 'van-swipe-cell' })

    expect(cell.props('disabled')).toBe(disabled)
  })

  it('should report every ticked id on each change, a row tap too, and open nothing in selection mode', async () => {
    const rows = [makeContentRow({ id: 1, checked: true }), makeContentRow({ id: 2 })]
    const wrapper = await mountList({ dataList: rows, deleteItem: true })
    const boxes = wrapper.findAll('[data-test="content-check"]')

    expect(boxes).toHaveLength(2)
    await boxes[1]!.trigger('click')
    await wrapper.findAll('.content-block__body')[0]!.trigger('click')

    expect(wrapper.emitted('checkboxEach')).toEqual([[[1, 2]], [[2]]])
    expect(pushedPages()).toEqual([])
  })

  it('should show no boxes outside selection mode', async () => {
    const wrapper = await mountList({ dataList: [makeContentRow()] })

    expect(wrapper.find('[data-test="content-check"]').exists()).toBe(false)
  })
})

describe('newsVideoRead taps', () => {
  async function tap(row: ContentRow, props: Record<string, unknown>) {
    const wrapper = await mountList({ dataList: [row], ...props })
    await wrapper.get('.content-block__body').trigger('click')
    return pushedPages()
  }

  it('should reopen an article draft in the publishing page with its members', async () => {
    const draft = makeContentRow({ id: 'd1', draftsType: '1', tagId: 't2', content: '<p>正文</p>' })
    const [page] = await tap(draft, { redact: true })

    expect(page!.path).toBe('pages/home/newsCenter/release')
    expect(page!.query).toMatchObject({
      id: 'd1',
      draftsType: '1',
      tagId: 't2',
      content: '<p>正文</p>',
      nameType: 'newsDraft',
      name: '新闻发布',
    })
    expect(draft).toMatchObject({ nameType: 'newsDraft', name: '新闻发布' })
  })

  it('should reopen a video draft with its category and title names for the form', async () => {
    const draft = makeContentRow({
      id: 'd2',
      draftsType: '2',
      by1: 2,
      className: '政策解读',
      titleName: '高考',
      titileId: 'x9',
      videos: '/media/v.mp4',
    })
    const [page] = await tap(draft, { redact: true })

    expect(page!.query).toMatchObject({
      nameType: 'video',
      name: '视频发布',
      classity: '政策解读',
      titileName: '高考',
      titileId: 'x9',
      videos: '/media/v.mp4',
    })
  })

  it('should carry only draft members into the publishing form', async () => {
    const [page] = await tap(makeContentRow({ draftsType: '1', customerId: 'c9', state: '2' }), {
      redact: true,
    })

    expect(page!.query).not.toHaveProperty('customerId')
    expect(page!.query).not.toHaveProperty('state')
  })

  it.each([
    [false, 'v1'],
    [true, 'e7'],
  ])('should open a video by its own id or, with browseId %j, its target', async (browseId, id) => {
    expect(
      await tap(makeContentRow({ id: 'v1', essayId: 'e7' }), { nameType: 'video', browseId }),
    ).toEqual([{ path: 'pages/home/videoPage/videoInfo', query: { id } }])
  })

  it.each(['enterprise', 'teamStyle'])(
    'should open the enterprise article for %s',
    async (kind) => {
      const row = makeContentRow()
      const [page] = await tap(row, { nameType: kind })

      expect(page!.path).toBe('pages/home/enterprise/teamStyleInfo')
      expect(JSON.parse(page!.query.data!)).toEqual(row)
    },
  )

  it('should open a favourite as the news item it points at', async () => {
    const [page] = await tap(makeContentRow({ id: 'r1', essayId: 'n5', title: '招生简章' }), {
      browseId: true,
    })

    expect(page!.path).toBe('pages/home/classification/teamStyleInfo')
    expect(JSON.parse(page!.query.data!)).toEqual({ id: 'n5', title: '招生简章', nameType: 'news' })
  })

  it('should send the whole row marked with the list kind otherwise', async () => {
    const row = makeContentRow({ id: 'n1', criticCount: 3 })
    const [page] = await tap(row, { nameType: 'news' })

    expect(JSON.parse(page!.query.data!)).toEqual({
      ...makeContentRow(),
      id: 'n1',
      criticCount: 3,
      nameType: 'news',
    })
    expect(row.nameType).toBe('news')
  })
})
