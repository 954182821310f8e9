import type { StoragePlatform } from './storage'
import type { UiPlatform } from './ui'
import type { DevicePlatform } from './device'
import type { HttpPlatform } from './http'
import type { LocationPlatform } from './location'
import type { MediaPlatform } from './media'
import type { PaymentPlatform } from './payment'
import type { WechatPlatform } from './wechat'
import type { LayoutPlatform } from './layout'

/** The phone services the app reaches; one implementation set is installed at start-up. */
export interface PlatformDef {
  storage: StoragePlatform
  ui: UiPlatform
  device: DevicePlatform
  http: HttpPlatform
  location: LocationPlatform
  /** Picture, video and document pickers and the picture viewer. */
  media: MediaPlatform
  /** WeChat Pay and Alipay. */
  payment: PaymentPlatform
  /** WeChat login and share. */
  wechat: WechatPlatform
  /** Element boxes, window heights and the scrolling of areas inside a page. */
  layout: LayoutPlatform
}

const installed: Partial<PlatformDef> = {}

/**
 * Installs service implementations: the browser set in main.ts, fakes in tests.
 * Services not named keep what was installed before.
 */
export function setPlatform(services: Partial<PlatformDef>): void {
  Object.assign(installed, services)
}

/** The installed implementation of one service; throws when none was installed. */
export function usePlatform<K extends keyof PlatformDef>(service: K): PlatformDef[K] {
  const found = installed[service]
  if (!found) throw new Error(`platform service "${service}" is not installed`)
  return found
}
