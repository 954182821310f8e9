/*
 * Mounts the video player and checks which addresses reach the `video` element: ordinary paths
 * pass unchanged, script and inline data addresses do not.
 */
import { mountPage } from '../../../tests/support/mountPage'
import videoPlayer from './videoPlayer.vue'

describe('videoPlayer', () => {
  it('should play the video with its poster', async () => {
    const { wrapper } = await mountPage(videoPlayer, {
      props: { src: '/uploads/a.mp4', poster: '/uploads/a.jpg' },
    })
    const video = wrapper.get('video')

    expect(video.attributes('src')).toBe('/uploads/a.mp4')
    expect(video.attributes('poster')).toBe('/uploads/a.jpg')
  })

  // The first column only names the case. Both attributes must be absent, since undefined here
  // differs from an attribute that is present but empty.
  it.each([
    ['script', 'javascript:alert(1)', 'javascript:alert(2)'],
    ['inline', 'data:video/mp4;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('should load nothing from %s addresses', async (_case, src, poster) => {
    const { wrapper } = await mountPage(videoPlayer, { props: { src, poster } })
    const video = wrapper.get('video')

    expect(video.attributes('src')).toBeUndefined()
    expect(video.attributes('poster')).toBeUndefined()
  })
})
