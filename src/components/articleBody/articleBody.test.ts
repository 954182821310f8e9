/*
 * Checks the collecting of picture addresses on a bare element first, then the mounted article
 * body. The component tests cover the headline, slot and cleaned HTML, the skeleton and failure
 * notice, and the full-screen preview. The preview is read from the fake media platform that comes
 * with each mount, so no real viewer opens.
 */
import { mountPage } from '../../../tests/support/mountPage'
import { picturesIn } from './articleBody'
import articleBody from './articleBody.vue'

describe('picturesIn', () => {
  it('should list the picture addresses in document order, skipping empty and unusable ones', () => {
    const root = document.createElement('div')
    // Of the five pictures two survive. The others have no `src`, a blank one and a `javascript:`
    // address, which `mediaAddress` turns into "" and the filter then drops.
    root.innerHTML =
      '<p><img src="/a.png"></p><img><ul><li><img src="https://x.cn/b.jpg"></li></ul><img src=" ">' +
      '<img src="javascript:alert(1)">'
    expect(picturesIn(root)).toEqual(['/a.png', 'https://x.cn/b.jpg'])
  })
})

describe('articleBody', () => {
  async function mountBody(props: Record<string, unknown>) {
    return mountPage(articleBody, { props: { title: '修鞋摊', content: '<p>正文</p>', ...props } })
  }

  it('should show the headline, the slot and the sanitised body', async () => {
    const { wrapper } = await mountPage(articleBody, {
      props: { title: '修鞋摊', content: '<p>正文</p><script>alert(1)</script>' },
      mountOptions: { slots: { default: '<p class="who">王阿姨</p>' } },
    })
    expect(wrapper.get('[data-test="article-title"]').text()).toBe('修鞋摊')
    expect(wrapper.get('.who').text()).toBe('王阿姨')
    // The script element in the content must be gone from the drawn HTML, while the slot's markup
    // stays.
    expect(wrapper.get('[data-test="article-body"]').html()).not.toContain('script')
  })

  it.each([
    [{ loading: true }, true, false],
    [{ failed: true }, false, true],
    [{}, false, false],
  ])('should for %j show the skeleton %s and the retry %s', async (props, skeleton, failed) => {
    const { wrapper } = await mountBody(props)
    expect(wrapper.find('.van-skeleton').exists()).toBe(skeleton)
    expect(wrapper.find('[data-test="detail-failed"]').exists()).toBe(failed)
    // The retry button exists in the failed case alone, so the tap is tried only there.
    if (failed) {
      await wrapper.get('[data-test="detail-failed"] button').trigger('click')
      expect(wrapper.emitted('retry')).toHaveLength(1)
    }
  })

  it('should preview the pictures of the body from the first, and nothing without any', async () => {
    const content = '<p>a<img src="/media/one.svg"></p><img src="/media/two.svg">'
    const page = await mountBody({ content })
    // The tap lands on the paragraph, not on a picture, yet the preview opens with both addresses
    // and starts at index 0.
    await page.wrapper.get('[data-test="article-body"] p').trigger('click')
    expect(page.fakes.media.previews).toEqual([
      { urls: ['/media/one.svg', '/media/two.svg'], current: 0 },
    ])

    // A second mount brings its own fakes, so the preview recorded above does not count here.
    const plain = await mountBody({ content: '<p>没有图</p>' })
    await plain.wrapper.get('[data-test="article-body"] p').trigger('click')
    expect(plain.fakes.media.previews).toEqual([])
  })
})
