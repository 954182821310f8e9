/*
 * Mounts the block with sections built to a given row count and checks what it draws and reports.
 * The cases cover the cut to two rows, both forms of the bottom line, and the events for a tapped
 * row and for the link to more.
 */
import { mountPage } from '../../../tests/support/mountPage'
import { makeVideoSection } from '../../../tests/support/builders'
import ads from './ads.vue'

describe('ads', () => {
  it.each([
    [5, ['视频1', '视频2']],
    [2, ['视频1', '视频2']],
    [1, ['视频1']],
    [0, []],
  ])('should show the first two of %i rows at most', async (count, titles) => {
    const { wrapper } = await mountPage(ads, {
      props: { title: '商学讲堂', item: makeVideoSection(count) },
    })

    expect(wrapper.findAll('[data-test="ads-title"]').map((title) => title.text())).toEqual(titles)
    expect(wrapper.get('[data-test="section-title"]').text()).toBe('商学讲堂')
  })

  // With `bo` true the line holds the date and the like count. All whitespace is stripped before
  // comparing, so 2023-06-01 and 10 run together as "2023-06-0110".
  it.each([
    [true, '2023-06-0110', true],
    [false, '2023-06-01', false],
  ])('should show with bo %s the line %j', async (bo, line, icons) => {
    const { wrapper } = await mountPage(ads, { props: { item: makeVideoSection(1), bo } })
    const bottom = wrapper.get('[data-test="ads-line"]')

    expect(bottom.text().replace(/\s/g, '')).toBe(line)
    expect(bottom.find('[data-test="ads-clock"]').exists()).toBe(icons)
    expect(bottom.find('[data-test="ads-eye"]').exists()).toBe(icons)
  })

  it('should report a tapped row by its id and a tap on "查看更多"', async () => {
    const { wrapper } = await mountPage(ads, { props: { item: makeVideoSection(3) } })
    await wrapper.findAll('[data-test="ads-row"]')[1]!.trigger('click')
    await wrapper.get('[data-test="section-more"]').trigger('click')

    // The outer list has one entry per emission, the inner one its arguments: a single tap on the
    // second row, whose id is 2.
    expect(wrapper.emitted('redirect')).toEqual([[2]])
    expect(wrapper.emitted('more')).toHaveLength(1)
  })
})
