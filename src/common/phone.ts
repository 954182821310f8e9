import type { DevicePlatform } from '@/platform/device'
import type { UiPlatform } from '@/platform/ui'

/** Hands a number to the phone's dialler; a number the dialler cannot take is only logged. */
export function callPhone(device: DevicePlatform, phoneNumber: string): void {
  const result = device.makePhoneCall(phoneNumber)
  if (result.type === 'refused') console.warn(`[phone] no call: ${result.reason}`)
}

/** The SMS code count-down control as a page holds it (its `uCode` ref). */
export interface CodeCountdown {
  /** False while a count-down runs: no new code may be asked for. */
  readonly canGetCode: boolean
  /** Starts the count-down, whose length the page gives the control. */
  start(): void
}

/** How long the stand-in code request pretends to wait for the server, in ms. */
export const DEFAULT_CODE_WAIT_MS = 2000

/**
 * The stand-in for asking an SMS code, for pages that bring no request of their own: it sends
 * nothing, shows the waiting indicator, then says the code went out and starts the count-down.
 * While a count-down runs it only says to wait.
 */
export function sendDefaultCode(ui: UiPlatform, countdown: CodeCountdown | null): void {
  if (!countdown) {
    console.warn('[phone] the page has no code count-down control (uCode)')
    return
  }
  if (!countdown.canGetCode) {
    ui.toast({ title: '倒计时结束后再发送', icon: 'none' })
    return
  }
  ui.showLoading({ title: '正在获取验证码' })
  setTimeout(() => {
    ui.hideLoading()
    ui.toast({ title: '验证码已发送', icon: 'none' })
    countdown.start()
  }, DEFAULT_CODE_WAIT_MS)
}
