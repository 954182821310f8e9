/*
 * Mounts the reminder component and drives it through props, touches and clicks, then reads its
 * markup and emitted events. Fake timers replace real waiting, so the two event delays are checked
 * one millisecond before they are due and again when they are. `close` and `out` are separate
 * endings, and each timed test also checks that the other one stayed silent.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import confirmFrame from './confirmFrame.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('confirmFrame', () => {
  it('is open at once when the text is set before it is made, and closes when it empties', async () => {
    const wrapper = mount(confirmFrame, { props: { content: '入学资料审核中' } })
    expect(wrapper.find('[data-testid="confirm-frame"]').text()).toContain('提醒')
    expect(wrapper.text()).toContain('入学资料审核中')
    await wrapper.setProps({ content: '' })
    expect(wrapper.find('[data-testid="confirm-frame"]').exists()).toBe(false)
  })

  // The finger lifts at 100 ms, inside the 200 ms lock, so the release waits for the 200 ms mark
  // and `close` follows 500 ms later, at 700.
  it('shows the pressed look for at least 200 ms and emits close 700 ms after a quick tap', async () => {
    const wrapper = mount(confirmFrame, { props: { content: '请参加入学考试' } })
    const button = wrapper.get('[data-testid="confirm-frame-button"]')
    await button.trigger('touchstart')
    vi.advanceTimersByTime(100)
    await button.trigger('touchend')
    await wrapper.vm.$nextTick()
    expect(button.classes()).toContain('confirm-frame__button--down')
    vi.advanceTimersByTime(100)
    // Advancing the timers changes state but does not render; the new class is there only after
    // Vue's next tick.
    await wrapper.vm.$nextTick()
    expect(button.classes()).toContain('confirm-frame__button--release')
    vi.advanceTimersByTime(499)
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('out')).toBeUndefined()
  })

  it('emits out, and no close, 200 ms after the close icon', async () => {
    const wrapper = mount(confirmFrame, { props: { content: '暂时无法学习' } })
    await wrapper.get('[data-testid="confirm-frame-close"]').trigger('click')
    vi.advanceTimersByTime(199)
    expect(wrapper.emitted('out')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('out')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})
