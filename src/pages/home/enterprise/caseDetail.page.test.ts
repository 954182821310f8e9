/*
 * Mounts the enterprise article page and the case video page with their record as JSON in the
 * address, and checks what they draw from good and bad data.
 */
import { setPlatform } from '@/platform'
import { createFakeLayout } from '@/platform/layout/fake'
import { mountPage } from '../../../../tests/support/mountPage'
import newVideo from './newVideo.vue'
import teamStyleInfo from './teamStyleInfo.vue'

const ARTICLE = 'pages/home/enterprise/teamStyleInfo'

afterEach(() => {
  // Nodes left in the body would otherwise still be there for the next test.
  document.body.innerHTML = ''
})

describe('enterprise article page', () => {
  // `"text"` parses but is not a record, and `undefined` opens the page without `data`; both must
  // end in the empty state like broken JSON.
  it.each([['not json'], ['[1,2]'], ['"text"'], [undefined]])(
    'should show the empty state for the address data %j',
    async (data) => {
      const page = await mountPage(teamStyleInfo, {
        path: ARTICLE,
        query: data === undefined ? {} : { data },
      })
      expect(page.wrapper.find('.not-yet').exists()).toBe(true)
      expect(page.wrapper.find('[data-test="article-content"]').exists()).toBe(false)
    },
  )

  it('should draw the text through the sanitiser and preview its pictures in order', async () => {
    // One address is in double quotes and one in single quotes; the preview has to list both, in
    // document order.
    const content =
      '<p>正文</p><img src="/media/a.svg" onerror="alert(1)"><script>alert(2)</script>' +
      "<img src='/media/b.svg'>"
    const page = await mountPage(teamStyleInfo, {
      path: ARTICLE,
      query: { data: JSON.stringify({ title: '案例', createDate: '2025-12-08', content }) },
    })
    const body = page.wrapper.find('[data-test="article-content"]')
    expect(body.html()).not.toContain('onerror')
    expect(body.html()).not.toContain('script')
    await body.trigger('click')
    expect(page.fakes.media.previews.at(-1)).toEqual({
      urls: ['/media/a.svg', '/media/b.svg'],
      current: 0,
    })
  })
})

describe('case video page', () => {
  it.each([
    ['javascript:alert(1)', false],
    ['/media/case-wide.webm', true],
  ])('should play the address %j: %j', async (video, plays) => {
    // Has to be set before mounting, so the page finds the layout from the start.
    setPlatform({ layout: createFakeLayout() })
    const page = await mountPage(newVideo, {
      query: { data: JSON.stringify({ title: '视频', video }) },
    })
    expect(page.wrapper.find('[data-test="case-player"]').exists()).toBe(plays)
  })
})
