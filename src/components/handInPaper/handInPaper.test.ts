/*
 * Runs the hand-in panel on a fake clock and checks its countdown and the event raised by its
 * tappable parts. The clock is set to 0 before a test and given back after it, so the expected
 * times are exact and no fake timer reaches another test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import handInPaper from './handInPaper.vue'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('handInPaper', () => {
  it('should show the progress and count down from the time left at opening', async () => {
    // `time` is in milliseconds: 125 000 is 2 minutes 5 seconds, shown as 02:05, and 5 000 later
    // 02:00.
    const wrapper = mount(handInPaper, { props: { title: '做题进度3/10', time: 125_000 } })
    expect(wrapper.text()).toContain('做题进度3/10')
    expect(wrapper.get('[data-testid="exam-countdown"]').text()).toBe('02:05')
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.get('[data-testid="exam-countdown"]').text()).toBe('02:00')
  })

  it('should show 00:00 once the time is up', () => {
    const wrapper = mount(handInPaper, { props: { title: '做题进度0/5', time: 0 } })
    expect(wrapper.get('[data-testid="exam-countdown"]').text()).toBe('00:00')
  })

  // Three of the four parts close the panel; just `hand-in-over` raises `over`.
  it.each([
    ['hand-in-stay', 'close'],
    ['hand-in-close', 'close'],
    ['hand-in', 'close'],
    ['hand-in-over', 'over'],
  ])('a tap on %s raises %s alone', async (testId, event) => {
    const wrapper = mount(handInPaper, { props: { title: '做题进度1/2', time: 60_000 } })
    await wrapper.get(`[data-testid="${testId}"]`).trigger('click')
    // `emitted()` can also hold native events such as the click itself, so the name is looked up
    // among the keys instead of comparing the whole list.
    expect(Object.keys(wrapper.emitted())).toContain(event)
    expect(wrapper.emitted(event)).toHaveLength(1)
    expect(wrapper.emitted(event === 'over' ? 'close' : 'over')).toBeUndefined()
  })
})
