/*
 * Mounts the manage bar with Vant's button and checkbox and checks the order of its parts and the
 * events it reports. The page owns the ticked state through `all`; the bar only says what was
 * asked for.
 */
import { mount } from '@vue/test-utils'
import { Button, Checkbox } from 'vant'
import workManageBar from './workManageBar.vue'

function mountBar(all: boolean) {
  // The prefix `record` yields the names `record-footer`, `record-all` and `record-delete` used
  // below.
  return mount(workManageBar, {
    props: { all, testPrefix: 'record' },
    slots: { default: '合计:3条', actions: '<button data-test="move">移入收藏</button>' },
    global: { plugins: [Button, Checkbox] },
  })
}

describe('workManageBar', () => {
  it('should show the page text and actions between "全选" and "删除"', () => {
    const text = mountBar(false).get('[data-test="record-footer"]').text()

    expect(text.indexOf('全选')).toBeLessThan(text.indexOf('合计:3条'))
    expect(text.indexOf('合计:3条')).toBeLessThan(text.indexOf('移入收藏'))
    expect(text.indexOf('移入收藏')).toBeLessThan(text.indexOf('删除'))
  })

  // The reported value comes first, the starting `all` second: a tap at false must report true,
  // the state wanted rather than the present one.
  it.each([
    [false, true],
    [true, false],
  ])('should report "全选" turned to %s from %s', async (on, all) => {
    const wrapper = mountBar(all)
    await wrapper.get('[data-test="record-all"]').trigger('click')

    expect(wrapper.emitted('toggleAll')).toEqual([[on]])
  })

  it('should report "删除" and nothing else for its tap', async () => {
    const wrapper = mountBar(true)
    await wrapper.get('[data-test="record-delete"]').trigger('click')

    expect(wrapper.emitted('remove')).toHaveLength(1)
    expect(wrapper.emitted('toggleAll')).toBeUndefined()
  })
})
