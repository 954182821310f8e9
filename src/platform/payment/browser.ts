import { settings } from '@/config/settings'
import { askSandboxSheet, callSandbox } from '../sandboxClient'
import type { PaymentPlatform, PaymentResult } from './index'

const providerNames = { wxpay: '微信支付', alipay: '支付宝' } as const

/** The verdicts the sandbox gives for a confirmed payment. */
function verdictOf(body: Record<string, unknown>): PaymentResult {
  if (body.verdict === 'paid') return { type: 'paid' }
  if (body.verdict === 'cancelled') return { type: 'cancelled' }
  return { type: 'failed', error: typeof body.error === 'string' ? body.error : 'payment failed' }
}

/**
 * Payments through the demo server's sandbox, standing in for the WeChat and Alipay apps: the
 * sandbox opens a payment for the order, the customer confirms or cancels it in a sheet, and the
 * sandbox gives the verdict. A native shell installs its own provider in place of this one.
 * @param base address the sandbox is served from @default settings.apiBase
 */
export function sandboxPayment(base: string = settings.apiBase): PaymentPlatform {
  return {
    async requestPayment(request) {
      const opened = await callSandbox(base, 'payment/open', { ...request })
      if (opened.type === 'failed') return { type: 'failed', error: opened.error }
      const id = typeof opened.body.paymentId === 'string' ? opened.body.paymentId : ''
      const amount = typeof opened.body.amount === 'string' ? opened.body.amount : ''
      const subject = typeof opened.body.subject === 'string' ? opened.body.subject : ''
      const choice = await askSandboxSheet({
        title: providerNames[request.provider],
        description: [subject, amount && `¥${amount}`].filter(Boolean).join('  '),
        actions: [{ name: '确认支付', color: 'var(--velqora-brand)' }],
      })
      if (choice === null) {
        // the sandbox closes the payment too, so it is not left open; its answer changes nothing
        await callSandbox(base, `payment/${encodeURIComponent(id)}/cancel`, {})
        return { type: 'cancelled' }
      }
      const confirmed = await callSandbox(base, `payment/${encodeURIComponent(id)}/confirm`, {})
      if (confirmed.type === 'failed') return { type: 'failed', error: confirmed.error }
      return verdictOf(confirmed.body)
    },
  }
}
