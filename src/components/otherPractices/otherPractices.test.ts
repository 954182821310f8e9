/*
 * Tests the list of practices with two rows, where a tap on a card's start button hands back its
 * row, and with none, where the empty state appears.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import otherPractices from './otherPractices.vue'

const row = { id: 4202, name: '第二章 课后练习', times: 30, score: 100 }

describe('otherPractices', () => {
  it('should show a card per row and raise action with the tapped row', async () => {
    // The rows differ only in `id`, so the emitted row proves which card was tapped.
    const wrapper = mount(otherPractices, { props: { list: [row, { ...row, id: 4203 }] } })
    const cards = wrapper.findAll('[data-testid="other-practice"]')
    expect(cards).toHaveLength(2)
    expect(cards[0]!.text()).toContain('30分钟')
    expect(cards[0]!.text()).toContain('100分')
    await cards[1]!.get('[data-testid="other-practice-start"]').trigger('click')
    expect(wrapper.emitted('action')).toEqual([[{ ...row, id: 4203 }]])
  })

  it('should show the empty state under the heading without rows', () => {
    const wrapper = mount(otherPractices, { props: { list: [] } })
    // The heading must remain when there are no rows.
    expect(wrapper.text()).toContain('其他练习')
    expect(wrapper.find('[data-testid="other-practices-empty"]').exists()).toBe(true)
  })
})
