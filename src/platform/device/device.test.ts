import { browserDevice, platformFromUserAgent } from './browser'
import { createFakeDevice } from './fake'
import type { DevicePlatformName } from './index'

const userAgents = {
  pixel:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  linux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
}

describe('platformFromUserAgent', () => {
  it.each<[string, string, number, DevicePlatformName]>([
    ['an Android phone', userAgents.pixel, 5, 'android'],
    ['an iPhone', userAgents.iphone, 5, 'ios'],
    ['an iPad that reports itself as a Mac', userAgents.mac, 5, 'ios'],
    ['a Mac without a touch screen', userAgents.mac, 0, 'web'],
    ['a desktop browser', userAgents.linux, 0, 'web'],
    ['an empty user agent', '', 0, 'web'],
  ])('should tell %s', (_, userAgent, touchPoints, platform) => {
    expect(platformFromUserAgent(userAgent, touchPoints)).toBe(platform)
  })
})

describe('browser device', () => {
  afterEach(() => vi.restoreAllMocks())

  it('should report the window, the pixel ratio and no status bar', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgents.pixel)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3)

    expect(browserDevice().getSystemInfo()).toEqual({
      platform: 'android',
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 0,
      pixelRatio: 3,
    })
  })
})

describe('fake device', () => {
  it('should give the facts the test set, as a copy', () => {
    const device = createFakeDevice({ platform: 'ios' })
    device.getSystemInfo().windowHeight = 1
    device.systemInfo.statusBarHeight = 44

    expect(device.getSystemInfo()).toMatchObject({
      platform: 'ios',
      windowHeight: 812,
      statusBarHeight: 44,
    })
  })
})
