/*
 * Mounts the page and checks that it works without the server: the request log is still empty
 * after the follow button was clicked, so the button's new label comes from the page's own state.
 */
import { mountPage } from '../../../tests/support/mountPage'
import releaseInfo from './releaseInfo.vue'

describe('releaseInfo', () => {
  it('should show the fixed card and the empty state, and ask the server nothing', async () => {
    const page = await mountPage(releaseInfo, { path: 'pages/mine/releaseInfo' })
    await page.settle()
    expect(page.wrapper.text()).toContain('用户昵称')
    await page.wrapper.get('[data-test="release-follow"]').trigger('click')
    await page.settle()
    expect(page.wrapper.get('[data-test="release-follow"]').text()).toBe('取消关注')
    expect(page.wrapper.find('.not-yet').exists()).toBe(true)
    expect(page.wrapper.get('[data-test="release-list"]').element.children).toHaveLength(0)
    expect(page.fakes.http.requests).toEqual([])
  })
})
