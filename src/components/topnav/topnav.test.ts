/*
 * Mounts the navigation bar with Vant's real `NavBar` and checks the result through Vant's own
 * class names, so the tests cover how props and slots reach the kit's markup. Colours are read as
 * CSS variables from the root element's inline style, not as computed colours. Each test mounts
 * its own bar.
 */
import { mount } from '@vue/test-utils'
import { NavBar } from 'vant'
import topnav from './topnav.vue'

/**
 * `NavBar` goes in as a plugin, which registers it globally; without that the kit's tag would stay
 * unresolved and the `.van-nav-bar` lookups would find nothing.
 */
function mountTopnav(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(topnav, { props, slots, global: { plugins: [NavBar] } })
}

describe('topnav', () => {
  it('should show the title and the left text, with no arrow unless asked', () => {
    const wrapper = mountTopnav({ title: '孩子信息', leftText: '返回' })

    expect(wrapper.get('.van-nav-bar__title').text()).toBe('孩子信息')
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('返回')
    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(false)
  })

  it('should show the back arrow when leftIcon is set', () => {
    const wrapper = mountTopnav({ leftIcon: true })

    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(true)
  })

  it('should report a tap on its left part, and only there', async () => {
    const wrapper = mountTopnav({ title: '孩子信息', leftText: '返回' })
    await wrapper.get('.van-nav-bar__title').trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('leftClick')).toBeUndefined()

    await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(wrapper.emitted('leftClick')).toHaveLength(1)
  })

  it("should put the page's action on the right, and leave the right empty without one", () => {
    const withAction = mountTopnav({ title: '详情' }, { right: '<span class="action">转发</span>' })
    expect(withAction.get('.van-nav-bar__right .action').text()).toBe('转发')

    // Without the slot the right container itself must be missing, not merely empty.
    expect(mountTopnav({ title: '详情' }).find('.van-nav-bar__right').exists()).toBe(false)
  })

  it('should put controls of its own in place of the title text', () => {
    const wrapper = mount(topnav, {
      props: { title: '不显示' },
      slots: { title: '<span class="controls">加入书架</span>' },
      global: { plugins: [NavBar] },
    })

    expect(wrapper.get('.van-nav-bar__title').text()).toBe('加入书架')
  })

  it('should colour the title and the left part through the bar variables', () => {
    const style = (
      mountTopnav({ titleColor: '#000', leftIconColor: '#E60813' }).element as HTMLElement
    ).style

    expect(style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('#000')
    expect(style.getPropertyValue('--van-nav-bar-icon-color')).toBe('#E60813')
    // One prop feeds two variables, since Vant colours the arrow and the left text separately.
    expect(style.getPropertyValue('--van-nav-bar-text-color')).toBe('#E60813')
  })

  it('should keep the kit colours when none are given', () => {
    const style = (mountTopnav().element as HTMLElement).style

    // An inline variable that was never set reads as an empty string, which leaves Vant's own
    // value in force.
    expect(style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('')
  })

  // Columns are the props, whether the bar is fixed and whether its height is reserved; `fixed`
  // alone reserves nothing.
  it.each([
    [{ fixed: true, placeholder: true }, true, true],
    [{ fixed: true }, true, false],
    [{}, false, false],
  ])('should fix the bar and reserve its height as asked: %j', (props, fixed, reserved) => {
    const wrapper = mountTopnav({ title: '孩子信息', ...props })

    expect(wrapper.find('.van-nav-bar--fixed').exists()).toBe(fixed)
    expect(wrapper.find('.van-nav-bar__placeholder').exists()).toBe(reserved)
  })
})
