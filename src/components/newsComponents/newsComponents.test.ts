import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../../tests/support/mountPage'
import { makeArticle } from '../../../tests/support/builders'
import { pushedPages, resetNavigation } from '../../../tests/support/navigation'
import type { ArticleRecord } from '@/services/types/article'
import newsComponents from './newsComponents.vue'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))

async function mountNews(props: {
  dataList?: ArticleRecord[]
  nameType?: string
  operateType?: boolean
}) {
  const { wrapper } = await mountPage(newsComponents, { props })
  return wrapper
}

function texts(wrapper: VueWrapper, selector: string): string[] {
  return wrapper.findAll(selector).map((found) => found.text())
}

const pictures = ['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png']

beforeEach(resetNavigation)

describe('newsComponents layouts', () => {
  it.each([
    ['a missing list', undefined],
    ['an empty list', []],
  ])('should show nothing at all for %s', async (_case, dataList) => {
    const wrapper = await mountNews({ dataList })

    expect(wrapper.findAll('[data-test="news-row"]')).toHaveLength(0)
    expect(wrapper.text()).toBe('')
  })

  it.each([
    ['five pictures', pictures, ['p1.png', 'p2.png', 'p3.png']],
    ['one picture', ['p1.png'], ['p1.png']],
    ['a comma-separated text', 'p1.png,p2.png', ['p1.png', 'p2.png']],
    ['a script address among them', ['javascript:alert(1)', 'p2.png'], ['p2.png']],
    ['no pictures', undefined, []],
  ])('should show at most three pictures in layout 3, given %s', async (_case, images, shown) => {
    const wrapper = await mountNews({ dataList: [makeArticle({ by1: 3, images })] })

    expect(
      wrapper.findAll('[data-test="news-picture"] img').map((img) => img.attributes('src')),
    ).toEqual(shown)
    expect(texts(wrapper, '[data-test="news-date"]')).toEqual(['2024/03/07'])
  })

  it('should show the title and the padded date in layout 1', async () => {
    const wrapper = await mountNews({
      dataList: [
        makeArticle({ title: '开学通知', createDate: new Date(2024, 2, 7, 9, 5).getTime() }),
      ],
    })

    expect(texts(wrapper, '[data-test="news-title"]')).toEqual(['开学通知'])
    expect(texts(wrapper, '[data-test="news-date"]')).toEqual(['2024/03/07'])
  })

  it('should show the title beside the picture in layout 2', async () => {
    const wrapper = await mountNews({ dataList: [makeArticle({ by1: '2', image: 'side.png' })] })

    expect(wrapper.get('[data-test="news-picture"] img').attributes('src')).toBe('side.png')
    expect(texts(wrapper, '[data-test="news-date"]')).toEqual(['2024/03/07'])
  })

  it('should show the shipped picture beside the title for a script address', async () => {
    const wrapper = await mountNews({
      dataList: [makeArticle({ by1: 2, image: 'javascript:alert(1)' })],
    })

    expect(wrapper.get('[data-test="news-picture"] img').attributes('src')).toBe(
      '/static/img/placeholder/article.svg',
    )
  })

  it('should put the content and category in place of the date only in layout-2 video rows', async () => {
    const wrapper = await mountNews({
      nameType: 'video',
      dataList: [
        makeArticle({ id: 1, by1: 2, content: '三分钟看懂新政', className: '政策解读' }),
        makeArticle({ id: 2, by1: 1 }),
        makeArticle({ id: 3, by1: 3, images: pictures }),
      ],
    })
    const [pictureRow, titleRow, galleryRow] = wrapper.findAll('[data-test="news-row"]')

    expect(pictureRow!.find('[data-test="news-date"]').exists()).toBe(false)
    expect(pictureRow!.get('[data-test="news-summary"]').text()).toBe('三分钟看懂新政')
    expect(pictureRow!.get('[data-test="news-class"]').text()).toBe('政策解读')
    expect(titleRow!.get('[data-test="news-date"]').text()).toBe('2024/03/07')
    expect(galleryRow!.get('[data-test="news-date"]').text()).toBe('2024/03/07')
  })

  it.each([0, 4, undefined, 'x'])(
    'should keep an empty row in the list for by1 %j',
    async (by1) => {
      const wrapper = await mountNews({ dataList: [makeArticle({ by1 }), makeArticle({ id: 2 })] })
      const rows = wrapper.findAll('[data-test="news-row"]')

      expect(rows).toHaveLength(2)
      expect(rows[0]!.text()).toBe('')
      expect(rows[0]!.classes()).not.toContain('news-row--card')
    },
  )

  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('should drop the bottom spacing only when operateType is %j', async (operateType, flush) => {
    const wrapper = await mountNews({ dataList: [makeArticle()], operateType })

    expect(wrapper.get('[data-test="news-row"]').classes('news-row--flush')).toBe(flush)
  })
})

describe('newsComponents taps', () => {
  async function tap(row: ArticleRecord, nameType?: string) {
    const wrapper = await mountNews({ dataList: [row], nameType })
    await wrapper.get('[data-test="news-row"]').trigger('click')
    return pushedPages()
  }

  it('should open the short video through the shared video opener', async () => {
    expect(await tap(makeArticle({ id: 'v5' }), 'video')).toEqual([
      { path: 'pages/home/videoPage/videoInfo', query: { id: 'v5' } },
    ])
  })

  it.each(['enterprise', 'teamStyle'])(
    'should open the enterprise article page with the whole row for %s',
    async (nameType) => {
      const row = makeArticle({ content: '<p>正文</p>' })
      const [page] = await tap(row, nameType)

      expect(page!.path).toBe('pages/home/enterprise/teamStyleInfo')
      expect(JSON.parse(page!.query.data!)).toEqual(row)
    },
  )

  it('should send a category article whole, marked as universityTown', async () => {
    const row = makeArticle({ by1: 2, image: 'side.png' })
    const [page] = await tap(row, 'universityTown')

    expect(page!.path).toBe('pages/home/classification/teamStyleInfo')
    expect(JSON.parse(page!.query.data!)).toEqual({
      ...makeArticle({ by1: 2, image: 'side.png' }),
      nameType: 'universityTown',
    })
    expect(row.nameType).toBe('universityTown')
  })

  it.each([
    ['news', { id: 'a1', nameType: 'news' }],
    ['saySomething', { id: 'a1', nameType: 'saySomething' }],
    [undefined, { id: 'a1', nameType: '' }],
  ])('should send only the id and the kind for the kind %j', async (nameType, ref) => {
    const row = makeArticle()
    const [page] = await tap(row, nameType)

    expect(page!.path).toBe('pages/home/classification/teamStyleInfo')
    expect(JSON.parse(page!.query.data!)).toEqual(ref)
    expect(row.nameType).toBe(ref.nameType)
  })
})
