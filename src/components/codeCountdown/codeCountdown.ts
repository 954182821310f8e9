import type { ExtractPropTypes } from 'vue'
import type { CodeCountdown } from '@/common/phone'
import { storageKeys } from '@/config/storageKeys'
import type { StoragePlatform, StoredValue } from '@/platform/storage'
import type { UiPlatform } from '@/platform/ui'
import type { ApiReply } from '@/services/types/common'

export const codeCountdownProps = {
  /** Length of one count-down, in seconds. */
  seconds: { type: Number, default: 60 },
  /** The count-down goes on while its page is closed and opened again; needs `uniqueKey`. */
  keepRunning: { type: Boolean, default: false },
  /** Tells the kept count-downs apart, one per code field ("page-a", "page-b"). */
  uniqueKey: { type: String, default: '' },
  /** Reported before the first count-down. */
  startText: { type: String, default: '获取验证码' },
  /** Reported while counting; "x" stands for the seconds left. */
  changeText: { type: String, default: 'x秒后重新获取' },
  /** Reported once a count-down has run out. */
  endText: { type: String, default: '重新获取' },
}

export type CodeCountdownProps = ExtractPropTypes<typeof codeCountdownProps>

export const codeCountdownEmits = {
  /** The text to show on the code link changed (on mounting, every second, at the end). */
  change: (text: string) => typeof text === 'string',
  /** A count-down began. */
  start: () => true,
  /** A count-down ran out. */
  end: () => true,
}

/** Where a count-down stands. */
export type CountdownState =
  { phase: 'idle' } | { phase: 'running'; remaining: number } | { phase: 'ended' }

/** Whole seconds left until `endAt`, rounded up so the last second shows as 1, never 0. */
export function remainingSeconds(endAt: number, now: number): number {
  return Math.max(0, Math.ceil((endAt - now) / 1000))
}

/** The text the code link shows for a state. */
export function countdownText(
  state: CountdownState,
  texts: Pick<CodeCountdownProps, 'startText' | 'changeText' | 'endText'>,
): string {
  switch (state.phase) {
    case 'idle':
      return texts.startText
    case 'running':
      return texts.changeText.replace('x', String(state.remaining))
    case 'ended':
      return texts.endText
  }
}

/** The storage key of a kept count-down. */
export function countdownStorageKey(uniqueKey: string): string {
  return `${storageKeys.codeCountdown}:${uniqueKey}`
}

/**
 * A stored end time that still lies ahead, or null. An end further ahead than one whole
 * count-down cannot come from this app (the phone's clock was set back, or the value was
 * written by hand) and is not trusted either: the customer could otherwise never ask again.
 */
export function pendingEndTime(stored: StoredValue, now: number, seconds: number): number | null {
  if (typeof stored !== 'number' || !Number.isFinite(stored)) return null
  if (stored <= now || stored - now > seconds * 1000) return null
  return stored
}

export interface CountdownClockOptions {
  /** Length of one count-down, in seconds. */
  seconds: number
  /** Where the end time is kept across page openings; null keeps it in this clock only. */
  persist: { storage: StoragePlatform; key: string } | null
  /** Hears every change of state, the first one on `resume`. */
  onChange(state: CountdownState): void
  /** The current time in ms. @default Date.now */
  now?: () => number
}

/**
 * The SMS code count-down, worked out from its end time: a page that was hidden or closed for a
 * while shows the right number when it comes back, and timers that the browser throttled in
 * the background make no difference.
 */
export class CountdownClock {
  private endAt: number | null = null
  private timer: ReturnType<typeof setTimeout> | undefined
  private state: CountdownState = { phase: 'idle' }
  private readonly now: () => number

  constructor(private readonly options: CountdownClockOptions) {
    this.now = options.now ?? (() => Date.now())
  }

  /** A count-down is under way. */
  get running(): boolean {
    return this.state.phase === 'running'
  }

  /** Picks up a kept count-down that has not run out, and reports where it stands. */
  resume(): void {
    const persist = this.options.persist
    const endAt = persist
      ? pendingEndTime(persist.storage.getSync(persist.key), this.now(), this.options.seconds)
      : null
    if (endAt !== null) {
      this.run(endAt)
      return
    }
    this.options.onChange(this.state)
  }

  /** Starts a count-down; false, and nothing changes, while one is under way. */
  start(): boolean {
    if (this.running) return false
    const endAt = this.now() + this.options.seconds * 1000
    // kept before the first tick, so a page closed at once still finds it
    this.options.persist?.storage.setSync(this.options.persist.key, endAt)
    this.run(endAt)
    return true
  }

  /** Stops the timer; a kept end time stays, for the next opening of the page. */
  dispose(): void {
    clearTimeout(this.timer)
    this.timer = undefined
  }

  private run(endAt: number): void {
    this.endAt = endAt
    this.tick()
  }

  private tick(): void {
    if (this.endAt === null) return
    const left = this.endAt - this.now()
    const remaining = remainingSeconds(this.endAt, this.now())
    if (remaining === 0) {
      this.endAt = null
      this.timer = undefined
      this.report({ phase: 'ended' })
      return
    }
    this.report({ phase: 'running', remaining })
    // wake when the shown number changes, not on a fixed beat that would drift
    this.timer = setTimeout(() => this.tick(), left % 1000 || 1000)
  }

  private report(state: CountdownState): void {
    this.state = state
    this.options.onChange(state)
  }
}

/** How asking for an SMS code ended. */
export type SmsCodeResult =
  { type: 'sent' } | { type: 'refused'; message: string } | { type: 'failed'; reason: unknown }

/** The order of checks before a code is asked for: the message to show, or null to go on. */
export function smsCodeProblem(phone: string | undefined, control: CodeCountdown): string | null {
  if (!phone?.trim()) return '请先输入手机号再进行操作!'
  if (!control.canGetCode) return '倒计时结束后再发送'
  return null
}

/**
 * Asks the server to send a code to `phone` and starts the count-down once it has answered.
 * A refusal has been shown by the request helper already, and starts no count-down.
 */
export async function requestSmsCode(
  phone: string | undefined,
  control: CodeCountdown,
  deps: {
    ui: UiPlatform
    getCodeImg: (data: { phone: string; type: string }) => Promise<ApiReply>
  },
): Promise<SmsCodeResult> {
  const problem = smsCodeProblem(phone, control)
  if (problem) {
    deps.ui.toast({ title: problem, icon: 'none' })
    return { type: 'refused', message: problem }
  }
  deps.ui.showLoading({ title: '正在获取验证码' })
  try {
    // the reply carries nothing for the app: the server checks the code when it comes back
    await deps.getCodeImg({ phone: phone!.trim(), type: '1' })
  } catch (reason) {
    deps.ui.hideLoading()
    console.warn('[codeCountdown] the code was not sent', reason)
    return { type: 'failed', reason }
  }
  deps.ui.hideLoading()
  deps.ui.toast({ title: '验证码已发送', icon: 'none' })
  control.start()
  return { type: 'sent' }
}
