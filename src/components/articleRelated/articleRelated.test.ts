/*
 * Checks the hot words and recommendations beside an article, each mounted without the other so
 * that the empty section's absence is tested too.
 */
import { mountPage } from '../../../tests/support/mountPage'
import articleRelated from './articleRelated.vue'

describe('articleRelated', () => {
  it('should rank the hot words, marking the first three, and report a tapped one', async () => {
    // Four words are the fewest that show the highlight stopping after the third rank.
    const words = ['邻里', '修鞋', '早餐', '菜场'].map((content) => ({ content }))
    const { wrapper } = await mountPage(articleRelated, { props: { words } })
    const ranks = wrapper.findAll('.hot-words__rank')

    expect(ranks.map((rank) => rank.text())).toEqual(['1', '2', '3', '4'])
    expect(ranks.map((rank) => rank.classes().includes('hot-words__rank--top'))).toEqual([
      true,
      true,
      true,
      false,
    ])
    await wrapper.findAll('[data-test="hot-word"]')[1]!.trigger('click')
    // The event carries the whole word object, not its text or rank, and is emitted once for the
    // tap.
    expect(wrapper.emitted('openWord')).toEqual([[{ content: '修鞋' }]])
    expect(wrapper.find('[data-test="recommended"]').exists()).toBe(false)
  })

  it('should picture only the recommendations that have a picture', async () => {
    const rows = [
      { id: 1, title: '有图', image: '/media/a.svg' },
      { id: 2, title: '无图', image: '' },
    ]
    // The second row's empty image must leave out the picture element altogether, not draw one
    // with an empty address.
    const { wrapper } = await mountPage(articleRelated, { props: { rows } })
    const lines = wrapper.findAll('[data-test="recommend-row"]')

    expect(lines.map((line) => line.find('.recommend-row__picture').exists())).toEqual([
      true,
      false,
    ])
    // The tapped line is the one without a picture, so a missing image must not stop the row from
    // opening.
    await lines[1]!.trigger('click')
    expect(wrapper.emitted('openRow')).toEqual([[rows[1]]])
    expect(wrapper.find('[data-test="hot-words"]').exists()).toBe(false)
  })
})
