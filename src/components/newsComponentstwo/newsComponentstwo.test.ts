import { mountPage } from '../../../tests/support/mountPage'
import { makeBusinessCase } from '../../../tests/support/builders'
import { pushedPages, resetNavigation } from '../../../tests/support/navigation'
import type { BusinessCaseRecord } from '@/services/types/business'
import newsComponentstwo from './newsComponentstwo.vue'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))

async function mountCases(dataList?: BusinessCaseRecord[], operateType?: boolean) {
  const { wrapper } = await mountPage(newsComponentstwo, {
    props: { dataList, nameType: 'news', operateType },
  })
  return wrapper
}

beforeEach(resetNavigation)

describe('newsComponentstwo', () => {
  it('should show nothing for a missing list', async () => {
    const wrapper = await mountCases(undefined)

    expect(wrapper.findAll('[data-test="case-card"]')).toHaveLength(0)
  })

  it('should show the cover, title and padded date of each case', async () => {
    const wrapper = await mountCases([makeBusinessCase({ createDate: '2024-03-07 09:05:00' })])
    const card = wrapper.get('[data-test="case-card"]')

    expect(card.get('.case-card__cover img').attributes('src')).toBe(
      'https://cdn.example.com/case/c1.png',
    )
    expect(card.get('[data-test="case-title"]').text()).toBe('某科技公司股权纠纷案')
    expect(card.get('[data-test="case-date"]').text()).toBe('2024/03/07')
  })

  it('should show the shipped cover for a script address', async () => {
    const wrapper = await mountCases([makeBusinessCase({ img: 'javascript:alert(1)' })])

    expect(wrapper.get('.case-card__cover img').attributes('src')).toBe(
      '/static/img/placeholder/article.svg',
    )
  })

  it.each([
    ['1', '图文', 'pages/home/enterprise/teamStyleInfo', {}],
    [2, 'PDF', 'pages/learn/detail/detail', { showtype: 'true' }],
    ['3', '视频', 'pages/home/enterprise/newVideo', {}],
  ])('should label a case of kind %j "%s" and open it whole', async (type, label, path, extra) => {
    const row = makeBusinessCase({ businessProjectType: type, pdf: '/uploads/c.pdf' })
    const wrapper = await mountCases([row])

    expect(wrapper.get('[data-test="case-label"]').text()).toBe(label)
    await wrapper.get('[data-test="case-card"]').trigger('click')

    const [page] = pushedPages()
    expect(page!.path).toBe(path)
    expect(page!.query).toMatchObject(extra)
    expect(JSON.parse(page!.query.data!)).toEqual(row)
  })

  it.each([4, '', undefined])('should neither label nor open a case of kind %j', async (type) => {
    const wrapper = await mountCases([makeBusinessCase({ businessProjectType: type })])

    expect(wrapper.find('[data-test="case-label"]').exists()).toBe(false)
    await wrapper.get('[data-test="case-card"]').trigger('click')
    expect(pushedPages()).toEqual([])
  })

  it('should drop the bottom spacing when operateType is false', async () => {
    const wrapper = await mountCases([makeBusinessCase()], false)

    expect(wrapper.get('[data-test="case-card"]').classes()).toContain('case-card--flush')
  })
})
