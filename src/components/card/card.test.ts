import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import { makeBusinessWork } from '../../../tests/support/builders'
import type { CardItem } from './card'
import card from './card.vue'

async function mountCard(item: CardItem) {
  const { wrapper } = await mountPage(card, { props: { item } })
  return wrapper
}

describe('card', () => {
  it('should show the service with its price, quantity and category', async () => {
    const wrapper = await mountCard({
      ...makeBusinessWork({ price: '299.00', typeName: '合同服务' }),
      number: 2,
    })

    expect(wrapper.get('[data-test="card-name"]').text()).toBe('合同审查服务')
    expect(wrapper.get('[data-test="card-price"]').text()).toBe('￥299.00')
    expect(wrapper.get('[data-test="card-number"]').text()).toBe('x2')
    expect(wrapper.get('[data-test="card-type"]').text()).toBe('合同服务')
    expect(wrapper.get('[data-test="card-note"]').text()).toBe('专业律师 24 小时内出具审查意见')
  })

  it.each([
    ['no quantity', {}],
    ['a zero quantity', { number: 0 }],
    ['a zero quantity as text', { number: '0' }],
  ])('should show no quantity and no category for %s', async (_name, extra) => {
    const wrapper = await mountCard({ ...makeBusinessWork(), ...extra })

    expect(wrapper.find('[data-test="card-number"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="card-type"]').exists()).toBe(false)
  })

  it('should hand the item to the page on a tap', async () => {
    const item = { ...makeBusinessWork(), number: 1 }
    const wrapper = await mountCard(item)

    await wrapper.get('[data-test="order-card"]').trigger('click')

    expect(wrapper.emitted('go')).toEqual([[item]])
  })
})
