import { mountPage } from '../../../tests/support/mountPage'
import { bottomStep } from './NoDataShow'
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

describe('bottomStep', () => {
  it('should ask for pages 2 and 3 of 23 rows and then call the list complete', () => {
    const steps = [1, 2, 3].map((pageNo) => bottomStep(23, pageNo, 10))

    expect(steps).toEqual([
      { more: true, pageNo: 2, loadMore: true, noDataShow: false },
      { more: true, pageNo: 3, loadMore: true, noDataShow: false },
      { more: false, pageNo: 3, loadMore: false, noDataShow: true },
    ])
  })

  it.each([
    ['a total that fills the pages exactly', 20, 2],
    ['a reply without total', null, 1],
    ['an empty list', 0, 1],
  ])('should ask for nothing more after %s', (_case, total, pageNo) => {
    expect(bottomStep(total, pageNo, 10)).toEqual({
      more: false,
      pageNo,
      loadMore: false,
      noDataShow: true,
    })
  })
})
