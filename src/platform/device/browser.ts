import type { DevicePlatform, DevicePlatformName } from './index'

/**
 * Tells the system from a user agent. iPadOS reports itself as a Mac, so a "Macintosh" with a
 * touch screen counts as iOS.
 */
export function platformFromUserAgent(userAgent: string, maxTouchPoints = 0): DevicePlatformName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'web'
}

/** The device as the browser shows it. */
export function browserDevice(): DevicePlatform {
  return {
    getSystemInfo() {
      return {
        platform: platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints),
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        // the browser's own bar is outside the page, so the page has nothing to leave room for
        statusBarHeight: 0,
        pixelRatio: window.devicePixelRatio || 1,
      }
    },
  }
}
