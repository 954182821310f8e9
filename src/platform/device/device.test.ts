/*
 * Tests the browser device, the fake device and the address and number rules they share. The
 * browser tests replace parts of the window, the navigator or the link's click with spies, so they
 * can set the facts read and catch what would leave the page. The fake is checked for its records
 * and for refusing by the same rules, since pages tested with it rely on both.
 */
import { browserDevice, platformFromUserAgent } from './browser'
import { createFakeDevice } from './fake'
import { dialableNumber, outsideAddress, type DevicePlatformName } from './index'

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
  // The Mac user agent appears twice: with 5 touch points it counts as iOS, with 0 as web, so the
  // touch count alone decides.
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
  // The spies sit on the shared window and navigator, so without this they would leak into later
  // tests.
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
    // Written to the returned copy and therefore lost: the height read below is still 812. The
    // next line changes `systemInfo` itself, which later calls do see.
    device.getSystemInfo().windowHeight = 1
    device.systemInfo.statusBarHeight = 44

    expect(device.getSystemInfo()).toMatchObject({
      platform: 'ios',
      windowHeight: 812,
      statusBarHeight: 44,
    })
  })
})

describe('outsideAddress', () => {
  // The javascript:, data: and tel: entries parse as URLs and fail on their protocol; the app path
  // and the empty text make `new URL` throw, which also ends in null. A bare host gains its
  // trailing slash from parsing.
  it.each([
    ['https://apps.example.com/velqora', 'https://apps.example.com/velqora'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['tel:10086', null],
    ['pages/home/home', null],
    ['', null],
  ])('should take %j as %j', (url, href) => {
    expect(outsideAddress(url)?.href ?? null).toBe(href)
  })
})

describe('dialableNumber', () => {
  // ' 400-800 1234 ' is trimmed and loses its inner space but keeps the hyphen. '-' has permitted
  // characters but no digit, so it gives null, and '10086?body=x' fails on "?" and the letters.
  it.each([
    ['13800000001', '13800000001'],
    [' 400-800 1234 ', '400-8001234'],
    ['+86 (010) 6552 9988', '+8601065529988'],
    ['*123#', '*123%23'],
    ['', null],
    ['-', null],
    ['10086?body=x', null],
    ['javascript:alert(1)', null],
  ])('should dial %j as %j', (number, dialled) => {
    expect(dialableNumber(number)).toBe(dialled)
  })
})

describe('browser device actions', () => {
  afterEach(() => vi.restoreAllMocks())

  // Collects the links the device clicks instead of following them. The device never attaches its
  // link to the document, so the spy sits on the prototype rather than on an element.
  function followedLinks() {
    const links: HTMLAnchorElement[] = []
    // A `function` and not an arrow, because `this` is the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      links.push(this)
    })
    return links
  }

  it('should give the installed version of the build', () => {
    expect(browserDevice().getInstalledVersion()).toEqual({
      versionCode: 100,
      versionName: '1.0.0',
    })
  })

  it('should open an https address in a new window that cannot reach back', () => {
    const links = followedLinks()
    expect(browserDevice().openURL('https://apps.example.com/app')).toEqual({ type: 'opened' })
    // Target and rel are compared together: '_blank' opens the new window, and 'noopener' keeps
    // the opened page from reaching the app through window.opener.
    expect(links.map((link) => [link.href, link.target, link.rel])).toEqual([
      ['https://apps.example.com/app', '_blank', 'noopener noreferrer'],
    ])
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd'])('should refuse to open %s', (url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const links = followedLinks()
    expect(browserDevice().openURL(url).type).toBe('refused')
    // The refusal must come before any link is clicked, not merely be reported in the result.
    expect(links).toEqual([])
  })

  it('should hand a number to the dialler through a tel: link', () => {
    const links = followedLinks()
    expect(browserDevice().makePhoneCall('400 800 1234')).toEqual({ type: 'opened' })
    expect(links.map((link) => link.href)).toEqual(['tel:4008001234'])
  })

  it('should refuse a number that is none', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const links = followedLinks()
    expect(browserDevice().makePhoneCall('abc').type).toBe('refused')
    expect(links).toEqual([])
  })
})

describe('fake device actions', () => {
  // The fake runs the same `outsideAddress` and `dialableNumber` as the browser device, so the
  // javascript: address is refused and missing from `openedUrls`.
  it('should record what was opened and dialled, and refuse what the browser would', () => {
    const device = createFakeDevice()
    device.openURL('https://example.com/a')
    device.openURL('javascript:void 0')
    device.makePhoneCall('10086')
    expect(device.openedUrls).toEqual(['https://example.com/a'])
    expect(device.dialled).toEqual(['10086'])
  })
})

describe('scanner and storage permission in a browser', () => {
  it('fails a scan where the browser has no code detector, and grants the storage permission', async () => {
    const device = browserDevice()
    // Without a `BarcodeDetector` the scan fails before a file input is made; otherwise it would
    // wait here for a picture.
    expect(await device.scanCode()).toEqual({ type: 'failed', error: '此浏览器不支持扫码' })
    expect(await device.requestStoragePermission()).toBe('granted')
  })

  it('shows only http and https addresses in a window that cannot reach back', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    // This group has no `afterEach` to restore spies, so `finally` puts `window.open` back even
    // when an expectation fails.
    try {
      const device = browserDevice()
      expect(device.openWebView('https://example.cn/q').type).toBe('opened')
      expect(device.openWebView('javascript:alert(1)').type).toBe('refused')
      expect(device.openWebView('data:text/html,x').type).toBe('refused')
      // One call for three attempts shows that the refused addresses never reached `window.open`.
      expect(opened.mock.calls).toEqual([['https://example.cn/q', '_blank', 'noopener,noreferrer']])
    } finally {
      opened.mockRestore()
    }
  })

  it('counts what the fake was asked and answers the scripted scan', async () => {
    const device = createFakeDevice()
    // `scanCode` reads this at the moment of the call, so it has to be set before the scan; unset,
    // the scan ends as cancelled.
    device.scanAnswer = { type: 'scanned', text: 'https://example.cn/q' }
    expect(await device.scanCode()).toEqual({ type: 'scanned', text: 'https://example.cn/q' })
    await device.requestStoragePermission()
    expect(device.asked).toEqual({ scans: 1, storagePermissions: 1 })
  })
})
