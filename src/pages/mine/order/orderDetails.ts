import { mediaAddress } from '@/common/mediaAddress'
import type { OrderGroup, OrderItem } from '@/services/types/order'

/** How long the loading notice stays after the first reply, in ms. */
export const CONTENT_DELAY_MS = 1000
/** How long the page waits after a cancellation before it goes back, in ms. */
export const BACK_AFTER_CANCEL_MS = 1000

/** The question before a refund request is withdrawn. */
export const withdrawDialog = {
  title: '提示',
  message: '取消本次申请，如果问题未解决您可再次发起申请！确定要取消？',
} as const

/** The line shown after "拒绝理由" when the provider gave no reason. */
export const NO_REFUSAL_REASON = '商家未填写拒绝理由，可联系商家或平台客服了解详情'

/** The proof pictures of the group's refund request: its `img` cut at "|", shown addresses only. */
export function proofPictures(group: OrderGroup | undefined): string[] {
  const img = group?.orderRefund?.img
  if (typeof img !== 'string') return []
  return img
    .split('|')
    .map((address) => mediaAddress(address.trim()))
    .filter((address) => address !== '')
}

/** The provider's reason of a refused refund, or the neutral line when it gave none. */
export function refusalReason(group: OrderGroup | undefined): string {
  const reason = group?.orderRefund?.refuseReason
  return typeof reason === 'string' && reason.trim() ? reason.trim() : NO_REFUSAL_REASON
}

/** The time of the order's latest change: the last entry of the item's log; "" without one. */
export function lastChangeTime(item: OrderItem | undefined): string {
  const log = item?.cusOrderInfoLogList
  return Array.isArray(log) ? (log[log.length - 1]?.createDate ?? '') : ''
}

/**
 * The one count-down of the details page. Every tick reads the clock and hands the moment on,
 * from which the page derives the time left to the deadline, so a page that was hidden is right
 * at its next tick. The first moment comes at once; once the deadline is reached no timer runs.
 */
export class DeadlineTicker {
  private handle: ReturnType<typeof setInterval> | null = null

  constructor(private readonly now: () => number = Date.now) {}

  /** Whether a count-down runs. */
  get running(): boolean {
    return this.handle !== null
  }

  /** Stops any count-down and counts down to `deadline`, handing on each second's moment. */
  start(deadline: number, show: (now: number) => void): void {
    this.stop()
    const tick = () => {
      const now = this.now()
      show(now)
      return Math.floor(now / 1000) < Math.floor(deadline / 1000)
    }
    if (!tick()) return
    this.handle = setInterval(() => {
      if (!tick()) this.stop()
    }, 1000)
  }

  /** Stops the count-down, if one runs. */
  stop(): void {
    if (this.handle !== null) clearInterval(this.handle)
    this.handle = null
  }
}
