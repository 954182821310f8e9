import { parsePageUrl } from '@/platform/router/url'
import type { CustomerRecord } from '@/services/types/customer'
import { addVideoAddress, videoInfoAddress, videoSearchAddress } from './videoPages'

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
