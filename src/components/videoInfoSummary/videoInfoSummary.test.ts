/*
 * Mounts the video summary with a made-up video and checks its marks, its events, the follow
 * button and the cleaned introduction. `makeVideo` supplies a complete video and each test
 * overrides just the member it is about, while `ownVideo` is passed beside it as a separate prop.
 */
import { mountPage } from '../../../tests/support/mountPage'
import type { VideoSummary } from './videoInfoSummary'
import videoInfoSummary from './videoInfoSummary.vue'

/**
 * Overrides are spread last, so they win, and they replace whole members: a new `customer` is not
 * merged with the default one. The default content carries a script and an `onerror` handler so
 * that the sanitising test has something to remove.
 */
function makeVideo(overrides: Partial<VideoSummary> = {}): VideoSummary {
  return {
    title: '企业数字化转型实录',
    content: '<p>从埋点到画像<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
    createDate: '2026-12-01 09:30:00',
    giveCount: 7,
    giveZYesNo: 0,
    yesNo: 1,
    attention: 0,
    customer: { customerName: '周启航', image: '' },
    ...overrides,
  }
}

async function mountSummary(video: VideoSummary, ownVideo = false) {
  const { wrapper } = await mountPage(videoInfoSummary, { props: { video, ownVideo } })
  return wrapper
}

describe('videoInfoSummary', () => {
  it('should show the marks and the count, and report each control', async () => {
    const wrapper = await mountSummary(makeVideo())
    expect(wrapper.find('[data-test="info-collect"].van-icon-star').exists()).toBe(true)
    expect(wrapper.find('[data-test="info-like"] .van-icon-good-job-o').exists()).toBe(true)
    expect(wrapper.get('[data-test="info-like-count"]').text()).toBe('7')
    expect(wrapper.get('[data-test="info-follow"]').text()).toBe('+关注')

    for (const control of ['info-collect', 'info-like', 'info-follow']) {
      await wrapper.get(`[data-test="${control}"]`).trigger('click')
    }
    // `arrayContaining` ignores order and further names, such as the native clicks the wrapper
    // also records.
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['collect', 'like', 'follow']),
    )
  })

  // A null label means no follow button at all; an own video has none, although its attention of 0
  // would otherwise give "+关注".
  it.each([
    [false, 1, '取消关注'],
    [false, 0, '+关注'],
    [true, 0, null],
  ])('should, own video %s and attention %s, offer %s', async (own, attention, label) => {
    const wrapper = await mountSummary(makeVideo({ attention: attention as 0 | 1 }), own)
    const follow = wrapper.find('[data-test="info-follow"]')
    expect(follow.exists() ? follow.text() : null).toBe(label)
  })

  it('should draw no author row for a video without one, and the introduction sanitised', async () => {
    const wrapper = await mountSummary(makeVideo({ customer: null }))
    expect(wrapper.find('[data-test="info-author"]').exists()).toBe(false)
    const content = wrapper.get('[data-test="info-content"]')
    expect(content.text()).toContain('从埋点到画像')
    expect(content.find('script').exists()).toBe(false)
    expect(content.find('[onerror]').exists()).toBe(false)
  })
})
