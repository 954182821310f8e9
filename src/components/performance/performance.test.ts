/*
 * Tests the course card: when the score appears, which picture addresses are drawn, and the event
 * raised by a tap.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import performance from './performance.vue'

const item = { img: '/media/learn-cell-1.svg', name: '大学英语（一）', score: 86 }

describe('performance', () => {
  // `extra` works in reverse of what one may expect: setting it hides the score, while the name
  // stays.
  it.each([
    [false, true],
    [true, false],
  ])('should show the score when extra is %s: %s', (extra, shown) => {
    const wrapper = mount(performance, { props: { item, extra } })
    expect(wrapper.text()).toContain('大学英语（一）')
    expect(wrapper.text().includes('得分86')).toBe(shown)
  })

  it('should show no picture for an address it may not load', () => {
    const wrapper = mount(performance, { props: { item: { ...item, img: 'javascript:alert(1)' } } })
    expect(wrapper.find('img').exists()).toBe(false)
    // The same card with an ordinary path does draw its picture, so it is the address that
    // decides.
    expect(mount(performance, { props: { item } }).find('img').attributes('src')).toBe(item.img)
  })

  it('should emit click with an empty text on a tap anywhere on the card', async () => {
    const wrapper = mount(performance, { props: { item } })
    await wrapper.find('.performance__name').trigger('click')
    // The tap lands on the name inside the card; the payload is an empty text, not the item.
    expect(wrapper.emitted('click')).toEqual([['']])
  })
})
