import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../../tests/support/mountPage'
import { makeBusiness, makeBusinessWork } from '../../../tests/support/builders'
import { pushedPages, resetNavigation } from '../../../tests/support/navigation'
import { cardWidth, type EnterpriseSearchRow } from './enterpriseSearch'
import enterpriseSearch from './enterpriseSearch.vue'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))

async function mountSearch(dataList: EnterpriseSearchRow[], props: Record<string, unknown> = {}) {
  const { wrapper } = await mountPage(enterpriseSearch, {
    props: { listType: '项目', dataList, ...props },
  })
  return wrapper
}

function texts(wrapper: VueWrapper, selector: string): string[] {
  return wrapper.findAll(selector).map((found) => found.text())
}

beforeEach(resetNavigation)

describe('enterpriseSearch cards', () => {
  it('should show a service with its prices to two decimals, chips and text', async () => {
    const wrapper = await mountSearch([makeBusinessWork({ price: 12.5, huaPrice: '20' })])

    expect(texts(wrapper, '[data-test="search-title"]')).toEqual(['合同审查服务'])
    expect(texts(wrapper, '[data-test="search-price"]')).toEqual(['¥12.50'])
    expect(texts(wrapper, '[data-test="search-former"]')).toEqual(['¥20.00'])
    expect(texts(wrapper, '.search-card__chip')).toEqual(['衡正律师事务所', '合同服务'])
    expect(texts(wrapper, '[data-test="search-text"]')).toEqual(['专业律师 24 小时内出具审查意见'])
  })

  it('should leave out what a service row lacks instead of showing empty marks', async () => {
    const row = makeBusinessWork({ huaPrice: undefined, business: undefined, type: undefined })
    const wrapper = await mountSearch([row])

    expect(wrapper.find('[data-test="search-former"]').exists()).toBe(false)
    expect(wrapper.find('.search-card__chips').exists()).toBe(false)
  })

  it('should title a favourites row, which has no name, by its title', async () => {
    const row = { id: 'f1', essayId: 'w1', title: '收藏的服务', image: '/uploads/f1.png' }
    const wrapper = await mountSearch([row])

    expect(texts(wrapper, '[data-test="search-title"]')).toEqual(['收藏的服务'])
    expect(wrapper.get('.search-card__picture img').attributes('src')).toBe('/uploads/f1.png')
  })

  it('should show an enterprise with its address, phone and founding date', async () => {
    const wrapper = await mountSearch([makeBusiness()], { listType: '企业' })

    expect(texts(wrapper, '[data-test="search-address"]')).toEqual([
      '浙江省杭州市西湖区文三路 90 号',
    ])
    expect(texts(wrapper, '[data-test="search-phone"]')).toEqual(['联系电话 0571-88886666'])
    expect(texts(wrapper, '[data-test="search-date"]')).toEqual(['设立日期 2015/06/18'])
  })

  it('should say when an enterprise has no area or phone', async () => {
    const row = makeBusiness({ area: '', qiPhone: '' })
    const wrapper = await mountSearch([row], { listType: '企业' })

    expect(texts(wrapper, '[data-test="search-address"]')).toEqual(['暂无地址文三路 90 号'])
    expect(texts(wrapper, '[data-test="search-phone"]')).toEqual(['联系电话 暂无数据'])
  })

  it.each([
    ['an enterprise card without logo', '企业', {}, '/static/img/placeholder/enterprise.svg'],
    ['a service card', '项目', { fengImg: '' }, '/static/img/placeholder/service.svg'],
    [
      'a card with a script address',
      '项目',
      { fengImg: 'javascript:alert(1)' },
      '/static/img/placeholder/service.svg',
    ],
  ])('should show the shipped picture on %s', async (_case, listType, overrides, picture) => {
    const wrapper = await mountSearch([makeBusiness({ logo: '', ...overrides })], { listType })

    expect(wrapper.get('.search-card__picture img').attributes('src')).toBe(picture)
  })

  it('should draw empty cards for a kind it does not know', async () => {
    const wrapper = await mountSearch([makeBusinessWork()], { listType: '视频' })

    expect(wrapper.findAll('[data-test="search-card"]')).toHaveLength(1)
    expect(wrapper.get('[data-test="search-card"]').text()).toBe('')
  })

  it.each([
    ['723rpx', '96.4%'],
    ['674rpx', '89.8667%'],
    ['320px', '320px'],
    ['', undefined],
  ])('should turn the card width %j into %j', (widthSet, width) => {
    expect(cardWidth(widthSet)).toBe(width)
  })

  it('should give every card the width it is asked for', async () => {
    const wrapper = await mountSearch([makeBusinessWork()], { widthSet: '723rpx' })

    expect((wrapper.get('[data-test="search-card"]').element as HTMLElement).style.width).toBe(
      '96.4%',
    )
  })
})

describe('enterpriseSearch taps', () => {
  it.each([
    ['a service', makeBusinessWork({ id: 'w2' }), false, 'serviceInfo', 'w2'],
    ['an enterprise with a logo', makeBusiness({ id: 'b2' }), false, 'enterprise', 'b2'],
    [
      'a history row of an enterprise without logo',
      { id: 'h1', essayId: 'b9', mabate: '企业', title: '衡正' },
      true,
      'enterprise',
      'b9',
    ],
    [
      'a history row of a service',
      { id: 'h2', essayId: 'w9', mabate: '项目', title: '合同审查' },
      true,
      'serviceInfo',
      'w9',
    ],
    [
      'a favourites row outside history mode',
      { id: 'h3', essayId: 'w9', title: '合同审查' },
      false,
      'serviceInfo',
      'h3',
    ],
  ])('should open %s', async (_case, row, browseId, page, id) => {
    const wrapper = await mountSearch([row], { browseId })
    await wrapper.get('[data-test="search-card"]').trigger('click')

    expect(pushedPages()).toEqual([{ path: `pages/home/enterprise/${page}`, query: { id } }])
  })
})

describe('enterpriseSearch check boxes', () => {
  const rows = () => [
    makeBusinessWork({ id: 'w1' }),
    makeBusinessWork({ id: 'w2' }),
    makeBusinessWork({ id: 'w3' }),
  ]

  it('should show no boxes outside check-box mode', async () => {
    const wrapper = await mountSearch(rows())

    expect(wrapper.find('[data-test="search-check"]').exists()).toBe(false)
  })

  it('should report the ticked ids on every change and open nothing', async () => {
    const wrapper = await mountSearch(rows(), { deleteItem: true })
    const boxes = wrapper.findAll('[data-test="search-check"]')

    await boxes[0]!.trigger('click')
    await boxes[2]!.trigger('click')
    await boxes[0]!.trigger('click')
    await wrapper.findAll('[data-test="search-card"]')[1]!.trigger('click')
    await wrapper.findAll('[data-test="search-card"]')[1]!.trigger('click')
    await boxes[2]!.trigger('click')

    expect(wrapper.emitted('checkboxEach')).toEqual([
      [['w1']],
      [['w1', 'w3']],
      [['w3']],
      [['w3', 'w2']],
      [['w3']],
      [[]],
    ])
    expect(pushedPages()).toEqual([])
  })

  it('should follow the rows the page ticks itself', async () => {
    const list = rows()
    const wrapper = await mountSearch(list, { deleteItem: true })
    await wrapper.setProps({ dataList: list.map((row) => ({ ...row, checked: true })) })

    expect(wrapper.findAll('.van-checkbox__icon--checked')).toHaveLength(3)

    await wrapper.findAll('[data-test="search-check"]')[1]!.trigger('click')
    expect(wrapper.emitted('checkboxEach')).toEqual([[['w1', 'w3']]])
  })
})
