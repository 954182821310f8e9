/** The system a page runs on, as far as the pages need to tell them apart. */
export type DevicePlatformName = 'android' | 'ios' | 'web'

/** Screen and system facts, read afresh on every call (the window can be resized or rotated). */
export interface SystemInfo {
  /** 'android' or 'ios' on a phone browser, 'web' elsewhere. */
  platform: DevicePlatformName
  /** Width of the visible page, in CSS px. */
  windowWidth: number
  /** Height of the visible page, in CSS px. */
  windowHeight: number
  /** Height of the phone's status bar above the page, in CSS px; 0 in a browser (it has none). */
  statusBarHeight: number
  /** Device pixels per CSS px. */
  pixelRatio: number
}

/** The phone itself: its system and screen. */
export interface DevicePlatform {
  /** Facts about the system and the screen, as they are now. */
  getSystemInfo(): SystemInfo
}
