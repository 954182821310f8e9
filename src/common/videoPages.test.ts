import { parsePageUrl } from '@/platform/router/url'
import type { CustomerRecord } from '@/services/types/customer'
import {
  addVideoAddress,
  categorySectionAddress,
  homeSectionAddress,
  videoBannerAddress,
  videoCategoryAddress,
  videoInfoAddress,
  videoSearchAddress,
} from './videoPages'

describe('videoInfoAddress', () => {
  it('should open the detail page with the id', () => {
    expect(parsePageUrl(videoInfoAddress(42))).toEqual({
      path: 'pages/home/videoPage/videoInfo',
      query: { id: '42' },
    })
  })
})

describe('videoSearchAddress', () => {
  it.each<[string, CustomerRecord | null, string | null]>([
    ['adolescent mode on', { id: 1, isQing: '1' }, 'pages/home/searchPageAdolescent'],
    ['adolescent mode off', { id: 1, isQing: '2' }, 'pages/home/searchPage'],
    ['no isQing member', { id: 1 }, 'pages/home/searchPage'],
    ['no customer stored', null, null],
  ])('should choose the search page with %s', (_case, customer, address) => {
    expect(videoSearchAddress(customer)).toBe(address)
  })
})

describe('addVideoAddress', () => {
  it('should open an empty video form when the caller passes nothing', () => {
    expect(parsePageUrl(addVideoAddress())).toEqual({
      path: 'pages/home/newsCenter/release',
      query: { name: '视频发布', classity: '', classityId: '', nameType: '' },
    })
  })

  it('should carry the class given, any text included', () => {
    expect(parsePageUrl(addVideoAddress('亲子&教育', '7', 'video')).query).toEqual({
      name: '视频发布',
      classity: '亲子&教育',
      classityId: '7',
      nameType: 'video',
    })
  })
})

describe('the video home and category addresses', () => {
  it.each([
    ['a banner', videoBannerAddress(11), 'pages/home/swiperPage', { bannerId: '11' }],
    [
      'a category',
      videoCategoryAddress(3, '法律 & 咨询'),
      'pages/home/videoPage/history',
      { id: '3', name: '法律 & 咨询' },
    ],
    [
      'a category section',
      categorySectionAddress(3, '财务专栏', 7),
      'pages/home/videoPage/multiplePage',
      { id: '3', name: '财务专栏', titleId: '7' },
    ],
  ])('should open %s with its values', (_case, address, path, query) => {
    expect(parsePageUrl(address)).toEqual({ path, query })
  })

  it.each([
    ['精品推荐', 'pages/home/videoPage/multiplePage'],
    ['优企排行', 'pages/home/videoPage/needVideo'],
    ['历史时刻', 'pages/home/videoPage/todayLight'],
    ['热点课程', 'pages/home/videoPage/needVideo'],
  ])('should open the list of the home section %s with its name and id', (title, path) => {
    expect(parsePageUrl(homeSectionAddress(title, 5)!)).toEqual({
      path,
      query: { name: title, id: '5' },
    })
  })

  it.each([['猜你需要'], ['企业文化'], ['constructor']])(
    'should open nothing from the heading of %s',
    (title) => {
      expect(homeSectionAddress(title, 5)).toBeNull()
    },
  )
})
