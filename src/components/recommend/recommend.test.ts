/*
 * Mounts the recommendation list with given service rows and checks what the cards show and what a
 * tapped card emits. The tests find elements by their `data-test` names, so those names are part
 * of what the component has to keep.
 */
import { mountPage } from '../../../tests/support/mountPage'
import { makeBusinessWork } from '../../../tests/support/builders'
import recommend from './recommend.vue'

async function mountRecommend(tuijianList: unknown[]) {
  const { wrapper } = await mountPage(recommend, { props: { tuijianList } })
  return wrapper
}

describe('recommend', () => {
  it('should show each service with its enterprise and its price as the row gives it', async () => {
    // One price is a number and the other a text; both must appear unchanged after the ¥ sign, so
    // 12.5 is not padded to 12.50.
    const wrapper = await mountRecommend([
      makeBusinessWork({ name: '合同审查', price: 12.5 }),
      makeBusinessWork({ id: 'w2', name: '商标注册', price: '800' }),
    ])

    expect(wrapper.findAll('[data-test="recommend-name"]').map((name) => name.text())).toEqual([
      '合同审查',
      '商标注册',
    ])
    expect(wrapper.findAll('[data-test="recommend-price"]').map((price) => price.text())).toEqual([
      '¥12.5',
      '¥800',
    ])
    expect(wrapper.get('[data-test="recommend-business"]').text()).toBe('衡正律师事务所')
  })

  it('should leave out the enterprise line of a row without enterprise', async () => {
    const wrapper = await mountRecommend([makeBusinessWork({ business: undefined })])

    // `find` is used because `get` throws when nothing matches.
    expect(wrapper.find('[data-test="recommend-business"]').exists()).toBe(false)
  })

  it('should hand the tapped row, whole, to the page', async () => {
    const rows = [makeBusinessWork({ id: 'w1' }), makeBusinessWork({ id: 'w2' })]
    const wrapper = await mountRecommend(rows)

    await wrapper.findAll('[data-test="recommend-card"]')[1]!.trigger('click')

    // The outer list holds one entry per event and the inner one that event's arguments, so this
    // also proves a single emit.
    expect(wrapper.emitted('getJump')).toEqual([[rows[1]]])
  })
})
