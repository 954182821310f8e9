import { mountPage } from '../../../tests/support/mountPage'
import { makeVideoCard } from '../../../tests/support/builders'
import cascade from './cascade.vue'

describe('cascade', () => {
  it('should show an empty grid area in its background colour for an empty list', async () => {
    const { wrapper } = await mountPage(cascade, { props: { cardList: [], bg: '#F5F7F9' } })
    const grid = wrapper.get('[data-test="cascade"]')

    expect(grid.findAll('[data-test="index-card"]')).toHaveLength(0)
    expect(grid.attributes('style')).toContain('background: rgb(245, 247, 249)')
  })

  it('should use its own grey without a colour', async () => {
    const { wrapper } = await mountPage(cascade, { props: {} })
    expect(wrapper.get('[data-test="cascade"]').attributes('style')).toContain('rgb(242, 242, 242)')
  })

  it('should show a card per row and report a tapped card by its row id', async () => {
    const cardList = [
      makeVideoCard({ id: 1, title: '第一条' }),
      makeVideoCard({ id: 2, title: '第二条', createDate: '' }),
    ]
    const { wrapper } = await mountPage(cascade, { props: { cardList } })
    const cards = wrapper.findAll('[data-test="index-card"]')
    await cards[1]!.trigger('click')

    expect(cards.map((card) => card.find('.index-card__title').text())).toEqual([
      '第一条',
      '第二条',
    ])
    expect(cards[0]!.text()).toContain('2023-06-01')
    expect(cards[1]!.find('.index-card__date').text()).toBe('03:12')
    expect(wrapper.emitted('redirect')).toEqual([[2]])
  })
})
