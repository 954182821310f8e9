/*
 * Mounts the footer with its two flags in each combination: the spinner comes with the loading
 * text alone, and both flags set draw as little as none, an empty text.
 */
import { mountPage } from '../../../tests/support/mountPage'
import NoDataShow from './NoDataShow.vue'

describe('NoDataShow', () => {
  it.each([
    [{ loadMore: true, noDataShow: false }, '加载中...', true],
    [{ loadMore: false, noDataShow: true }, '暂无更多数据', false],
    [{ loadMore: false, noDataShow: false }, '', false],
    [{ loadMore: true, noDataShow: true }, '', false],
    [{}, '', false],
  ])('should show for %j: %j', async (props, text, spinning) => {
    const { wrapper } = await mountPage(NoDataShow, { props })

    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.van-loading__spinner').exists()).toBe(spinning)
  })
})
