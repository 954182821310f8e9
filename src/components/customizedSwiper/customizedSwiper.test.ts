import { mountPage } from '../../../tests/support/mountPage'
import { pushedPages, resetNavigation } from '../../../tests/support/navigation'
import type { VideoCategory } from '@/services/types/publishing'
import { indicatorStyle, swiperEntries, swiperPages } from './customizedSwiper'
import customizedSwiper from './customizedSwiper.vue'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))

function categories(count: number): VideoCategory[] {
  return Array.from({ length: count }, (_, n) => ({
    id: n + 1,
    className: `分类${n + 1}`,
    images: `/media/video-class-${n + 1}.svg`,
  }))
}

beforeEach(resetNavigation)

describe('customizedSwiper pages and indicator', () => {
  it.each([
    [10, [10], ['100%'], ['translateX(0%)']],
    [11, [10, 1], ['50%', '50%'], ['translateX(0%)', 'translateX(100%)']],
    [
      23,
      [10, 10, 3],
      ['33.333333333333336%', '33.333333333333336%', '33.333333333333336%'],
      ['translateX(0%)', 'translateX(100%)', 'translateX(200%)'],
    ],
  ])(
    'should give %i categories pages of %j and a bar that follows the page',
    (count, sizes, widths, moves) => {
      const pages = swiperPages(swiperEntries(categories(count)))
      expect(pages.map((page) => page.length)).toEqual(sizes)
      expect(pages.map((_, page) => indicatorStyle(pages.length, page).width)).toEqual(widths)
      expect(pages.map((_, page) => indicatorStyle(pages.length, page).transform)).toEqual(moves)
    },
  )

  it('should keep the entries in the order received, named and pictured from the rows', () => {
    expect(
      swiperEntries([
        { id: 7, className: '法律咨询', images: '/a.svg' },
        { id: 8, className: '家居' },
      ]),
    ).toEqual([
      { name: '法律咨询', img: '/a.svg', id: 7 },
      { name: '家居', img: '', id: 8 },
    ])
  })
})

describe('customizedSwiper', () => {
  it('should show ten icons a page and a bar filling its share of the track', async () => {
    const { wrapper } = await mountPage(customizedSwiper, { props: { list: categories(11) } })
    const pages = wrapper.findAll('[data-test="category-page"]')

    expect(pages.map((page) => page.findAll('[data-test="category"]').length)).toEqual([10, 1])
    expect(pages[1]!.text()).toBe('分类11')
    expect(wrapper.get('[data-test="category-bar"]').attributes('style')).toContain('width: 50%')
  })

  it('should open the category page with the id and the name', async () => {
    const { wrapper } = await mountPage(customizedSwiper, { props: { list: categories(3) } })
    await wrapper.findAll('[data-test="category"]')[2]!.trigger('click')

    expect(pushedPages()).toEqual([
      { path: 'pages/home/videoPage/history', query: { id: '3', name: '分类3' } },
    ])
  })

  it('should keep the entries it was created with when the list changes', async () => {
    const { wrapper } = await mountPage(customizedSwiper, { props: { list: categories(2) } })
    await wrapper.setProps({ list: categories(12) })

    expect(wrapper.findAll('[data-test="category"]')).toHaveLength(2)
  })

  it('should show no picture for an icon that is not a picture address', async () => {
    const list = [{ id: 1, className: '教育', images: 'javascript:alert(1)' }]
    const { wrapper } = await mountPage(customizedSwiper, { props: { list } })

    expect(wrapper.find('[data-test="category"] img').exists()).toBe(false)
    expect(wrapper.get('[data-test="category"]').text()).toBe('教育')
  })
})
