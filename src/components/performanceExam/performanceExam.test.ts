/*
 * Tests the exam card, whose score depends on `extra`, and the event raised by a tap.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import performanceExam from './performanceExam.vue'

const item = { name: '2026年春季入学考试（语文）', time: 90, goal: 100, score: 86 }

describe('performanceExam', () => {
  // `extra` hides only the score; the duration and the full mark are shown either way.
  it.each([
    [false, true],
    [true, false],
  ])('with extra %s shows the score: %s', (extra, shown) => {
    const wrapper = mount(performanceExam, { props: { item, extra } })
    expect(wrapper.text()).toContain('90分钟')
    expect(wrapper.text()).toContain('100分')
    expect(wrapper.text().includes('得分86')).toBe(shown)
  })

  it('emits click with an empty text on a tap', async () => {
    const wrapper = mount(performanceExam, { props: { item } })
    await wrapper.trigger('click')
    // The payload is an empty text, so a listener learns nothing about the exam from it.
    expect(wrapper.emitted('click')).toEqual([['']])
  })
})
