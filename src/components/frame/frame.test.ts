/*
 * Mounts the strip of video cards and checks its second line, picture sizes, overlaid layout and
 * emitted events. The table of the first test runs the rule of `secondLine` through the rendered
 * card, and the other tests take ready-made sections whose rows are numbered from 1.
 */
import { mountPage } from '../../../tests/support/mountPage'
import { makeVideoCard, makeVideoSection } from '../../../tests/support/builders'
import frame from './frame.vue'

/**
 * One row is enough for the second line; `createDate` is set by the caller, and the other row
 * fields come from the builder.
 */
const item = (createDate: string) => ({
  id: 7,
  title: '商务活动',
  list: [makeVideoCard({ createDate })],
})

describe('frame', () => {
  // `createDate` is cut to its first part, so "2023-06-01 10:20:00" gives "2023-06-01"; another
  // field comes out as received, and a name the row lacks gives an empty line, not "undefined".
  it.each([
    ['createDate', '2023-06-01 10:20:00', '2023-06-01'],
    ['createDate', '2023-06-01', '2023-06-01'],
    ['createDate', '', ''],
    ['content', '2023-06-01 10:20:00', '三种方式一次讲清'],
    ['times', '2023-06-01 10:20:00', '03:12'],
    ['nothingByThatName', '2023-06-01 10:20:00', ''],
  ])(
    'should show with text %s and createDate %j the second line %j',
    async (text, createDate, line) => {
      const { wrapper } = await mountPage(frame, { props: { item: item(createDate), text } })
      expect(wrapper.get('[data-test="frame-line"]').text()).toBe(line)
    },
  )

  it('should show every row in the strip at the picture size given', async () => {
    const { wrapper } = await mountPage(frame, {
      props: { item: makeVideoSection(5), title: '商务活动', imgw: 380, imgh: 302 },
    })
    const cards = wrapper.findAll('[data-test="frame-card"]')

    expect(cards).toHaveLength(5)
    // Sizes are layout units, so 380 must reach the style as a multiple of `--lu`, not as pixels.
    expect(cards[0]!.get('img').attributes('style')).toContain('calc(var(--lu) * 380)')
    expect(cards[0]!.get('img').attributes('style')).toContain('calc(var(--lu) * 302)')
    expect(wrapper.get('[data-test="section-title"]').text()).toBe('商务活动')
  })

  it('should lay the lines over the picture when bottom is false', async () => {
    const { wrapper } = await mountPage(frame, {
      props: { item: makeVideoSection(1), bottom: false, tips: { color: '#fff' } },
    })
    const card = wrapper.get('[data-test="frame-card"]')
    expect(card.classes()).toContain('frame__card--over')
    expect(card.get('[data-test="frame-title"]').attributes('style')).toContain(
      'color: rgb(255, 255, 255)',
    )
  })

  it('should report a tapped card and "查看更多"', async () => {
    const { wrapper } = await mountPage(frame, { props: { item: makeVideoSection(3) } })
    await wrapper.findAll('[data-test="frame-card"]')[2]!.trigger('click')
    await wrapper.get('[data-test="section-more"]').trigger('click')

    // The third card reports its row id, 3, not its index, 2.
    expect(wrapper.emitted('redirect')).toEqual([[3]])
    expect(wrapper.emitted('more')).toHaveLength(1)
  })
})
