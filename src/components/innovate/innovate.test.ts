/*
 * Mounts the grid of video cards and checks that it draws the whole section, shows dates without
 * their time, and reports a tap by row id.
 */
import { mountPage } from '../../../tests/support/mountPage'
import { makeVideoSection } from '../../../tests/support/builders'
import innovate from './innovate.vue'

describe('innovate', () => {
  it('should show every row with the date part of its createDate', async () => {
    const { wrapper } = await mountPage(innovate, {
      props: { title: '创业创新', item: makeVideoSection(5) },
    })

    expect(wrapper.findAll('[data-test="innovate-card"]')).toHaveLength(5)
    // The five built rows share one date, so a single value repeated five times covers them, and a
    // card lacking its date would shorten the list.
    expect(wrapper.findAll('[data-test="innovate-date"]').map((date) => date.text())).toEqual(
      Array(5).fill('2023-06-01'),
    )
  })

  it('should report a tapped card by its id', async () => {
    const { wrapper } = await mountPage(innovate, { props: { item: makeVideoSection(2) } })
    await wrapper.findAll('[data-test="innovate-card"]')[0]!.trigger('click')
    // The first card has index 0 but id 1, which tells the two apart.
    expect(wrapper.emitted('redirect')).toEqual([[1]])
  })
})
