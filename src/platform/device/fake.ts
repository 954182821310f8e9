import {
  clampBrightness,
  dialableNumber,
  outsideAddress,
  type DeviceActionResult,
  type DevicePlatform,
  type InstalledVersion,
  type ScanResult,
  type SystemInfo,
} from './index'

/** A device for tests whose facts the test sets and which records what it was handed. */
export interface FakeDevice extends DevicePlatform {
  /** What `getSystemInfo` gives; change members to simulate another phone or a rotation. */
  systemInfo: SystemInfo
  /** What `getInstalledVersion` gives. */
  installedVersion: InstalledVersion
  /** Outside addresses opened, oldest first (refused ones are not listed). */
  readonly openedUrls: string[]
  /** Numbers handed to the dialler, as dialled, oldest first. */
  readonly dialled: string[]
  /** How many short vibrations were asked for. */
  readonly vibrations: number
  /** How many long vibrations were asked for. */
  readonly longVibrations: number
  /** Addresses shown in a window of their own, oldest first (refused ones are not listed). */
  readonly webViews: string[]
  /** How many code scans and storage permission requests were asked for. */
  readonly asked: { scans: number; storagePermissions: number }
  /** What the next scans end with; cancelled when nothing is set. */
  scanAnswer: ScanResult
}

/** A 375 x 812 Android phone with version 1.0.0 (100) unless `overrides` say otherwise. */
/** Where the fake app is served from. */
export const FAKE_APP_BASE = 'http://app.test/'

export function createFakeDevice(
  overrides: Partial<SystemInfo> = {},
  version: InstalledVersion = { versionCode: 100, versionName: '1.0.0' },
): FakeDevice {
  const openedUrls: string[] = []
  const dialled: string[] = []
  let vibrations = 0
  let longVibrations = 0
  const webViews: string[] = []
  const asked = { scans: 0, storagePermissions: 0 }
  const refused = (reason: string): DeviceActionResult => ({ type: 'refused', reason })
  let brightness: number | null = null
  let keepOn = false
  const device: FakeDevice = {
    setScreenBrightness(value) {
      brightness = clampBrightness(value)
    },
    screenBrightness: () => brightness,
    setKeepScreenOn(on) {
      keepOn = on
    },
    keepsScreenOn: () => keepOn,
    systemInfo: {
      platform: 'android',
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 24,
      pixelRatio: 2,
      ...overrides,
    },
    installedVersion: version,
    openedUrls,
    dialled,
    get vibrations() {
      return vibrations
    },
    vibrateShort() {
      vibrations += 1
    },
    get longVibrations() {
      return longVibrations
    },
    vibrateLong() {
      longVibrations += 1
    },
    webViews,
    openWebView(url) {
      const address = outsideAddress(url)
      if (!address) return refused(`not an http or https address: ${url}`)
      webViews.push(address.href)
      return { type: 'opened' }
    },
    asked,
    scanAnswer: { type: 'cancelled' },
    scanCode() {
      asked.scans += 1
      return Promise.resolve(device.scanAnswer)
    },
    requestStoragePermission() {
      asked.storagePermissions += 1
      return Promise.resolve('granted')
    },
    getSystemInfo: () => ({ ...device.systemInfo }),
    appBase: () => FAKE_APP_BASE,
    getInstalledVersion: () => ({ ...device.installedVersion }),
    openURL(url) {
      const address = outsideAddress(url)
      if (!address) return refused(`not an http or https address: ${url}`)
      openedUrls.push(address.href)
      return { type: 'opened' }
    },
    makePhoneCall(phoneNumber) {
      const number = dialableNumber(phoneNumber)
      if (!number) return refused(`not a phone number: ${phoneNumber}`)
      dialled.push(number)
      return { type: 'opened' }
    },
  }
  return device
}
