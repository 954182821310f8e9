/*
 * Mounts the video page with different `item` queries and checks that it either offers a player or
 * says the address cannot be played. In both outcomes the back arrow must remain, so the user can
 * leave the page.
 */
import { openPreviewVideo } from '@/common/pageLinks'
import { parsePageUrl } from '@/platform/router'
import { mountPage } from '../../../../tests/support/mountPage'
import previewVideo from './previewVideo.vue'

describe('video player page', () => {
  it.each([
    ['a clip of the demo server', '/media/demo-clip-1.mp4'],
    ['a course video of another host', 'https://cdn.example.com/course/第一课.mp4?v=2'],
  ])('should offer %s with its controls, not started by itself', async (_case, address) => {
    // The query is made by `openPreviewVideo` and read back by `parsePageUrl`, so the address has
    // to survive the round trip unchanged, including Chinese characters and its own "?v=2".
    const { wrapper } = await mountPage(previewVideo, {
      query: parsePageUrl(openPreviewVideo(address)).query,
    })
    const video = wrapper.get('video')

    expect(video.attributes('src')).toBe(address)
    expect(video.attributes()).toHaveProperty('controls')
    expect(video.attributes()).not.toHaveProperty('autoplay')
    expect((video.element as HTMLVideoElement).paused).toBe(true)
    expect(wrapper.find('[data-test="video-unplayable"]').exists()).toBe(false)
    expect(wrapper.find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(true)
  })

  // `item` must be JSON text holding a string: a bare path does not parse, and an object parses
  // but is no address. The tab inside "java script" matters because URL parsers drop it, leaving a
  // script address.
  it.each([
    ['no item', {}],
    ['an address that is not JSON text', { item: '/media/demo-clip-1.mp4' }],
    ['broken JSON', { item: '"/media/demo-clip-1.mp4' }],
    ['JSON that is not text', { item: '{"url":"/media/demo-clip-1.mp4"}' }],
    ['a script address', { item: JSON.stringify('javascript:alert(document.cookie)') }],
    ['a hidden script address', { item: JSON.stringify(' java\tscript:alert(1)') }],
    ['an inline video', { item: JSON.stringify('data:video/mp4;base64,AAAA') }],
    ['an empty address', { item: '""' }],
  ])('should play nothing and say so for %s', async (_case, query) => {
    const { wrapper } = await mountPage(previewVideo, { query })

    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.get('[data-test="video-unplayable"]').text()).toBe('视频地址无效,无法播放')
    expect(wrapper.find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(true)
  })
})
