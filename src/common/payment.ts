import type { PaymentPlatform, PaymentResult } from '@/platform/payment'
import type { UiPlatform } from '@/platform/ui'
import { isRecord } from '@/shared/guards'
import { readBody } from '@/shared/text'

/** What a payment helper needs: the payment service, the toast and a way back. */
export interface PayDeps {
  payment: PaymentPlatform
  ui: UiPlatform
  /** Closes the paying page once the payment is done. */
  goBack: () => void
}

/** How long after its toast a paid Alipay order leaves the page, in ms. */
export const ALIPAY_BACK_DELAY_MS = 1000

/** The WeChat order information: the server's record, or the same record sent as JSON text. */
function wechatOrder(orderInfo: unknown): Record<string, unknown> | null {
  if (isRecord(orderInfo)) return orderInfo
  if (typeof orderInfo !== 'string') return null
  const parsed = readBody(orderInfo)
  return isRecord(parsed) ? parsed : null
}

function logUnpaid(provider: string, result: PaymentResult): void {
  if (result.type === 'failed') console.warn(`[payment] ${provider} failed: ${result.error}`)
  else if (result.type === 'cancelled') console.info(`[payment] ${provider} was cancelled`)
}

/**
 * Pays through WeChat Pay with the order information the server made. When paid it shows
 * "操作成功！" and leaves the page once that toast has run its time; a failed or cancelled
 * payment is only logged and the page stays. Order information that is no record is not sent.
 */
export async function payWithWechat(deps: PayDeps, orderInfo: unknown): Promise<PaymentResult> {
  const order = wechatOrder(orderInfo)
  if (!order) {
    const result: PaymentResult = { type: 'failed', error: 'the order information is no record' }
    logUnpaid('WeChat Pay', result)
    return result
  }
  const result = await deps.payment.requestPayment({ provider: 'wxpay', orderInfo: order })
  if (result.type === 'paid') {
    deps.ui.toast({ title: '操作成功！', icon: 'none', onClose: deps.goBack })
  } else {
    logUnpaid('WeChat Pay', result)
  }
  return result
}

/**
 * Pays through Alipay with the order text the server made. When paid it shows "操作成功!" and
 * leaves the page 1000 ms later, whether or not the toast still shows; a failed or cancelled
 * payment is only logged and the page stays.
 */
export async function payWithAlipay(deps: PayDeps, orderText: unknown): Promise<PaymentResult> {
  if (typeof orderText !== 'string' || orderText === '') {
    const result: PaymentResult = { type: 'failed', error: 'the order text is empty' }
    logUnpaid('Alipay', result)
    return result
  }
  const result = await deps.payment.requestPayment({ provider: 'alipay', orderInfo: orderText })
  if (result.type === 'paid') {
    deps.ui.toast({ title: '操作成功!', icon: 'none' })
    setTimeout(deps.goBack, ALIPAY_BACK_DELAY_MS)
  } else {
    logUnpaid('Alipay', result)
  }
  return result
}
