/**
 * One payment to make. WeChat Pay takes the order information record the server made for the
 * order; Alipay takes the signed order text the server made.
 */
export type PaymentRequest =
  | { provider: 'wxpay'; orderInfo: Record<string, unknown> }
  | { provider: 'alipay'; orderInfo: string }

/** How a payment ended. `failed` carries the provider's reason, for the log only. */
export type PaymentResult =
  { type: 'paid' } | { type: 'cancelled' } | { type: 'failed'; error: string }

/**
 * The phone's payment services. The browser build pays through the demo server's sandbox and
 * asks the customer to confirm there; a native shell would install its own provider with the
 * same contract.
 */
export interface PaymentPlatform {
  /**
   * Runs one payment to its end. Never rejects: a refused order, a lost connection or the
   * customer closing the sheet come back as `failed` or `cancelled`. `paid` only says the
   * provider reported success; the server's order state is the final word.
   */
  requestPayment(request: PaymentRequest): Promise<PaymentResult>
}
