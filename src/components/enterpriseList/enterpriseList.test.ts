import { mountPage } from '../../../tests/support/mountPage'
import { makeBusiness, makeBusinessWork } from '../../../tests/support/builders'
import { pushedPages, resetNavigation } from '../../../tests/support/navigation'
import type { EnterpriseListRow } from './enterpriseList'
import enterpriseList from './enterpriseList.vue'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))

async function mountList(dataList: EnterpriseListRow[], listType = '') {
  const { wrapper } = await mountPage(enterpriseList, { props: { dataList, listType } })
  return wrapper
}

beforeEach(resetNavigation)

describe('enterpriseList', () => {
  it('should lay out the rows at even positions first, then those at odd ones', async () => {
    const rows = ['一', '二', '三', '四', '五'].map((name, index) =>
      makeBusiness({ id: index, name }),
    )
    const cards = (await mountList(rows)).findAll('[data-test="enterprise-card"]')

    expect(cards.map((card) => card.get('[data-test="card-name"]').text())).toEqual([
      '一',
      '三',
      '五',
      '二',
      '四',
    ])
    expect(cards.map((card) => card.classes('skeleton-rect'))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ])
  })

  it('should show an enterprise with its address and founding date as the row gives them', async () => {
    const card = (await mountList([makeBusiness()])).get('[data-test="enterprise-card"]')

    expect(card.get('[data-test="card-name"]').text()).toBe('衡正律师事务所')
    expect(card.get('[data-test="card-address"]').text()).toBe(
      '企业地址：浙江省杭州市西湖区文三路 90 号',
    )
    expect(card.get('[data-test="card-date"]').text()).toBe('设立日期：2015-06-18 00:00:00')
    expect(card.find('[data-test="card-prices"]').exists()).toBe(false)
  })

  // the grid once showed the same sample prices on every service card
  it.each([
    [{ price: 12.5, huaPrice: '20' }, '￥12.50', '￥20.00'],
    [{ price: '299', huaPrice: 399 }, '￥299.00', '￥399.00'],
  ])('should show the service row %j with its own prices', async (prices, price, former) => {
    const card = (await mountList([makeBusinessWork(prices)])).get('[data-test="card-prices"]')

    expect(card.get('.enterprise-card__price').text()).toBe(price)
    expect(card.get('s').text()).toBe(former)
  })

  it('should leave out the prices a service row does not have', async () => {
    const row = makeBusinessWork({ price: undefined, huaPrice: '' })
    const card = (await mountList([row])).get('[data-test="card-prices"]')

    expect(card.text()).toBe('')
  })

  it('should draw every card as a service when the list type is "class"', async () => {
    const card = (await mountList([makeBusiness()], 'class')).get('[data-test="enterprise-card"]')

    expect(card.find('[data-test="card-address"]').exists()).toBe(false)
    expect(card.find('[data-test="card-prices"]').exists()).toBe(true)
  })

  it.each([
    ['without one', makeBusinessWork({ fengImg: '' }), '/static/img/placeholder/service.svg'],
    [
      'with a script address',
      makeBusinessWork({ fengImg: 'javascript:alert(1)' }),
      '/static/img/placeholder/service.svg',
    ],
    [
      'with an inline logo',
      makeBusiness({ logo: 'data:image/svg+xml,<svg onload="alert(1)"/>' }),
      '/static/img/placeholder/enterprise.svg',
    ],
  ])('should show the shipped picture for a row %s', async (_case, row, shipped) => {
    const picture = (await mountList([row])).get('.enterprise-card__picture img')

    expect(picture.attributes('src')).toBe(shipped)
  })

  it.each([
    ['an enterprise', makeBusiness({ id: 'b7' }), 'pages/home/enterprise/enterprise', 'b7'],
    ['a service', makeBusinessWork({ id: 'w3' }), 'pages/home/enterprise/serviceInfo', 'w3'],
    [
      'an enterprise row without logo',
      makeBusiness({ id: 'b8', logo: '' }),
      'pages/home/enterprise/serviceInfo',
      'b8',
    ],
  ])('should open the page of %s with its id', async (_kind, row, path, id) => {
    await (await mountList([row])).get('[data-test="enterprise-card"]').trigger('click')

    expect(pushedPages()).toEqual([{ path, query: { id } }])
  })
})
