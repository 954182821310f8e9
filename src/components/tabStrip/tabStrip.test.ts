/*
 * Mounts the tab strip with chosen props and checks what it draws and emits. The current position
 * comes in through `active` and a tap goes out as `select`, so the strip is expected to keep no
 * position of its own. Labels are made to differ where a test needs to tell one tab from another.
 */
import { mountPage } from '../../../tests/support/mountPage'
import tabStrip from './tabStrip.vue'

async function mountStrip(props: Record<string, unknown>) {
  const { wrapper } = await mountPage(tabStrip, { props })
  return wrapper
}

describe('tabStrip', () => {
  it('should show the labels in order and mark only the current one', async () => {
    const wrapper = await mountStrip({ labels: ['保洁', '维修', '搬家'], active: 1 })
    const tabs = wrapper.findAll('[role="tab"]')

    expect(tabs.map((tab) => tab.text())).toEqual(['保洁', '维修', '搬家'])
    expect(tabs.map((tab) => tab.classes().includes('is-current'))).toEqual([false, true, false])
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
  })

  it('should report the tapped tab and leave the marking to the page', async () => {
    const wrapper = await mountStrip({ labels: ['保洁', '维修'], active: 0 })
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')

    // The payload is the zero-based position. `active` is still 0 after the tap, so the mark must
    // stay on the first tab.
    expect(wrapper.emitted('select')).toEqual([[1]])
    expect(wrapper.findAll('.is-current').map((tab) => tab.text())).toEqual(['保洁'])
  })

  it('should give every tab the page’s test name and class', async () => {
    const wrapper = await mountStrip({
      labels: ['a', 'b'],
      itemTest: 'class-tab',
      itemClass: 'skeleton-rect',
    })

    expect(wrapper.findAll('[data-test="class-tab"].skeleton-rect')).toHaveLength(2)
  })

  it('should mark nothing for -1', async () => {
    // Positions start at 0, so -1 matches no tab.
    const wrapper = await mountStrip({ labels: ['a', 'b'], active: -1 })
    expect(wrapper.find('.is-current').exists()).toBe(false)
  })
})
