/*
 * Checks how a ranking row turns its heat, place and missing fields into what is drawn.
 */
import { mountPage } from '../../../../tests/support/mountPage'
import RankBookBox from './RankBookBox.vue'

async function mountRow(props: Record<string, unknown>) {
  const { wrapper } = await mountPage(RankBookBox, { props })
  return wrapper
}

describe('RankBookBox', () => {
  // The unit follows the size: 12345 becomes 1.2 ten-thousands with one decimal, 1234567 becomes 1
  // million without decimals, and 685 stays as it is.
  it.each([
    [12345, '1.2万人气'],
    [1234567, '1百万人气'],
    [685, '685人气'],
  ])('should show a heat of %i as %s', async (bookHot, text) => {
    const wrapper = await mountRow({ bookTitle: '问道青云', bookHot, bookNumber: 4 })
    expect(wrapper.get('[data-test="rank-hot"]').text()).toBe(text)
  })

  // rows without fields used to show the card's sample title, intro, picture and heat
  it('should leave the fields of a bare row empty, with the placeholder cover', async () => {
    const wrapper = await mountRow({})

    expect(wrapper.get('[data-test="rank-title"]').text()).toBe('')
    expect(wrapper.get('[data-test="rank-info"]').text()).toBe('')
    // The title and intro elements remain with empty text, but the heat line is left out: its
    // default is empty text, which doesn't count as a heat.
    expect(wrapper.find('[data-test="rank-hot"]').exists()).toBe(false)
    expect(wrapper.get('img').attributes('src')).toBe('/static/img/placeholder/book.svg')
  })

  // Places count from 1 here, so 3 is the last one with a badge and 4 the first without.
  it.each([
    [1, true],
    [3, true],
    [4, false],
  ])('should badge the row at place %i: %j', async (bookNumber, badged) => {
    const wrapper = await mountRow({ bookNumber, src: '/media/book-cover-2001.svg' })
    expect(wrapper.find('[data-test="place-badge"]').exists()).toBe(badged)
  })
})
