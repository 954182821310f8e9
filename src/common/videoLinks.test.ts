import { parsePageUrl } from '@/platform/router/url'
import {
  categorySectionAddress,
  homeSectionAddress,
  videoBannerAddress,
  videoCategoryAddress,
} from './videoLinks'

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
