import { mountPage } from '../../../../tests/support/mountPage'
import navBar from './navBar.vue'

describe('navBar', () => {
  it.each([
    [0, '书城'],
    [2, '书架'],
    [7, '书城'],
    [undefined, '书城'],
  ])('should mark the item of current %j', async (current, label) => {
    const { wrapper } = await mountPage(navBar, { props: current === undefined ? {} : { current } })
    const marked = wrapper
      .findAll('[data-test="book-tab"]')
      .filter((item) => item.attributes('aria-selected') === 'true')

    expect(marked.map((item) => item.text())).toEqual([label])
  })

  it('should emit the index of the tapped item', async () => {
    const { wrapper } = await mountPage(navBar)
    const items = wrapper.findAll('[data-test="book-tab"]')

    expect(items.map((item) => item.text())).toEqual(['书城', '分类', '书架', '我的'])
    await items[3]!.trigger('click')

    expect(wrapper.emitted('changTabIndex')).toEqual([[3]])
  })
})
