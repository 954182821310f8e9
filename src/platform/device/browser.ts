import { settings } from '@/config/settings'
import {
  clampBrightness,
  dialableNumber,
  outsideAddress,
  type ScanResult,
  type DevicePlatform,
  type DevicePlatformName,
} from './index'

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

/** Follows a link the way a tap would, so the browser hands it to the app it belongs to. */
function followLink(href: string, target?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (target) {
    link.target = target
    // the opened page must not reach back into the app through window.opener
    link.rel = 'noopener noreferrer'
  }
  link.click()
}

/** Length of the short buzz, in ms: long enough to feel, short enough for a finger sliding on. */
const SHORT_VIBRATION_MS = 15

/** Length of the long buzz of a long press, in ms. */
const LONG_VIBRATION_MS = 400

/** The part of the Shape Detection API the scanner uses; not every browser has it. */
interface CodeDetector {
  detect(image: ImageBitmapSource): Promise<{ rawValue: string }[]>
}
type CodeDetectorClass = new () => CodeDetector

/** Reads a code from a picture the customer takes or picks, with the browser's detector. */
async function scanPicture(): Promise<ScanResult> {
  const Detector = (window as unknown as { BarcodeDetector?: CodeDetectorClass }).BarcodeDetector
  if (!Detector) return { type: 'failed', error: '此浏览器不支持扫码' }
  const file = await new Promise<File | null>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => resolve(null))
    input.click()
  })
  if (!file) return { type: 'cancelled' }
  try {
    const codes = await new Detector().detect(await createImageBitmap(file))
    const text = codes[0]?.rawValue
    return text ? { type: 'scanned', text } : { type: 'failed', error: '未识别到二维码' }
  } catch (error) {
    return { type: 'failed', error: error instanceof Error ? error.message : String(error) }
  }
}

/** The device as the browser shows it. */
/** The wake lock as far as this module uses it (absent in older browsers). */
interface WakeLockHandle {
  release(): Promise<void>
}
interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>
}

export function browserDevice(): DevicePlatform {
  let brightness: number | null = null
  let keepOn = false
  let wakeLock: WakeLockHandle | null = null
  const host = () => document.getElementById('app') ?? document.body
  return {
    setScreenBrightness(value) {
      brightness = clampBrightness(value)
      // a filter of 1 is the screen as it is; below it the page dims
      host().style.filter = brightness === null ? '' : `brightness(${Math.max(brightness, 0.1)})`
    },
    screenBrightness: () => brightness,
    setKeepScreenOn(on) {
      keepOn = on
      const api = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock
      if (!api) return
      if (on && !wakeLock) {
        api.request('screen').then(
          (lock) => {
            // given back already when the wish changed while the lock was on its way
            if (keepOn) wakeLock = lock
            else void lock.release()
          },
          (error: unknown) => console.warn('[device] the screen cannot be kept on', error),
        )
      } else if (!on && wakeLock) {
        const lock = wakeLock
        wakeLock = null
        lock.release().catch((error: unknown) => console.warn('[device] wake lock release', error))
      }
    },
    keepsScreenOn: () => keepOn,
    getInstalledVersion: () => ({
      versionCode: settings.versionCode,
      versionName: settings.versionName,
    }),
    openURL(url) {
      const address = outsideAddress(url)
      if (!address) {
        console.warn('[device] only http and https addresses are opened:', url)
        return { type: 'refused', reason: `not an http or https address: ${url}` }
      }
      followLink(address.href, '_blank')
      return { type: 'opened' }
    },
    makePhoneCall(phoneNumber) {
      const number = dialableNumber(phoneNumber)
      if (!number) {
        console.warn('[device] not a phone number:', phoneNumber)
        return { type: 'refused', reason: `not a phone number: ${phoneNumber}` }
      }
      followLink(`tel:${number}`)
      return { type: 'opened' }
    },
    vibrateShort() {
      // vibrate() is missing in some browsers and may throw where a policy forbids it
      try {
        if (typeof navigator.vibrate === 'function') navigator.vibrate(SHORT_VIBRATION_MS)
      } catch (error) {
        console.warn('[device] vibration refused', error)
      }
    },
    scanCode: () => scanPicture(),
    vibrateLong() {
      try {
        if (typeof navigator.vibrate === 'function') navigator.vibrate(LONG_VIBRATION_MS)
      } catch (error) {
        console.warn('[device] vibration refused', error)
      }
    },
    openWebView(url) {
      const address = outsideAddress(url)
      if (!address) {
        console.warn('[device] only http and https addresses are shown:', url)
        return { type: 'refused', reason: `not an http or https address: ${url}` }
      }
      window.open(address.href, '_blank', 'noopener,noreferrer')
      return { type: 'opened' }
    },
    requestStoragePermission: () => Promise.resolve('granted'),
    appBase: () => document.baseURI,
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
