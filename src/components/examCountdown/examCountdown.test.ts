/*
 * Runs the countdown on a fake clock set to 0, so a deadline in milliseconds is also the time left
 * at mount.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import examCountdown from './examCountdown.vue'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('examCountdown', () => {
  it('should count down from the deadline and stop at 00:00', async () => {
    const wrapper = mount(examCountdown, { props: { deadline: 5_400_000 } })
    expect(wrapper.text()).toBe('90:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('89:59')
    // Together with the first second this makes 5,400,000 ms, landing exactly on the deadline.
    await vi.advanceTimersByTimeAsync(5_399_000)
    expect(wrapper.text()).toBe('00:00')
    // No timer may stay pending once the display reaches 00:00.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should show the deadline minus now on refresh, whatever ticks were missed', async () => {
    const wrapper = mount(examCountdown, { props: { deadline: 600_000 } })
    // a locked phone runs no timers: only the clock moves
    vi.setSystemTime(250_000)
    ;(wrapper.vm as unknown as { refresh(): void }).refresh()
    await wrapper.vm.$nextTick()
    // 600,000 − 250,000 leaves 350 seconds, which is 5:50; counting ticks would still show 10:00,
    // as none fired.
    expect(wrapper.text()).toBe('05:50')
  })

  it('should start again from a new deadline', async () => {
    const wrapper = mount(examCountdown, { props: { deadline: 60_000 } })
    await wrapper.setProps({ deadline: 120_000 })
    expect(wrapper.text()).toBe('02:00')
  })
})
