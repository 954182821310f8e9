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

/** The version of the app installed on the phone. */
export interface InstalledVersion {
  /** The number that grows with every release; compared to tell whether an update is newer. */
  versionCode: number
  /** The version as shown to the customer ("1.0.0"). */
  versionName: string
}

/** Whether the phone took an outside action (an address, a call) on. */
export type DeviceActionResult = { type: 'opened' } | { type: 'refused'; reason: string }

/** How a code scan ended: the text it held, cancelled, or failed (no scanner, no code found). */
export type ScanResult =
  { type: 'scanned'; text: string } | { type: 'cancelled' } | { type: 'failed'; error: string }

/** The phone itself: its system, its screen and the apps it hands things to. */
export interface DevicePlatform {
  /** Facts about the system and the screen, as they are now. */
  getSystemInfo(): SystemInfo
  /**
   * The absolute address the app is served from, against which a relative address (a document
   * on the app's own server) is completed.
   */
  appBase(): string
  /** The installed version, as this build was made; a browser has no store to ask. */
  getInstalledVersion(): InstalledVersion
  /**
   * Opens an outside address (an app-store page, a download) outside the app. Only http and
   * https addresses are opened; anything else (javascript:, data:, an app path) is refused.
   */
  openURL(url: string): DeviceActionResult
  /**
   * Hands a number to the phone's dialler, which asks the customer before calling. A number
   * with anything but digits, spaces, "+", "-", "*", "#", "(" and ")" is refused. A browser
   * cannot tell whether a dialler answered the tel: link.
   */
  makePhoneCall(phoneNumber: string): DeviceActionResult
  /**
   * A short buzz, as feedback for a touch. Does nothing where the device cannot vibrate or the
   * browser does not allow it (iOS Safari, desktops, a page not yet touched).
   */
  vibrateShort(): void
  /**
   * Opens the code scanner. A browser reads the code from a picture taken or picked, where it
   * has a `BarcodeDetector`; elsewhere the scan fails at once, saying so.
   */
  scanCode(): Promise<ScanResult>
  /** A long buzz, as for a long press; does nothing where the device cannot vibrate. */
  vibrateLong(): void
  /**
   * Shows an outside address in a window of its own. Only http and https addresses are opened,
   * never in the app's own window, and the opened page cannot reach back into the app.
   */
  openWebView(url: string): DeviceActionResult
  /**
   * Sets the screen brightness, from 0 to 1 (values outside are clamped); null gives the screen
   * back to the system. A browser has no brightness control: the page host is dimmed with a CSS
   * brightness filter instead, and `screenBrightness` tells the value set.
   */
  setScreenBrightness(value: number | null): void
  /** The brightness set last; null while the system decides. */
  screenBrightness(): number | null
  /**
   * Keeps the screen awake (true) or lets it sleep (false). Where the browser offers a wake lock
   * it is taken and released; elsewhere the wish is only recorded. `keepsScreenOn` tells it.
   */
  setKeepScreenOn(on: boolean): void
  keepsScreenOn(): boolean
  /**
   * Asks for reading and writing external storage. A browser keeps no such permission, so the
   * answer is granted.
   */
  requestStoragePermission(): Promise<'granted' | 'denied'>
}

/** The address `openURL` accepts: absolute http or https. Null for anything else. */
export function outsideAddress(url: string): URL | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
  } catch {
    return null
  }
}

/** The digits and dialling marks of a number, or null when it holds anything else. */
export function dialableNumber(phoneNumber: string): string | null {
  const trimmed = String(phoneNumber).trim()
  if (!/^[0-9+\-*#() ]+$/.test(trimmed) || !/[0-9]/.test(trimmed)) return null
  // the tel: link carries no blanks or brackets; "#" must be escaped or it ends the address
  return trimmed.replace(/[ ()]/g, '').replace(/#/g, '%23')
}

/** A brightness value for the screen: a number clamped to 0 … 1, or null for the system's. */
export function clampBrightness(value: number | null): number | null {
  if (value === null || !Number.isFinite(value)) return null
  return Math.min(1, Math.max(0, value))
}
