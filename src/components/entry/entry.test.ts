/*
 * Checks the progress ring and its two nodes at two levels. The pure helpers are called directly
 * for the fill rate and stroke width, then the mounted component is read through its classes, its
 * inline ring style and the events it emits.
 */
import { mount } from '@vue/test-utils'
import { Circle } from 'vant'
import entry from './entry.vue'
import { ringRate, strokeWidth } from './entry'

const node = (title: string, show: string) => ({ title, show })

function mountEntry(percent: string, left = node('上门勘察', 'true'), right = node('确认', '0')) {
  return mount(entry, {
    props: { left, right, percent, size: 80, innerSize: '60' },
    global: { components: { VanCircle: Circle } },
  })
}

describe('entry', () => {
  it.each([
    ['75%', 75],
    ['0%', 0],
    ['100%', 100],
    ['120%', 100],
    ['%', 0],
    ['abc', 0],
  ])('should fill the ring for %j to %d', (percent, rate) => {
    // The last character is cut before parsing: "%" leaves an empty text, which Number turns into
    // 0, "abc" leaves "ab", which is NaN and falls back to 0, and "120%" is capped at 100.
    expect(ringRate(percent)).toBe(rate)
  })

  it.each([80, 100, 60])('should draw a ring of 10 px at size %d', (size) => {
    const stroke = strokeWidth(size)
    // Turns kit units back into pixels: at size 80 the stroke is 10000 / 70 ≈ 142.86, and 80 ×
    // 142.86 / 1142.86 gives 10.
    expect((size * stroke) / (1000 + stroke)).toBeCloseTo(10, 6)
  })

  it('should show the percent in the ring and fill three quarters for 75%', () => {
    const wrapper = mountEntry('75%')
    const ring = wrapper.get('[data-test="entry-ring"]')
    expect(ring.text()).toBe('75%')
    // the kit draws the filled part as a dash of the ring's circumference
    const style = ring.get('.van-circle__hover').attributes('style') ?? ''
    // Without a match both values stay undefined and the ratio becomes 0 / 1, so a changed style
    // format fails the assertion instead of throwing.
    const [filled, whole] = (/stroke-dasharray: ([\d.]+)px ([\d.]+)px/.exec(style) ?? [])
      .slice(1)
      .map(Number)
    expect((filled ?? 0) / (whole ?? 1)).toBeCloseTo(0.75, 2)
  })

  it('should light only the nodes whose show is "true"', () => {
    const wrapper = mountEntry('30%')
    expect(wrapper.get('[data-test="entry-left"]').classes()).toContain('entry__node--lit')
    expect(wrapper.get('[data-test="entry-right"]').classes()).not.toContain('entry__node--lit')
  })

  it('should tell which node was tapped', async () => {
    const wrapper = mountEntry('30%')
    await wrapper.get('[data-test="entry-right"]').trigger('click')
    await wrapper.get('[data-test="entry-left"]').trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['goright', 'goleft']))
    expect(wrapper.emitted('goright')).toHaveLength(1)
  })
})
