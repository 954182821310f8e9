/*
 * Mounts the button row with two buttons and the real Vant button, so that the look chosen for
 * each can be read from Vant's own classes.
 */
import { mount } from '@vue/test-utils'
import { Button } from 'vant'
import type { OrderButton } from '@/common/orderState'
import orderButtons from './orderButtons.vue'

const buttons: OrderButton[] = [
  { label: '取消订单', action: 'cancel', target: null },
  { label: '去付款', action: 'open', target: '/pages/home/enterprise/confirmOrder?orderId=5' },
]

describe('orderButtons', () => {
  it('should fill only the last button and tell which one was tapped', async () => {
    const wrapper = mount(orderButtons, {
      props: { buttons, testId: 'details-button' },
      global: { components: { VanButton: Button } },
    })
    const shown = wrapper.findAll('[data-test="details-button"]')
    expect(shown.map((button) => button.text())).toEqual(['取消订单', '去付款'])
    // With two buttons, index 1 equals count - 1 and becomes the filled primary one; index 0 stays
    // plain.
    expect(shown.map((button) => button.classes('van-button--primary'))).toEqual([false, true])
    expect(shown.map((button) => button.classes('van-button--plain'))).toEqual([true, false])
    await shown[0]!.trigger('click')
    // One event with one argument: the whole button, not its index.
    expect(wrapper.emitted('tap')).toEqual([[buttons[0]]])
  })
})
