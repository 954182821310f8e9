import { openNotesDetail, readPreviewVideo } from '@/common/pageLinks'
import { placeholderPictures } from '@/common/pictures'
import { mountPage } from '../../../../tests/support/mountPage'
import { pushedPages, resetNavigation } from '../../../../tests/support/navigation'
import { parsePageUrl } from '@/platform/router'
import type { StudentDayDetail } from '@/services/types/notes'
import detailsEvent from './detailsEvent.vue'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))

const record = (media: string[]): StudentDayDetail => ({
  createDate: '2026-11-12 09:30:00',
  content: '今天在美术课上画了秋天的银杏叶。\n老师表扬了构图。',
  createBy: { name: '王老师', photo: '/media/avatar-2.svg' },
  iv: media,
})

/** Opens the page the way the record list does. */
function openWith(detail: StudentDayDetail) {
  return mountPage(detailsEvent, { query: parsePageUrl(openNotesDetail(detail)).query })
}

beforeEach(resetNavigation)

describe('record detail', () => {
  it.each([
    ['no item', {}],
    ['an item that is not JSON', { item: '{"content":"未写完' }],
    ['JSON that is not a record', { item: '["/media/a.svg"]' }],
    ['media of the wrong type', { item: '{"content":"文字","iv":7}' }],
  ])('should say the record cannot be opened for %s', async (_case, query) => {
    const { wrapper } = await mountPage(detailsEvent, { query })

    expect(wrapper.get('[data-test="detail-unreadable"]').text()).toBe(
      '这条事记无法打开,请返回后重试',
    )
    expect(wrapper.find('[data-test="detail-author"]').exists()).toBe(false)
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('详情')
    expect(wrapper.find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(true)
  })

  it('should show the author block and the text only for a record without media', async () => {
    const { wrapper } = await openWith(record([]))

    expect(wrapper.get('[data-test="detail-photo"]').attributes('src')).toBe('/media/avatar-2.svg')
    expect(wrapper.get('[data-test="detail-name"]').text()).toBe('王老师')
    expect(wrapper.get('[data-test="detail-date"]').text()).toBe('2026-11-12 09:30:00')
    expect(wrapper.get('[data-test="detail-content"]').element.textContent).toContain(
      '银杏叶。\n老师表扬',
    )
    expect(wrapper.find('.notes-detail__media').exists()).toBe(false)
    expect(wrapper.find('[data-test="detail-unreadable"]').exists()).toBe(false)
  })

  it('should show texts as text and fall back to the app avatar for a photo it may not load', async () => {
    const { wrapper } = await openWith({
      createBy: { name: '<b>李老师</b>', photo: 'javascript:alert(1)' },
      content: '<img src=x onerror="alert(1)">',
      iv: [],
    })

    expect(wrapper.get('[data-test="detail-name"]').text()).toBe('<b>李老师</b>')
    expect(wrapper.get('[data-test="detail-content"]').text()).toBe(
      '<img src=x onerror="alert(1)">',
    )
    expect(wrapper.find('[data-test="detail-content"] img').exists()).toBe(false)
    expect(wrapper.get('[data-test="detail-photo"]').attributes('src')).toBe(
      placeholderPictures.avatar,
    )
  })

  it('should put the app avatar in place of a photo that fails to load', async () => {
    const { wrapper } = await openWith(record([]))
    const photo = wrapper.get('[data-test="detail-photo"]')

    await photo.trigger('error')
    expect(photo.attributes('src')).toBe(placeholderPictures.avatar)
  })

  describe('with pictures and videos', () => {
    const media = [
      '/media/a.svg',
      '/media/demo-clip-1.mp4',
      '/media/b.svg',
      'javascript:alert(1)',
      'https://cdn.example.com/c.MP4',
    ]

    it('should draw a tile per address in order, videos dark with the play mark', async () => {
      const { wrapper } = await openWith(record(media))
      const tiles = wrapper.findAll('.notes-detail__tile')

      expect(tiles.map((tile) => tile.attributes('data-test'))).toEqual([
        'detail-picture',
        'detail-video',
        'detail-picture',
        'detail-picture',
        'detail-picture',
      ])
      expect(tiles[0]!.get('img').attributes('src')).toBe('/media/a.svg')
      expect(tiles[1]!.get('img').attributes('src')).toBe('/static/img/notes/play.svg')
      expect(tiles[4]!.get('img').attributes('src')).toBe('https://cdn.example.com/c.MP4')
      // an address no picture may have loads nothing
      expect(tiles[3]!.find('img').exists()).toBe(false)
      expect(wrapper.html()).not.toContain('javascript:')
    })

    it('should preview every address it may load, videos included, from the tapped picture', async () => {
      const { wrapper, fakes } = await openWith(record(media))
      const tiles = wrapper.findAll('.notes-detail__tile')

      await tiles[2]!.trigger('click')
      await tiles[3]!.trigger('click')

      expect(fakes.media.previews).toEqual([
        {
          urls: [
            '/media/a.svg',
            '/media/demo-clip-1.mp4',
            '/media/b.svg',
            'https://cdn.example.com/c.MP4',
          ],
          current: 2,
        },
      ])
      expect(pushedPages()).toEqual([])
    })

    it('should open the player with the JSON text of a tapped video', async () => {
      const { wrapper, fakes } = await openWith(record(media))

      await wrapper.findAll('.notes-detail__tile')[1]!.trigger('click')

      const [opened] = pushedPages()
      expect(opened?.path).toBe('pages/home/notes/previewVideo')
      expect(opened?.query.item).toBe('"/media/demo-clip-1.mp4"')
      expect(readPreviewVideo(opened!.query)).toBe('/media/demo-clip-1.mp4')
      expect(fakes.media.previews).toEqual([])
    })
  })

  it('should take the media of a record whose addresses are still joined by "|"', async () => {
    const item = JSON.stringify({ content: '运动会', iv: '/media/a.svg|/media/demo-clip-2.mp4' })
    const { wrapper } = await mountPage(detailsEvent, { query: { item } })

    expect(
      wrapper.findAll('.notes-detail__tile').map((tile) => tile.attributes('data-test')),
    ).toEqual(['detail-picture', 'detail-video'])
  })
})
