import type { DevicePlatform, SystemInfo } from './index'

/** A device for tests whose facts the test sets. */
export interface FakeDevice extends DevicePlatform {
  /** What `getSystemInfo` gives; change members to simulate another phone or a rotation. */
  systemInfo: SystemInfo
}

/** A 375 x 812 Android phone unless `overrides` say otherwise. */
export function createFakeDevice(overrides: Partial<SystemInfo> = {}): FakeDevice {
  const device: FakeDevice = {
    systemInfo: {
      platform: 'android',
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 24,
      pixelRatio: 2,
      ...overrides,
    },
    getSystemInfo: () => ({ ...device.systemInfo }),
  }
  return device
}
