import { mountPage } from '../../../tests/support/mountPage'
import { pushedPages, resetNavigation, switchedTabs } from '../../../tests/support/navigation'
import skiplist from './skiplist.vue'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))

async function mountMenu(props: Record<string, unknown> = { skipShow: true }) {
  const { wrapper } = await mountPage(skiplist, {
    props,
    mountOptions: { global: { stubs: { teleport: true } } },
  })
  return wrapper
}

beforeEach(resetNavigation)

describe('skiplist', () => {
  it('should draw nothing while closed', async () => {
    const wrapper = await mountMenu({ skipShow: false })

    expect(wrapper.find('[data-test="shortcut"]').exists()).toBe(false)
  })

  it('should offer the six shortcuts in order, with "取消" below', async () => {
    const wrapper = await mountMenu()

    expect(wrapper.findAll('[data-test="shortcut"]').map((tile) => tile.text())).toEqual([
      '首页',
      '购物车',
      '浏览历史',
      '在线客服',
      '消息',
      '意见反馈',
    ])
    expect(wrapper.findAll('[data-test="shortcut"] .van-icon')).toHaveLength(6)
    expect(wrapper.get('[data-test="shortcut-cancel"]').text()).toBe('取消')
  })

  it.each([
    [0, 'pages/home/home'],
    [1, 'pages/mine/work/shoppingCart'],
    [4, 'pages/information/information'],
  ])('should close and switch to the tab of shortcut %i', async (index, tab) => {
    const wrapper = await mountMenu()
    await wrapper.findAll('[data-test="shortcut"]')[index]!.trigger('click')

    expect(wrapper.emitted('closeSkip')).toEqual([[]])
    expect(switchedTabs()).toEqual([tab])
    expect(pushedPages()).toEqual([])
  })

  it.each([
    [2, 'pages/mine/work/recordList'],
    [3, 'pages/mine/customer'],
    [5, 'pages/mine/setUp/feedback'],
  ])('should close and push the page of shortcut %i', async (index, path) => {
    const wrapper = await mountMenu()
    await wrapper.findAll('[data-test="shortcut"]')[index]!.trigger('click')

    expect(wrapper.emitted('closeSkip')).toEqual([[]])
    expect(pushedPages()).toEqual([{ path, query: {} }])
    expect(switchedTabs()).toEqual([])
  })

  it.each([
    ['"取消"', '[data-test="shortcut-cancel"]'],
    ['the dimmed page', '.van-overlay'],
  ])('should ask to close on %s and stay open while the parent keeps it', async (_case, target) => {
    const wrapper = await mountMenu()
    await wrapper.get(target).trigger('click')
    await wrapper.get(target).trigger('click')

    expect(wrapper.emitted('closeSkip')).toEqual([[], []])
    expect(wrapper.get('.van-popup').isVisible()).toBe(true)
    expect(pushedPages()).toEqual([])
  })

  it('should show the picture of a passed shortcut the kit has no icon for', async () => {
    const wrapper = await mountMenu({
      skipShow: true,
      skipList: [{ name: '订单', icon: '/static/img/order.png', url: '/pages/mine/order/order' }],
    })

    expect(wrapper.get('[data-test="shortcut"] img').attributes('src')).toBe(
      '/static/img/order.png',
    )
  })
})
